import { registry } from '@/core';
import { InfluencerProfilePort } from '@/ports';
import { openProfiles } from './profile_controller';

let bound = false;

/** What the profile offers app-wide: the own profile's reload and the shown record's commissions. */
export function bindInfluencerProfile(): void {
  if (bound) return;
  bound = true;
  registry.providePort(InfluencerProfilePort, {
    async getInfluencer() {
      // The newest own profile (the "My Shop" page or the route with the own record) is the one on screen.
      const own = [...openProfiles].reverse().find((p) => !p.fromUser && p.influencer !== null);
      if (own) await own.getInfluencer();
    },
    commissions() {
      const shown = [...openProfiles].reverse().find((p) => p.influencer !== null)?.influencer;
      return shown ? { platformCommission: shown.platformCommission, referalCommission: shown.referalCommission } : null;
    },
  });
}

export const bind = bindInfluencerProfile;
