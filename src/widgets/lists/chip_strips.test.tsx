/*
 * Renders the chip strips and filter chips into a test page and checks them through roles, labels
 * and text, as a user would meet them. The test app is started and an `AppUi` registered before
 * each test, and the widgets are reset after it. Chip lists come from the app's own asset files,
 * so those tests must wait for an asynchronous load. Taps are recorded in plain arrays by the
 * callbacks handed to the widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderThemed, resetWidgets } from '../test_support';
import { CategoryHorizontalListingWidget, CategorySelectionWidget, FilterWidgets, loadCategories } from './chip_strips';

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => resetWidgets());

describe('the chip strips', () => {
  it('shows the list file\'s chips with its active one, and a tap moves the highlight and reports the value with the list name', async () => {
    const picked: string[] = [];
    renderThemed(<CategorySelectionWidget source="filterRating" onSelected={(v, s) => picked.push(`${s}:${v}`)} textColor="white" backgroundColor="blue" />);
    // The strip mounts with no chips and fills them in once its effect has read the list, so the
    // options have to be waited for.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(4));
    // A function, so that the attributes are read from the page again after the tap.
    const selected = () => screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(screen.getAllByRole('option')[2]);
    expect(selected()).toEqual(['false', 'false', 'true', 'false']);
    expect(picked.at(-1)).toBe('filterRating:4');
  });

  it('a missing list leaves the strip empty', async () => {
    await expect(loadCategories('nothing')).rejects.toThrow('no chip list');
    renderThemed(<CategorySelectionWidget source="nothing" onSelected={() => {}} textColor="white" backgroundColor="blue" />);
    // Gives the rejected load time to reach the strip's own catch; checked at once, the strip
    // would be empty merely because nothing had been read yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a tile of the sideways strip reports its title and opens no search; an empty list shows nothing', () => {
    const opened = vi.spyOn(navigator, 'toNamed');
    const taps: string[] = [];
    const { unmount } = renderThemed(<CategoryHorizontalListingWidget subCategoryList={[{ subCategoryId: 'c1', subCategoryTitle: 'Lawn', subCategoryImage: '' }]} onTap={(t) => taps.push(t)} />);
    fireEvent.click(screen.getByRole('button', { name: 'home_category_id_c1_title_Lawn' }));
    expect(taps).toEqual(['Lawn']);
    expect(opened).not.toHaveBeenCalled();
    // The first strip has to go, or its list would still be found by the query for the empty one.
    unmount();
    renderThemed(<CategoryHorizontalListingWidget subCategoryList={[]} onTap={() => {}} />);
    expect(screen.queryByRole('list')).toBeNull();
  });

  // A count is shown only above 0, so 3 gives "Filter (3)" while 0 and -2 leave the bare title.
  // Icon and arrow depend on the index alone.
  it.each([
    ['the leading chip with a count: icon and count, no arrow', 0, 3, { icon: true, text: 'Filter (3)', arrow: false }],
    ['another chip without a count: arrow, no count', 2, 0, { icon: false, text: 'Brand', arrow: true }],
    ['a negative count shows none', 1, -2, { icon: false, text: 'Brand', arrow: true }],
  ])('%s', (_case, index, count, expected) => {
    const title = index === 0 ? 'Filter' : 'Brand';
    const { container } = renderThemed(<FilterWidgets title={title} index={index} count={count} />);
    // The first span holds the title and the nested count span, so its text joins both: "Filter"
    // and " (3)".
    expect({
      icon: container.querySelector('[aria-label="radio_butoon"]') !== null,
      text: container.querySelector('span')?.textContent,
      arrow: container.querySelector('[data-testid="KeyboardArrowDownIcon"]') !== null,
    }).toEqual(expected);
  });
});
