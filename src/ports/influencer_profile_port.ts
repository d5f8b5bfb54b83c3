import { definePort } from '@/core';

/** The influencer's own profile, provided by its owner: the session cards reload it after a hosted session. */
export interface InfluencerProfilePort {
  /** Loads the signed-in influencer again, with the profile's session lists. */
  getInfluencer(): Promise<void>;
}

export const InfluencerProfilePort = definePort<InfluencerProfilePort>('InfluencerProfilePort');
