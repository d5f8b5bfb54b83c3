/**
 * Runs `run` in a task of its own, as soon as the current one and its frame are done; answers a cancel. A
 * message rather than a timer: it is not held back by timer clamping or a stopped test clock.
 */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
