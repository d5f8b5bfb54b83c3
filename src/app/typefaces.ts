import '@fontsource/barlow-condensed/800.css';
import { CONDENSED_FONT_FAMILY } from '@/theme/app_config';
import { whenIdle } from '@/contract/frames';

/**
 * Fetches the faces that the first screens do not draw (the cards' condensed price pills) while the app is
 * quiet after its first screen. A face is otherwise fetched when its first text is drawn, and its arrival
 * restyles the whole page: in the middle of a scroll through a feed that is a long frame.
 */
export function warmTypefaces(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  const fetchFaces = () => void document.fonts.load(`800 1em ${CONDENSED_FONT_FAMILY}`).catch(() => undefined);
  whenIdle(fetchFaces, 3000);
}
