import { overlays, registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';

/** Events are handed to the log without waiting: the log has them once pending work has run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The events the app's own log holds, as [name, data], once pending work has run. */
export async function loggedEvents(): Promise<Array<[string, Record<string, unknown>]>> {
  await settle();
  return registry.find(EventLoggingController).queue.map((r) => [String(r.type), (r.data ?? {}) as Record<string, unknown>]);
}

/** The data of every logged event of one name. */
export async function eventsNamed(name: string): Promise<Array<Record<string, unknown>>> {
  return (await loggedEvents()).filter(([type]) => type === name).map(([, data]) => data);
}

/** The messages shown at the bottom of the screen, as [title, message]. */
export function bottomMessages(): Array<[string, string]> {
  return overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => (e.render(() => {}) as { props: { title: string; message: string } }).props)
    .map((p) => [p.title, p.message]);
}
