import { useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { MainChatArgs } from '@/contract/route_args';
import { AppColors, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { platform } from '@/platform/platform';
import { adapterImplementation } from '@/platform/lazy_adapter';
import { MainChatController } from './main_chat_controller';
import { SendMessageController } from './send_message_controller';
import { MessageBubble } from './message_bubbles';
import { ChatInput } from './chat_input';
import { bind } from './chat_app_binding';

/** Said when the conversation could not be found or made; the retry asks again. */
export const CHAT_NOT_OPENED = 'The chat could not be opened.';

const Header = observer(function Header({ chat }: { chat: MainChatController }) {
  const r = chat.chatMeta.receiver;
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', borderBottom: `1px solid ${zv.divider}`, background: zv.white }}>
      <button type="button" {...semantics('go_back')} onClick={() => navigator.back()} style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer', color: zv.black }}>
        <svg aria-hidden width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2}>
          <path d="M15 5l-7 7 7 7" />
        </svg>
      </button>
      <span role="img" {...semantics('myAccount_screen')} style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', border: `1px solid ${zv.divider}`, background: zv.avatarFill, flexShrink: 0 }}>
        {r.url !== '' && <NetworkPicture src={r.url} style={{ width: '100%', height: '100%' }} />}
      </span>
      <h1 style={{ margin: 0, fontSize: typeScale.bodyLarge, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{r.name}</h1>
    </header>
  );
});

/** The messages, only those near the screen drawn; a new one or a send brings the newest into view. */
const MessageList = observer(function MessageList({ chat }: { chat: MainChatController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // One read of the observable list per draw: the rows below index a plain copy.
  const messages = chat.messages.slice();
  const myId = chat.myId;
  const keys = useRef<string[]>([]);
  // Keyed by the message alone (the controller keeps one of each id): older messages placed before the
  // drawn ones keep every measured row's height, where a key of its place would measure them all again.
  keys.current = messages.map((m) => String(m.id));
  // A key reader that stays the same between draws, so that the list does not work out every row's place
  // again on each scroll step (a change of the list changes its length, which does).
  const getItemKey = useCallback((i: number) => keys.current[i] ?? i, []);
  const rows = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 4,
    getItemKey,
    // A scroll step draws with the next frame, not inside the scroll event.
    useFlushSync: false,
  });
  const requests = chat.scrollRequests;
  useEffect(() => {
    if (messages.length > 0) rows.scrollToIndex(messages.length - 1, { align: 'end' });
  }, [requests, messages.length, rows]);
  return (
    <div ref={scroller} data-key="chat_messages" style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={rows.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)`, contain: 'layout paint' }}>
            <MessageBubble message={messages[row.index]} myId={myId} prices={chat.prices} />
          </div>
        ))}
      </div>
    </div>
  );
});

const NotOpened = observer(function NotOpened({ chat }: { chat: MainChatController }) {
  if (chat.state !== 'failed') return null;
  return (
    <div role="alert" style={{ padding: 16, textAlign: 'center', fontFamily: FONT_FAMILY }}>
      <p style={{ margin: '0 0 8px' }}>{CHAT_NOT_OPENED}</p>
      <button type="button" {...semantics('chat_retry')} onClick={() => chat.retry()} style={{ border: `1px solid ${AppColors.primary}`, color: AppColors.primary, background: zv.white, borderRadius: 8, padding: '6px 16px', fontFamily: FONT_FAMILY, cursor: 'pointer' }}>
        Retry
      </button>
    </div>
  );
});

export const MainChatBody = observer(function MainChatBody({ chat, send }: { chat: MainChatController; send: SendMessageController }) {
  return (
    <main aria-label="main_chat_screen" style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: zv.white, fontFamily: FONT_FAMILY }}>
      <Header chat={chat} />
      <NotOpened chat={chat} />
      <MessageList chat={chat} />
      <ChatInput chat={chat} send={send} />
    </main>
  );
});

export function MainChatView() {
  return <MainChatBody chat={useController(MainChatController)} send={useController(SendMessageController)} />;
}

export default MainChatView;

/** The document store's code, which the conversation is read through, without a connection yet. */
export const prepareMainChat = (): Promise<unknown> => adapterImplementation(platform().documentStore);

/** A fresh pair for each opening: the listener first, as the sender finds it when made. */
export const MainChatBinding = (args: MainChatArgs | undefined): void => {
  bind();
  if (!args?.chatMeta) return;
  bindController(MainChatController, () => new MainChatController(args.chatMeta));
  bindController(SendMessageController, () => new SendMessageController(args.chatMeta, args.type ?? ''));
};
