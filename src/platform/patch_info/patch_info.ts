/** The over-the-air code patch installed over the app's build. */
export interface PatchInfo {
  /** The installed patch's number; none when no patch is installed. */
  currentPatch(): Promise<number | null>;
}

/**
 * No over-the-air updater ships with the app, so no patch is ever installed: this answers none on every
 * platform. A test may give it a patch number.
 */
export class NoUpdaterPatchInfo implements PatchInfo {
  constructor(private readonly patch: number | null = null) {}

  async currentPatch(): Promise<number | null> {
    return this.patch;
  }
}
