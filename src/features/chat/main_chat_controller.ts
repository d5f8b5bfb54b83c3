import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller, registry } from '@/core';
import { ChatType, type ChatMeta } from '@/contract/route_args';
import { platform } from '@/platform/platform';
import type { DocumentChange, DocumentStore, QueryFilter, StoredDocument } from '@/platform/document_store/document_store';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { currentUserId } from '@/controllers/user_controller';
import { HTTPService } from '@/services/http_service';
import { StorageKeys, StorageService } from '@/services/storage_service';
import { log } from '@/logger/logger';
import { messageFromJson, type MessageModel } from './chat_records';
import { ChatEndpoints } from './chat_endpoints';

export const CHATS = 'zanvora-chats';
export const MESSAGES = 'zanvora-messages';
/** Creations asked for before the chat says it cannot be opened (and offers a retry). */
export const MAX_CREATIONS = 3;

export interface MainChatDeps {
  store: () => DocumentStore;
  myId: () => string;
  /** The conversation's creation requests. */
  chats: () => Pick<ChatEndpoints, 'createChat' | 'createChatForAdmin'>;
  priceProduct: (id: string) => void;
  /** The server's prices, which a product card shows. */
  prices: () => ServerPriceController;
}

/** The store, read with the session's token. */
function chatStore(): DocumentStore {
  const store = platform().documentStore;
  store.useToken(() => registry.find(StorageService).getData<string>(StorageKeys.token) ?? null);
  return store;
}

const appDeps: MainChatDeps = {
  store: chatStore,
  myId: () => currentUserId() ?? '',
  chats: () => registry.find(HTTPService).family(ChatEndpoints),
  priceProduct: (id) => void ServerPriceController.ensure().calculateProductPrices([{ id, quantity: 1 }]),
  prices: () => ServerPriceController.ensure(),
};

export type ChatState = 'searching' | 'creating' | 'listening' | 'failed';

/**
 * The reading side of a chat: finds the conversation of the signed-in user and the peer (asking the backend
 * to create it when there is none), then follows its messages. The store is only read; the backend writes
 * every document. Messages are kept in "createdOn" order; one that cannot be read is left out.
 */
export class MainChatController extends Controller {
  chatId = '';
  state: ChatState = 'searching';
  messages: MessageModel[] = [];
  /** Bumped whenever the page should scroll to its newest message. */
  scrollRequests = 0;
  private creations = 0;
  /** Ends the conversation's watch (one at a time: a retry after a failed watch starts a new one). */
  private stopWatch: (() => void) | null = null;

  constructor(
    readonly chatMeta: ChatMeta,
    private readonly deps: MainChatDeps = appDeps,
  ) {
    super();
    makeObservable<MainChatController, 'setState' | 'applyChanges'>(this, {
      chatId: observable,
      state: observable,
      messages: observableShallow,
      scrollRequests: observable,
      setState: action,
      applyChanges: action,
      scrollToBottom: action,
    });
  }

  get isSupport(): boolean {
    return this.chatMeta.chatType === ChatType.adminBuyer;
  }

  /** The signed-in user's id, whose messages are drawn as their own ("" while none is known). */
  get myId(): string {
    return this.deps.myId();
  }

  /** The server's prices, which the conversation's product cards show. */
  get prices(): ServerPriceController {
    return this.deps.prices();
  }

  override onInit(): void {
    void this.find();
  }

  /** After the chat could not be opened: asks again, with a fresh allowance of creations. */
  retry(): void {
    if (this.state !== 'failed') return;
    this.creations = 0;
    void this.find();
  }

  scrollToBottom(): void {
    this.scrollRequests++;
  }

  private setState(state: ChatState, chatId?: string): void {
    this.state = state;
    if (chatId !== undefined) this.chatId = chatId;
  }

  /** Search, create when nothing matched, search again; a bounded number of times. */
  private async find(): Promise<void> {
    this.setState('searching');
    for (;;) {
      let found: StoredDocument | undefined;
      try {
        found = await this.search();
      } catch (e) {
        log('chat search failed', e);
        if (!this.isClosed) this.setState('failed');
        return;
      }
      if (this.isClosed) return;
      if (found) {
        this.listen(found.id);
        return;
      }
      if (this.creations >= MAX_CREATIONS) {
        this.setState('failed');
        return;
      }
      this.creations++;
      this.setState('creating');
      const reply = (this.isSupport ? await this.deps.chats().createChatForAdmin() : await this.deps.chats().createChat(this.creationBody())).read();
      log('chat creation', reply.kind);
      if (this.isClosed) return;
      this.setState('searching');
    }
  }

