import { App, type AppPlugin } from '@capacitor/app';
import { listenerRemover } from '../capacitor_listener';
import type { DeepLinkSource } from './deep_link_source';

type AppApi = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** Links that open the installed app: the launch link and those that arrive while it runs. */
export class CapacitorDeepLinkSource implements DeepLinkSource {
  constructor(private readonly app: AppApi = App) {}

  async initialLink(): Promise<string | null> {
    return (await this.app.getLaunchUrl())?.url || null;
  }

  onLink(listener: (link: string) => void): () => void {
    return listenerRemover(this.app.addListener('appUrlOpen', ({ url }) => listener(url)));
  }
}
