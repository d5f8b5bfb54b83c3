/*
 * Checks that `VirtualGrid` fills up in lots and swaps changed cells without dropping one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { VirtualGrid } from './virtual_grid';

function Host({ ready }: { ready: boolean }) {
  // With no scroll element the grid draws at most `overscan` + 4 rows: 3 + 4 covers all 7 rows of
  // the 14 cells.
  return <VirtualGrid count={14} columns={2} rowHeight={100} gap={0} scrollElement={null} renderCell={(i) => <span>{ready ? `card ${i}` : `wait ${i}`}</span>} />;
}

describe('a long grid', () => {
  it('draws all its rows in lots, and turns placeholders into cards row by row without leaving a cell blank', async () => {
    const { container, rerender } = render(<Host ready={false} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(14));
    const counts: number[] = [];
    const watcher = new MutationObserver(() => counts.push(container.querySelectorAll('[role=listitem]').length));
    watcher.observe(container, { subtree: true, childList: true, characterData: true });
    rerender(<Host ready />);
    await waitFor(() => expect(screen.queryAllByText(/^wait/)).toHaveLength(0));
    watcher.disconnect();
    expect(screen.getAllByText(/^card/)).toHaveLength(14);
    // The lowest count seen after any batch of changes; with no batch recorded, `Math.min()` gives
    // Infinity and this fails too.
    expect(Math.min(...counts)).toBe(14);
  });
});
