/*
 * Shows the guess-the-price game and sends the buyer's guess for the first draw the controller
 * holds. The draw supplies the price bounds, from which a snapped price is derived on each render
 * for the dial, the price box and the submission alike. Submitting joins the draw first and then
 * sends the guess; a judged guess opens the result dialog, while a failure shows a toast and
 * leaves the buyer on the screen. Bounds that cannot be used hide the dial and block submission.
 */
import { useEffect, useRef, useState } from 'react';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { log } from '@/logger/logger';
import { dayMonthYear } from '@/services/date_texts';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { radii, zv } from '@/theme/app_config';
import frame from '@/assets/jovix/guess_frame.svg';
import productPlaceholder from '@/assets/jovix/guess_price.svg';
import { GuessPriceController } from './game_controllers';
import { boundsUsable, GUESS_STEP, guessText, snapGuess, startGuess, type GuessBounds } from './dial_math';
import { PriceDial } from './widgets/price_dial';
import { showGameResult } from './game_results';
import { GuessPriceBinding } from './jovix_bindings';

/** With no draw loaded the dial still shows a range. */
const DEFAULT_BOUNDS: GuessBounds = { min: 2000, max: 7000 };
/**
 * Takes the place of the price box when a bound is not finite or the minimum exceeds the maximum.
 */
export const BAD_BOUNDS_MESSAGE = "This draw's price range is not set up, so it cannot be played yet.";

/**
 * This text reaches the buyer only for a qualifying guess, since `showGameResult` uses its own
 * fixed message for a lost game. A null start time leaves the date empty instead of formatting a
 * null.
 */
export function receivedMessage(drawStartsAt: number | null): string {
  const date = drawStartsAt === null ? '' : dayMonthYear(drawStartsAt);
  return `Your submission has been received.\nStay tuned for lucky draw on ${date} only on`;
}

export const GuessPriceScreen = observer(function GuessPriceScreen() {
  const c = useController(GuessPriceController);
  // Null until a fetch brings a draw, and null again when a later fetch answers with none; the
  // placeholder texts and default bounds below cover both.
  const draw = c.selectedGuessPrice;
  const bounds: GuessBounds = draw ? { min: draw.minPrice, max: draw.maxPrice } : DEFAULT_BOUNDS;
  const usable = boundsUsable(bounds);
  // Stays null until the dial is moved, so the starting guess follows the bounds when the draw
  // arrives. Storing a number at once would keep the middle of the default range, 4500, for a draw
  // with other prices.
  const [chosen, setChosen] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Lets `submit` skip its last state change when the buyer has left the screen while the
      // requests were running.
      mounted.current = false;
    },
    [],
  );
  // Snapping on each render keeps an earlier choice valid when the bounds change: with 2000 to
  // 7000, a choice of 4503 becomes 4505, and one above a new maximum drops to that maximum. With
  // unusable bounds the minimum is only a filler, as no dial, price box or submission uses it.
  const price = usable ? snapGuess(bounds, chosen ?? startGuess(bounds)) : bounds.min;
  // Only an absolute http or https address is loaded as a picture; an empty or relative one falls
  // back to the bundled placeholder.
  const picture = draw && /^https?:\/\//.test(draw.productImageUrl) ? draw.productImageUrl : null;

  const submit = async () => {
    // Repeats the button's disabled condition, so a call arriving another way sends nothing
    // either.
    if (submitting || !usable) return;
    setSubmitting(true);
    log('Guess submitted: ', price);
    try {
      // The join's outcome is not checked: the controller logs a failed request and returns
      // normally, so the guess is still sent and the server's answer to it decides. Without a
      // selected draw neither request goes out, and `submitGuessPrice` returns a failure that ends
      // in the toast.
      await c.joinGuessPrice();
      // `price` belongs to the render in which the tap happened, so moving the dial while the join
      // is running does not change the guess being sent.
      const outcome = await c.submitGuessPrice(price);
      // A failure keeps the screen and the chosen price for another try. A judged guess leaves the
      // game only through the dialog's "Done", which goes back and reloads the lucky-draw home.
      if (outcome.kind === 'failed') c.ui.showToaster('Alert', outcome.message);
      else showGameResult(outcome.qualified, receivedMessage(draw?.luckyDrawStartDateTime ?? null), () => c.leaveResult());
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck on "Submitting...".
      if (mounted.current) setSubmitting(false);
    }
  };

  // The failure panel replaces the game only when no draw is held; after a failed refetch, a draw
  // already loaded stays playable. The product frame is drawn over the dial's area and ignores
  // pointer events, so touches there still reach the dial beneath it.
  return (
    <Box component="main" aria-label="guess_price" sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})` }}>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', height: 56, color: zv.white }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.white, fontSize: 20 }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
          Guess The Price
        </Box>
      </Box>
      {!draw && c.load.isFailed ? (
        // No draw could be loaded: the game is not shown as a placeholder one can send a guess from.
        <Box sx={{ flex: 1, bgcolor: zv.white, borderRadius: `${radii.sheet}px ${radii.sheet}px 0 0`, p: '16px' }}>
          <LoadFailure load={c.load} label="game_failed" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: zv.white, borderRadius: `${radii.sheet}px ${radii.sheet}px 0 0`, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ fontSize: 18, fontWeight: 800 }}>{draw ? draw.productTitle : 'Product Title'}</Box>
          <Box sx={{ fontSize: 13, color: zv.textGrey, mt: '4px' }}>{draw ? draw.productDescription : 'Product Description'}</Box>
          <Box sx={{ position: 'relative', width: '100%', height: 300, mt: '8px' }}>
            <Box sx={{ position: 'absolute', top: 40, left: 36, right: 36, display: 'flex', justifyContent: 'center' }}>
              {usable ? <PriceDial min={bounds.min} max={bounds.max} value={price} step={GUESS_STEP} size={260} onChanged={(v) => setChosen(Math.round(v))} /> : null}
            </Box>
            <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 200, height: 150, backgroundImage: `url("${frame}")`, backgroundSize: 'contain', pointerEvents: 'none' }}>
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 26, height: 110, display: 'flex', justifyContent: 'center' }}>
                {picture ? <NetworkPicture src={picture} fit="contain" alt="" failed={<Box />} /> : <img src={productPlaceholder} alt="" style={{ maxHeight: 110 }} />}
              </Box>
            </Box>
          </Box>
          {usable ? (
            <>
              <Box aria-label="guess_price_value" sx={{ width: 145, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {guessText(bounds, price)}
              </Box>
              <Box sx={{ fontSize: 12, color: zv.textGrey, my: '8px' }}>Select guess amount</Box>
            </>
          ) : (
            <Box role="alert" sx={{ color: zv.failureRed, fontWeight: 700, my: '12px' }}>
              {BAD_BOUNDS_MESSAGE}
            </Box>
          )}
          <TapArea
            {...semantics('guess_the_price')}
            disabled={submitting || !usable}
            onClick={() => void submit()}
            sx={{ width: '100%', height: 56, mt: 'auto', flex: 'none', borderRadius: radii.lg, background: usable ? `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})` : zv.disabledFill, color: zv.white, fontSize: 16, fontWeight: 700 }}
          >
            {submitting ? 'Submitting...' : 'Guess The Price'}
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

export default GuessPriceScreen;
export { GuessPriceBinding };
