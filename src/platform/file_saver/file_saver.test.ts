/*
 * Checks that a path is cut at "/Android" and given "/Download", and that paths without that part,
 * the empty one included, come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { replacePathToDownload } from './file_saver';

describe('the shared Download folder of an app path', () => {
  it.each([
    ['/storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Download'],
    ['/storage/emulated/0/Android', '/storage/emulated/0/Download'],
    ['/data/user/0/app/files', '/data/user/0/app/files'],
    ['', ''],
  ])('%s', (path, want) => expect(replacePathToDownload(path)).toBe(want));
});
