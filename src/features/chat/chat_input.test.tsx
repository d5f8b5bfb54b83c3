/*
 * Checks which texts turn on Send in the chat bar, by typing into the real ChatInput over a real
 * SendMessageController and looking at both the button and the recorded request bodies. Text that
 * shows nothing must leave the button off; text with a visible word must go out unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import type { ChatMeta } from '@/contract/route_args';
import type { Reply } from '@/services/reply';
import { renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import { startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { SendMessageController, type SendMessageDeps } from './send_message_controller';
import type { MainChatController } from './main_chat_controller';
import { ChatInput } from './chat_input';

const seller: ChatMeta = { sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 's1', name: 'Shop', url: '' } };
const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };

/**
 * Renders a bar and returns the means to drive it. The chat object holds just the two fields
 * ChatInput reads, and its chatId is filled in so that the typed text alone decides whether Send
 * is on.
 */
function bar() {
  const sent: Record<string, unknown>[] = [];
  const send = new SendMessageController(seller, '', {
    chats: () => ({ sendMessage: async (body: Record<string, unknown>) => (sent.push(body), { read: () => ok }) }),
    toast: () => {},
    chat: () => ({ scrollToBottom: () => {} }),
    initPrices: () => {},
  } as unknown as SendMessageDeps);
  const chat = { chatId: 'chat-1', chatMeta: seller } as unknown as MainChatController;
  renderThemed(<ChatInput chat={chat} send={send} />);
  const type = (text: string) => act(() => fireEvent.change(screen.getByRole('textbox', { name: 'chat_input_text' }), { target: { value: text } }));
  // Looks the button up again at each call, so its disabled state is the one after the latest
  // render.
  const sendButton = () => screen.getByRole('button', { name: 'chat_input_text_Send' }) as HTMLButtonElement;
  return { sent, type, sendButton };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});

afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('Send in the chat bar', () => {
  // A plain trim would not be enough here: it removes spaces, line breaks and the ideographic
  // space, but leaves the zero-width space, the word joiner, the joiner and the Hangul filler, so
  // their length would still be above zero.
  it.each([
    ['spaces and a line break', '  \n '],
    ['an ideographic space', '\u3000'],
    ['a zero-width space', '\u200B'],
    ['zero-width spaces between spaces', ' \u200B \u200B '],
    ['a word joiner and a zero-width joiner', '\u2060\u200D'],
    ['a Hangul filler', '\u3164'],
  ])('stays off for a text of %s, and a tap sends nothing', async (_what, text) => {
    const b = bar();
    await b.type(text);
    expect(b.sendButton().disabled).toBe(true);
    // The tap is made despite the disabled button, to show that no request leaves by that way
    // either.
    await act(async () => fireEvent.click(b.sendButton()));
    await settle();
    expect(b.sent).toEqual([]);
  });

  it('sends a word that follows a zero-width space, as typed', async () => {
    const b = bar();
    await b.type('\u200BSalam');
    expect(b.sendButton().disabled).toBe(false);
    await act(async () => fireEvent.click(b.sendButton()));
    await settle();
    // Blankness is only a test for the button; the leading zero-width space is not stripped from
    // the body.
    expect(b.sent).toEqual([expect.objectContaining({ type: 'text', text: '\u200BSalam' })]);
  });
});
