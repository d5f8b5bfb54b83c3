import { envelope, noData, type Answer } from '@/services/reply';
import { EndpointFamily, query, type JsonBody } from '@/services/endpoints/endpoint_host';
import { chatProductFromJson, chatProductFromOrder, type ChatProduct } from './chat_records';

/** A list read whole: one element that cannot be read makes the reply unreadable (the picker keeps its list). */
const everyOf =
  <T>(read: (v: unknown) => T) =>
  (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new Error('expected a list');
    return data.map(read);
  };

/**
 * The chat's requests. The backend takes the caller from the bearer token and writes the documents the
 * chat then reads from the store; the app reads only whether the request was taken.
 */
export class ChatEndpoints extends EndpointFamily {
  /** Creates the conversation of the caller and one peer. */
  createChat(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'chat', { body });
  }

  /** Creates the caller's conversation with the support desk. */
  createChatForAdmin(): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'chat/createChatForAdmin', { body: { chatType: 'adminBuyer' } });
  }

  sendMessage(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'chat/sendMessage', { body });
  }

  /** The seller's products the buyer may send as cards. */
  sellerProducts(sellerId: string): Promise<Answer<ChatProduct[]>> {
    return this.answer(envelope(everyOf(chatProductFromJson)), 'GET', query('chat/products', { sellerId }));
  }

  /** The caller's own orders with that seller, each summarised by its first item. */
  sellerOrders(sellerId: string): Promise<Answer<ChatProduct[]>> {
    return this.answer(envelope(everyOf(chatProductFromOrder)), 'GET', query('chat/orders', { sellerId }));
  }
}
