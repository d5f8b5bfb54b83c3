import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { SearchArgs } from '@/contract/route_args';
import { CollectionPickPort, SearchPort } from '@/ports';
import { appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { SearchScreenController } from './search_screen_controller';

/** The arguments of the route on top, when it is the search screen (a controller made elsewhere reads none). */
function searchArguments(): SearchArgs | undefined {
  return navigator.currentRoute === RouteNames.searchScreen ? (navigator.arguments as SearchArgs | undefined) : undefined;
}

/**
 * The search page's controller while a search page is open, for what asks about the page from outside it
 * (a card's click, a like's reply, the app bar): only the page's binding makes one, so that a page closed
 * meanwhile is not made again, with its first requests, under whatever route is current.
 */
const live = (): SearchScreenController | null => registry.existing(SearchScreenController) ?? null;

/**
 * The search feature's app-wide part: the screen's controller, made on first use and made again after its
 * page went (a search page opened over another's makes its own, see the route's binding); the search port
 * the cards and the product page use; the memory of the collection last picked; and the shared search
 * bar's link to the screen.
 */
export function bind(): void {
  if (!registry.isRegistered(SearchScreenController)) {
    registry.lazyPut(SearchScreenController, () => new SearchScreenController(searchArguments()), { fenix: true });
  }
  if (!registry.findPort(SearchPort)) {
    registry.providePort(SearchPort, {
      currentQueryId: () => live()?.queryId ?? null,
      categoryPageId: () => live()?.categoryId ?? null,
      onReturnFromPDP: () => live()?.onReturnFromPDP(),
    });
  }
  if (!registry.findPort(CollectionPickPort)) {
    registry.providePort(CollectionPickPort, {
      selectedCollectionIndex: () => live()?.selectedCollectionIndex ?? 0,
      toggleCollection: (index) => live()?.toggleCollection(index),
    });
  }
  appbarWidgetHooks.searchLink ??= {
    recordSearchBarClick: (data) => HomeFeedEvents.trackSearchbarClick({ additionalData: data }),
    // The bar on the search page itself shows its pre-search view; another page's opens a fresh search page.
    prepareSearch: (options) => {
      if (navigator.currentRoute === RouteNames.searchScreen) live()?.prepareSearch(options);
    },
    takeComingFromProductPage: () => {
      const controller = live();
      if (!controller?.comingFromPDP) return false;
      controller.setComingFromPDP(false);
      return true;
    },
  };
}
