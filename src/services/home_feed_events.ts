/*
 * Turns things a shopper sees or taps into named analytics events, which are handed to
 * `EventCatalogue.log` as a name, optional data and a user id argument. The methods are static and
 * keep no state, so they can be called in any order, and each returns the promise of that one log
 * call. Names are either fixed strings or templates filled with a page, a position, a row or a
 * section. Data is built here from the arguments, merged with the caller's map, or passed on as
 * the caller gave it. The two home category rows share private helpers, so their scroll and
 * product click events cannot drift apart.
 */
import { EventCatalogue, type EventData } from './event_catalogue';

/** Events of the dashboard and its bars, the home feed sections, the Zirel strips and feed, and the account pages. */
export class HomeFeedEvents extends EventCatalogue {
  // Dashboard, app bar and bottom bar

  static trackHomeView(): Promise<void> {
    return EventCatalogue.log('HOME.VIEW', null, undefined);
  }

  /** The entries of `additionalData`; no data at all when it is absent or empty. */
  static trackSearchbarClick(options: { additionalData?: EventData | null } = {}): Promise<void> {
    const extra = options.additionalData;
    // The spread makes a shallow copy, so what is logged is not the caller's own object. `{}` is
    // truthy, hence the separate count of its keys.
    return EventCatalogue.log('SEARCHBAR.CLICK', extra && Object.keys(extra).length > 0 ? { ...extra } : null, undefined);
  }

  static trackFloatingActionButtonSearchClick(): Promise<void> {
    return EventCatalogue.log('FLOATING_ACTION_BUTTON_SEARCH_CLICK', null, undefined);
  }

  static trackAddressClick(): Promise<void> {
    return EventCatalogue.log('ADDRESS.CLICK', null, undefined);
  }

  static trackCartClick(): Promise<void> {
    return EventCatalogue.log('CART.CLICK', null, undefined);
  }

  static trackCartView(): Promise<void> {
    return EventCatalogue.log('CART.VIEW', null, undefined);
  }

  static trackWishlistView(): Promise<void> {
    return EventCatalogue.log('WISHLIST.VIEW', null, undefined);
  }

  static trackUserProfileView(): Promise<void> {
    return EventCatalogue.log('USERPROFILE.VIEW', null, undefined);
  }

  static trackOrvaneClick(): Promise<void> {
    return EventCatalogue.log('ORVANE.CLICK', null, undefined);
  }

  static trackLiveClick(): Promise<void> {
    return EventCatalogue.log('LIVE.CLICK', null, undefined);
  }

  static trackInfluencerProfileClick(): Promise<void> {
    return EventCatalogue.log('INFLUENCERPROFILE.CLICK', null, undefined);
  }

  static trackInfluencerProductClick(productId: string): Promise<void> {
    return EventCatalogue.log('INFLUENCERPRODUCT.CLICK', { productId }, undefined);
  }

  static trackSegmentedSectionViewAll(): Promise<void> {
    return EventCatalogue.log('SEGMENTED_SECTION.VIEW_ALL', null, undefined);
  }

  // Home feed sections. Click names carry the position the caller passes; scroll names end in the page.

  static trackHomeSliderBannerScrollPage(pageNumber: number, totalRows: number): Promise<void> {
    // The name is the same for each page; the page number travels only in the data. Pages 1 and 2
    // are told apart by `pageNumber`, not by the event name.
    return EventCatalogue.log('HOME.SLIDER_BANNER.SCROLL.PAGE', { pageNumber, sectionType: 'slider_banner', totalRows }, undefined);
  }

  static trackHomeBannerClicked(options: { bannerId?: string | null; additionalData?: EventData | null } = {}): Promise<void> {
    // Without a banner id the key is still given, holding null, so "bannerId" does not vanish from
    // the data.
    return EventCatalogue.log(
      'Home_Banner_Clicked',
      EventCatalogue.keysThen({ bannerId: options.bannerId ?? null }, options.additionalData),
      undefined,
    );
  }

