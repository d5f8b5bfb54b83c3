// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();

const card = (expiryDate: string) => ({
  warrantyCardDetails: { expiryDate, buyerName: 'Ayesha Khan' },
  purchaseDate: '01/01/2024',
  sellerDeatils: 'Hafeez Centre',
  warrantyDuration: 1,
  productCategory: { id: 'wc-electronics', name: 'Electronics' },
  productSubCategory: { id: 'ws-laptops', name: 'Laptops' },
  product: { id: null, name: 'Korvex Slim 14 Laptop' },
  serialNumber: 'INV-1',
});
const claim = (warrantyId: string) => ({ images: [{ url: 'https://cdn.zanvora.pk/fault.jpg' }], issueDetails: 'Fan noise', contactMethod: 'Email', warrantyId });

describe('the warranty routes', () => {
  it("takes a claim only for the buyer's own card while it is valid, and lists claims by state and product name", async () => {
    const ayesha = t.sessionOf(AYESHA);
    const valid = (await t.call('POST', 'warranty', card('12/31/2099'), ayesha)).body.data._id;
    const expired = (await t.call('POST', 'warranty', card('01/01/2020'), ayesha)).body.data._id;
    expect((await t.call('POST', 'warranty/addClaim', claim(valid), t.sessionOf(BILAL))).status).toBe(404);
    expect((await t.call('POST', 'warranty/addClaim', claim(expired), ayesha)).status).toBe(409);
    expect((await t.call('POST', 'warranty/addClaim', { ...claim(valid), images: [] }, ayesha)).status).toBe(400);
    expect((await t.call('POST', 'warranty/addClaim', claim(valid), ayesha)).body.isSuccess).toBe(true);

    const listed = async (query: string, token = ayesha) => (await t.call('GET', `warranty/claims?page=1&count=100&${query}`, undefined, token)).body.data.data.map((c: { status: string }) => c.status);
    expect(await listed('keyword=&status=inProgress')).toEqual(['inProgress']);
    expect(await listed('keyword=&status=approved')).toEqual([]);
    expect(await listed('keyword=korvex&status=')).toEqual(['inProgress']);
    expect(await listed('keyword=fridge&status=')).toEqual([]);
    expect(await listed('keyword=&status=', t.sessionOf(BILAL))).toEqual([]);
  });

  it('refuses a card whose catalogue ids name no entry, and reads only photos the buyer uploaded', async () => {
    const ayesha = t.sessionOf(AYESHA);
    expect((await t.call('POST', 'warranty', { ...card('12/31/2099'), productCategory: { id: 'nope', name: 'X' } }, ayesha)).status).toBe(400);
    expect((await t.call('POST', 'warranty/warrantyUpload', { url: 'https://elsewhere.example/card.jpg' }, ayesha)).status).toBe(400);
  });
});
