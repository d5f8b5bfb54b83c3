import { navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { ProductEvents } from '@/services/product_events';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { endpointFamilies } from '@/services/endpoints';
import { log } from '@/logger/logger';
import { linkId, parseLink } from '@/contract/deep_link_parser';
import { isValidLinkId, productRoute } from '@/contract/link_targets';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';

/** The share-link kinds a banner or a category row may hand to the home feed, in the order they are tried. */
const HOME_LINK_KINDS = ['product', 'influencer', 'zirels', 'session', 'referral'] as const;
type HomeLinkKind = (typeof HOME_LINK_KINDS)[number];

function toast(title: string, message: string): void {
  registry.find(AppUi).showToaster(title, message);
}

const zirelNotFound = () => toast('Zirel Not Found!', 'The zirel you are looking for is not found.');
const sessionEnded = () => toast('Live Session Ended!', 'The live session has ended.');
const referralNotFound = () => toast('Referral Not Found!', 'The following referral link in invalid');

function openProduct(productId: string, fromDeepLink: boolean): void {
  void ProductEvents.trackProductClick(productId, { additionalData: { 'product id': productId } });
  const args = { productId, baseProductId: productId, view: 'normal', ...(fromDeepLink ? { fromDeepLink: true } : {}) };
  void navigator.toNamed(productRoute(productId), { arguments: args });
}

async function openZirels(id: string | null): Promise<void> {
  if (id === null) {
    zirelNotFound();
    return;
  }
  try {
    const reply = (await (await registry.find(HTTPService).load(endpointFamilies.liveAndZirels)).getAllZirels(1, id)).read();
    if (reply.kind === 'unreadable' || reply.kind === 'notEnvelope') throw reply.kind === 'unreadable' ? reply.error : new Error('no success flag');
    if (reply.kind !== 'ok') return;
    void navigator.toNamed(RouteNames.reelScreen, { arguments: { listZirel: reply.data, isInfluencer: false, reelindex: 0 } });
  } catch (e) {
    log('home share link: Zirels not found', e);
    zirelNotFound();
  }
}

async function openSession(id: string | null): Promise<void> {
  if (id === null) {
    sessionEnded();
    return;
  }
  try {
    const reply = (await (await registry.find(HTTPService).load(endpointFamilies.liveAndZirels)).checkLiveStream(id)).read();
    if (reply.kind === 'unreadable' || reply.kind === 'notEnvelope') throw reply.kind === 'unreadable' ? reply.error : new Error('no success flag');
    if (reply.kind !== 'ok') return;
    if (reply.data === null) {
      sessionEnded();
      return;
    }
    void HomeFeedEvents.trackLiveClick();
    void navigator.toNamed(RouteNames.liveScreenUser, { arguments: { liveSession: reply.data } });
  } catch (e) {
    log('home share link: live session not checked', e);
    sessionEnded();
  }
}

async function openReferral(id: string | null): Promise<void> {
  if (id === null) {
    referralNotFound();
    return;
  }
  try {
    const reply = (await (await registry.find(HTTPService).load(endpointFamilies.influencers)).getReferralById(id)).read();
    if (reply.kind === 'unreadable' || reply.kind === 'notEnvelope') throw reply.kind === 'unreadable' ? reply.error : new Error('no success flag');
    if (reply.kind !== 'ok') return;
    const productId = reply.data;
    if (productId === null || !isValidLinkId(productId)) throw new Error('the referral names no product');
    openProduct(productId, false);
  } catch (e) {
    log('home share link: referral not found', e);
    referralNotFound();
  }
}

/**
 * Opens a share link that a banner or a category row handed to the home feed: a product, an influencer, a
 * Zirel, a live session or a referral. The link is read by the app's one link parser: only links of the
 * flavour's share origin count, the kind is the path segment after "external" (never a word found anywhere
 * in the text), and the id is the next segment, a plain token. Anything else does nothing.
 */
export async function handleHomeShareLink(link: string): Promise<void> {
  const verdict = parseLink(link);
  if (!verdict.accepted) {
    log(`home share link refused (${verdict.reason})`);
    return;
  }
  const kind = verdict.link.kind;
  if (kind === null || !(HOME_LINK_KINDS as readonly string[]).includes(kind)) return;
  const id = linkId(verdict.link, kind);
  switch (kind as HomeLinkKind) {
    case 'product':
      if (id !== null) openProduct(id, true);
      return;
    case 'influencer':
      if (id === null) return;
      void HomeFeedEvents.trackInfluencerProfileClick();
      void navigator.toNamed(RouteNames.influencerProfile, { arguments: { influencer: null, influencerId: id, fromUser: true, fromDeepLink: true } });
      return;
    case 'zirels':
      return openZirels(id);
    case 'session':
      return openSession(id);
    case 'referral':
      return openReferral(id);
  }
}
