/*
 * Push registration runs unawaited and its rejection is only logged, while a failed inbox
 * initialisation rejects to the caller. Both inbox listeners are attached before initialisation
 * starts, so an event raised during it is not missed.
 */
import type { EngagementClient } from '@/platform/engagement_client/engagement_client';
import { log } from '@/logger/logger';

/** Push registration and the engagement inbox, with the inbox's counts logged as they come and change. */
export async function startEngagement(engagement: EngagementClient): Promise<void> {
  void engagement.registerForPush().catch((e) => log('push registration failed', e));
  // Turns a report into a listener that reads afresh at each event; if one of the three reads
  // rejects, the report is skipped and the failure logged.
  const onInbox = (report: (count: number, unread: number, messages: Awaited<ReturnType<EngagementClient['inboxMessages']>>) => void) => () => {
    void Promise.all([engagement.inboxMessageCount(), engagement.inboxUnreadCount(), engagement.inboxMessages()])
      .then(([count, unread, messages]) => report(count, unread, messages))
      .catch((e) => log('inbox read failed', e));
  };
  engagement.onInboxReady(
    onInbox((count, unread, messages) => {
      log(`📥 Inbox ready: ${count} messages, ${unread} unread`);
      if (messages === null) log('📭 Inbox could not be read');
      else if (messages.length === 0) log('📭 Inbox is empty');
      for (const m of messages ?? []) log(`✉️ ${m.title}: ${m.body}`);
    }),
  );
  // A null list shows as 0 listed here, the same as an empty one.
  engagement.onInboxUpdated(onInbox((count, unread, messages) => log(`📥 Inbox updated: ${count} messages, ${unread} unread, ${messages?.length ?? 0} listed`)));
  log('🚀 Initializing CleverTap Inbox...');
  await engagement.initializeInbox();
}
