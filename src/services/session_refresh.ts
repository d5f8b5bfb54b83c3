import { SignInReply } from '@/models/user/sign_in_reply';
import { log } from '@/logger/logger';
import { StorageKeys, type StorageService } from './storage_service';
import { readRecord } from './reply';
import type { HttpMethod, RequestOptions } from './http_request';
import type { HttpResponse } from './http_response';

/** What a refresh asks of the gateway: its own send, the session's store and where a refusal is announced. */
export interface RefreshGateway {
  send<T = unknown>(method: HttpMethod, target: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  readonly storage: StorageService;
  readonly sessionRefused: { emit(): Promise<void> };
}

/**
 * One refresh of the access token with the stored refresh token: the new session stored, or null. No answer
 * at all (no network) keeps the session; a refusal from the server is announced on the gateway's
 * `sessionRefused` (and completes after the app has handled it).
 */
export async function refreshSession(gateway: RefreshGateway): Promise<string | null> {
  const storage = gateway.storage;
  const refreshToken = storage.getData<string>(StorageKeys.refreshToken);
  const res = await gateway.send<Record<string, unknown>>('POST', 'auth/refresh', {
    body: {},
    headers: { 'refresh-token': String(refreshToken ?? '') },
  });
  if (res.statusCode === null) {
    log('token refresh got no answer; the session is kept', res.reasonPhrase);
    return null;
  }
  const session = readRecord(res, SignInReply.fromJson);
  if (res.statusCode !== 201 || session.kind !== 'ok') {
    await gateway.sessionRefused.emit();
    return null;
  }
  storage.setData(StorageKeys.token, session.data.accessToken);
  storage.setData(StorageKeys.refreshToken, session.data.refreshToken);
  storage.setData(StorageKeys.expiresIn, session.data.expiresIn);
  return session.data.accessToken;
}
