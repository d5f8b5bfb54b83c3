import { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import { PaymentMethods } from '@/models/catalogue/payment_methods';
import { CartModel } from '@/models/order/cart_model';
import { CreditCardModel } from '@/models/order/credit_card_model';
import { SavedCheckoutState } from '@/models/order/checkout_state_dto';
import { FraudCheckModel } from '@/models/order/fraud_check_model';
import { OrderReply } from '@/models/order/order_reply';
import { OrderModel } from '@/models/order/order_model';
import { OrderReturnModel } from '@/models/order/order_return_model';
import { StatusHistoryModel } from '@/models/order/status_history_model';
import { asList, isJsonObject, readMap, readText, type KeptValues } from '@/json';
import { TranscationModel } from '@/models/order/transcation_model';
import { log } from '@/logger/logger';
import { envelope, noData, readRecord, record, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, eachOf, emptyBody, query, queryMap, type EachRead, type JsonBody, type RawReply } from './endpoint_host';

/** Which cart to read: one seller's, a selection of sub-products, a guest's; each only when not empty. */
export interface CartRequest {
  sellerId?: string | null;
  selectedProductIds?: readonly string[] | null;
  guestUserId?: string | null;
}

/** The card-encryption key of "cards/encryptionKey": the PEM text and its version. */
export interface CardKey {
  /** None when the reply has no non-empty text key. */
  publicKey: string | null;
  keyVersion: number | null;
}

/** A key version as stored or sent: an integer, also accepted as decimal text; null otherwise. */
export function keyVersionOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

function readCardKey(data: unknown): CardKey {
  const json = isJsonObject(data) ? data : {};
  const key = typeof json.publicKey === 'string' && json.publicKey !== '' ? json.publicKey : null;
  return { publicKey: key, keyVersion: keyVersionOf(json.keyVersion) };
}

/** A card's 3-D Secure start, as both "alfalah/initiateAuth…" replies carry it in "data". */
export interface CardAuthentication {
  /** The bank's hidden page (HTML); none or empty when the card needs none. */
  redirectHtml: string | null;
  paymentMethodId: string | null;
  /** The authentication's id, which the card order names. */
  initiateAuthId: string | null;
  /** The card's id; none when the backend kept no card. */
  cardId: string | null;
}

function readCardAuthentication(data: unknown): CardAuthentication {
  const json = isJsonObject(data) ? data : {};
  const res = readMap(json, 'res') ?? {};
  const authentication = readMap(res, 'authentication');
  const redirect = authentication ? readMap(authentication, 'redirect') : null;
  return {
    redirectHtml: redirect ? readText(redirect, 'html') : null,
    paymentMethodId: readText(json, 'paymentMethodId'),
    initiateAuthId: readText(res, '_id'),
    cardId: readText(json, 'cardId'),
  };
}

/** The payment status of an order's record ("paid", "declined", …); none when it has none. */
function readPaymentStatus(data: unknown): string | null {
  return isJsonObject(data) ? readText(data, 'paymentStatus') : null;
}

/** The whole cart every cart reply carries in "data". */
function readCart(data: unknown): CartModel {
  return CartModel.fromJson(data);
}

/**
 * The list under `key` of a reply's "data", each element read by `read`; none when "data" holds nothing there.
 * A value of another kind there (or a "data" that is no object) makes the reply unreadable.
 */
function listUnder<T>(key: string, read: (value: unknown) => T) {
  return (data: unknown): T[] | null => {
    if (data === null || data === undefined) return null;
    if (!isJsonObject(data)) throw new Error('expected an object');
    const list = data[key];
    if (list === null || list === undefined) return null;
    if (!Array.isArray(list)) throw new Error(`expected a list under "${key}"`);
    return list.map(read);
  };
}

/** A reply's "data" that is itself a list, each element read by `read`; none when absent. Any other value makes the reply unreadable. */
function listOf<T>(read: (value: unknown) => T) {
  return (data: unknown): T[] | null => {
    if (data === null || data === undefined) return null;
    if (!Array.isArray(data)) throw new Error('expected a list');
    return data.map(read);
  };
}

/** A wallet reply's balance: a number, or a text that reads wholly as one; 0 otherwise. */
export function walletBalanceOf(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0;
  if (typeof data !== 'string' || data.trim() === '') return 0;
  const parsed = Number(data.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The cart, checkout, price calculation, fraud check, orders, returns, cards, bank authentication and the wallet. */
/** Where the lines stand in a cart's reply. */
const CART_LINES = ['data', 'sellerDetails', '*', 'items', '*'];

export class CartEndpoints extends EndpointFamily {
  /**
   * The cart. With `keptLines`, the lines the reply writes as the last reply read with them did are that
   * reply's own (and so are their records): a cart loaded again after a change of one line builds only that
   * line again.
   */
  getUserCart(request: CartRequest = {}, keptLines?: KeptValues): Promise<Answer<CartModel>> {
    const ids = request.selectedProductIds ?? [];
    const target = queryMap('cart/v4', {
      sellerId: request.sellerId,
      subProductIds: ids.length > 0 ? ids.join(',') : undefined,
      guestUserId: request.guestUserId,
    });
    log('getUserCart', this.url(target));
    return this.answer(envelope(readCart), 'GET', target, keptLines ? { reuse: { at: CART_LINES, values: keptLines } } : {});
  }

  /** Body: "subProducts" (one line), optionally "paymentMethodShortName" (and "guestUserId" for a guest's cart). */
  addProductV3(body: JsonBody): Promise<Answer<CartModel>> {
    // One unit more asks only whether the server took it (the cart is loaded again after it): the cart in
    // the reply is decoded when a caller reads it.
    return this.answer(envelope(readCart), 'POST', 'cart/addv3', { body, dataWhenRead: true });
  }

  /** Body: the one line bought at once; the reply's cart holds that line alone. */
  buynowProductV2(body: JsonBody): Promise<Answer<CartModel>> {
    return this.answer(envelope(readCart), 'POST', 'cart/buy-now/V2', { body });
  }

  /** Removes whole cart lines (several ids are joined with ","), of a guest's cart when its id is given. */
  deleteProductFromCart(subProductId: string | readonly string[], guestUserId?: string | null): Promise<Answer<CartModel>> {
    const ids = typeof subProductId === 'string' ? subProductId : subProductId.join(',');
    return this.answer(envelope(readCart), 'POST', query('cart/deleteproductfromcart', { subProductId: ids, guestUserId: guestUserId || null }), { body: emptyBody() });
  }

  /** Lowers a cart line's quantity by one (the line goes with its last unit), of a guest's cart when its id is given. */
  removeProductFromCart(subProductId: string, guestUserId?: string | null): Promise<Answer<CartModel>> {
    return this.answer(envelope(readCart), 'POST', query('cart/removeproductquantity', { subProductId, guestUserId: guestUserId || null }), { body: emptyBody() });
  }

  getCheckoutState(): Promise<Answer<SavedCheckoutState>> {
    return this.answer(envelope(SavedCheckoutState.fromData), 'GET', 'cart/checkout-state');
  }

  /** Body: "selectedProductIds", "isBuyNow", "sellerId", "guestAddress", "addressId", "paymentMethodId", "shippingMethodType". */
  saveCheckoutState(body: JsonBody): RawReply {
    return this.send('POST', 'cart/checkout-state', { body });
  }

  /** Body: "addressId", and for a guest "guestUserId" and "guestAddressId". The caller reads only the flag. */
  applyAddress(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'cart/applyAddress', { body });
  }

  /** Body: "paymentMethodId", "cardId", "guestUserId" (for a guest). */
  applyPaymentMethodV2(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'cart/applypaymentmethod/v2', { body });
  }

  /** The buyer's saved cards offered for the cart ("data.cards"); none when the reply holds no list there. */
  getUserCartCards(): Promise<Answer<CreditCardModel[] | null>> {
    return this.answer(envelope(listUnder('cards', CreditCardModel.fromJson)), 'GET', 'cart/cards');
  }

  /** The payment methods offered for the cart ("data.paymentMethods"); none when the reply holds no list there. */
  getUserCartPaymentMethods(): Promise<Answer<PaymentMethods[] | null>> {
    return this.answer(envelope(listUnder('paymentMethods', PaymentMethods.fromJson)), 'GET', 'cart/payment-methods');
  }

  /** Body: "product_id_array", "isVat", "deliveryType", "taxCondition", "txnType", "city". */
  calculatePrice(body: JsonBody): Promise<Answer<CalculatePriceResponse>> {
    return this.answer(record(CalculatePriceResponse.fromJson), 'POST', 'products/price_calculator', { body });
  }

  /**
   * Whether the buyer may order: the reply read as a fraud check whatever its status, or nothing when
   * there is no body or on any error (the one endpoint method that catches its own errors).
   */
  async checkFraudUser(userName: string): Promise<FraudCheckModel | null> {
    try {
      const target = path`fraud-user/check/${userName}`;
      log('checkFraudUser', this.url(target));
      const res = await this.send('GET', target);
      if (res.body === null || res.body === undefined || res.body === '') {
        log('response return');
        return null;
      }
      return FraudCheckModel.fromJson(res.body);
    } catch (e) {
      log('checkFraudUser error: ', e);
      return null;
    }
  }

  /** Posts a card order after its authentication; the path is the same whatever the price strategy in force. */
  placeOrderV2(order: JsonBody, strategy: string): Promise<Answer<OrderReply>> {
    log('placeOrderV2', this.url('order/v4'), strategy);
    return this.answer(record(OrderReply.fromJson), 'POST', 'order/v4', { body: order });
  }

  /** Body: "sellerId", "subProductIds", "isWallet", "txnType", "source", "placeDuplicateOrder" and the payment keys. */
  placeOrderV6(order: JsonBody): Promise<Answer<OrderReply>> {
    log('placeOrderV6', this.url('order/v6'));
    return this.answer(record(OrderReply.fromJson), 'POST', 'order/v6', { body: order });
  }

  /** The buyer's orders; each filter is sent (untrimmed) only when it is not blank after trimming. */
  getOrders(status: string, keyword: string, startDate: string, endDate: string): Promise<Answer<EachRead<OrderModel>>> {
    log(`Fetching orders with status=${status}, keyword=${keyword}, startDate=${startDate}, endDate=${endDate}`);
    const target = queryMap('order/Buyer/v2', { status, keyword, startDate, endDate });
    return this.answer(envelope(eachOf(OrderModel.fromJson)), 'GET', target);
  }

  getOrderById(id: string): Promise<Answer<OrderModel>> {
    return this.answer(envelope(OrderModel.fromJson), 'GET', query('order/detail/v2', { id, isBuyer: true }));
  }

  /** The order's payment status as the backend holds it (the same record as `getOrderById`). */
  getOrderPaymentStatus(id: string): Promise<Answer<string | null>> {
    return this.answer(envelope(readPaymentStatus), 'GET', query('order/detail/v2', { id, isBuyer: true }));
  }

  /** The order's delivery timeline ("data.orders"). */
  getOrderActivities(orderId: string): Promise<Answer<EachRead<StatusHistoryModel>>> {
    return this.answer(envelope(eachOf(StatusHistoryModel.fromJson, 'orders')), 'GET', query('order/activities', { orderId }));
  }

  /** Body: "status", "orderId", "cancellationReason". */
  postCancelOrder(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'order/newOrderStatus', { body });
  }

  /** Body: "orderId", "returnItems". The reply's flag is "success". */
  orderReturn(body: JsonBody): Promise<Answer<null>> {
    log('json response ', body);
    return this.answer(envelope(noData, 'success'), 'PUT', 'order/returnOrderV2', { body });
  }

  refundOrderList(): Promise<Answer<EachRead<OrderReturnModel>>> {
    return this.answer(envelope(eachOf(OrderReturnModel.fromJson)), 'GET', 'order/userRefundOrder');
  }

  returnOrderList(): Promise<Answer<EachRead<OrderReturnModel>>> {
    return this.answer(envelope(eachOf(OrderReturnModel.fromJson)), 'GET', 'order/userReturnOrder');
  }

  /** A refund's timeline; the refund's id travels under "orderId". */
  getRefundOrderActivities(orderId: string): Promise<Answer<EachRead<StatusHistoryModel>>> {
    return this.answer(envelope(eachOf(StatusHistoryModel.fromJson)), 'GET', query('return-orders/refundActivities', { orderId }));
  }

  getReturnOrderActivities(orderId: string): Promise<Answer<EachRead<StatusHistoryModel>>> {
    return this.answer(envelope(eachOf(StatusHistoryModel.fromJson)), 'GET', query('return-orders/activities', { orderId }));
  }

  /** Body: "data" (the encrypted card). */
  addCards(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'cards', { body });
  }

  /** The saved cards ("data", a list; none when absent); the backend expects the texts null for "page" and "count". */
  getUserCards(): Promise<Answer<CreditCardModel[] | null>> {
    return this.answer(envelope(listOf(CreditCardModel.fromJson)), 'GET', query('cards/user', { page: 'null', count: 'null' }));
  }

  deleteUserCard(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', query('cards', { id }));
  }

  cardPublicKey(): Promise<Answer<CardKey>> {
    return this.answer(envelope(readCardKey), 'GET', 'cards/encryptionKey');
  }

  /** Body: "data" (encrypted card details), "cvvBase64", "paymentMethodId", "saveCard". */
  initiateCard(body: JsonBody): Promise<Answer<CardAuthentication>> {
    return this.answer(envelope(readCardAuthentication), 'PUT', 'alfalah/initiateAuthForCard', { body });
  }

  /** Body: "cardId", "encryptedCvvBase64". */
  initiateAuthForExistingCard(body: JsonBody): Promise<Answer<CardAuthentication>> {
    return this.answer(envelope(readCardAuthentication), 'PUT', 'alfalah/initiateAuthForExistingCard', { body });
  }

  /**
   * The signed-in user's wallet credit (the user is known from the token). The reply is read as a bare
   * record: "data" is the balance as a number or as numeric text; anything else reads as 0. Callers also
   * check the status, since the balance counts only from a 200.
   */
  getWalletByUserId(): Promise<Answer<number>> {
    return this.answer((response) => readRecord(response, (body) => walletBalanceOf(body.data)), 'GET', 'user-wallet/getWalletByUserId');
  }

  /** The buyer's wallet transactions, oldest first as the server keeps them. */
  getAllTransaction(): Promise<Answer<TranscationModel[]>> {
    return this.answer(envelope((data) => asList(data, 'transactions').map((t) => TranscationModel.fromJson(t))), 'GET', 'user-wallet/getAllTransaction');
  }

  /** Body: "bankDetail" ("bankName", "iban", "_id"), "amount". */
  createCashout(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'user-wallet/createCashOut', { body });
  }

  /** Body: "ids" (an influencer's wishlist products). */
  wishListAddProductList(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'wishlist/addtocart', { body });
  }
}
