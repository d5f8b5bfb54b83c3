import { navigator, registry } from '@/core';
import type { SearchArgs } from '@/contract/route_args';
import { CollectionPickPort, SearchPort } from '@/ports';
import { appbarWidgetHooks } from '@/widgets/appbar_widget';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { SearchScreenController } from './search_screen_controller';
import { RouteNames } from '@/contract/route_names';

/** The arguments of the route on top, when it is the search screen (a controller made elsewhere reads none). */
function searchArguments(): SearchArgs | undefined {
  return navigator.currentRoute === RouteNames.searchScreen ? (navigator.arguments as SearchArgs | undefined) : undefined;
}

/**
 * The search page's controller when one is made, for what asks about the page from outside it (a card's
 * click, a like's reply, the app bar): the re-creatable registration is never made here, so that a page
 * closed meanwhile is not made again, with its first requests, under whatever route is current.
 */
const live = (): SearchScreenController | null => registry.existing(SearchScreenController) ?? null;

/**
 * The search feature's app-wide part: the screen's controller, made on first use and made again after it
 * was discarded; the search port the cards, the product page and links use; the memory of the collection last picked; and the shared search bar's
 * link to the screen.
 */
export function bind(): void {
  if (!registry.isRegistered(SearchScreenController)) {
    registry.lazyPut(SearchScreenController, () => new SearchScreenController(searchArguments()), { fenix: true });
  }
  if (!registry.findPort(SearchPort)) {
    registry.providePort(SearchPort, {
      discardController: () => void registry.delete(SearchScreenController, undefined, { force: true }),
      currentQueryId: () => live()?.queryId ?? null,
      categoryPageId: () => live()?.categoryId ?? null,
      onReturnFromPDP: () => live()?.onReturnFromPDP(),
    });
  }
  if (!registry.findPort(CollectionPickPort)) {
    registry.providePort(CollectionPickPort, {
      selectedCollectionIndex: () => registry.find(SearchScreenController).selectedCollectionIndex,
      toggleCollection: (index) => registry.find(SearchScreenController).toggleCollection(index),
    });
  }
  appbarWidgetHooks.searchLink ??= {
    recordSearchBarClick: (data) => HomeFeedEvents.trackSearchbarClick({ additionalData: data }),
    prepareSearch: (options) => registry.find(SearchScreenController).prepareSearch(options),
    takeComingFromProductPage: () => {
      const controller = live();
      if (!controller?.comingFromPDP) return false;
      controller.setComingFromPDP(false);
      return true;
    },
  };
}
