/**
 * A response as every request method returns it; never altered by the gateway. Its own module, below both
 * the gateway that makes it and the envelope reader that reads it.
 */
export interface HttpResponse<T = unknown> {
  /** Absent when no answer arrived (no connection, the 60-second time-out, an error while sending). */
  statusCode: number | null;
  reasonPhrase: string;
  headers: Record<string, string>;
  /** The decoded JSON value when the answer is JSON, else its text; null when there was no answer. */
  body: T | null;
}
