/*
 * Draws the bar under a conversation, where a message is typed, a picture attached and other kinds
 * of message started. It keeps no state of its own: the text, the attached picture, the open panel
 * and the running send live in the SendMessageController, and the chat id and chat type come from
 * the MainChatController. Edits go to the send controller, whose changes redraw the bar, and Send
 * then passes it the chat id. Product and order cards leave through the picker sheet, voice
 * through the microphone dialog.
 */
import { observer } from 'mobx-react-lite';
import { ChatType } from '@/contract/route_args';
import { isBlankText } from '@/formats/blank_text';
import { AppColors, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import type { MainChatController } from './main_chat_controller';
import type { SendMessageController } from './send_message_controller';
import { openAttachmentSheet } from './attachment_sheets';
import { showMicrophone } from './voice_dialog';

/**
 * Whether Send may be tapped: a conversation to send into (before it is found, the backend could only
 * refuse), something to send (a text of characters that show nothing, such as zero-width spaces, is not
 * something), and no send of this bar still running.
 */
export function canSend(chatId: string, send: Pick<SendMessageController, 'text' | 'imageUrl' | 'isSending'>): boolean {
  // With chat-1 and no send running, a lone zero-width space gives false, and the same text with a
  // picture attached gives true. An empty chatId gives false whatever else is filled in.
  return chatId !== '' && !send.isSending && (!isBlankText(send.text) || send.imageUrl !== '');
}

/** The attachment panel's tiles, in their order. */
const TILES = [
  { name: 'Camera', glyph: 'M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z' },
  { name: 'Products', glyph: 'M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10' },
  { name: 'Orders', glyph: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6' },
] as const;

/**
 * Shared by the icon buttons; the options button spreads it first and then sets its own colour, an
 * order that must stay for red to win.
 */
const iconButton = { border: 0, background: 'none', padding: 6, cursor: 'pointer', color: AppColors.primary } as const;

/**
 * Draws one 24 by 24 path as an outline in the colour of the surrounding button. It is hidden from
 * assistive technology because the button carries the name.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg aria-hidden width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d={d} />
    </svg>
  );
}

/** The bar under the messages: the attached picture, the text with Send, and the attachment controls. */
export const ChatInput = observer(function ChatInput({ chat, send }: { chat: MainChatController; send: SendMessageController }) {
  // Worked out on each render from observed fields, so typing, attaching a picture or the end of a
  // send updates the button at once.
  const enabled = canSend(chat.chatId, send);
  // A rider chat gets neither the options toggle nor the tile panel, even if isOptionsOpen is
  // true. The location button does not follow this flag but the controller's own type.
  const rider = chat.chatMeta.chatType === ChatType.riderBuyer;
  const onSend = () => {
    // Repeats the button's own condition, so the handler sends nothing even if it is called while
    // Send is off.
    if (!enabled) return;
    const picture = send.imageUrl;
    // A picture is described explicitly, by its address and the image type. Without one only the
    // chat id is passed, and the controller takes the text from its own state.
    void (picture !== '' ? send.onSendMessage(chat.chatId, { url: picture, mediaType: 'image', messageType: 'image' }) : send.onSendMessage(chat.chatId));
  };
  // The text box grows with its line breaks, between one and six rows: empty text gives 1, three
  // lines give 3 and ten lines give 6, while long lines that merely wrap add none. The tiles act
  // by their position in TILES, where 0 takes a camera photo, 1 opens the products and the
  // remaining one the orders, so reordering them means changing the click handler too. The
  // microphone waits for a chat id, and the location button for a chat id and an idle controller.
  return (
    <footer style={{ background: zv.white, borderTop: `1px solid ${zv.divider}`, boxShadow: `0 -2px 6px ${zv.shadow}`, padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', fontFamily: FONT_FAMILY }}>
      {send.imageUrl !== '' && (
        <div style={{ position: 'relative', width: 140, height: 100, marginBottom: 8 }}>
          <NetworkPicture src={send.imageUrl} style={{ width: 140, height: 100, borderRadius: 8 }} />
          <button type="button" {...semantics('remove_attached_image', 'chat_input_remove_image_key')} onClick={() => send.onRemoveImage()} style={{ position: 'absolute', top: -6, right: -6, width: 24, height: 24, borderRadius: '50%', border: 0, background: zv.white, color: zv.red, cursor: 'pointer', boxShadow: `0 1px 3px ${zv.shadowMedium}` }}>
            ×
          </button>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <textarea
          aria-label="chat_input_text"
          placeholder="How can I help you?"
          rows={Math.min(6, Math.max(1, send.text.split('\n').length))}
          value={send.text}
          onChange={(e) => send.setText(e.target.value)}
          style={{ flex: 1, resize: 'none', border: 0, outline: 'none', fontFamily: FONT_FAMILY, fontSize: typeScale.body, padding: '8px 0', background: 'transparent' }}
        />
        <button
          type="button"
          {...semantics('chat_input_text_Send')}
          disabled={!enabled}
          onClick={onSend}
          style={{ border: 0, borderRadius: 8, padding: '8px 14px', background: AppColors.primary, opacity: enabled ? 1 : 0.4, transition: 'opacity 180ms', color: zv.white, fontFamily: FONT_FAMILY, fontWeight: 600, cursor: enabled ? 'pointer' : 'default' }}
        >
          Send
        </button>
      </div>
      <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
        {!rider && (
          <button type="button" {...semantics('chat_input_red_circle_icon')} onClick={() => send.toggleOptions()} style={{ ...iconButton, color: zv.red }}>
            <Glyph d={send.isOptionsOpen ? 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM15 9l-6 6M9 9l6 6' : 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 8v8M8 12h8'} />
          </button>
        )}
        <button type="button" {...semantics('chat_input_image_sendIcon')} onClick={() => void send.onUploadImage()} style={iconButton}>
          <Glyph d="M4 5h16v14H4zM4 15l4-4 5 5 3-3 4 4M15 9h.01" />
        </button>
        <button type="button" {...semantics('chat_input_image_microphone')} disabled={chat.chatId === ''} onClick={() => showMicrophone(send, chat.chatId)} style={iconButton}>
          <Glyph d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3" />
        </button>
        {send.type === 'rider' && (
          <button type="button" {...semantics('chat_input_Icon_loction')} disabled={chat.chatId === '' || send.isSending} onClick={() => void send.sendLocation(chat.chatId)} style={iconButton}>
            <Glyph d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />
          </button>
        )}
      </div>
      {!rider && send.isOptionsOpen ? (
        <div data-key="options_list_open" style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 100, alignItems: 'center' }}>
          {TILES.map((tile, i) => (
            <button
              key={tile.name}
              type="button"
              {...semantics('chat_input_image_sellerproduct')}
              onClick={() => (i === 0 ? void send.sendCameraPhoto(chat.chatId) : openAttachmentSheet(i === 1 ? 'products' : 'orders', send, chat.chatId))}
              style={{ border: 0, background: 'none', cursor: 'pointer', fontFamily: FONT_FAMILY, fontSize: typeScale.small }}
            >
              <span style={{ display: 'grid', placeItems: 'center', width: 56, height: 56, borderRadius: 12, background: zv.chatStrip, color: AppColors.primary, marginBottom: 4 }}>
                <Glyph d={tile.glyph} />
              </span>
              {tile.name}
            </button>
          ))}
        </div>
      ) : (
        <div data-key="options_list_closed" />
      )}
    </footer>
  );
});
