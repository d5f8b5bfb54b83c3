import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/**
 * What the seller's scanner reads off a buyer's deal page: the text of the QR code its picture shows (the
 * picture's name is the ticket). Waits for the picture, which comes with the deal's reply.
 */
export async function shownDealCode(dealPage: Locator, origin: string): Promise<string> {
  const ticket = async () => {
    const src = (await dealPage.getByLabel('qr_card').locator('img').first().getAttribute('src', { timeout: 1_000 }).catch(() => null)) ?? '';
    return /\/qr\/([^/]+)\.png$/.exec(new URL(src, origin).pathname)?.[1];
  };
  await expect.poll(ticket).toBeDefined();
  return `zanvora-pexla:${await ticket()}`;
}
