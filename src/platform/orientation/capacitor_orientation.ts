import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import type { Orientation } from './orientation';

/** Locks the device screen through the screen-orientation plugin. */
export class CapacitorOrientation implements Orientation {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.plugin.lock({ orientation: 'portrait-primary' });
    } catch (e) {
      // The app still works in any orientation; start-up goes on.
      log(`orientation: lock failed (${describeError(e)})`);
    }
  }
}
