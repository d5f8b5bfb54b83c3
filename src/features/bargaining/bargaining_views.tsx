/*
 * Draws the checkout's side of a price bargain: a banner that invites the buyer, and a sheet with
 * the selected lines above the current step. The step, the offers, the thinking time and the
 * confetti flag live in the controller passed as `deal`; observer components redraw from it, and
 * taps go back to it as method calls. The banner keeps one piece of state of its own, whether its
 * delay has passed. Line prices come from a separate price controller, whose strategy picks
 * between the server's figures and those stored on the line.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/zero-styled';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import CloseIcon from '@mui/icons-material/Close';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { BargainState, BargainingPriceController, COUNTER_OFFER, getInitials } from '@/controllers/bargaining_price_controller';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { priceRupees } from '@/models/pricing/order_amounts';
import type { SellerDetails } from '@/models/order/cart_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { LinePriceBlock } from '@/widgets/prices/line_price_block';

/**
 * The shift of 100% is the banner's own height, so at both ends of the cycle it lies wholly below
 * its wrapper, which clips it. Over the 4 s used below it has 1 s to rise, 2 s at rest and 1 s to
 * sink.
 */
const bounce = keyframes`
  0% { transform: translateY(100%); }
  25% { transform: translateY(0); }
  75% { transform: translateY(0); }
  100% { transform: translateY(100%); }
`;

/**
 * The swings shrink from 8 px to 4 px and end at 0, so the counter price settles where it stood.
 * That box is keyed by `shakeCount`: each new count mounts it afresh and so replays the animation,
 * which an unchanged element with the same animation name would not do. At a count of 0 it has no
 * animation, so it does not shake when first shown.
 */
const shake = keyframes`
  0% { transform: translateX(0); }
  12% { transform: translateX(-8px); }
  37% { transform: translateX(8px); }
  62% { transform: translateX(-4px); }
  87% { transform: translateX(4px); }
  100% { transform: translateX(0); }
`;

/**
 * The checkout's bargaining banner: asks whether the seller bargains when it first shows and again on each
 * rebuild, and appears only once both delays have passed, while the checkout offers no voucher and no deal is
 * made yet. A tap opens the offer sheet. `deal` is the bargain the checkout that draws it runs.
 */
export const BargainingButton = observer(function BargainingButton({ deal, hasVouchers }: { deal: BargainingPriceController; hasVouchers: boolean }) {
  // Not set back to false while the banner is mounted; once the delay is over, the other
  // conditions alone decide whether it shows.
  const [revealed, setRevealed] = useState(false);
  // Asked once per showing: the checkout keys the banner by its lines, so other lines ask again.
  useEffect(() => {
    // The promise is not awaited; the render reads the answer from the deal's own
    // `isBargainAvailable`.
    void deal.getBargainAvailable();
  }, [deal]);
  useEffect(() => {
    // The delay is in seconds and the timer in milliseconds, so 2 becomes 2000. The cleanup stops
    // a banner that has been removed from being revealed later.
    const timer = setTimeout(() => setRevealed(true), deal.bargainDelaySeconds * 1000);
    return () => clearTimeout(timer);
    // The delay is the one in force when the banner first shows.
  }, [deal]);
  // All five conditions must hold at once, so an accepted deal or a voucher hides a banner that is
  // already showing. Evaluation stops at the first false one and MobX tracks just the values read
  // so far; that is enough, since a change in one of them renders again and reads further.
  const shown = deal.showBargainButton && !hasVouchers && deal.isBargainAvailable && revealed && !deal.isOfferAccepted;
  // The exit must stay below the hooks, which React needs in the same order on each render. It
  // also means that the availability request and the timer run while nothing is drawn yet.
  if (!shown) return null;
  return (
    <Box sx={{ overflow: 'hidden', width: '100%' }}>
      <TapArea
        aria-label="bargaining_banner"
        onClick={() => deal.toggleMenu()}
        sx={{
          width: '100%',
          py: '10px',
          bgcolor: zv.primary,
          color: zv.brightYellow,
          borderTopLeftRadius: radii.sheet,
          borderTopRightRadius: radii.sheet,
          fontWeight: 900,
          fontSize: 18,
          textAlign: 'center',
          animation: `${bounce} 4s ease-out infinite`,
        }}
      >
        PRICE ZIYADA HAIN? BARGAIN NOW
      </TapArea>
    </Box>
  );
});

