/*
 * Turns steps of buying, from cart to order, bargaining and guest address entry, into named log
 * events. Each method picks a name, builds the data and returns the promise of the inherited
 * `log`; the class keeps no state and does not check the order of calls. The names are fixed texts
 * except for the two payment selections, which build theirs from the argument. Spelling varies
 * between dots, underscores and mixed case, and a changed spelling is a different event to whoever
 * reads the log.
 */
import { EventCatalogue, type EventData } from './event_catalogue';

/** Events of the cart, checkout, payment methods, orders, bargaining and the guest address form. */
export class CheckoutEvents extends EventCatalogue {
  // Cart and checkout

  static trackProductAddToCart(data: EventData, productId: string): Promise<void> {
    // The id is a separate argument, joined to the caller's data by a helper that the next two
    // events share, so a change to the helper affects all three.
    return EventCatalogue.log('PRODUCT.ADDTOCART', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackProductRemoveFromCart(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.REMOVEFROMCART', EventCatalogue.productFirst(productId, data), undefined);
  }

  /**
   * Deleting and removing are separate events with the same data shape; the caller decides which
   * one happened.
   */
  static trackProductDelete(data: EventData, productId: string): Promise<void> {
    return EventCatalogue.log('PRODUCT.DELETE', EventCatalogue.productFirst(productId, data), undefined);
  }

  static trackCheckoutClick(storeId: string, options: { additionalData?: EventData | null } = {}): Promise<void> {
    // The store id is sent even when the caller gives no options; extra data may be left out or
    // null.
    return EventCatalogue.log('CHECKOUT.CLICK', EventCatalogue.keysThen({ storeId }, options.additionalData), undefined);
  }

  static trackCheckoutView(): Promise<void> {
    return EventCatalogue.log('CHECKOUT.VIEW', null, undefined);
  }

  static trackAddressAdd(): Promise<void> {
    return EventCatalogue.log('ADDRESS.ADD', null, undefined);
  }

  static trackAddressEdit(): Promise<void> {
    return EventCatalogue.log('ADDRESS.EDIT', null, undefined);
  }

  /** The one event that tells the log the guest state itself (a guest's order); absent, the log derives it. */
  static trackCharged(data: EventData, options: { isGuest?: boolean } = {}): Promise<void> {
    // The `isGuest` key is passed even when the caller omits it, then with the value undefined. An
    // explicit false is therefore a different message from no answer, and must not be folded into
    // it with a default.
    return EventCatalogue.log('CHARGED', data, undefined, { isGuest: options.isGuest });
  }

  static trackConfirmOrderClick(data: EventData): Promise<void> {
    return EventCatalogue.log('CONFIRM_ORDER.CLICK', data, undefined);
  }

  static trackPaymentFailure(sellerId: string): Promise<void> {
    // Carries the seller's id and nothing about the cause of the failure.
    return EventCatalogue.log('PAYMENTMETHOD.PAYFAILURE', { sellerId }, undefined);
  }

  static trackThankYouView(data: EventData): Promise<void> {
    return EventCatalogue.log('THANKYOU.VIEW', data, undefined);
  }

  // Payment methods and orders

  static trackPaymentMethodView(): Promise<void> {
    return EventCatalogue.log('PAYMENTMETHOD.VIEW', null, undefined);
  }

  /** "PAYMENT_METHOD_" + the short name upper-cased, spaces as "_", + "_SELECTED"; the data keeps the name. */
  static trackPaymentMethodSelected(paymentMethod: string): Promise<void> {
    // For "Cash on delivery" the event is "PAYMENT_METHOD_CASH_ON_DELIVERY_SELECTED", while
    // `payment_method` still reads "Cash on delivery". A renamed method therefore also starts a
    // new event name.
    return EventCatalogue.log(
      `PAYMENT_METHOD_${EventCatalogue.namePart(paymentMethod, true)}_SELECTED`,
      { payment_method: paymentMethod },
      undefined,
    );
  }

  static trackPaymentMethodWalletSelected(wallet: string): Promise<void> {
    // Built like the method above, but the data key is `wallet`, not `payment_method`: "My Wallet"
    // gives "PAYMENT_METHOD_WALLET_MY_WALLET_SELECTED" with `wallet` set to "My Wallet".
    return EventCatalogue.log(`PAYMENT_METHOD_WALLET_${EventCatalogue.namePart(wallet, true)}_SELECTED`, { wallet }, undefined);
  }

  static trackPaymentMethodAccountNumberTyping(): Promise<void> {
    // Takes no argument, so the account number being typed cannot reach the event.
    return EventCatalogue.log('PAYMENT_METHOD_ACCOUNT_NUMBER_TYPING', null, undefined);
  }

  static trackPayNowClick(): Promise<void> {
    return EventCatalogue.log('PAY_NOW.CLICK', null, undefined);
  }

  static trackCardAdded(): Promise<void> {
    // This name and the next are in mixed case, unlike their neighbours; tidying them to capitals
    // would split the event from those already logged.
    return EventCatalogue.log('Card_Added', null, undefined);
  }

  static trackPaymentMethodRemoved(): Promise<void> {
    return EventCatalogue.log('Payment_Method_Removed', null, undefined);
  }

  static trackMyOrdersView(): Promise<void> {
    return EventCatalogue.log('MYORDERS.VIEW', null, undefined);
  }

  // Bargaining. Callers put their own "isGuest"; the log sets it to the guest state it derives, in place.

  static trackBargainButtonVisible(data: EventData): Promise<void> {
    // The caller's own object is handed on, not a copy. Since the log writes `isGuest` into it, a
    // caller that uses one object for several events finds the derived value there after the
    // first.
    return EventCatalogue.log('BARGAIN_BUTTON_VISIBLE', data, undefined);
  }

  static trackBargainStarted(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_STARTED', data, undefined);
  }

  static trackBargainSellerThinking(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_SELLER_THINKING', data, undefined);
  }

  static trackBargainOfferShown(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_OFFER_SHOWN', data, undefined);
  }

  static trackBargainCounterPriceIncreased(data: EventData): Promise<void> {
    // The direction of the change is in the event name alone. Nothing here compares prices, so the
    // caller must choose between this and the decreasing event.
    return EventCatalogue.log('BARGAIN_COUNTER_PRICE_INCREASED', data, undefined);
  }

  static trackBargainCounterPriceDecreased(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_COUNTER_PRICE_DECREASED', data, undefined);
  }

  static trackBargainOfferAccepted(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_OFFER_ACCEPTED', data, undefined);
  }

  static trackBargainClosedNoDeal(data: EventData): Promise<void> {
    return EventCatalogue.log('BARGAIN_CLOSED_NO_DEAL', data, undefined);
  }

  // Guest address form. The typed fields send only their lengths (and the phone's leading-zero flag).

  static trackGuestAddressFullNameClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.FULL_NAME.CLICK', null, undefined);
  }

  /** Only the length of the typed name: the name itself is the guest's own and stays on the phone. */
  static trackGuestAddressFullNameEntered(fullName: string): Promise<void> {
    // The length is taken untrimmed, unlike the other typed fields: " Ali " counts as 5.
    return EventCatalogue.log('GUEST_ADDRESS.FULL_NAME_ENTERED', { full_name_length: fullName.length }, undefined);
  }

  static trackGuestAddressPhoneClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.PHONE.CLICK', null, undefined);
  }

