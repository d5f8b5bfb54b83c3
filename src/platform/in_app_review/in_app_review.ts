/** The platform's own rating prompt for the app. */
export interface InAppReview {
  /** Whether the platform can show its rating prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its rating prompt; whether it shows is the platform's choice. */
  requestReview(): Promise<void>;
}

/**
 * The in-memory twin, and what the app runs on until a device rating service is wired in: unavailable
 * unless a test says otherwise; it counts the prompts asked for.
 */
export class MemoryInAppReview implements InAppReview {
  requested = 0;
  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requested += 1;
  }
}
