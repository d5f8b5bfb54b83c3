import type { JsonObject } from '@/json/json_codec';

export const CHATS = 'zanvora-chats';
export const MESSAGES = 'zanvora-messages';
/** The socket namespace the app's document store talks to. */
export const CHAT_STORE_NAMESPACE = '/chat-store';

export interface SandboxChat {
  id: string;
  userIds: string[];
  isAdmin: boolean;
  chatType: string;
  /** The message documents by document id, in the order written. */
  messages: Map<string, JsonObject>;
}

export type Change = { kind: 'added' | 'modified' | 'removed'; doc: { id: string; data: unknown } };

/** The chat store's socket as the book tells it of changes: the changes of one chat to those who watch it. */
export interface ChatPush {
  push(chatId: string, changes: Change[]): void;
}

/**
 * The chats, in memory: the documents the backend writes and the app's store reads. Every write is pushed
 * to the watchers of its chat; only participants may read or watch a chat.
 */
export class ChatBook {
  chats = new Map<string, SandboxChat>();
  /** A test's choice: how many of the next creations are refused. */
  refuseCreations = 0;
  /** A test's choice: how many of the next sends are refused. */
  refuseSends = 0;
  private nextChat = 1;
  private nextMessage = 1;
  private messageNumber = 1;
  private channel: ChatPush | null = null;

  reset(): void {
    this.chats.clear();
    this.refuseCreations = 0;
    this.refuseSends = 0;
    this.nextChat = 1;
    this.nextMessage = 1;
    this.messageNumber = 1;
  }

  attach(channel: ChatPush): void {
    this.channel = channel;
  }

  /** The one conversation of two users (or a user's support conversation), made when missing. */
  findOrCreate(userIds: string[], isAdmin: boolean, chatType: string): SandboxChat {
    const found = [...this.chats.values()].find((c) => (isAdmin ? c.isAdmin && c.userIds.includes(userIds[0]) : !c.isAdmin && userIds.every((id) => c.userIds.includes(id))));
    if (found) return found;
    const chat: SandboxChat = { id: `chat${String(this.nextChat++).padStart(4, '0')}`, userIds, isAdmin, chatType, messages: new Map() };
    this.chats.set(chat.id, chat);
    return chat;
  }

  /** Writes a message document (a new one unless `docId` names one) and pushes it. */
  write(chat: SandboxChat, data: JsonObject, docId?: string): string {
    const id = docId ?? `m${String(this.nextMessage++).padStart(6, '0')}`;
    const kind = chat.messages.has(id) ? 'modified' : 'added';
    chat.messages.set(id, data);
    this.channel?.push(chat.id, [{ kind, doc: { id, data } }]);
    return id;
  }

  remove(chat: SandboxChat, docId: string): boolean {
    const data = chat.messages.get(docId);
    if (data === undefined) return false;
    chat.messages.delete(docId);
    this.channel?.push(chat.id, [{ kind: 'removed', doc: { id: docId, data } }]);
    return true;
  }

  /** A message id the app matches changes by: a number, growing. */
  nextMessageNumber(): number {
    return this.messageNumber++;
  }
}

