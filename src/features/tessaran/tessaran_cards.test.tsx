import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { startTestApp } from '@/test/app_harness';
import { registry } from '@/core';
import { UtilService } from '@/services/util_service';
import { renderThemed } from '@/widgets/test_support';
import { DrawTurns, SectionTurn } from '@/widgets/draw_turns';
import { Tessaran } from '@/models/catalogue/tessaran';
import { TessaranPostCard } from './tessaran_cards';

beforeEach(async () => {
  await startTestApp();
  registry.put(UtilService, new UtilService());
});
afterEach(() => cleanup());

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

const host = { onGone: () => {} };

/** What of the card shows: its author, its pictures, its first slide, its footer and its answers. */
function shown() {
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
    const turns = new DrawTurns((fn) => waiting.push(fn));
    const frame = () =>
      act(() => {
        const due = waiting;
        waiting = [];
        for (const fn of due) fn();
      });
    renderThemed(
      <SectionTurn.Provider value={{ turns, order: 3 }}>
        <TessaranPostCard post={post()} host={host} />
      </SectionTurn.Provider>,
    );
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
