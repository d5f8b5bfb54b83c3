import { registry } from '@/core';
import { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { HTTPService } from './http_service';
import { endpointFamilies } from './endpoints';

/** What the price calls reach through others. */
export interface PriceRequestsLinks {
  /** The REST gateway of the price calls; the registered one unless given. */
  http?: () => HTTPService;
}

/** The server's price calculation and price strategy; neither call ever fails. */
export class PriceRequests {
  constructor(private readonly links: PriceRequestsLinks = {}) {}

  private gateway(): HTTPService {
    return this.links.http ? this.links.http() : registry.find(HTTPService);
  }

  /** The server's price calculation of a request; never fails: an unusable answer reads as no prices. */
  async calculatePrices(request: Record<string, unknown>): Promise<CalculatePriceResponse> {
    try {
      const reply = (await (await this.gateway().load(endpointFamilies.cart)).calculatePrice(request)).read();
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
      const answer = await this.gateway().priceFetchstrategy();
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
