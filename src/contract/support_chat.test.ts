/*
 * Checks the chat data built for the support desk under both of its names, passing the settings in
 * as an argument.
 */
import { describe, expect, it } from 'vitest';
import { SupportDeskName, supportChatMeta } from './support_chat';

describe('the support desk chat', () => {
  // The id padded with spaces must come out trimmed, and an empty avatar setting must give way to
  // the picture passed as the fallback.
  it.each([
    ['with an avatar set, both openers use it', { VITE_SUPPORT_RECEIVER_ID: ' 9200000001 ', VITE_SUPPORT_AVATAR_URL: 'https://media.zanvora.pk/support.png' }, '9200000001', 'https://media.zanvora.pk/support.png'],
    ['without one, the fallback picture', { VITE_SUPPORT_RECEIVER_ID: '9200000001', VITE_SUPPORT_AVATAR_URL: '' }, '9200000001', 'placeholder.png'],
  ])('%s', (_case, settings, id, url) => {
    const [admin, care] = [SupportDeskName.settings, SupportDeskName.accountTab].map((name) => supportChatMeta(name, 'placeholder.png', settings));
    expect(admin).toEqual({ sourceId: '', userType: 'admin', sourceType: 'admin', chatType: 'adminBuyer', receiver: { id, name: 'Zanvora Admin', url } });
    // The same desk under its other name: only the title differs.
    expect(care).toEqual({ ...admin, receiver: { ...admin.receiver, name: 'Zanvora Care' } });
  });
});
