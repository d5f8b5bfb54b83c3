// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { areaShares, bytesPerSource, decodeVlq, moduleName, moduleShares } from './chunk_modules';

describe('start-up chunk modules from a source map', () => {
  // Each base64 digit carries five value bits, lowest first, plus 32 as a continue flag; the
  // finished value's lowest bit is its sign. For "hB", h is 33 and gives 1, B adds 1 * 32, and the
  // odd 33 becomes -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['ICAA', [4, 1, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2HAAgB', [123, 0, 0, 16]],
  ])('decodes the segment %s', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  it('gives each byte to the source of its segment, line ends to the line, unmapped text to -1', () => {
    // Line 0: "aaaa" from source 0, "bbb" from source 1; line 1: "c" from source 0 again, "c" unmapped.
    const counts = bytesPerSource('aaaabbb\ncc', { sources: ['a.ts', 'b.js'], mappings: 'AAAA,ICAA;ADAA,C' });
    // The source index is a running sum that carries across lines, so ADAA's -1 steps back from
    // source 1 to 0. Source 0 gets 4 + 1, source 1 gets "bbb" plus the line end, and the one-field
    // segment C leaves the last byte unowned.
    expect(Object.fromEntries(counts)).toEqual({ 0: 5, 1: 4, [-1]: 1 });
  });

  it('names packages by package and file, own modules from src/, and sums them per area', () => {
    const names = ['../../node_modules/@mui/material/Dialog/Dialog.mjs', '../../node_modules/mobx/dist/mobx.mjs', '../../src/app/deep_links/deeplink_handler.ts'].map(moduleName);
    expect(names).toEqual(['@mui/material: Dialog/Dialog.mjs', 'mobx: dist/mobx.mjs', 'src/app/deep_links/deeplink_handler.ts']);
    const areas = areaShares([
      { module: names[0], bytes: 10, gzip: 3 },
      { module: '@mui/material: Modal/Modal.mjs', bytes: 20, gzip: 5 },
      { module: names[2], bytes: 5, gzip: 2 },
      { module: 'src/app/routes.ts', bytes: 1, gzip: 1 },
    ]);
    // Paths of four or more parts keep three and paths of three keep two, so routes.ts counts
    // under src/app, apart from src/app/deep_links.
    expect(areas).toEqual([
      { module: '@mui/material', bytes: 30, gzip: 8 },
      { module: 'src/app/deep_links', bytes: 5, gzip: 2 },
      { module: 'src/app', bytes: 1, gzip: 1 },
    ]);
  });

  it('counts a script written without a source map as one module of its own', () => {
    const dist = mkdtempSync(join(tmpdir(), 'chunk-modules-'));
    writeFileSync(join(dist, 'entry.js'), 'aaaabbb');
    writeFileSync(join(dist, 'entry.js.map'), JSON.stringify({ sources: ['../src/a.ts', '../src/b.ts'], mappings: 'AAAA,ICAA' }));
    writeFileSync(join(dist, 'runtime.js'), 'var r=1;');
    const shares = moduleShares(dist, ['entry.js', 'runtime.js']);
    expect(shares.map((m) => [m.module, m.bytes])).toEqual([
      ['(runtime.js, no source map)', 8],
      ['src/a.ts', 4],
      ['src/b.ts', 3],
    ]);
    // Rows are sorted by bytes, so the 8-byte script comes first, and it takes its file's whole
    // gzip size instead of a proportional share.
    expect(shares[0].gzip).toBe(gzipSync('var r=1;').length);
  });
});
