import { log } from '@/logger/logger';
import type { HTTPService } from './http_service';

export const UPDATE_PLATFORM = 'android';

/**
 * Compares an installed version `a` with a minimum `b`: -1 when a is lower, 1 when higher, 0 when equal.
 * The build number after "+" plays no part; a missing part counts as 0; parts compare as numbers. A part
 * that is not a whole number makes the comparison answer 0 (no update required).
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  try {
    const parts = (v: string) =>
      v.split('+')[0].split('.').map((piece) => {
        if (!/^\s*[+-]?\d+\s*$/.test(piece)) throw new Error(`"${piece}" is not a whole number`);
        return Number.parseInt(piece, 10);
      });
    const x = parts(a);
    const y = parts(b);
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      const p = x[i] ?? 0;
      const q = y[i] ?? 0;
      if (p !== q) return p < q ? -1 : 1;
    }
    return 0;
  } catch (e) {
    log('Version comparison error: ', e);
    return 0;
  }
}

/**
 * Whether the installed version is below the lowest one the backend still allows for this platform; null
 * when the answer names none. No network, or an answer that cannot be read, throws (the check fails).
 */
export async function requiredUpdate(http: Pick<HTTPService, 'is_Update'>, installed: string): Promise<boolean | null> {
  const reply = (await http.is_Update()).read();
  switch (reply.kind) {
    case 'noAnswer':
      throw new Error(reply.reason || 'no answer');
    case 'notObject':
      throw new Error('the answer is not an object');
    case 'unreadable':
      throw reply.error;
    case 'ok':
      break;
    default:
      return null;
  }
  const row = reply.data.find((r) => r.platform === UPDATE_PLATFORM);
  if (!row) return null;
  return compareVersions(installed, row.minAllowedVersion) < 0;
}
