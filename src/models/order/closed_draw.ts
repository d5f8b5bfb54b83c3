import type { Items } from './cart_model';

/**
 * Whether a cart line was bought under a lucky-draw campaign whose draw has taken place, as the server's record
 * of the campaign on the line says (drawn, or completed); the phone's clock is not asked.
 */
export function isDrawClosed(line: Items): boolean {
  const campaign = line.campaignData;
  if (line.winCampaignId === null || line.winCampaignId === '' || campaign === null) return false;
  return campaign.isDrawExecuted === true || campaign.status === 'completed';
}
