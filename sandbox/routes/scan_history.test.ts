// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * Opens product details with and without the QR flag, then reads the history back as the same
 * buyer, another buyer and a caller without a session.
 */
const t = testSandbox();
const PHONE = '6650b1000000000000000001';
const SUIT = '6650b1000000000000000007';

describe('the scan history', () => {
  it("lists the buyer's own QR scans, newest first and each once; a product opened any other way is no scan", async () => {
    const ayesha = t.sessionOf(AYESHA);
    await t.call('GET', `products/detail/v8?productId=${PHONE}&qrCodeScan=true`, undefined, ayesha);
    await t.call('GET', `products/detail/v8?productId=${SUIT}&qrCodeScan=false`, undefined, ayesha);
    // The flagged opens run phone, suit, phone. The repeat moves the phone to the front instead of
    // adding a third entry, giving phone, suit; the unflagged open above leaves no trace.
    await t.call('GET', `products/detail/v8?productId=${SUIT}&qrCodeScan=true`, undefined, ayesha);
    await t.call('GET', `products/detail/v8?productId=${PHONE}&qrCodeScan=true`, undefined, ayesha);
    const mine = (await t.call('GET', 'products/scanHistoryV2', undefined, ayesha)).body;
    expect([mine.isSuccess, mine.data.map((e: { _id: string }) => e._id)]).toEqual([true, [PHONE, SUIT]]);
    expect(mine.data[0]).toMatchObject({ nameEn: 'Samsung Galaxy A15 128GB', category: expect.any(String), price: expect.any(Number) });

    // An empty history is still a successful list, whereas a missing session is refused with 401.
    const bilals = (await t.call('GET', 'products/scanHistoryV2', undefined, t.sessionOf(BILAL))).body;
    expect(bilals.data).toEqual([]);
    const nobody = await t.call('GET', 'products/scanHistoryV2');
    expect([nobody.status, nobody.body.isSuccess]).toEqual([401, false]);
  });
});
