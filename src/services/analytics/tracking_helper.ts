import { registry } from '@/core';
import { StorageService } from '../storage_service';

/** Where the buyer's answer to the tracking question is kept (beside the keys of `StorageKeys`). */
export const TRACKING_CONSENT_KEY = 'tracking_consent';

/**
 * The gate every advertising-attribution call asks first: the buyer's stored consent to being tracked,
 * off until it is given. Without it no attribution event is sent, so none carries the buyer's id or name.
 */
export class TrackingHelper {
  static async ensureTrackingPermission(): Promise<boolean> {
    try {
      return registry.maybeFind(StorageService)?.getData(TRACKING_CONSENT_KEY) === true;
    } catch {
      return false;
    }
  }

  /** Keeps the buyer's answer to the tracking question. */
  static setTrackingConsent(given: boolean): void {
    registry.find(StorageService).setData(TRACKING_CONSENT_KEY, given);
  }
}
