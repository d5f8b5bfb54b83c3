import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * A long page's drawing, in turns: sections near the window, and the later pieces of a heavy section, are drawn
 * one at a time, the highest first, a frame apart at least. Each is drawn as a transition, so that its
 * drawing yields to the scroll between slices. Were several drawn at once, each new one would start the
 * drawing of all of them over, and on a slow phone a quick scroll would leave them waiting until they were
 * drawn all together in one long stall.
 */
export class DrawTurns {
  private readonly waiting = new Map<number, () => void>();
  private drawing: number | null = null;
  private due = false;

  /** `later` runs its function once the next frame has been drawn. */
  constructor(private readonly later: (fn: () => void) => void) {}

  /** Asks a turn for what stands at `order` on the page; `draw` is its state update. */
  ask(order: number, draw: () => void): void {
    this.waiting.set(order, draw);
    this.soon();
  }

  /** What stands at `order` no longer waits: it was drawn, or it left the page. */
  leave(order: number): void {
    this.waiting.delete(order);
    if (this.drawing !== order) return;
    this.drawing = null;
    this.soon();
  }

  private soon(): void {
    if (this.drawing !== null || this.due || this.waiting.size === 0) return;
    this.due = true;
    this.later(() => {
      this.due = false;
      this.next();
    });
  }

  private next(): void {
    if (this.drawing !== null || this.waiting.size === 0) return;
    const order = Math.min(...this.waiting.keys());
    const draw = this.waiting.get(order)!;
    this.waiting.delete(order);
    this.drawing = order;
    startTransition(draw);
  }
}

/** The turns of the list a section stands in, and the section's place in it. */
export const SectionTurn = createContext<{ turns: DrawTurns; order: number } | null>(null);

/**
 * Whether what stands at `order` is drawn: from the start when `first` (or outside a list of turns), else on
 * its turn, asked for once `wanted`. The turn ends once the drawing is in the page, or when it leaves it.
 */
export function useTurn(turns: DrawTurns | null, order: number, wanted: boolean, first = false): boolean {
  const [drawn, setDrawn] = useState(first || turns === null);
  useEffect(() => {
    if (drawn || !wanted || turns === null) return;
    turns.ask(order, () => setDrawn(true));
    return () => turns.leave(order);
  }, [drawn, wanted, turns, order]);
  return drawn;
}

/**
 * A later piece of a heavy section: drawn on a turn of its own after the section, before the next section.
 * It holds `height` (and `width`, in a row) until then, in a `holder` that may stand where it does (an item of a list). Outside the
 * list of turns it is drawn at once.
 */
export function LaterPiece({ step, height, width, holder = 'div', children }: { step: number; height: number; width?: number; holder?: 'div' | 'li'; children: ReactNode }) {
  const drawn = useLaterTurn(step);
  const Holder = holder;
  return drawn ? children : <Holder aria-hidden style={width === undefined ? { height } : { width, height, flexShrink: 0 }} />;
}

/**
 * Whether the later piece at `step` (under 100) of what stands in the list is drawn: on its own turn after
 * it, before the next entry; at once outside a list of turns. For a piece that holds its place itself.
 */
export function useLaterTurn(step: number): boolean {
  const turn = useContext(SectionTurn);
  return useTurn(turn?.turns ?? null, (turn?.order ?? 0) + step / 100, true);
}
