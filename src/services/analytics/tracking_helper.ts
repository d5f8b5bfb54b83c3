/**
 * The gate the advertising-attribution calls ask first. Android asks the user nothing for advertising
 * tracking, so the answer is yes at once.
 */
export class TrackingHelper {
  static async ensureTrackingPermission(): Promise<boolean> {
    return true;
  }
}
