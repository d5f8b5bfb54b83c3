/*
 * Checks how loosely typed inbox messages become complete trees of records. Plain objects and Maps
 * exercise the nesting and the defaults, while single odd values go through `decodeJson`, as they
 * would arrive in JSON text. A wrong scalar falls back to a default or to its text form. A
 * non-list where a list belongs, or a Map key that is not text, throws instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { CleverTapNotification, CleverTapNotificationResponse, Content } from './app_inbox_model';

const inbox = [
  {
    id: '1718000000_1718000100',
    date: 1718000100,
    isRead: false,
    wzrk_id: 'abc',
    msg: {
      type: 'message-icon',
      orientation: 'p',
      content: [
        {
          key: 17,
          title: { text: 'Eid Sale is live', color: '#000000' },
          message: { text: 'Up to 50% off on lawn' },
          media: { url: 'https://cdn.zanvora.pk/inbox/eid.jpg', content_type: 'image/jpeg' },
          action: {
            hasUrl: true,
            hasLinks: true,
            url: { android: { text: 'zanvora://campaign/eid' }, ios: { text: '' } },
            links: [{ type: 'url', text: 'Shop', url: { android: { text: 'https://zanvora.pk/eid' } }, kv: { a: 1 } }],
          },
        },
      ],
    },
  },
];

describe('CleverTapNotificationResponse', () => {
  it('reads a message into its complete tree', () => {
    const [n] = CleverTapNotificationResponse.fromList(inbox).notifications;
    expect(n).toMatchObject({ id: '1718000000_1718000100', date: 1718000100, isRead: false });
    const c = n.msg.content[0];
    expect(c.title.text).toBe('Eid Sale is live');
    expect(c.media.url).toBe('https://cdn.zanvora.pk/inbox/eid.jpg');
    expect(c.action.hasLinks).toBe(true);
    expect(c.action.url.android.text).toBe('zanvora://campaign/eid');
    expect(c.action.links[0].url.android.text).toBe('https://zanvora.pk/eid');
    // The link sends no `ios` entry. `convertToStringMap` turns the undefined value into an empty
    // object, so a Message is still built and its text takes the default.
    expect(c.action.links[0].url.ios.text).toBe('');
  });

  it('gives every nested record even when the message is empty', () => {
    // null becomes an empty object at each level, so `msg` and its list still exist. That list has
    // no entries, which is why a Content is read on its own below.
    const n = CleverTapNotification.fromMap(null);
    expect(n).toMatchObject({ date: 0, id: '', isRead: false });
    expect(n.msg.type).toBe('');
    expect(n.msg.content).toEqual([]);
    const c = Content.fromMap('not a map');
    expect(c.action.links).toEqual([]);
    expect(c.action.hasLinks).toBe(false);
    expect(c.action.url.android.text).toBe('');
    expect(c.action.url.ios.text).toBe('');
  });

  // Numbers are cut toward zero, so -12.9 gives -12 and not -13. Texts go through
  // `parseWholeNumber`, which accepts the spaces around 42; when it finds no number, as for
  // "soon", the date becomes 0, as it does for other kinds.
  it.each([
    ['"1718000100"', 1718000100],
    ['" 42 "', 42],
    ['12.9', 12],
    ['-12.9', -12],
    ['"soon"', 0],
    ['true', 0],
    ['null', 0],
  ])('date %s reads %d', (json, date) => {
    expect(CleverTapNotification.fromMap(decodeJson(`{"date":${json}}`)).date).toBe(date);
  });

  // `id` and `type` are converted to text, whereas `isRead` is true only for the JSON value true
  // itself: neither "true" nor 1 counts.
  it.each([
    ['id', '{"id":42}', (n: CleverTapNotification) => n.id, '42'],
    ['isRead as the text "true"', '{"isRead":"true"}', (n: CleverTapNotification) => n.isRead, false],
    ['isRead as 1', '{"isRead":1}', (n: CleverTapNotification) => n.isRead, false],
    ['msg type as true', '{"msg":{"type":true}}', (n: CleverTapNotification) => n.msg.type, 'true'],
  ])('%s', (_, json, get, expected) => {
    expect(get(CleverTapNotification.fromMap(decodeJson(json)))).toBe(expected);
  });

  it('copies a Map with text keys and fails on another key', () => {
    const n = CleverTapNotification.fromMap(new Map<unknown, unknown>([['id', 'm1'], ['msg', new Map([['type', 'x']])]]));
    expect(n.id).toBe('m1');
    expect(n.msg.type).toBe('x');
    expect(() => CleverTapNotification.fromMap(new Map([[1, 'x']]))).toThrow(JsonReadError);
    // `kv` is tested and then dropped, yet its key 2 still fails the read, and the error passes up
    // through Link, Action, Content and Msg uncaught.
    expect(() => CleverTapNotification.fromMap({ msg: { content: [{ action: { links: [{ kv: new Map([[2, 'x']]) }] } }] } })).toThrow(
      JsonReadError,
    );
  });

  it.each([
    ['content as an object', { msg: { content: {} } }],
    ['links as a text', { msg: { content: [{ action: { links: 'x' } }] } }],
  ])('%s fails the whole inbox', (_, message) => {
    // Messages are read in one `map` with no catch around each, so a single malformed one means no
    // notifications are returned at all.
    expect(() => CleverTapNotificationResponse.fromList([message])).toThrow(JsonReadError);
  });

  it('reads an empty inbox as no notifications', () => {
    expect(CleverTapNotificationResponse.fromList([]).notifications).toEqual([]);
  });

  it('keeps a link of any scheme as plain text; nothing here opens it', () => {
    const [n] = CleverTapNotificationResponse.fromList([
      { msg: { content: [{ action: { url: { android: { text: 'javascript:alert(1)' } } } }] } },
    ]).notifications;
    // `Message.fromMap` takes whatever text it finds, so the scheme plays no part in whether the
    // read succeeds.
    expect(n.msg.content[0].action.url.android.text).toBe('javascript:alert(1)');
  });
});