  /**
   * Asks only for the conversations holding my id (the store answers participants alone), then keeps the
   * one that also holds the peer, or the support one.
   */
  private async search(): Promise<StoredDocument | undefined> {
    const me = this.deps.myId();
    const filters: QueryFilter[] = [{ field: 'userIds', op: 'array-contains', value: me }];
    if (this.isSupport) filters.push({ field: 'isAdmin', op: '==', value: true });
    const docs = await this.deps.store().query([CHATS], filters);
    const peer = this.chatMeta.receiver.id;
    return docs.find((d) => {
      const data = d.data as { userIds?: unknown; isAdmin?: unknown } | null;
      const ids = Array.isArray(data?.userIds) ? data.userIds : [];
      if (!ids.includes(me)) return false;
      return this.isSupport ? data?.isAdmin === true : ids.includes(peer);
    });
  }

  creationBody(): Record<string, unknown> {
    const m = this.chatMeta;
    return { userIds: [m.receiver.id], chatType: m.chatType, sourceId: m.sourceId, sourceType: m.sourceType, receiver: { id: m.receiver.id, userType: m.userType } };
  }

  private listen(chatId: string): void {
    this.setState('listening', chatId);
    this.stopWatch?.();
    const stop = this.deps.store().watch(
      [CHATS, chatId, MESSAGES],
      (changes) => this.applyChanges(changes),
      (e) => {
        log('chat watch failed', e);
        // The messages cannot be followed: the page says the chat failed (with its retry), not an empty talk.
        if (!this.isClosed && this.stopWatch === stop) this.setState('failed');
      },
    );
    this.stopWatch = stop;
    this.own(() => this.stopWatch?.());
  }

  /**
   * One snapshot, placed in one pass however long it is (the first of a long conversation holds every
   * message): each change is read on its own, so an unreadable message spoils none of the others, and the
   * list is made anew once at the end.
   */
  private applyChanges(changes: readonly DocumentChange[]): void {
    if (this.isClosed) return;
    const shown = new Set<number>(this.messages.map((m) => m.id));
    /** Changes of shown messages: the new record, or null for a removal. */
    const changed = new Map<number, MessageModel | null>();
    /** Messages not shown yet, in the order they came. */
    const added = new Map<number, MessageModel>();
    const priced = new Set<string>();
    for (const change of changes) {
      let message: MessageModel;
      try {
        message = messageFromJson(change.doc.data);
      } catch (e) {
        log('chat message skipped', e);
        continue;
      }
      const id = message.id;
      if (shown.has(id)) {
        // An addition of a message already there changes nothing, unless this snapshot removed it first.
        if (change.kind !== 'added') changed.set(id, change.kind === 'removed' ? null : message);
        else if (changed.get(id) === null) changed.set(id, message);
      } else if (change.kind === 'removed') added.delete(id);
      else if (change.kind === 'modified' || !added.has(id)) added.set(id, message);
      if (message.options.id !== '') priced.add(message.options.id);
    }
    let next = this.messages;
    if (changed.size > 0) {
      next = next.flatMap((m) => {
        const update = changed.get(m.id);
        return update === undefined ? [m] : update === null ? [] : [update];
      });
    }
    if (added.size > 0) next = mergeByTime(next, [...added.values()]);
    if (next !== this.messages) this.messages = next;
    for (const id of priced) this.deps.priceProduct(id);
    this.scrollToBottom();
  }
}

/**
 * `shown` (in "createdOn" order) with `fresh` placed by time; a message of the same time goes after those
 * already there, and fresh ones of one time keep the order they came in.
 */
function mergeByTime(shown: readonly MessageModel[], fresh: readonly MessageModel[]): MessageModel[] {
  const sorted = [...fresh].sort((a, b) => a.createdOn - b.createdOn);
  const out: MessageModel[] = [];
  let i = 0;
  let j = 0;
  while (i < shown.length || j < sorted.length) {
    if (j >= sorted.length || (i < shown.length && shown[i].createdOn <= sorted[j].createdOn)) out.push(shown[i++]);
    else out.push(sorted[j++]);
  }
  return out;
}
