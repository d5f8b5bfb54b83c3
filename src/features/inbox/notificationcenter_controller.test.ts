/*
 * Drives the notification centre's controller against an in-memory engagement client and a fake
 * link opener. The tests cover the two outcomes of a tap, the reload after the client announces a
 * change, and what stays on screen when a read fails. The read flag is checked on the client's own
 * messages, since marking goes through the client and the controller then reloads.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { NotificationcenterController } from './notificationcenter_controller';

/**
 * The controller parses just the raw part into its model; the outer read flag is what the tap
 * tests look at. A null link becomes an empty Android text, which linkOf treats as no link.
 */
function inboxMessage(id: string, link: string | null) {
  const raw = {
    id,
    date: 1_766_740_000,
    msg: { content: [{ title: { text: `Title ${id}` }, message: { text: `Body ${id}` }, action: { url: { android: { text: link ?? '' } }, links: [] } }] },
  };
  return { id, title: `Title ${id}`, body: `Body ${id}`, raw, read: false };
}

/**
 * The messages go in before onStart, because the first load reads them. That load is started
 * without being awaited, so the zero timeout lets its pending promise steps finish before a test
 * looks at the list.
 */
async function setup(...messages: ReturnType<typeof inboxMessage>[]) {
  const inbox = new MemoryEngagementClient();
  inbox.inbox = messages;
  const opened: string[] = [];
  // The comma expression records the link and then yields 'outside' as the outcome.
  const c = new NotificationcenterController({ inbox, openLink: async (l) => (opened.push(l), 'outside') });
  c.onStart();
  await new Promise((r) => setTimeout(r, 0));
  return { c, inbox, opened };
}

describe('tapping an inbox card', () => {
  it.each([
    ['a link goes to the link service and the message stays unread', 'https://offers.example.com/eid', { opened: ['https://offers.example.com/eid'], read: false }],
    ['no link marks the message read', null, { opened: [], read: true }],
  ])('%s', async (_case, link, expected) => {
    const { c, inbox, opened } = await setup(inboxMessage('m1', link));
    expect(c.messages.map((m) => m.msg.content[0].title.text)).toEqual(['Title m1']);
    await c.tap(c.messages[0]);
    expect({ opened, read: inbox.inbox[0].read }).toEqual(expected);
  });

  it('follows the service when its messages change', async () => {
    const { c, inbox } = await setup(inboxMessage('m1', null));
    // Pushing alone changes nothing in the controller; notifyUpdated makes it read the inbox
    // again.
    inbox.inbox.push(inboxMessage('m2', null));
    inbox.notifyUpdated();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
  });
});

describe('an inbox that could not be read', () => {
  it('says the load failed rather than "no notifications", and Retry shows the messages once it reads', async () => {
    const inbox = new MemoryEngagementClient();
    inbox.inbox = [inboxMessage('m1', null)];
    inbox.inboxFails = true;
    const c = new NotificationcenterController({ inbox, openLink: async () => 'outside' });
    c.onStart();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loadFailed, c.messages]).toEqual([true, []]);
    inbox.inboxFails = false;
    // The same method the load's own retry calls, awaited here, so no timeout is needed.
    await c.loadInbox();
    expect([c.loadFailed, c.messages.map((m) => m.id)]).toEqual([false, ['m1']]);
  });

  // The failed read never reaches the callback that assigns messages, so m1 from the first load
  // remains.
  it('keeps the list it shows when a later read fails', async () => {
    const { c, inbox } = await setup(inboxMessage('m1', null));
    inbox.inboxFails = true;
    inbox.notifyUpdated();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.messages.map((m) => m.id)).toEqual(['m1']);
  });

  it('an empty inbox is no failure', async () => {
    const { c } = await setup();
    expect([c.loadFailed, c.messages]).toEqual([false, []]);
  });
});
