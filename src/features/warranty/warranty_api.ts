import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import { AppUi } from '@/ports';

/** The warranty pages' requests by default: the mini-app's endpoint family, through the REST gateway. */
export const appWarrantyEndpoints = (): JovixAndWarrantyEndpoints => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

/** The entries of a list that came, the unreadable ones printed and left out (`what` names the list in the console line). */
export function entriesOf<T>(read: EachRead<T>, what: string): T[] {
  for (const failure of read.failures) log(`${what}: left out an entry that could not be read:`, failure instanceof Error ? failure.message : String(failure));
  return read.items;
}

/** Hides the app-wide loader once a list has loaded: a flow that put it up before landing here ends with it. */
export function hideAppLoader(): void {
  registry.maybeFind(AppUi)?.hideLoader();
}
