import { navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare } from '@/platform/share/text_share';
import { InfluencerProfilePort, AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';

// What every card of an influencer's own live sessions does, wherever it is shown (the session lists, the
// profile's live tab): share the session and go live on it.

/** The system share sheet with the text; where there is none it is copied, and said so. */
export async function shareText(text: string): Promise<void> {
  try {
    const outcome = await (isNativePlatform() ? deviceShare() : webShare()).share(text);
    if (outcome === 'copied') registry.maybeFind(AppUi)?.showToaster('Success', 'Link Copied');
  } catch (e) {
    log('sharing failed', e);
  }
}

/** "Go Live": the host's page of the session; once it closes, the influencer's profile is loaded again. */
export async function goLive(sessionId: string): Promise<void> {
  await navigator.toNamed(RouteNames.liveScreen, { arguments: { sessionId } });
  const profile = registry.findPort(InfluencerProfilePort);
  if (!profile) return;
  await profile.getInfluencer().catch((e) => log('reloading the influencer profile failed', e));
}
