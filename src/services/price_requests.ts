import { registry } from '@/core';
import { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { HTTPService } from './http_service';
import { endpointFamilies } from './endpoints';
import type { CartEndpoints } from './endpoints/cart_endpoints';

/** What the price calls go through; the registered gateway's unless given. */
export interface PriceRequestsLinks {
  /** The cart's endpoints, loaded with the first price calculation. */
  cart?: () => Promise<Pick<CartEndpoints, 'calculatePrice'>>;
  /** The gateway's price strategy. */
  strategy?: () => Pick<HTTPService, 'priceFetchstrategy'>;
}

/** The server's price calculation and price strategy; neither call ever fails. */
export class PriceRequests {
  constructor(private readonly links: PriceRequestsLinks = {}) {}

  private cart(): Promise<Pick<CartEndpoints, 'calculatePrice'>> {
    return this.links.cart ? this.links.cart() : registry.find(HTTPService).load(endpointFamilies.cart);
  }

  private strategy(): Pick<HTTPService, 'priceFetchstrategy'> {
    return this.links.strategy ? this.links.strategy() : registry.find(HTTPService);
  }

  /** The server's price calculation of a request; never fails: an unusable answer reads as no prices. */
  async calculatePrices(request: Record<string, unknown>): Promise<CalculatePriceResponse> {
    try {
      const reply = (await (await this.cart()).calculatePrice(request)).read();
      if (reply.kind === 'unreadable') throw reply.error;
      return reply.kind === 'ok' ? reply.data : CalculatePriceResponse.fromJson({});
    } catch (e) {
      log('Exception in price calculation: ', e);
      return CalculatePriceResponse.fromJson({});
    }
  }

  /** The server's price strategy, or none on any failure. */
  async fetchPriceStrategy(): Promise<JsonObject | null> {
    try {
      const answer = await this.strategy().priceFetchstrategy();
      const reply = answer.read();
      if (answer.statusCode === 200) return reply.kind === 'ok' ? reply.data : null;
      log(`Error: ${answer.statusCode} `, answer.body);
      return null;
    } catch (e) {
      log('Exception: ', e);
      return null;
    }
  }
}
