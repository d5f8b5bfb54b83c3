import type { DecodeOptions } from '@/json';

/**
 * A request as the gateway and the endpoint families both name it: its method and its options. Its own
 * module, below the gateway that sends it and the families that build it.
 */
export interface RequestOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  headers?: Record<string, string>;
  /** FormData bodies are sent as multipart. */
  form?: FormData;
  /** The time an answer may take; the gateway's 60 seconds unless given. */
  timeoutMs?: number;
  /**
   * The reply's envelope is decoded at once, its "data" only when first read (`readBody`'s light mode): for
   * replies whose callers mostly ask only whether the server took the request.
   */
  dataWhenRead?: boolean;
  /** The objects at a path of the reply that a reply before it wrote the same are taken as they were (`decodeJson`'s `reuse`). */
  reuse?: DecodeOptions['reuse'];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
