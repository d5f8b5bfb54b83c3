import { useEffect, useState } from 'react';

/**
 * The height of a dashboard's bottom bar for a screen of `width` x `height`: a share of the height that
 * grows with the diagonal, so that a tall phone's bar stays thumb-sized and a tablet's is not a sliver.
 */
export function bottomNavHeight(width: number, height: number): number {
  const d = Math.sqrt(width * width + height * height);
  const factor = d >= 1000 ? 0.152 : d >= 850 ? 0.11 : d >= 750 ? 0.1 : d >= 650 ? 0.095 : 0.09;
  return height * factor;
}

/** The window's size in CSS pixels, followed as it changes: what a dashboard sizes its bar by. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
