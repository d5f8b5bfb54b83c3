import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { DealCardTexts, ThankYouTexts } from './deal_texts';

/** The cards draw their own surface. */
const bare = (options: OverlayChrome): OverlayChrome => ({ surface: 'bare', ...options });

/** The card the seller's scan slides in; any close of it unlocks the page. A tap outside does nothing. */
export const UnlockDialog = defineOverlay<DealCardTexts>('pexla_unlock', 'dialog', bare({ dismissible: false, label: 'pexla_unlock_dialog' }));
/** The receipt of the seller's "cash taken"; only its close control closes it. */
export const CashPaidDialog = defineOverlay<DealCardTexts>('pexla_cash_paid', 'dialog', bare({ dismissible: false, label: 'pexla_cash_paid_dialog' }));
/** The order confirmed: a tap outside closes it. */
export const ThankYouDialog = defineOverlay<ThankYouTexts>('pexla_thank_you', 'dialog', bare({ dismissible: true, label: 'pexla_thank_you_dialog' }));
