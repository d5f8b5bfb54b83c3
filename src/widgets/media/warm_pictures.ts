/** The pictures warmed so far, held so that the browser keeps them ready for every picture of the same address. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads the bundled vector pictures a long page will show, one a frame, from the frame after its first. The
 * browser builds a document for a vector picture when it first meets its address, on the main thread and
 * all at once; met first in a section drawn during a scroll, that stalled the scroll's frame. `later` runs its
 * function once the next frame has been drawn.
 */
export function warmPictures(urls: readonly string[], later: (fn: () => void) => void): void {
  if (typeof Image !== 'function') return;
  const todo = urls.filter((url) => url !== '' && !warmed.has(url));
  const next = (i: number) => {
    if (i >= todo.length) return;
    const picture = new Image();
    picture.src = todo[i];
    warmed.set(todo[i], picture);
    later(() => next(i + 1));
  };
  later(() => next(0));
}
