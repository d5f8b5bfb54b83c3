import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import type { PrizeModel } from '@/models/miniapps/win_campaign_model';

/** The made-up first chip, which stands for every prize. */
export const ALL_PRIZES_NAME = 'All';

/**
 * A campaign is sold out when its product's stock is 0 or equals the units sold; a campaign without its
 * campaign data counts as sold out. Only equality counts: more sold than a stock above 0 is not sold out.
 */
export function isSoldOut(campaign: Campaigns): boolean {
  const data = campaign.campaignData;
  const stock = data?.skuDetail?.stock ?? 0;
  const sold = data?.skuSoldOut ?? 0;
  return stock === 0 || stock === sold;
}

/** How many units the buy-now sheet may ask for: the stock less the units sold, never below 0. */
export function unitsLeft(campaign: Campaigns): number {
  const stock = campaign.skuDetail?.stock ?? 0;
  const sold = campaign.campaignData?.skuSoldOut ?? 0;
  return Math.max(0, stock - sold);
}

/**
 * The prizes the chips offer: "All" and the prizes the home's featured campaigns carry, in the prize list's
 * order, "All" first.
 */
export function filteredPrizeList(prizes: readonly PrizeModel[], homeCampaigns: readonly Campaigns[] | null): PrizeModel[] {
  const offered = new Set((homeCampaigns ?? []).map((c) => c.prizeDetail?.prizeId).filter((id): id is string => !!id));
  const kept = prizes.filter((p) => p.name === ALL_PRIZES_NAME || (p._id !== null && offered.has(p._id)));
  const all = kept.findIndex((p) => p.name === ALL_PRIZES_NAME);
  if (all > 0) kept.unshift(...kept.splice(all, 1));
  return kept;
}

/** `more` appended to `shown`, leaving out a campaign already there (by `_id`), so no list shows one twice. */
export function appendCampaigns(shown: readonly Campaigns[], more: readonly Campaigns[]): Campaigns[] {
  const seen = new Set(shown.map((c) => c._id));
  const out = [...shown];
  for (const c of more) {
    if (c._id !== null && seen.has(c._id)) continue;
    seen.add(c._id);
    out.push(c);
  }
  return out;
}

/** Campaigns of the page that carry the prize. */
export function campaignsOfPrize(campaigns: readonly Campaigns[] | null, prizeId: string): Campaigns[] {
  return (campaigns ?? []).filter((c) => c.prizeDetail?.prizeId === prizeId);
}

/**
 * A campaign card's price from the server's entry for its SKU: the sales price, or the price when the sales
 * price is 0 (a product without a sale costs its price, not Rs. 0); the SKU's `winPrice` without an entry.
 */
export function mappedCampaignPrice(entry: { salesPrice: number; price: number } | undefined, winPrice: number | null): number | null {
  if (!entry) return winPrice;
  return entry.salesPrice > 0 ? entry.salesPrice : entry.price;
}
