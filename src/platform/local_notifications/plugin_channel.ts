import type { NotificationChannel, NotificationImportance } from './local_notifications';

/** A channel as the notification plugins create it (the local and the push plugin take the same shape). */
export interface PluginChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: string;
  vibration: boolean;
  lights: boolean;
}

const IMPORTANCE: Record<NotificationImportance, PluginChannel['importance']> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * Our channel in the plugins' terms. Android takes a channel's sound as a resource of the app ("raw"), and a
 * channel without one sounds the device's default; the badge is the system's choice.
 */
export function pluginChannel(channel: NotificationChannel): PluginChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    ...(channel.playSound && channel.sound ? { sound: channel.sound } : {}),
    vibration: channel.vibration,
    lights: channel.lights,
  };
}
