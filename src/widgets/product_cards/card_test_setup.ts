import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ProductPriceController, type PriceSocket } from '@/controllers/product_price_controller';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { resetWidgets } from '../test_support';

/** Tests: a price socket that never connects. */
const quietSocket = (): PriceSocket => ({ connected: false, connect() {}, disconnect() {}, emit() {}, emitWithAck: async () => [], on() {} }) as unknown as PriceSocket;

/** Tests: moves the faked timers on and lets what they started settle. */
export const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Tests of the cards: a fresh app with faked timeouts, quiet console, the app's UI and the bus. */
export async function startCardTest(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  registry.put(PubSubService, new PubSubService());
}

/** Tests of priced cards: the event log kept local and the price socket quiet. */
export function quietPricesAndEvents(): void {
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  vi.spyOn(EventLoggingController.prototype, 'addEvent').mockResolvedValue();
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
}

export function endCardTest(): void {
  resetWidgets();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
