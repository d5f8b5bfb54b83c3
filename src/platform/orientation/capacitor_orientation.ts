import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { log } from '@/services/logger';
import { describeError } from '../lazy_sdk';
import { fullScreenImmersive, type Orientation } from './orientation';

/** Locks the device screen through the screen-orientation plugin. */
export class CapacitorOrientation implements Orientation {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation) {}

  lockPortrait(): Promise<void> {
    return this.lock('portrait-primary');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  setImmersive(on: boolean): Promise<void> {
    return fullScreenImmersive(on);
  }

  private async lock(orientation: 'portrait-primary' | 'landscape'): Promise<void> {
    try {
      await this.plugin.lock({ orientation });
    } catch (e) {
      // The app still works in any orientation.
      log(`orientation: lock failed (${describeError(e)})`);
    }
  }
}
