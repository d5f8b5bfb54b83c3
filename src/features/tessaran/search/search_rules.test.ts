/*
 * Checks the search's pure rules and the ordering of its requests without a server or a rendered
 * page. Table rows feed chosen indexes to `filterQuery` and page arguments to `openedTopic`; the
 * last case drives a bare `PageLoad` through overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import { PageLoad } from '@/core/page_load';
import { filterQuery, openedTopic } from './search_rules';

describe('the filter sheet\'s query', () => {
  // Index 0 is a real choice, not "none": the rows with kind 0 and topic 0 would fail if the rule
  // tested for falsy instead of null.
  it.each([
    // [kind index, topic index, what is sent]
    [null, null, null],
    [null, 4, { topic: 'familyDoctor', filter: '' }],
    [3, null, { topic: '', filter: 'mostViewTessaran' }],
    [5, 0, { topic: 'khandaniMasail', filter: 'newestTessaran' }],
    [6, 12, { topic: 'studyTechniques', filter: 'oldestFirstTessaran' }],
    [0, 8, { topic: 'friendShips', filter: 'trendingTessaran' }],
  ])('kind %s and topic %s send %j', (kind, topic, query) => {
    expect(filterQuery(kind, topic)).toEqual(query);
  });
});

describe('the topic a topic page opens on', () => {
  it.each([
    ['All', null],
    [undefined, null],
    ['Family Doctor', 'familyDoctor'],
    ['rishtaFinder', 'rishtaFinder'],
    // The shared table spells it so; the old spelling is no topic of the server's.
    ['Deni Masail', null],
  ])('%s selects %s', (given, key) => {
    expect(openedTopic(given)?.value ?? null).toBe(key);
  });
});

describe('the newest request of the search', () => {
  it('only the latest started may show its answer, and a drop makes every one on its way stale', () => {
    const newest = new PageLoad({ words: 'The search could not be loaded.' });
    const first = newest.begin();
    const second = newest.begin();
    expect([first.isNewest(), second.isNewest()]).toEqual([false, true]);
    // No newer request starts here, so `second` can go stale only through the reset itself.
    newest.reset();
    expect(second.isNewest()).toBe(false);
    expect(newest.begin().isNewest()).toBe(true);
  });
});
