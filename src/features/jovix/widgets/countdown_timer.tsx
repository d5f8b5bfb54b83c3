import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { zv } from '@/theme/app_config';
import { ticketClock } from '@/widgets/vouchers/ticket_clock';
import { countdownText, remainingAt, stillCounting } from '../ticket_countdown';

/**
 * "Ends in …" counting down to the campaign's end, read from the clock at every tick of the one clock every
 * card on screen shares: each card of one campaign reads the same, a card follows the clock when it moves
 * (a phone that slept, a clock set on), and follows its campaign's dates when a new reply brings others. It
 * joins the clock only while it has seconds left to count and leaves it when the count ends or the card goes.
 */
export const CountdownTimer = observer(function CountdownTimer({ startDate, endDate }: { startDate: number; endDate: number }) {
  const now = ticketClock.now;
  const counting = stillCounting(remainingAt(startDate, endDate, now));
  useEffect(() => (counting ? ticketClock.join() : undefined), [counting]);
  return (
    <PlainBox aria-label="ticket_countdown" sx={{ textAlign: 'center', color: zv.white, fontWeight: 700, fontSize: 18, py: '6px' }}>
      {countdownText(startDate, endDate, now)}
    </PlainBox>
  );
});
