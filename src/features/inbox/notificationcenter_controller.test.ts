import { describe, expect, it } from 'vitest';
import { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { MemoryUrlOpener } from '@/platform/url_opener/url_opener';
import { NotificationcenterController } from './notificationcenter_controller';

const SHARE = 'https://share.zanvora.test/external/';

function inboxMessage(id: string, link: string | null) {
  const raw = {
    id,
    date: 1_766_740_000,
    msg: { content: [{ title: { text: `Title ${id}` }, message: { text: `Body ${id}` }, action: { url: { android: { text: link ?? '' } }, links: [] } }] },
  };
  return { id, title: `Title ${id}`, body: `Body ${id}`, raw, read: false };
}

async function setup(...messages: ReturnType<typeof inboxMessage>[]) {
  const inbox = new MemoryEngagementClient();
  inbox.inbox = messages;
  const opener = new MemoryUrlOpener();
  const routed: string[] = [];
  const c = new NotificationcenterController({ inbox, opener, routeOwnLink: async (l) => void routed.push(l), shareBase: () => SHARE });
  c.onStart();
  await new Promise((r) => setTimeout(r, 0));
  return { c, inbox, opener, routed };
}

describe('tapping an inbox card', () => {
  it.each([
    ['a web link opens in the browser and the message stays unread', 'https://offers.example.com/eid', { opened: ['https://offers.example.com/eid'], routed: [], read: false }],
    ['an own share link is routed in the app', `${SHARE}product/6650a1`, { opened: [], routed: [`${SHARE}product/6650a1`], read: false }],
    ['a link of another scheme opens nothing', 'javascript:alert(1)', { opened: [], routed: [], read: false }],
    ['no link marks the message read', null, { opened: [], routed: [], read: true }],
  ])('%s', async (_case, link, expected) => {
    const { c, inbox, opener, routed } = await setup(inboxMessage('m1', link));
    expect(c.messages.map((m) => m.msg.content[0].title.text)).toEqual(['Title m1']);
    await c.tap(c.messages[0]);
    expect({ opened: opener.opened, routed, read: inbox.inbox[0].read }).toEqual(expected);
  });

  it('follows the service when its messages change', async () => {
    const { c, inbox } = await setup(inboxMessage('m1', null));
    inbox.inbox.push(inboxMessage('m2', null));
    inbox.notifyUpdated();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
  });
});