  /** The length of the typed number and whether it starts with "0"; never the number itself. */
  static trackGuestAddressPhoneEntered(hasLeadingZero: boolean, phone: string): Promise<void> {
    // Blanks at both ends are dropped before counting, but inner ones count: " 0300 123 " gives 8.
    // The flag is the caller's finding, not derived from `phone` here, and goes out as the text
    // "true" or "false".
    return EventCatalogue.log(
      'GUEST_ADDRESS.PHONE_ENTERED',
      { phone_number_length: phone.trim().length, has_leading_zero: String(hasLeadingZero) },
      undefined,
    );
  }

  static trackGuestAddressCityClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.CITY.CLICK', null, undefined);
  }

  static trackGuestAddressCityEntered(cityId: string, cityName: string): Promise<void> {
    // City, area and neighbourhood send both id and name, unlike the typed fields, which are
    // reduced to a length.
    return EventCatalogue.log('GUEST_ADDRESS.CITY.ENTERED', { city_id: cityId, city_name: cityName }, undefined);
  }

  static trackGuestAddressAreaClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.AREA.CLICK', null, undefined);
  }

  static trackGuestAddressAreaEntered(zoneId: string, zoneName: string): Promise<void> {
    // The event says "AREA" but its data keys say "zone"; a query on this event has to use
    // `zone_id` and `zone_name`.
    return EventCatalogue.log('GUEST_ADDRESS.AREA.ENTERED', { zone_id: zoneId, zone_name: zoneName }, undefined);
  }

  static trackGuestAddressNeighborhoodClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.NEIGHBORHOOD.CLICK', null, undefined);
  }

  static trackGuestAddressNeighborhoodEntered(neighborhoodId: string, neighborhoodName: string): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.NEIGHBORHOOD.ENTERED', { neighborhood_id: neighborhoodId, neighborhood_name: neighborhoodName }, undefined);
  }

  static trackGuestAddressAddressClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.ADDRESS.CLICK', null, undefined);
  }

  static trackGuestAddressAddressEntered(text: string): Promise<void> {
    // The address itself is not sent, only its trimmed length: "  House 5 " gives 7.
    return EventCatalogue.log('GUEST_ADDRESS.ADDRESS_ENTERED', { address_length: text.trim().length }, undefined);
  }

  static trackGuestAddressLandmarkClick(): Promise<void> {
    return EventCatalogue.log('GUEST_ADDRESS.LANDMARK.CLICK', null, undefined);
  }

  static trackGuestAddressLandmarkEntered(text: string): Promise<void> {
    // Text of blanks alone gives a length of 0, and the event is still sent; a caller that wants
    // no event for an empty field must check first.
    return EventCatalogue.log('GUEST_ADDRESS.LANDMARK_ENTERED', { landmark_length: text.trim().length }, undefined);
  }
}