/**
 * The strategy is read while rendering, so a switch between server and local prices redraws the
 * line. Under any strategy but 'server', the figures come from the line itself.
 */
const LinePrice = observer(function LinePrice({ line, prices }: { line: NonNullable<SellerDetails['items']>[number]; prices: ServerPriceController }) {
  // The server's price as the cart and checkout lines draw it.
  if (prices.priceStrategy === 'server') return <LinePriceBlock line={line} prices={prices} />;
  const price = line.price ?? 0;
  const special = line.specialPrice;
  // A special price counts when it is present, not 0 and below the price. With 3000 and 2600 the
  // line shows 2,600 and a struck-through 3,000; with 1500 and a special price of null, 0 or 1600
  // it shows 1,500 alone. A missing price is taken as 0.
  const onSpecial = special !== null && special !== 0 && special < price;
  return (
    <Box sx={{ fontSize: 16, fontWeight: 700, color: zv.ink }}>
      <Box component="span" sx={{ fontSize: 12 }}>Rs. </Box>
      {priceRupees(onSpecial ? special : price)}
      {onSpecial && (
        <Box component="s" sx={{ ml: '4px', fontSize: 12, color: zv.grey, fontWeight: 400 }}>{`Rs. ${priceRupees(price)}`}</Box>
      )}
    </Box>
  );
});

