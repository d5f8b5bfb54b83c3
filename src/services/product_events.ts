/*
 * Sends each tracked action to the inherited log under a fixed event name and returns its promise,
 * leaving the caller to await it or not. The payload is null, the caller's data as given, or ids
 * combined with that data through keysThen or productFirst. Three variant-sheet methods also pass
 * mirror and queue flags to pick the sinks; the others leave that choice to log. The class keeps
 * no state, and its methods don't use this, so they can be handed over as plain callbacks.
 */
import { EventCatalogue, type EventData } from './event_catalogue';

/** Events of product cards and the product page, the variant sheet and scanner, search and categories. */
export class ProductEvents extends EventCatalogue {
  // Product cards and product page

  static trackProductClick(productId: string, options: { additionalData?: EventData | null } = {}): Promise<void> {
    // With no options given, additionalData is undefined, and it reaches keysThen in that form;
    // the caller may also pass null.
    return EventCatalogue.log('PRODUCT.CLICK', EventCatalogue.keysThen({ productId }, options.additionalData), undefined);
  }

  /** Product first with "isGuest" second; the log fills that value in the queued record. */
  static trackProductDetailView(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT_DETAIL_VIEW', EventCatalogue.keysThen({ productId, isGuest: null }, data), undefined);
  }

  static trackVariantsClick(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('VARIANTS.CLICK', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductImageGalleryViewed(data: EventData, productId: string): Promise<void> {
    // Names go out exactly as spelled, and this mixed-case form differs from the dotted upper-case
    // ones, so a change of case would record a different event.
    return EventCatalogue.log('Product_Image_Gallery_Viewed', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductVideoGalleryViewed(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('Product_Video_Gallery_Viewed', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackAlternativeProductsView(): Promise<void> {
    // No payload is attached, so the event does not tell which product the alternatives belonged
    // to.
    return EventCatalogue.log('ALTERNATIVEPRODUCTS.VIEW', null, undefined);
  }

  static trackReviewsView(): Promise<void> {
    return EventCatalogue.log('REVIEWS.VIEW', null, undefined);
  }

  static trackProductShare(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.SHARE', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductPdpBuyNow(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.PDP.BUYNOW', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductPdpAddToCart(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.PDP.ADD_TO_CART', EventCatalogue.productFirst(productId, data), undefined);
  }

  /**
   * The id comes first and the data is optional here, while the removal below takes the data first
   * and requires it; keep the order in mind when pairing the calls.
   */
  static trackProductAddToWishlist(productId: string, options: { additionalData?: EventData | null } = {}): Promise<void> {
    return EventCatalogue.log('PRODUCT.ADDWISHLIST', EventCatalogue.keysThen({ productId }, options.additionalData), undefined);
  }

  static trackProductRemoveFromWishlist(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.REMOVEWISHLIST', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductIncreaseQuantity(data: EventData, productId: string): Promise<void> {
    // Only the product id is added here, so a new quantity is recorded only if the caller puts it
    // in data.
    return EventCatalogue.log('PRODUCT.INCREASEQUANTITY', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductDecreaseQuantity(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.DECREASEQUANTITY', EventCatalogue.productFirst(productId, data), undefined);
  }

  // Variant sheet, buy buttons and scanner. The sheet's one press reaches each sink once, under two names.

  /** Engagement service only; "productId" stays the first key even when the caller leaves it out. */
  static trackAddToCart(data: EventData): Promise<void> {
    // This is the engagement half of an add-to-cart press, and trackProductPdpToastAddedToCart is
    // the queue half. Turning on queue here while both are called would put two records of one
    // press in the queue.
    return EventCatalogue.log('ADD_TO_CART', EventCatalogue.productFirst(null, data), undefined, { mirror: true, queue: false });
  }

  /** Own queue; the engagement service only when `mirror` is true. */
  static trackProductPdpToastBuyNow(data: EventData, productId: string, mirror: boolean): Promise<void> {
    // With mirror false this sends the same flags as the add-to-cart toast below: one queued
    // record and nothing for the engagement service. The queue stays on either way.
    return EventCatalogue.log('PRODUCT.PDP.TOASTER.BUYNOW', EventCatalogue.productFirst(productId, data), undefined, { mirror, queue: true });
  }

  /** Own queue only. */
  static trackProductPdpToastAddedToCart(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.PDP.TOASTER.ADD_TO_CART', EventCatalogue.productFirst(productId, data), undefined, {
      mirror: false,
      queue: true,
    });
  }

  static trackProductPdpToastBuyNowClicked(data: EventData): Promise<void> {
    // Unlike the other two toast events, this one takes no product id argument and adds none, so
    // the id has to be inside data if it is wanted. It also passes no flags.
    return EventCatalogue.log('PRODUCT.ZIREL.TOASTER.BUYNOW', data, undefined);
  }

  static trackProductZirelBuyNow(): Promise<void> {
    return EventCatalogue.log('PRODUCT.ZIREL.BUYNOW', null, undefined);
  }

  static trackScannerBuyNowClicked(data: EventData): Promise<void> {
    // The data goes through untouched, so any product id must already be in it.
    return EventCatalogue.log('SCANNER.BUYNOW.CLICKED', data, undefined);
  }

  // Search and categories

  static trackSearchSubmit(data: EventData): Promise<void> {
    return EventCatalogue.log('SEARCH.SUBMIT', data, undefined);
  }

  static trackSearchResultsView(data: EventData): Promise<void> {
    return EventCatalogue.log('SEARCHRESULTS.VIEW', data, undefined);
  }

  static trackSearchedItemClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('SEARCH.SEARCHED_ITEM.CLICK', data, undefined);
  }

  static trackRecommendedByZanvora(data: EventData): Promise<void> {
    return EventCatalogue.log('recommended_by_zanvora', data, undefined);
  }

  static trackCategoriesSectionView(data: EventData): Promise<void> {
    return EventCatalogue.log('CATEGORIES.SECTION.VIEW', data, undefined);
  }

  static trackCategoryClick(data: EventData, categoryId: string): Promise<void> {
    return EventCatalogue.log('CATEGORY.CLICK', EventCatalogue.keysThen({ categoryId }, data), undefined);
  }

  static trackHomeCategoryClick(data: EventData, categoryId: string, categoryName: string): Promise<void> {
    // For example, data { position: 3 } with 'c1' and 'Shoes' gives keysThen the pair {
    // categoryId: 'c1', categoryName: 'Shoes' } first and { position: 3 } second.
    return EventCatalogue.log('HOME.CATEGORIES.CLICK', EventCatalogue.keysThen({ categoryId, categoryName }, data), undefined);
  }

  static trackStoreDetailView(data: EventData): Promise<void> {
    return EventCatalogue.log('STORE_DETAIL_VIEW', data, undefined);
  }
}
