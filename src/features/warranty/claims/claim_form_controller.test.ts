import { describe, expect, it } from 'vitest';
import { WarrantyCardDetails, WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { Reply } from '@/services/reply';
import type { JsonBody } from '@/services/endpoints/endpoint_host';
import { answerFor } from '@/test/answered_replies';
import { CLAIM_EXPIRED, CLAIM_FAILED, CLAIM_INCOMPLETE, MOST_IMAGES, WarrantyClaimController } from './claim_form_controller';

/**
 * The far default date leaves the status to decide; passing null as the status leaves the date to
 * decide. The sId is needed because addClaim returns without a toast for a card that has none.
 */
function cardOf(expiryStatus: string | null, expiryDate = '12/31/2099'): WarrantyCardModel {
  const card = new WarrantyCardModel();
  card.sId = 'card-1';
  card.warrantyCardDetails = Object.assign(new WarrantyCardDetails(), { expiryStatus, expiryDate });
  return card;
}

function setUp(card: WarrantyCardModel | null, answer: () => Promise<Reply<null>> = async () => ({ kind: 'ok', status: 200, message: null, data: null })) {
  const sent: JsonBody[] = [];
  const toasts: string[] = [];
  let filed = 0;
  let picture = 0;
  const c = new WarrantyClaimController(card ? { WarrantyCardModel: card } : undefined, {
    api: () => ({ addClaim: async (body) => (sent.push(body), answerFor(await answer())) }),
    // The counter gives each picked photo its own address, starting at fault-1.jpg.
    pickPicture: async () => `https://cdn/fault-${++picture}.jpg`,
    toast: (_t, m) => toasts.push(m),
    filed: () => filed++,
  });
  // The count is handed out as a function, since a plain number would be copied while still 0.
  return { c, sent, toasts, filed: () => filed };
}

/**
 * Meets the three conditions addClaim checks. The three spaces count as an issue because only the
 * length is tested, without trimming, and the checkbox call is a toggle that starts from false.
 */
async function ready(c: WarrantyClaimController) {
  await c.uploadImages();
  c.setIssue('   ');
  c.onChangeCheckbox();
}

describe('the claim form', () => {
  it('sends the photos, the issue as typed, the contact method and the card, once, and lands on the claims', async () => {
    const { c, sent, filed } = setUp(cardOf('active'));
    await ready(c);
    c.setContactMethod('Phone');
    // The second call starts before the first has an answer. The first sets isSubmitting before
    // its first await, so the second returns at the guard and one body is sent.
    await Promise.all([c.addClaim(), c.addClaim()]);
    expect(sent).toEqual([
      {
        images: [{ url: 'https://cdn/fault-1.jpg', type: null, name: null, thumbnail: null, metaData: { height: 0, width: 0, fileType: null, fileFormat: null, name: null, duration: 0 } }],
        issueDetails: '   ',
        contactMethod: 'Phone',
        warrantyId: 'card-1',
      },
    ]);
    expect(filed()).toBe(1);
  });

  // Each spoiler undoes one step of ready: index 0 is the only photo, and a second toggle unticks
  // the terms.
  it.each([
    ['no photo', (c: WarrantyClaimController) => c.removeImage(0), CLAIM_INCOMPLETE],
    ['the terms not ticked', (c: WarrantyClaimController) => c.onChangeCheckbox(), CLAIM_INCOMPLETE],
  ])('sends nothing with %s', async (_what, spoil, message) => {
    const { c, sent, toasts } = setUp(cardOf('active'));
    await ready(c);
    spoil(c);
    await c.addClaim();
    expect([sent, toasts]).toEqual([[], [message]]);
  });

  it.each([
    ['"Expired" in any case', cardOf('EXPIRED')],
    ['an expiry day behind us', cardOf(null, '01/01/2020')],
  ])('refuses a card that is expired by %s', async (_what, card) => {
    const { c, sent, toasts } = setUp(card);
    // The form has to be complete first, because addClaim checks the fields before the expiry and
    // would otherwise toast CLAIM_INCOMPLETE.
    await ready(c);
    await c.addClaim();
    expect([c.isExpired, sent, toasts]).toEqual([true, [], [CLAIM_EXPIRED]]);
  });

  it('keeps what was entered after a failed claim, and takes at most four photos', async () => {
    const { c, toasts, filed } = setUp(cardOf('active'), async () => ({ kind: 'noAnswer', reason: 'offline' }));
    await ready(c);
    // ready attached one photo, so of these six calls three add one and the last three stop at the
    // limit of four. Each is awaited, as a call made during a pick is ignored.
    for (let i = 0; i < MOST_IMAGES + 2; i++) await c.uploadImages();
    await c.addClaim();
    expect([toasts, filed(), c.images.length, c.issueDetails, c.termsTicked]).toEqual([[CLAIM_FAILED], 0, MOST_IMAGES, '   ', true]);
  });
});