function capitalised(text: string): string {
  // The rest of each word is lowered too, so "GREEN valley" becomes "Green Valley". Double spaces
  // yield empty words, which are kept, so the spacing survives the join.
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The bargained lines of the seller and the store they come from. */
function ProductCard({ seller, selectedIds, prices }: { seller: SellerDetails | null; selectedIds: readonly string[]; prices: ServerPriceController }) {
  // This component is not an observer; a change in the price controller reaches the screen through
  // LinePrice, which is.
  const lines = seller?.items ?? [];
  // The check looks at all of the seller's lines, before the selection is applied. A seller who
  // has lines but none selected therefore gets an empty list with the store's row below it, not
  // this message.
  if (!seller || lines.length === 0) {
    return <Box sx={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>No item right now</Box>;
  }
  // A missing store name and an empty one are treated alike: the badge stays blank and the text
  // reads NON. The name is capitalised before the initials are taken, so "green valley shoes"
  // gives GS.
  const name = seller.storeName ?? '';
  return (
    <Box sx={{ bgcolor: zv.primaryWash, borderRadius: '19px', p: '10px' }}>
      <Box role="list" aria-label="bargained_items" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', minHeight: 110 }}>
        {lines
          .filter((l) => selectedIds.includes(l._id ?? ''))
          .map((line) => (
            <Box role="listitem" aria-label={line.productName ?? ''} key={line._id} sx={{ display: 'flex', gap: '10px', flexShrink: 0 }}>
              <Box sx={{ width: 90, height: 96, borderRadius: '19px', border: `1px solid ${zv.lightGrey}`, overflow: 'hidden', flexShrink: 0 }}>
                <NetworkPicture src={line.productImage} alt={line.productName ?? ''} style={{ width: '100%', height: '100%' }} />
              </Box>
              <Box sx={{ width: 120, display: 'flex', flexDirection: 'column', gap: '6px' }}>
                <Box sx={{ fontSize: 15, color: zv.black, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{line.productName}</Box>
                <LinePrice line={line} prices={prices} />
              </Box>
            </Box>
          ))}
      </Box>
      <Box sx={{ height: '1px', bgcolor: zv.updateBlue, my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 60, height: 60, borderRadius: '15px', bgcolor: zv.brightYellow, color: zv.primary, fontSize: 21, fontWeight: 800, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {name === '' ? '' : getInitials(capitalised(name))}
        </Box>
        <Box sx={{ fontSize: 16, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{name === '' ? 'NON' : capitalised(name)}</Box>
      </Box>
    </Box>
  );
}

/**
 * Renders each open step of the bargain from the one state value: title and subtitle, then the
 * countdown, price box, stepper or buttons that belong to it. It does not work out the next step
 * itself; the buttons pass true or false to `nextState`, and the controller moves on. While
 * loading and after success no such button is drawn, so the buyer cannot advance the bargain from
 * here in those states.
 */
const StateView = observer(function StateView({ deal }: { deal: BargainingPriceController }) {
  const state = deal.bargainState;
  if (state === BargainState.closed) return null;
  const texts = deal.bargainTexts();
  // At the counter-offer index the buyer's own price is shown, with at most two decimals: 2590
  // gives 2,590 and 2590.5 gives 2,590.5. At other indexes it is the seller's offer at that index.
  // The figure appears just when the controller's `shouldShowPrice` allows it.
  const amount = deal.currentOfferIndex === COUNTER_OFFER ? deal.counterPrice.toLocaleString('en-US', { maximumFractionDigits: 2 }) : priceRupees(deal.offerPrice(deal.currentOfferIndex));
  // The same button starts the bargain and accepts an offer, as both are `nextState(true)`; the
  // step's texts supply its label. The accessible name is put in capitals like the visible one, so
  // a lookup by name must use capitals.
  const mainButton = (label: string) => (
    <TapArea
      role="button"
      aria-label={label.toUpperCase()}
      onClick={() => deal.nextState(true)}
      sx={{ flex: 1, height: 47, borderRadius: radii.lg, bgcolor: zv.primary, color: state === BargainState.start ? zv.brightYellow : zv.white, fontWeight: 700, fontSize: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {label.toUpperCase()}
    </TapArea>
  );
  // The button holds just an icon, so `label` is its sole name for screen readers and for tests
  // that look it up by role.
  const stepButton = (label: string, icon: React.ReactNode, onClick: () => void) => (
    <TapArea role="button" aria-label={label} onClick={onClick} sx={{ width: 54, height: 61, borderRadius: '19px', bgcolor: zv.brightYellow, color: zv.stepperBlue, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {icon}
    </TapArea>
  );
  // The polite live region lets a screen reader announce a new step without interrupting. The
  // countdown pads its seconds to two digits, so 5 reads 00:05. The thinking progress is
  // multiplied by 100 because LinearProgress works on a scale from 0 to 100, so 0.4 fills 40% of
  // the bar.
  return (
    <Box aria-live="polite" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', color: zv.primary, pt: '25px', pb: '10px' }}>
      <Box component="h2" sx={{ m: 0, fontWeight: 900, whiteSpace: 'pre-line', fontSize: state === BargainState.success ? 30 : 38, lineHeight: 0.9 }}>
        {texts.title.toUpperCase()}
        {state === BargainState.loading ? '...' : ''}
      </Box>
      <Box sx={{ mt: '5px', fontWeight: 300, whiteSpace: 'pre-line', fontSize: state === BargainState.success ? 11 : 13 }}>{texts.subtitle}</Box>
      {state === BargainState.loading && (
        <Box sx={{ my: '30px', display: 'flex', alignItems: 'center', gap: '10px', width: '100%' }}>
          <Box aria-label="seller_thinking_countdown" sx={{ bgcolor: zv.brightYellow, borderRadius: radii.lg, px: '8px', fontSize: 25, fontWeight: 900 }}>
            {`00:${String(deal.thinkingSecondsLeft).padStart(2, '0')}`}
          </Box>
          <LinearProgress variant="determinate" value={deal.thinkingProgress * 100} sx={{ flex: 1, height: 6, borderRadius: radii.sheet }} />
        </Box>
      )}
      {deal.shouldShowPrice && (
        <Box aria-label="offer_price" sx={{ my: '12px', width: 150, height: 55, borderRadius: radii.xl, bgcolor: zv.brightYellow, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
          <Box component="span" sx={{ fontSize: 16, position: 'relative', top: '-2px', mr: '2px' }}>RS.</Box>
          <Box component="span" sx={{ fontSize: 28 }}>{amount}</Box>
        </Box>
      )}
      {state === BargainState.counterOffer && (
        <Box sx={{ mt: '8px', mb: '9px', display: 'flex', alignItems: 'center', gap: '7px' }}>
          {stepButton('decrease', <RemoveIcon sx={{ fontSize: 28 }} />, () => deal.decrease())}
          <Box
            key={deal.shakeCount}
            aria-label="counter_price"
            sx={{ height: 61, px: '14px', borderRadius: '19px', bgcolor: zv.white, border: `2px solid ${zv.brightYellow}`, color: zv.stepperBlue, display: 'flex', alignItems: 'center', gap: '4px', animation: deal.shakeCount > 0 ? `${shake} 300ms` : 'none' }}
          >
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>RS. </Box>
            <Box component="span" sx={{ fontSize: 22, fontWeight: 900 }}>{priceRupees(deal.counterPrice)}</Box>
          </Box>
          {stepButton('increase', <AddIcon sx={{ fontSize: 28 }} />, () => deal.increase())}
        </Box>
      )}
      {state === BargainState.start && <Box sx={{ mt: '20px', width: '100%', display: 'flex' }}>{mainButton(texts.button)}</Box>}
      {(state === BargainState.offer1 || state === BargainState.counterOffer || state === BargainState.finalOffer) && (
        <Box sx={{ width: '100%', display: 'flex', gap: '10px' }}>
          {mainButton(texts.button)}
          <TapArea role="button" aria-label="decline" onClick={() => deal.nextState(false)} sx={{ width: 48, height: 48, borderRadius: '9px', bgcolor: zv.declineFill, color: zv.red, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <CloseIcon />
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

/**
 * The bits start 20 px above the confetti box, hidden by its clipping, and fall 350 px, the height
 * of that box. They have faded out completely on arrival, so the jump back to the top in the
 * endless loop is not seen.
 */
const fall = keyframes`
  from { transform: translateY(-20px) rotate(0deg); opacity: 1; }
  to { transform: translateY(350px) rotate(360deg); opacity: 0; }
`;

/**
 * Bits take these in turn by index; the list can grow or shrink freely, as the remainder is taken
 * by its length.
 */
const CONFETTI_COLOURS = [zv.brightYellow, zv.red, zv.green, zv.blue, zv.amber];

/** Falling bits of colour over the sheet while a price is revealed; touches pass through. */
function Confetti() {
  // Place and timing are worked out from the index and not drawn at random, so a redraw gives the
  // same styles and leaves running animations alone. Steps of 37 modulo 100 spread the 24 bits
  // without repeating a column: the first four stand at 0, 37, 74 and 11%. Durations run from 1.2
  // to 1.8 s and delays from 0 to 0.6 s, which keeps the bits from falling in step.
  return (
    <Box aria-label="confetti" sx={{ position: 'absolute', left: -50, bottom: 30, width: 300, height: 350, pointerEvents: 'none', overflow: 'hidden' }}>
      {Array.from({ length: 24 }, (_, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            top: 0,
            left: `${(i * 37) % 100}%`,
            width: 8,
            height: 12,
            borderRadius: radii.xxs,
            bgcolor: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length],
            animation: `${fall} ${1.2 + (i % 5) * 0.15}s ${(i % 7) * 0.1}s linear infinite`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The offer sheet over the checkout's bottom area: the bargained lines, priced from the checkout's `prices`,
 * then the current step of the bargain. Its header closes it.
 */
export const BargainingSlide = observer(function BargainingSlide({ deal, prices, seller, selectedIds }: { deal: BargainingPriceController; prices: ServerPriceController; seller: SellerDetails | null; selectedIds: readonly string[] }) {
  // The scaled size of 690 doubles as the test for a small screen. If it comes to 520 or less, the
  // sheet takes that taller design height; otherwise it uses 640. So when 690 scales to 500 the
  // sheet is 500 high, and when it scales to 600 the scaled value of 640 is used instead.
  const height = scaled(scaled(690, 'height') <= 520 ? 690 : 640, 'height');
  // The sheet is positioned so that the handle and the confetti are placed against it. The handle
  // sits in the 40 px of top padding, outside the scrolling panel, and so stays in reach however
  // far the content is scrolled. It calls the same toggle as the banner, so it closes the sheet
  // only because the sheet is open. The confetti comes last and is therefore painted over the
  // panel.
  return (
    <Box role="dialog" aria-label="bargaining_sheet" sx={{ position: 'relative', height, maxHeight: '100%', pt: '40px' }}>
      <TapArea
        aria-label="close_bargaining"
        onClick={() => deal.toggleMenu()}
        sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 80, height: 8, mt: '14px', borderRadius: radii.round, bgcolor: zv.brightYellow }}
      />
      <Box sx={{ height: '100%', bgcolor: zv.primary, border: `2px solid ${zv.brightYellow}`, borderTopLeftRadius: '34px', borderTopRightRadius: '34px', p: '12px', overflowY: 'auto' }}>
        <Box sx={{ bgcolor: zv.white, borderRadius: '29px', p: '12px', maxWidth: 422, mx: 'auto' }}>
          <ProductCard seller={seller} selectedIds={selectedIds} prices={prices} />
          <StateView deal={deal} />
        </Box>
      </Box>
      {deal.showConfetti && <Confetti />}
    </Box>
  );
});
