import { computed, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { PageLoad, loadOk } from '@/core/page_load';
import { openOutsideLink, type LinkOutcome } from '@/contract/outside_links';
import { platform } from '@/platform/platform';
import type { EngagementClient } from '@/platform/engagement_client/engagement_client';
import { CleverTapNotification } from '@/models/catalogue/app_inbox_model';
import { log } from '@/logger/logger';
import { linkOf } from './inbox_rules';

/** What the notification centre works with; the app's own by default. */
export interface NotificationcenterDeps {
  inbox: EngagementClient;
  /** Opens a card's link: inside for the app's own, outside once the buyer agrees for another host's. */
  openLink: (link: string) => Promise<LinkOutcome>;
}

function appDeps(): NotificationcenterDeps {
  return {
    inbox: platform().engagementClient,
    openLink: (link) => openOutsideLink(link),
  };
}

/**
 * The engagement service's in-app inbox: the messages as the service holds them, reloaded whenever it says
 * they changed. A card with a link opens it; any other card is marked read.
 */
export class NotificationcenterController extends Controller {
  messages: CleverTapNotification[] = [];
  /** The inbox: a failed read keeps the list it had (with none the page says so, with Retry, not that there are no notifications). */
  readonly inboxLoad = new PageLoad({ words: 'Your notifications could not be loaded.', owner: this, retry: () => this.loadInbox() });
  private readonly deps: NotificationcenterDeps;

  constructor(deps: NotificationcenterDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, { messages: observableRef, loadFailed: computed });
  }

  override onInit(): void {
    this.disposers.add(this.deps.inbox.onInboxReady(() => void this.loadInbox()));
    this.disposers.add(this.deps.inbox.onInboxUpdated(() => void this.loadInbox()));
    void this.initAndLoad();
  }

  private async initAndLoad(): Promise<void> {
    try {
      await this.deps.inbox.initializeInbox();
    } catch (e) {
      log('CT Inbox init error: ', e);
    }
    await this.loadInbox();
  }

  /** The inbox could not be read: the page says so when it has nothing to show. */
  get loadFailed(): boolean {
    return this.inboxLoad.showsFailure;
  }

  async loadInbox(): Promise<void> {
    const ask = async () => {
      const raw = await this.deps.inbox.inboxMessages();
      if (raw === null) throw new Error('the inbox could not be read');
      const messages = raw.map((m) => CleverTapNotification.fromMap(m.raw));
      const first = messages[0]?.msg.content[0];
      if (first) log(`Title: ${first.title.text}`, `Body: ${first.message.text}`);
      return loadOk(messages);
    };
    if (!(await this.inboxLoad.run(ask, (messages) => (this.messages = messages)))) log('CT loadInbox: the inbox was not read');
  }

  async markRead(id: string): Promise<void> {
    try {
      await this.deps.inbox.markInboxMessageRead(id);
    } catch (e) {
      log('CT markRead error: ', e);
    }
    await this.loadInbox();
  }

  /** A card's tap: its link when it has one (the message stays unread), else the message is marked read. */
  async tap(message: CleverTapNotification): Promise<void> {
    const link = linkOf(message);
    if (link === null) {
      await this.markRead(message.id);
      return;
    }
    try {
      await this.deps.openLink(link);
    } catch (e) {
      log('Error launching URL: ', e);
    }
  }
}
