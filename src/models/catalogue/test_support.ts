import { decodeJson, type JsonObject } from '@/json';
import { setShippingTable, setUserCity, setUserProvince, resetPricingContext } from '@/models/pricing_context';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';

/** Test support: the backend-shaped fixtures of sandbox/fixtures/catalogue, decoded as the app decodes them. */
const texts = import.meta.glob('/sandbox/fixtures/catalogue/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export function fixtureText(name: string): string {
  const text = texts[`/sandbox/fixtures/catalogue/${name}.json`];
  if (text === undefined) throw new Error(`no fixture ${name}`);
  return text;
}

export function fixture(name: string): JsonObject {
  return decodeJson(fixtureText(name)) as JsonObject;
}

/** Decodes a JSON text written inline in a test. */
export function json(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

/** Loads the fixture shipping table and places the user in the given city and province. */
export function useShippingFixture(city = 'Lahore', province = 'Punjab'): ZanvoraShippingModel {
  resetPricingContext();
  const table = ZanvoraShippingModel.fromJson(fixture('zanvora_shipping')['data']);
  setShippingTable(table);
  setUserCity(city);
  setUserProvince(province);
  return table;
}
