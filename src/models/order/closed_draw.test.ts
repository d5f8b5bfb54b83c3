/*
 * Checks when a cart line counts as belonging to a finished lucky draw, building each line through
 * the cart's own reader. It also checks that the campaign record survives being written back.
 */
import { describe, expect, it } from 'vitest';
import { Items } from './cart_model';
import { isDrawClosed } from './closed_draw';

describe("a cart line's lucky draw", () => {
  // Closing needs both a campaign id on the line and a campaign record that is either executed or
  // completed, so a completed record without winCampaignId stays open. A drawDate of 1 with status
  // active does not close the draw either.
  it.each([
    ['a line of no campaign', {}, false],
    ['a campaign line without the campaign', { winCampaignId: 'cmp-001' }, false],
    ['a campaign still open', { winCampaignId: 'cmp-001', campaignData: { _id: 'cmp-001', status: 'active', isDrawExecuted: false, drawDate: 1 } }, false],
    ['a campaign drawn', { winCampaignId: 'cmp-001', campaignData: { _id: 'cmp-001', status: 'active', isDrawExecuted: true } }, true],
    ['a campaign completed', { winCampaignId: 'cmp-001', campaignData: { _id: 'cmp-001', status: 'completed' } }, true],
    ['campaign data on a line of no campaign', { campaignData: { status: 'completed', isDrawExecuted: true } }, false],
  ])('%s: closed %s, by what the server says, whatever the draw date', (_case, fields, closed) => {
    const line = Items.fromJson({ _id: 'l-1', productName: 'Anker Power Bank 20000mAh', quantity: 1, ...fields });
    expect(isDrawClosed(line)).toBe(closed);
  });

  it('is written back with the line, and a line without one is written as before', () => {
    const drawn = Items.fromJson({ _id: 'l-1', winCampaignId: 'cmp-001', campaignData: { _id: 'cmp-001', status: 'completed', isDrawExecuted: true } });
    expect(drawn.toJson().campaignData).toMatchObject({ _id: 'cmp-001', status: 'completed', isDrawExecuted: true });
    // Without a campaign record the key is left out altogether, not written as null.
    expect(Object.keys(Items.fromJson({ _id: 'l-2' }).toJson())).not.toContain('campaignData');
  });
});
