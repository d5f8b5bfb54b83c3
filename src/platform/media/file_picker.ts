/** What to pick: the accepted types, and whether to take a new one with the camera instead of the gallery. */
export interface PickOptions {
  accept: string;
  capture?: 'environment' | 'user';
}

/**
 * Lets the user pick one file through the browser's (or the web view's) file chooser; answers none when the
 * chooser is dismissed. Call it from a tap handler: browsers open choosers only in answer to a user action.
 */
export function pickFile(options: PickOptions, doc: Document = document): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}
