/**
 * Where a live session stands, as the server keeps it: to come ("upComing", or "scheduled"), on air
 * ("live") or ended ("complete"). Every list of sessions, the buyer's and the host's alike, files a session
 * by this one state, never by its start time.
 */
export type StreamState = 'upComing' | 'scheduled' | 'live' | 'complete';

/** The two keys of a session record that tell its state. */
export interface StreamStateKeys {
  /** The record's state as its start and end move it: "started" on air, "completed" ended (else its review state). */
  status: string | null;
  streamStatus: string | null;
}

/**
 * The session's state. The server writes it in two keys at once; where a record's keys part (one of them
 * left behind), the further one is the truth: a session that ended is not on air, and one that started is
 * no longer to come. Any other value is no state a list files (none).
 */
export function streamStateOf(session: StreamStateKeys): StreamState | null {
  const { status, streamStatus } = session;
  if (status === 'completed' || streamStatus === 'complete') return 'complete';
  if (status === 'started' || streamStatus === 'live') return 'live';
  if (streamStatus === 'upComing' || streamStatus === 'scheduled') return streamStatus;
  return null;
}
