/**
 * The voucher tickets' colours as ARGB numbers (0xAARRGGBB): a ticket's own colour comes from the server as
 * a hexadecimal text, and the ticket works out its looks in the same form before it draws them.
 */
export const VoucherColours = {
  /** Outline, tear line, pill, discount, minimum spend and the button. */
  primary: 0xff0877ff,
  /** Everything `primary` colours, on an expired ticket. */
  expiredPrimary: 0xff7e7d7d,
  /** An expired ticket's background. */
  expiredBackground: 0xffe6e2e2,
  /** The background when the server's colour is missing or unreadable. */
  defaultBackground: 0xffe5f1ff,
  /** The clock, the countdown and the count left. */
  countdown: 0xffff4d4d,
  /** The use-by date. */
  useBy: 0xff6b7280,
} as const;
