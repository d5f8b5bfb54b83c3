/*
 * Renders the home feed with one section and one joining placeholder, and checks that they reach
 * the page in two steps: the first entry in the render itself, the second only after a frame has
 * passed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import type { HomeScreenController } from '../home_screen_controller';
import type { VisibleItem } from '../progressive_sections_controller';
import { HomeSections } from './home_sections';

afterEach(() => resetWidgets());

// The banner row as it stands while its layout loads, and a section joining: both drawn without a layout.
const items: VisibleItem[] = [
  { kind: 'section', section: { key: 'slider_banner', placeholder: true, impressionId: null, impressionData: null } },
  { kind: 'placeholder', key: 'categories' },
];
/**
 * Enough for these items: the banner section is a placeholder, so its view returns before reading
 * the renderer, and with null impression fields nothing asks the controller for its seen record.
 */
const home = { sectionsController: null, layoutController: {} } as unknown as HomeScreenController;

describe('the home feed', () => {
  it('draws its first section alone on its first frame, and what follows it a frame after', async () => {
    const { container } = renderThemed(<HomeSections items={items} controller={home} />);
    // Read afresh at each call, in document order.
    const drawn = () => [...container.querySelectorAll('[data-home-section], [data-home-placeholder]')].map((e) => e.getAttribute('data-home-section') ?? e.getAttribute('data-home-placeholder'));
    expect(drawn()).toEqual(['slider_banner']);
    // A frame and the turn after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn()).toEqual(['slider_banner', 'categories']);
  });
});
