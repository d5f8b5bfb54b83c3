import { registry } from '@/core';
import { readInt, readList, readMap } from '@/json';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { readEnvelope, readRecord } from '@/services/reply';
import { log } from '@/logger/logger';
import { OfferModel } from '@/models/order/bargaining_model';

/** What bargaining asks of the backend, each reply read into a plain answer. */
export interface BargainingBackend {
  /** The banner's delay in seconds as configured; null when the server gave none readable. */
  bannerDelay(): Promise<number | null>;
  /** Whether the seller bargains over these products. */
  available(productIds: string[]): Promise<boolean>;
  /** The seller's offers, in their order; null when the reply held no offer list. */
  offers(body: Record<string, unknown>): Promise<OfferModel[] | null>;
  /** The offers again, with the buyer's counter price priced by the server; null as above. */
  counter(body: Record<string, unknown>): Promise<OfferModel[] | null>;
}

function offersOf(body: Record<string, unknown>): OfferModel[] | null {
  const list = readList(body, 'offers');
  return list === null ? null : list.map((o) => OfferModel.fromJson(o));
}

/** The backend over the app's gateway. */
export function httpBargainingBackend(http: Pick<HTTPService, 'family' | 'getBargainingTimer'> = registry.find(HTTPService)): BargainingBackend {
  const endpoints = () => http.family(AddressAndVoucherEndpoints);
  const read = (reply: ReturnType<typeof readRecord<OfferModel[] | null>>): OfferModel[] | null => {
    if (reply.kind === 'ok') return reply.data;
    if (reply.kind === 'unreadable') throw reply.error;
    return null;
  };
  return {
    async bannerDelay() {
      const res = await http.getBargainingTimer();
      if (res.statusCode !== 200) return null;
      const reply = readRecord(res, (body) => readInt(body, 'value'));
      if (reply.kind === 'unreadable') throw reply.error;
      return reply.kind === 'ok' ? reply.data : null;
    },
    async available(productIds) {
      const body = { product_ids: productIds };
      log('Bargain API Body: ', body);
      const reply = readEnvelope(await endpoints().getBargainVisbilty(body), (data) => {
        const record = data === null || data === undefined ? null : readMap({ data }, 'data');
        return record?.isBargainingAvailable === true;
      });
      log('product ', reply.kind);
      return reply.kind === 'ok' && reply.data;
    },
    async offers(body) {
      return read(readRecord(await endpoints().checkBargainingOffers(body), offersOf));
    },
    async counter(body) {
      return read(readRecord(await endpoints().reCalculateBargainingOffers(body), offersOf));
    },
  };
}
