/*
 * Draws post cards in a started test app and checks what shows and where taps lead. The first
 * group compares a card drawn alone with one whose pieces wait for turns that the test hands out
 * by hand. The second taps parts of the card and reads the navigator's route, and the third
 * follows the action sheet's answer to the page's list. The tests share one post builder, a silent
 * backend and, but for the menu tests, one host that ignores its calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { startTestApp } from '@/test/app_harness';
import { navigator, registry } from '@/core';
import { renderThemed } from '@/widgets/test_support';
import { DrawTurns, SectionTurn } from '@/widgets/lists/draw_turns';
import { Tessaran } from '@/models/catalogue/tessaran';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { TessaranPostCard } from './tessaran_cards';
import type { TessaranApi } from './tessaran_api';

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => cleanup());

/**
 * Builds a new record on each call, because a card may change its post in place and one test must
 * not see another's changes. Two media lead to the grid rather than the single-picture slide.
 */
const post = () =>
  Tessaran.fromJson({
    _id: 't-1',
    tessaranTitle: 'Which school?',
    tessaranDescription: 'Two schools near us, which one for a first child?',
    media: [
      { url: 'https://media.test/a.jpg', type: 'image' },
      { url: 'https://media.test/b.jpg', type: 'image' },
    ],
    user: { id: 'u-1', name: 'Sana Malik' },
    comments: [
      { _id: 'c-1', text: 'The nearer one' },
      { _id: 'c-2', text: 'Ask the other parents' },
    ],
  });

/** The backend answers nothing: only where a tap leads is looked at. */
const quiet: TessaranApi = {
  // These promises never settle, so no reply can redraw a card or log a failure while a test looks
  // at it.
  home: () => new Promise(() => {}),
  addPost: () => new Promise(() => {}),
  like: () => new Promise(() => {}),
  bookmark: () => new Promise(() => {}),
};

/**
 * The sheet answers undefined here, which is not `true`, so `onGone` is not called.
 */
const host = { onGone: () => {}, postActions: async () => undefined, requests: () => quiet };

/** What of the card shows: its author, its pictures, its first slide, its footer and its answers. */
function shown() {
  // The `queryBy` lookups answer null for a missing piece where `getBy` would throw, so a
  // half-drawn card can still be described.
  return {
    author: screen.queryByText('Sana Malik') !== null,
    pictures: screen.queryByLabelText('tessaran_media_grid') !== null,
    first: screen.queryByText('Which school?') !== null,
    footer: screen.queryByLabelText('tessaran_card_footer_widget_shareImage') !== null,
    answers: ['The nearer one', 'Ask the other parents'].filter((t) => screen.queryByText(t) !== null).length,
  };
}

describe('a post card', () => {
  it('draws all of itself at once outside a long list (a page of its own, another list)', () => {
    renderThemed(<TessaranPostCard post={post()} host={host} />);
    expect(shown()).toEqual({ author: true, pictures: true, first: true, footer: true, answers: 2 });
  });

  it('in a long list, shows its header at once, then its pictures, first slide, footer and answers a frame apart each', () => {
    let waiting: Array<() => void> = [];
    // The scheduler only stores what it is given, so no turn passes until `frame` runs it.
    const turns = new DrawTurns((fn) => waiting.push(fn));
    const frame = () =>
      act(() => {
        // The list is swapped for an empty one before its callbacks run. What they queue in turn
        // lands in the new list and waits for the next frame; otherwise several turns could pass
        // in one step.
        const due = waiting;
        waiting = [];
        for (const fn of due) fn();
      });
    // This provider is what puts the card in a long list; the test above draws without it and gets
    // every piece at once.
    renderThemed(
      <SectionTurn.Provider value={{ turns, order: 3 }}>
        <TessaranPostCard post={post()} host={host} />
      </SectionTurn.Provider>,
    );
    // One snapshot before any frame and one after each of the five make six. Pictures, first slide
    // and footer come on frames 1, 2 and 3, and the two answers on frames 4 and 5.
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      frame();
      seen.push(shown());
    }
    expect(seen).toEqual([
      { author: true, pictures: false, first: false, footer: false, answers: 0 },
      { author: true, pictures: true, first: false, footer: false, answers: 0 },
      { author: true, pictures: true, first: true, footer: false, answers: 0 },
      { author: true, pictures: true, first: true, footer: true, answers: 0 },
      { author: true, pictures: true, first: true, footer: true, answers: 1 },
      { author: true, pictures: true, first: true, footer: true, answers: 2 },
    ]);
  });
});

describe('a tap on a post card', () => {
  // Returns a lookup instead of an element, because the table below is built before any card is
  // drawn.
  const byLabel = (label: string) => () => screen.getByLabelText(label);
  // The boolean says whether the tap should reach the card's own click handler. Plain text lets it
  // bubble up, while a control keeps it to itself.
  it.each([
    ['the author\'s name in the header', true, () => screen.getByText('Sana Malik')],
    ['the post\'s age in the header', true, () => screen.getAllByText(/^Posted/)[0]],
    ['the answer count in the footer', true, () => screen.getByText('2 tessarans')],
    ['an answer\'s text', true, () => screen.getByText('The nearer one')],
    ['the title on the first slide', true, () => screen.getByText('Which school?')],
    ['the bookmark', false, byLabel('toggleActive_tessaran_card')],
    ['the action button', false, byLabel('actionsheet_tessaran_card')],
    ['the share button', false, byLabel('tessaran_card_footer_widget_shareImage')],
    ['an answer\'s like', false, () => screen.getAllByLabelText('tessaran_treding_slide_two').find((e) => e.tagName === 'BUTTON')!],
  ])('on %s opens the post: %s', async (_, opens, target) => {
    // Starting from a route that is not the post's makes an unchanged route proof that the tap
    // opened nothing.
    void navigator.offAllNamed('/notfound');
    renderThemed(<TessaranPostCard post={post()} host={host} />);
    await act(async () => {
      fireEvent.click(target());
    });
    expect(navigator.currentRoute).toBe(opens ? '/TessaranDetails/t-1' : '/notfound');
  });
});

describe('a post card\'s menu', () => {
  it.each([
    ['a post the sheet took away (reported, deleted) leaves the page\'s list', true, ['t-1']],
    ['a sheet closed without a choice leaves the post where it is', undefined, []],
  ] as const)('%s', async (_, answer, gone) => {
    const asked: Array<string | null> = [];
    const left: string[] = [];
    // The comma expression notes which post the sheet was asked for, then answers with the case's
    // value.
    const sheet = { onGone: (id: string) => void left.push(id), postActions: async (p: Tessaran) => (asked.push(p.sId), answer), requests: () => quiet };
    renderThemed(<TessaranPostCard post={post()} host={sheet} />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('actionsheet_tessaran_card'));
    });
    // Checking both lists shows that the sheet was asked exactly once, and that only an answer of
    // `true` reports the post as gone.
    expect([asked, left]).toEqual([['t-1'], gone]);
  });
});
