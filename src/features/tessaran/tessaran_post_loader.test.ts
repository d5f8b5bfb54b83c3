/*
 * Runs the loader of a single post's page against scripted home replies, so no server is needed.
 * Each case builds a loader through `loaderOf`, calls `load`, then compares the state, the post
 * and the topics that were asked for. The replies form a queue that the fake `home` takes from the
 * front, so their order in the array is the order of the asks.
 */
import { describe, expect, it } from 'vitest';
import { Tessaran } from '@/models/catalogue/tessaran';
import { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import type { Reply } from '@/services/reply';
import { TessaranPostLoader } from './tessaran_post_loader';

/**
 * `p-1` sits wrapped under `tessaran` in the full list and `p-2` sits bare in the trending row, so
 * finding both shows that `postIn` handles the two shapes. `p-9` is in neither, which gives
 * 'missing'.
 */
const home = TessaranHomeModel.fromJson({
  trendingTessaran: [{ _id: 'p-2', tessaranTitle: 'Trending only' }],
  allTessaran: [{ tessaran: { _id: 'p-1', tessaranTitle: 'Which school?' } }],
  recentTessaran: [],
  zirels: [],
});
const ok: Reply<TessaranHomeModel> = { kind: 'ok', status: 200, data: home, message: null };
const refused: Reply<TessaranHomeModel> = { kind: 'refused', status: 500, message: 'down' };

/** A loader of the post `id` over home answers given in turn; the asks are counted. */
function loaderOf(id: string, handed: Tessaran | null, answers: Array<Reply<TessaranHomeModel>>) {
  const asked: string[] = [];
  const loader = new TessaranPostLoader(id, handed, {
    tessaran: () => ({
      home: async (topic) => {
        // `String(null)` records the text 'null', which is why the expectation compares with
        // `['null']`.
        asked.push(String(topic));
        return answers.shift()!;
      },
    }),
  });
  return { loader, asked };
}

describe('the post of a post\'s page', () => {
  it.each([
    ['a post of the home\'s list', 'p-1', [ok], 'shown', 'Which school?'],
    ['a post the trending row alone holds', 'p-2', [ok], 'shown', 'Trending only'],
    ['a post no longer there', 'p-9', [ok], 'missing', null],
    ['a home that could not be loaded', 'p-1', [refused], 'failed', null],
  ] as const)('opened by its address alone: %s', async (_, id, answers, state, title) => {
    // The fake shifts replies off its array, so it gets a copy and the table's row stays intact.
    const { loader, asked } = loaderOf(id, null, [...answers]);
    expect(loader.state).toBe('loading');
    await loader.load();
    expect([loader.state, loader.post?.tessaranTitle ?? null, asked]).toEqual([state, title, ['null']]);
  });

  it('asks again after a failure, and not at all for the record its opener handed over', async () => {
    const { loader, asked } = loaderOf('p-1', null, [refused, ok]);
    await loader.load();
    // The refused reply left `post` null, so this second call passes the early return in `load`
    // and takes the next reply.
    await loader.load();
    expect([loader.state, loader.post?.tessaranTitle, asked.length]).toEqual(['shown', 'Which school?', 2]);
    const handed = Tessaran.fromJson({ _id: 'p-1', tessaranTitle: 'As the card held it' });
    const opened = loaderOf('p-1', handed, []);
    await opened.loader.load();
    expect([opened.loader.state, opened.loader.post, opened.asked]).toEqual(['shown', handed, []]);
  });
});
