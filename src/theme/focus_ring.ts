import { AppColors } from './app_config';

/**
 * The theme's one focus ring for every control a keyboard reaches, over the `outline: none` that buttons and
 * tap areas carry for touch: `:focus-visible` draws it for the keyboard only, so taps show none. Text fields
 * keep their caret and focused border; containers focused by script (a sheet's paper, tabindex -1) take
 * none; a checkbox or switch shows its own focus ripple. Written once, after the first frame (the start-up
 * chunk holds only what the first screen needs, and no key has been pressed before it shows).
 */
export const FOCUS_RING_RULE = `:focus-visible:not(input, textarea, [tabindex="-1"]) { outline: 2px solid ${AppColors.primary} !important; outline-offset: 2px; }`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.head.querySelector('style[data-owner="focus_ring"]')) return;
  const sheet = document.createElement('style');
  sheet.dataset.owner = 'focus_ring';
  sheet.textContent = FOCUS_RING_RULE;
  document.head.appendChild(sheet);
}
