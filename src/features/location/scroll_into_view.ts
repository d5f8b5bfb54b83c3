/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the element's box to `fromTop` of the viewport (a fraction) over `durationMs`, easing in and out. */
export function scrollIntoViewAt(element: HTMLElement, { durationMs, fromTop }: { durationMs: number; fromTop: number }): void {
  const parent = scrollParent(element);
  const parentTop = parent === document.scrollingElement ? 0 : parent.getBoundingClientRect().top;
  const start = parent.scrollTop;
  const target = Math.max(0, start + element.getBoundingClientRect().top - parentTop - parent.clientHeight * fromTop);
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
    parent.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    parent.scrollTop = start + (target - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
