import type { StatusBarPlugin } from '@capacitor/status-bar';
import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import type { SystemUi, SystemUiMode } from './system_ui';

type BarCalls = Pick<StatusBarPlugin, 'show' | 'hide' | 'setOverlaysWebView'>;

/** The system bars through the status-bar plugin, loaded with the first change (nothing asks at start-up). */
export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly plugin: () => Promise<BarCalls> = async () => (await import('@capacitor/status-bar')).StatusBar) {}

  async setMode(mode: SystemUiMode): Promise<void> {
    try {
      const bar = await this.plugin();
      // The page stays drawn under the bar either way, so that nothing on it moves when the bar comes and goes.
      await bar.setOverlaysWebView({ overlay: true });
      if (mode === 'immersiveSticky') await bar.hide();
      else await bar.show();
    } catch (e) {
      log(`system bars: ${mode} failed (${describeError(e)})`);
    }
  }
}
