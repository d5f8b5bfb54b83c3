import { definePort } from '@/core';

/** The commission figures of the influencer record a profile shows. */
export interface ProfileCommissions {
  platformCommission: number;
  referalCommission: number;
}

/**
 * The influencer profile, provided by its owner: the session cards reload the own profile after a hosted
 * session, and the search page opened from a profile takes the commissions of the record it shows.
 */
export interface InfluencerProfilePort {
  /** Loads the signed-in influencer again, with the profile's session lists. */
  getInfluencer(): Promise<void>;
  /** The figures of the latest profile open with a record; none while no profile is. */
  commissions(): ProfileCommissions | null;
}

export const InfluencerProfilePort = definePort<InfluencerProfilePort>('InfluencerProfilePort');