  static trackHomeWholesellersProductClick(data: EventData, position: number, productId: string): Promise<void> {
    // The position enters the name unchanged: 3 gives "HOME.WHOLESELLERS.P3.CLICK". No "itemIndex"
    // is added here, so a caller that wants one puts it in `data`.
    return EventCatalogue.log(`HOME.WHOLESELLERS.P${position}.CLICK`, EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackWholesaleDealsView(): Promise<void> {
    return EventCatalogue.log('WHOLESALE_DEALS.VIEW', null, undefined);
  }

  // The two home category rows ("home_category_1" and "home_category_2") record the same events.

  static trackHomeCategoryOneProductsScrollPage(pageNumber: number): Promise<void> {
    return HomeFeedEvents.categoryRowScrollPage(1, pageNumber);
  }

  /** `position` counted from 0; "itemIndex" counts from 1. */
  static trackHomeCategoryOneProductClick(productId: string, productImageUrl: string, position: number, productTitle: string): Promise<void> {
    return HomeFeedEvents.categoryRowProductClick(1, productId, productImageUrl, position, productTitle);
  }

  /** Recorded without a user id (as "guest"). */
  static trackHomeCategoryOneViewAllClick(): Promise<void> {
    return EventCatalogue.log('HOME.HOME_CATEGORY_1.VIEW_ALL.CLICK', null, null);
  }

  static trackHomeCategoryTwoProductsScrollPage(pageNumber: number): Promise<void> {
    return HomeFeedEvents.categoryRowScrollPage(2, pageNumber);
  }

  static trackHomeCategoryTwoProductClick(productId: string, productImageUrl: string, position: number, productTitle: string): Promise<void> {
    return HomeFeedEvents.categoryRowProductClick(2, productId, productImageUrl, position, productTitle);
  }

  static trackHomeCategoryTwoViewAllClick(): Promise<void> {
    // The null user id matches the first row's "view all" event, which is also recorded as
    // "guest". It is not interchangeable with the undefined passed by the scroll and product
    // events of the same row.
    return EventCatalogue.log('HOME.HOME_CATEGORY_2.VIEW_ALL.CLICK', null, null);
  }

  /**
   * The row number goes into both the name and "sectionType", so the two agree. Row 2 and page 3
   * give "HOME.HOME_CATEGORY_2.PRODUCTS.SCROLL.PAGE.3" with "home_category_2". The type `1 | 2`
   * keeps other rows from creating new event names.
   */
  private static categoryRowScrollPage(row: 1 | 2, pageNumber: number): Promise<void> {
    return EventCatalogue.log(
      `HOME.HOME_CATEGORY_${row}.PRODUCTS.SCROLL.PAGE.${pageNumber}`,
      { pageNumber, sectionType: `home_category_${row}` },
      undefined,
    );
  }

  private static categoryRowProductClick(
    row: 1 | 2,
    productId: string,
    productImageUrl: string,
    position: number,
    productTitle: string,
  ): Promise<void> {
    // The name counts from 0 and "itemIndex" from 1, so the first product is "P0" in the name and
    // 1 in the data. A report that joins the two has to allow for this.
    return EventCatalogue.log(
      `HOME.HOME_CATEGORY_${row}.PRODUCT.P${position}.CLICK`,
      { productId, productTitle, productImageUrl, itemIndex: position + 1 },
      undefined,
    );
  }

  static trackProductsDealsGeneralScrollPage(pageNumber: number, totalPages: number): Promise<void> {
    return EventCatalogue.log(
      `HOME.PRODUCTS_DEALS_GENERAL.SCROLL.PAGE.${pageNumber}`,
      { pageNumber, sectionType: 'products_deals_general', totalPages },
      undefined,
    );
  }

  /** "pageUrl" only when a page address is given. */
  static trackProductsDealsGeneralProductClick(
    pageUrl: string | null | undefined,
    productId: string,
    productImageUrl: string,
    position: number,
    productTitle: string,
  ): Promise<void> {
    // `!= null` leaves out both null and undefined, but an empty string still counts as an address
    // and is sent. As in the category rows, position 0 is "P0" in the name and 1 in "itemIndex".
    return EventCatalogue.log(
      `HOME.PRODUCTS_DEALS_GENERAL.P${position}.CLICK`,
      { productId, productTitle, productImageUrl, ...(pageUrl != null ? { pageUrl } : {}), itemIndex: position + 1 },
      undefined,
    );
  }

  static trackProductDealsGeneralViewAllClick(): Promise<void> {
    // This name lacks the "HOME." prefix of the section's scroll and product click events, so a
    // filter on "HOME.PRODUCTS_DEALS_GENERAL" does not catch it.
    return EventCatalogue.log('PRODUCTS_DEALS_GENERAL.VIEW_ALL.CLICK', null, undefined);
  }

  static trackMiniCampaignsHorizontalScrollPage(pageNumber: number, totalItems: number): Promise<void> {
    return EventCatalogue.log(
      `HOME.MINI_CAMPAIGNS_HORIZONTAL.SCROLL.PAGE.${pageNumber}`,
      { pageNumber, sectionType: 'mini_campaigns_horizontal', totalItems },
      undefined,
    );
  }

  /** "campaignTitle" only when a title is given; `position` counted from 0. */
  static trackMiniCampaignsHorizontalProductClick(
    campaignId: string,
    campaignImageUrl: string,
    campaignTitle: string | null | undefined,
    hierarchy: string,
    position: number,
    pageType: string,
    pageUrl: string,
    totalItems: number,
  ): Promise<void> {
    // `position` is used twice: 4 gives "P4" in the name and 5 in "itemIndex". `totalItems` is the
    // caller's count and is not checked against the position. A missing title drops its key
    // altogether, while an empty one is kept.
    return EventCatalogue.log(
      `HOME.MINI_CAMPAIGNS_HORIZONTAL.P${position}.CLICK`,
      {
        campaignId,
        ...(campaignTitle != null ? { campaignTitle } : {}),
        campaignImageUrl,
        pageUrl,
        pageType,
        hierarchy,
        itemIndex: position + 1,
        totalItems,
      },
      undefined,
    );
  }

  /** The caller's map follows (and may replace) "campaignId" and "itemIndex". */
  static trackMiniCampaignsVerticalProductClick(data: EventData, campaignId: string, position: number): Promise<void> {
    // Only "itemIndex" in the data can be replaced, not the position in the name. With position 2
    // and a map holding `itemIndex: 9`, the event is still named "P2" but carries 9.
    return EventCatalogue.log(
      `HOME.MINI_CAMPAIGNS_VERTICAL.P${position}.CLICK`,
      EventCatalogue.keysThen({ campaignId, itemIndex: position + 1 }, data),
      undefined,
    );
  }

  // Zirel strips and grids (home page and product page)

  static trackProductsAndZirelsTabsProductsScroll(data: EventData, pageNumber: number): Promise<void> {
    // The caller's map is passed on as it is. The page is put only in the name, so a caller who
    // needs it in the data must add it; the same holds for the other methods of this group.
    return EventCatalogue.log(`HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.SCROLL.PAGE.${pageNumber}`, data, undefined);
  }

  static trackProductsAndZirelsTabsZirelsScroll(data: EventData, pageNumber: number): Promise<void> {
    return EventCatalogue.log(`HOME.PRODUCTS_AND_ZIRELS_TABS.ZIRELS.SCROLL.PAGE.${pageNumber}`, data, undefined);
  }

  static trackProductsAndZirelsTabsProductsProductClick(data: EventData, position: number): Promise<void> {
    // A dot stands between "P" and the position here: 2 gives "P.2", where the category rows give
    // "P2". Whatever matches events by name has to know both forms.
    return EventCatalogue.log(`HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.P.${position}.CLICK`, data, undefined);
  }

  static trackSectionTypeZirelsScrollPage(data: EventData, pageNumber: number, sectionType: string): Promise<void> {
    // The section type passes through `namePart` before it becomes part of the name. Its raw value
    // is not added to the data.
    return EventCatalogue.log(`HOME.${EventCatalogue.namePart(sectionType)}.ZIRELS.SCROLL.PAGE.${pageNumber}`, data, undefined);
  }

  static trackSectionTypeZirelsClick(data: EventData, position: number, sectionType: string): Promise<void> {
    // The position stands alone here, without a "P": position 4 ends the name in "ZIRELS.4.CLICK".
    return EventCatalogue.log(`HOME.${EventCatalogue.namePart(sectionType)}.ZIRELS.${position}.CLICK`, data, undefined);
  }

  static trackZirelClick(data: EventData): Promise<void> {
    return EventCatalogue.log('ZIREL.CLICK', data, undefined);
  }

  static trackHomeZirelsGridProductClick(data: EventData, position: number): Promise<void> {
    return EventCatalogue.log(`HOME.ZIRELS_GRID.P.${position}.CLICK`, data, undefined);
  }

  static trackPdpZirelsClick(data: EventData, position: number): Promise<void> {
    // Product page clicks start with "PDP." and write the position without a dot, as in
    // "PDP.ZIRELS.P2.CLICK", unlike the home grid's "P.2".
    return EventCatalogue.log(`PDP.ZIRELS.P${position}.CLICK`, data, undefined);
  }

  // Zirel feed

  static trackZirelsView(data: EventData): Promise<void> {
    return EventCatalogue.log('ZIRELS.VIEW', data, undefined);
  }

  static trackZirelSession(data: EventData): Promise<void> {
    return EventCatalogue.log('ZIREL.SESSION', data, undefined);
  }

  // Account tab and influencer pages

  static trackMySuperAppView(userId?: string | null): Promise<void> {
    // The user id argument is what `getUserId` makes of the optional parameter, so a caller that
    // already knows the user can name them. The events around it take no user.
    return EventCatalogue.log('MYSUPPERAPP.VIEW', null, EventCatalogue.getUserId(userId));
  }

  static trackRecentlyViewedClick(): Promise<void> {
    return EventCatalogue.log('RECENTLYVIEWED.CLICK', null, undefined);
  }

  static trackRecentlyViewedView(): Promise<void> {
    return EventCatalogue.log('RECENTLYVIEWED.VIEW', null, undefined);
  }

  static trackMyReviewsClick(userId?: string | null): Promise<void> {
    return EventCatalogue.log('MYREVIEWS.CLICK', null, EventCatalogue.getUserId(userId));
  }

  static trackFollowedStoresClick(): Promise<void> {
    return EventCatalogue.log('FOLLOWEDSTORES.CLICK', null, undefined);
  }

  static trackMyOrdersViewAll(): Promise<void> {
    return EventCatalogue.log('MYORDERS.VIEWALL', null, undefined);
  }

  static trackSettingsClick(): Promise<void> {
    return EventCatalogue.log('SETTINGS.CLICK', null, undefined);
  }

  static trackSupportClick(): Promise<void> {
    return EventCatalogue.log('SUPPORT.CLICK', null, undefined);
  }

  static trackAccountSettingViewed(): Promise<void> {
    // Event names are plain strings, in dotted capitals or, as here, in words joined by
    // underscores. The type checker does not notice a changed name, so a rename silently starts a
    // new event.
    return EventCatalogue.log('Account_Settings_Viewed', null, undefined);
  }

  static trackInfluencerProfileViewed(): Promise<void> {
    return EventCatalogue.log('Influencer_Profile_Viewed', null, undefined);
  }

  static trackInfluencerSignUp(): Promise<void> {
    return EventCatalogue.log('Influencer_Sign_Up', null, undefined);
  }
}
