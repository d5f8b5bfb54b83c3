import { io, type Socket } from 'socket.io-client';
import { registry } from '@/core';
import { F, Flavor } from '@/contract/flavors';
import { Settings } from '@/contract/settings';
import { log } from '@/logger/logger';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';
import { StorageKeys, StorageService } from '@/services/storage_service';

/** The part of a Socket.IO client socket the live pages use. */
export type LiveSocket = Pick<Socket, 'connect' | 'disconnect' | 'emit' | 'on'>;

/** The greeting each live connection sends once connected (again after every reconnection). */
export const LIVE_SOCKET_GREETING = 'Hello from the Zanvora live page';

/**
 * The video engine: the sandbox build's twin, which meets other browsers through the sandbox, or the
 * vendor's SDK, loaded only when a live page starts.
 */
export async function createRtcEngine(): Promise<RtcEngine> {
  if (Settings.sandbox) {
    const { TwinRtcEngine } = await import('@/platform/rtc_engine/twin_rtc_engine');
    return new TwinRtcEngine(F.webSocketUrl);
  }
  const { AgoraRtcEngine } = await import('@/platform/rtc_engine/agora_rtc_engine');
  return new AgoraRtcEngine();
}

/**
 * A live connection to the socket server at the flavour's address. The handshake carries the session's
 * access token (the server takes the user from it); outside the development flavour only a secure
 * address is used.
 */
export function openLiveSocket(query: Record<string, string>): LiveSocket | null {
  const url = F.webSocketUrl;
  if (F.appFlavor !== Flavor.development && !url.startsWith('wss://')) {
    log('live socket: refused an address that is not secure');
    return null;
  }
  const token = registry.maybeFind(StorageService)?.getData<string>(StorageKeys.token) ?? '';
  return io(url, { forceNew: true, transports: ['websocket'], autoConnect: false, reconnection: true, reconnectionDelay: 1000, query, auth: { token } });
}

/** Wires a live connection: the greeting on every connect, and its events; connects it. */
export function startLiveSocket(socket: LiveSocket, events: Record<string, (data: unknown) => void>): void {
  socket.connect();
  socket.on('connect', () => {
    log('Connected to Socket.IO server');
    socket.emit('message', LIVE_SOCKET_GREETING);
  });
  socket.on('message', (data: unknown) => log('live socket message: ', data));
  for (const [event, handler] of Object.entries(events)) socket.on(event, handler);
  socket.on('disconnect', () => log('Disconnected from Socket.IO server'));
}

/** Keeps the screen on while a live page is open; the answer lets it sleep again. */
export async function keepScreenOn(): Promise<() => void> {
  const wakeLock = (globalThis.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } })?.wakeLock;
  if (!wakeLock) return () => undefined;
  try {
    const sentinel = await wakeLock.request('screen');
    return () => void sentinel.release().catch(() => undefined);
  } catch (e) {
    log('the screen wake lock was refused', e);
    return () => undefined;
  }
}
