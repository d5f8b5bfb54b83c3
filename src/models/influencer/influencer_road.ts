import type { InfluencerDetailModel } from './influencer_detail_model';

/**
 * Where a buyer's door into the influencer side leads for their record: the join form with no record, the
 * information form for a filed one, the dashboard once sent for review or approved, a message when refused,
 * nowhere for a status the app does not know. Statuses are compared exactly.
 */
export type AffiliateRoad = 'join' | 'information' | 'dashboard' | 'disapproved' | 'none';

export function affiliateRoad(influencer: Pick<InfluencerDetailModel, 'status'> | null): AffiliateRoad {
  if (influencer === null) return 'join';
  switch (influencer.status) {
    case 'initial':
      return 'information';
    case 'pending':
    case 'approve':
      return 'dashboard';
    case 'disapprove':
      return 'disapproved';
    default:
      return 'none';
  }
}

/** What a refused record's door says. */
export const DISAPPROVED = 'Admin Have Disapprove your Request';

/** What the record's doors ("My Affiliates", "My Orvane") say when its read failed and none is known. */
export const RECORD_FAILED = 'Your affiliate account could not be loaded. Please try again.';
