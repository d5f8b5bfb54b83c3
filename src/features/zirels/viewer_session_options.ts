import { registry } from '@/core';
import { log } from '@/logger/logger';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { currentUser } from '@/controllers/like_sync';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { EventChannel, EventContext, EventType } from '@/models/catalogue/event_record';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { ViewerSessionOptions } from './zirel_viewer_session';

/** The attribution record of a Zirel whose video played: its first product, its influencer, the Zirel. */
export function attributeZirel(zirel: ZirelsModel): void {
  const first = zirel.products?.[0];
  const events = registry.maybeFind(EventLoggingController);
  if (!events) return;
  events
    .addEvent(
      {
        productIds: first?.productId ? [first.productId] : [],
        subProductIds: first?.subProductId ? [first.subProductId] : [],
        influencerId: zirel.influencerId ?? '',
        influencerName: zirel.influencerName ?? '',
        referralId: null,
        channel: EventChannel.Onsite,
        type: EventType.VTA,
        context: EventContext.Zirel,
        zirelId: zirel._id,
      },
      currentUser().id,
    )
    .catch((e: unknown) => log('zirel attribution not recorded', e));
}

/** What both viewers do alike: attribution of each played Zirel and the session's watch times when they close. */
export function viewerSessionOptions(options: Pick<ViewerSessionOptions, 'zirels' | 'trackView' | 'sendSegment'>): ViewerSessionOptions {
  return {
    ...options,
    attribute: attributeZirel,
    sendSession: (watch) => void HomeFeedEvents.trackZirelSession(watch).catch((e: unknown) => log('zirel session not recorded', e)),
  };
}
