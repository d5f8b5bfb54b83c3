import type { Orientation } from './orientation';

export class MemoryOrientation implements Orientation {
  locked = false;
  /** The orientation asked for last, and whether the system bars are hidden. */
  current: 'portrait' | 'landscape' | null = null;
  immersive = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
    this.current = 'portrait';
  }
  async lockLandscape(): Promise<void> {
    this.locked = true;
    this.current = 'landscape';
  }
  async setImmersive(on: boolean): Promise<void> {
    this.immersive = on;
  }
}
