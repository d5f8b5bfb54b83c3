import { describe, expect, it } from 'vitest';
import { DrawTurns } from './draw_turns';

/** Turns whose frames are run by hand: `frame()` runs what waits for the next frame. */
function handTurns() {
  let waiting: Array<() => void> = [];
  const turns = new DrawTurns((fn) => waiting.push(fn));
  const drawn: number[] = [];
  const frame = () => {
    const due = waiting;
    waiting = [];
    for (const fn of due) fn();
  };
  const ask = (order: number) => turns.ask(order, () => drawn.push(order));
  return { turns, drawn, frame, ask };
}

describe('the drawing turns', () => {
  it('draws one at a time, the highest on the page first, each a frame after the last was drawn', () => {
    const { turns, drawn, frame, ask } = handTurns();
    ask(5);
    ask(3);
    ask(4.01);
    expect(drawn).toEqual([]);
    frame();
    expect(drawn).toEqual([3]);
    // Until the drawing is in the page, nothing else is drawn, however many frames pass.
    frame();
    expect(drawn).toEqual([3]);
    turns.leave(3);
    frame();
    expect(drawn).toEqual([3, 4.01]);
    turns.leave(4.01);
    frame();
    expect(drawn).toEqual([3, 4.01, 5]);
  });

  it('passes over what left the page while waiting, and goes on when the one being drawn leaves', () => {
    const { turns, drawn, frame, ask } = handTurns();
    ask(1);
    ask(2);
    ask(3);
    frame();
    turns.leave(2);
    // The one being drawn left before it was in the page: its turn is over all the same.
    turns.leave(1);
    frame();
    expect(drawn).toEqual([1, 3]);
  });
});
