/*
 * Drives pickFile through the hidden file input it adds to the document, firing by hand the events
 * a browser would send. Each case must settle its chooser, since that removes the input and the
 * next lookup takes the first one it finds.
 */
import { describe, expect, it } from 'vitest';
import { pickFile } from './file_picker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser');
  return input;
}

describe('pickFile', () => {
  it('opens a chooser for the asked types and answers the chosen file, then removes the chooser', async () => {
    const picked = pickFile({ accept: 'image/*', capture: 'environment' });
    // pickFile adds its input before it returns, so no await is needed here.
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    // Set before the event, because the change handler reads `files` at that moment.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers none when the chooser is dismissed', async () => {
    const picked = pickFile({ accept: 'video/*' });
    const input = chooser();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
