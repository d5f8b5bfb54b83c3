import { envelope, noData, type Answer } from '@/services/reply';
import { EndpointFamily, type JsonBody } from '@/services/endpoints/endpoint_host';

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
}
