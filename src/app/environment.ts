import { Settings } from '@/contract/settings';

/** The app's environment file, read once at start into a key-value map. */
export class Environment {
  private static values: Map<string, string> | null = null;

  static load(): void {
    Environment.values = new Map([['agoraAppId', Settings.agoraAppId]]);
  }

  /** The value of a key; an absent key reads as empty text. */
  static get(key: string): string {
    if (!Environment.values) throw new Error('environment read before it was loaded');
    return Environment.values.get(key) ?? '';
  }
}
