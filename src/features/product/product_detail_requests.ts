import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { readEnvelope, readRecord, type Reply } from '@/services/reply';
import type { RawReply } from '@/services/endpoints/endpoint_host';
import { log } from '@/logger/logger';
import { readBool } from '@/json';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import { ProductAllReviewModel } from '@/models/catalogue/product_review_model';
import { VoucherData } from '@/models/order/voucher_data';
import { detailRequest, takeDetailAhead } from './product_detail_ahead';
import type { PageArguments } from './product_detail_rules';

/** The delivery modes the product offers at the buyer's place. */
export interface DeliveryModes {
  quick: boolean;
  standard: boolean;
}

/**
 * The product page's requests, each read into what the page shows. Only the product's own request tells
 * how it failed (the page says so); the others answer null (or, for the delivery modes, standard delivery
 * only) when they fail, and the page keeps what it shows.
 */
export interface ProductDetailRequests {
  /** The product; the first load of a page takes the request sent on the tap that opened it, when there was one. */
  product(page: PageArguments & { productId: string }, options: { refresh: boolean }): Promise<Reply<ProductDetailModel | null>>;
  deliveryModes(productId: string): Promise<DeliveryModes>;
  ratings(productId: string, rating: number): Promise<ProductRatingsModel | null>;
  reviews(productId: string): Promise<ProductAllReviewModel | null>;
  /** The promotional picture (null: the server has none); null when it could not be read. */
  promotion(productId: string): Promise<{ image: string | null } | null>;
  /** The product's vouchers (each readable one); null when the list could not be loaded. */
  vouchers(productId: string): Promise<VoucherData[] | null>;
  /** The remote flag that lets the page's Buy Now buy at once, without its sheet. */
  skipsBuyNowSheet(): Promise<boolean>;
}

/** A reply whose whole body is the record, when the server says it succeeded; null otherwise. */
async function wholeBody<T>(ask: () => RawReply, read: (body: unknown) => T, failure: string): Promise<T | null> {
  try {
    const reply = readEnvelope(await ask(), (_data, body) => read(body));
    return reply.kind === 'ok' ? reply.data : null;
  } catch (e) {
    log(failure, e);
    return null;
  }
}

/** The requests through the app's gateway: the catalogue's endpoint family, and the vouchers' for the reviews and vouchers. */
export function productDetailRequests(http: () => Pick<HTTPService, 'family' | 'bsBuyNowHideApp'> = () => registry.find(HTTPService)): ProductDetailRequests {
  const catalogue = () => http().family(CatalogueEndpoints);
  const vouchers = () => http().family(AddressAndVoucherEndpoints);
  return {
    async product(page, { refresh }) {
      try {
        const request = detailRequest(page);
        const sent = refresh ? null : takeDetailAhead(request);
        return (await (sent ?? catalogue().getProductById(request))).read();
      } catch (e) {
        return { kind: 'noAnswer', reason: String(e) };
      }
    },
    async deliveryModes(productId) {
      try {
        const reply = readRecord(await catalogue().getQcomStatus(productId), (body) => ({ quick: readBool(body, 'isQuickCommerce') ?? false, standard: readBool(body, 'isEcommerce') ?? true }));
        if (reply.kind === 'ok') return reply.data;
      } catch (e) {
        log('quick delivery status failed', e);
      }
      return { quick: false, standard: true };
    },
    ratings: (productId, rating) => wholeBody(() => catalogue().getProductRatingsById(productId, rating), ProductRatingsModel.fromJson, 'ratings failed'),
    reviews: (productId) => wholeBody(() => vouchers().getAllProductReviewsById(productId), ProductAllReviewModel.fromJson, 'reviews failed'),
    async promotion(productId) {
      try {
        const reply = readEnvelope(await catalogue().productPromotional(productId), (data) => (typeof data === 'string' ? data : null));
        return reply.kind === 'ok' ? { image: reply.data } : null;
      } catch (e) {
        log('promotion failed', e);
        return null;
      }
    },
    async vouchers(productId) {
      try {
        const reply = (await vouchers().getDiscountedVoucher({ productIds: [productId] })).read();
        if (reply.kind !== 'ok') return null;
        const out: VoucherData[] = [];
        for (const item of reply.data) {
          try {
            out.push(VoucherData.fromJson(item));
          } catch (e) {
            log('voucher unreadable', e);
          }
        }
        return out;
      } catch (e) {
        log('error get voucher on product : ', e);
        return null;
      }
    },
    skipsBuyNowSheet: () => http().bsBuyNowHideApp(),
  };
}
