/** The attribute that marks a part of a page's top bar: its back control, its logo, its search bar. */
export const TOP_BAR_ATTRIBUTE = 'data-top-bar';

/** Spread on an element of a page's top bar, so that a message shown at the top of the screen leaves it in view. */
export const topBar = { [TOP_BAR_ATTRIBUTE]: '' } as const;

/** The lowest edge, in the window, of the top-bar parts of what is on screen; 0 when none is in view. */
export function topBarBottom(root: ParentNode = document): number {
  let bottom = 0;
  for (const el of root.querySelectorAll(`[${TOP_BAR_ATTRIBUTE}]`)) bottom = Math.max(bottom, el.getBoundingClientRect().bottom);
  return bottom;
}
