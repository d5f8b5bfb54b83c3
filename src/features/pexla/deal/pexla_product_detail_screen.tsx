/*
 * Draws the deal page from the controller's observable state and binds that controller to the
 * route. The binding first provides the card components, then builds the controller for the deal
 * id in the route's arguments; the page component fetches it and hands it to the view. The view
 * holds no state of its own: taps call the controller or the navigator, and changed fields come
 * back as a new render. A socket event opens a card through the overlays, and closing the unlock
 * card sets the flag that swaps the QR texts and shows the payment bar.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { navigator, overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { topBar } from '@/widgets/bars/top_bar';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { RouteNames } from '@/contract/route_names';
import { PexlaProductDetailController } from './pexla_product_detail_controller';
import { CashPaidDialog, ThankYouDialog, UnlockDialog } from './deal_dialog_keys';
import { PexlaCashPaidWidget, PexlaThankYouWidget, PexlaUnlockWidget } from './deal_dialogs';
import { NOT_AVAILABLE, priceText } from './deal_texts';

const openPicture = (media: string) => void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { media } });

/** A picture that opens the image viewer; without a picture record it shows the placeholder and takes no tap. */
function ViewablePicture({ url, alt }: { url: string | null | undefined; alt: string }) {
  // Only null and undefined mean that there is no picture. An empty string passes this check and
  // still gets a tap area, so callers decide: the QR code turns '' into null, while a product
  // picture record without an address is passed on as ''.
  if (url === null || url === undefined) return <NetworkPicture src="" alt={alt} />;
  return (
    <TapArea {...semantics('Image_view', 'image_view_key')} onClick={() => openPicture(url)} sx={{ display: 'block', width: '100%', height: '100%' }}>
      <NetworkPicture src={url} alt={alt} />
    </TapArea>
  );
}

/** The ticket's perforation between the QR code and its texts: a notch at the top and one at the bottom. */
export function PexlaQrScanWidget() {
  // Each notch is a circle whose diameter is twice the scaled 10.38. The four colour stops lie at
  // 0, 33, 67 and 100 percent, so two thirds stay white and the shade falls on the side named by
  // `inner`, facing the middle of the card.
  const notch = (inner: 'top' | 'bottom') => ({
    width: scaled(10.38) * 2,
    height: scaled(10.38) * 2,
    borderRadius: radii.circle,
    background: `linear-gradient(to ${inner}, ${zv.white}, ${zv.white}, ${zv.white}, ${zv.lightGrey})`,
  });
  // The margin of -12px cancels the card's 12px padding, so the dashed line runs from edge to
  // edge; change one and the other must follow. Moving each circle left by half its width centres
  // it on the line, and 30 percent of its height is pushed past the card's edge, where the card's
  // hidden overflow cuts it off.
  return (
    <Box aria-hidden="true" sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', my: '-12px', mx: '6px', borderLeft: `1px dashed ${zv.borderGrey}` }}>
      <Box sx={{ ...notch('bottom'), transform: 'translate(-50%, -30%)' }} />
      <Box sx={{ ...notch('top'), transform: 'translate(-50%, 30%)' }} />
    </Box>
  );
}

/**
 * The line breaks in the subtitles show because the page draws them with `pre-line`; normal white
 * space would fold them into spaces.
 */
const LOCKED = { title: 'Activation Required', subtitle: 'Ask the seller to scan this QR\ncode to avail the offer' };
const UNLOCKED = { title: 'Pexla Unlocked', subtitle: 'Congratulations! You have activated\nZanvora exclusive pexla.' };

/**
 * A local deal: the shop, the product with its like and the gifted product, the price and kind, and the
 * QR code the buyer shows in the shop. Once the unlock card is closed the bar offers "Pay Cash".
 */
export const PexlaProductDetailView = observer(function PexlaProductDetailView({ controller: c }: { controller: PexlaProductDetailController }) {
  // The observer tracks these reads, so a new deal or a changed flag renders the page again.
  // `detail` is observed by reference: replacing the record is noticed, changing a field inside it
  // is not.
  const deal = c.detail;
  const selling = deal?.sellingProduct ?? null;
  const gifted = deal?.giftedProduct ?? null;
  const qr = deal?.qrCodeImage ?? '';
  const texts = c.isUnlocked ? UNLOCKED : LOCKED;
  // The failure notice takes the body's place only while no deal is held, so a failed refresh does
  // not wipe a deal already shown. The payment bar stands outside that choice and depends on
  // `isUnlocked` alone, so it can appear with no deal loaded; its tap then passes null, on which
  // `payCashEvent` returns without sending. The heart likewise asks for nothing while the deal has
  // no `_id`.
  return (
    <Box component="main" aria-label="pexla_product_detail" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(to bottom, ${zv.paleBlue}, ${zv.white} 45%)` }}>
      <Box component="header" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '6px', minHeight: 56, px: scaledPx(12), borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...topBar} {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.ink }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: typeScale.title, fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {deal?.shopName ?? NOT_AVAILABLE}
        </Box>
      </Box>
      {c.detailLoad.showsFailure && deal === null ? (
        <LoadFailure load={c.detailLoad} label="pexla_deal_failed" />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: scaledPx(15), pb: '16px' }}>
          <Box sx={{ position: 'relative', mt: '12px', height: scaled(281, 'height'), borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, overflow: 'hidden', bgcolor: zv.tileGrey }}>
            <ViewablePicture url={selling?.productImage ? selling.productImage.url ?? '' : null} alt={selling?.productName ?? ''} />
            <TapArea
              {...semantics('toggle_Like')}
              aria-pressed={c.isLiked}
              onClick={() => deal?._id && void c.pexlaLike(deal._id)}
              sx={{ position: 'absolute', top: 10, right: 10, width: 36, height: 36, borderRadius: radii.md, bgcolor: zv.scrim, color: c.isLiked ? zv.red : zv.white }}
            >
              {c.isLiked ? <FavoriteRounded sx={{ fontSize: 22 }} /> : <FavoriteBorderRounded sx={{ fontSize: 22 }} />}
            </TapArea>
            <Box aria-label="gift_frame" sx={{ position: 'absolute', right: 10, bottom: 10, width: scaled(124), height: scaled(143, 'height'), border: `3px solid ${zv.white}`, borderRadius: radii.xl, overflow: 'hidden', bgcolor: zv.tileGrey }}>
              <ViewablePicture url={gifted?.productImage ? gifted.productImage.url ?? '' : null} alt={gifted?.productName ?? ''} />
            </Box>
          </Box>
          <Box aria-label="product_details" sx={{ mt: '12px', fontSize: typeScale.bodyLarge, color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {selling?.productDetails ?? NOT_AVAILABLE}
          </Box>
          <Box aria-label="deal_price" sx={{ mt: '8px', fontSize: typeScale.headline, fontWeight: 800, color: zv.ink }}>
            {priceText(deal)}
          </Box>
          <Box sx={{ mt: '8px', display: 'inline-flex', alignItems: 'center', gap: '6px', px: '10px', py: '4px', borderRadius: radii.round, bgcolor: zv.white, border: `1px solid ${zv.hairline}` }}>
            <LocalOfferRounded sx={{ fontSize: 16, color: 'primary.main' }} />
            <Box aria-label="deal_type" sx={{ maxWidth: scaled(100), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: typeScale.caption, fontWeight: 700 }}>
              {deal?.dealType ? deal.dealType.toUpperCase() : NOT_AVAILABLE}
            </Box>
          </Box>
          <Box aria-label="qr_card" sx={{ mt: '14px', height: scaled(141, 'height'), boxSizing: 'border-box', display: 'flex', alignItems: 'center', p: '12px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden' }}>
            <Box sx={{ flexShrink: 0, width: scaled(111), height: scaled(111) }}>
              <ViewablePicture url={qr !== '' ? qr : null} alt="deal QR code" />
            </Box>
            <PexlaQrScanWidget />
            <Box sx={{ flex: 1, minWidth: 0, ml: '6px' }}>
              <Box component="h2" aria-label="qr_title" sx={{ m: 0, fontSize: typeScale.emphasis, fontWeight: 800, color: zv.ink }}>
                {texts.title}
              </Box>
              <Box sx={{ mt: '4px', whiteSpace: 'pre-line', fontSize: typeScale.caption, color: zv.charcoal }}>{texts.subtitle}</Box>
            </Box>
          </Box>
        </Box>
      )}
      {c.isUnlocked && (
        <Box component="footer" sx={{ flexShrink: 0, display: 'flex', p: scaledPx(12), borderTop: `1px solid ${zv.divider}`, bgcolor: zv.white }}>
          {/* Cash only: the card payment screen would pay the cart, not this deal. */}
          <TapArea {...semantics('Pay Cash', 'pay_cash_key')} onClick={() => c.payCashEvent(deal?.sellerId ?? null)} sx={{ flex: 1, height: 48, borderRadius: radii.xl, border: '1.5px solid', borderColor: 'primary.main', color: 'primary.main', bgcolor: zv.primaryWash, fontWeight: 700, fontSize: typeScale.button }}>
            Pay Cash
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

export function PexlaProductDetail() {
  return <PexlaProductDetailView controller={useController(PexlaProductDetailController)} />;
}

export default PexlaProductDetail;

/** The route's binding: the deal cards' components, and the page's controller for the deal it is opened with. */
export function PexlaProductDetailBinding(args: { dealId: string | null } | undefined): void {
  // The three cards are provided together, so finding the first means that all three are there,
  // and opening another deal does not provide them again. The controller shows its cards by these
  // keys, so the components are provided before it is bound.
  if (!overlays.hasComponent(UnlockDialog)) {
    overlays.provideComponent(UnlockDialog, PexlaUnlockWidget);
    overlays.provideComponent(CashPaidDialog, PexlaCashPaidWidget);
    overlays.provideComponent(ThankYouDialog, PexlaThankYouWidget);
  }
  // Without arguments the deal id is null: the controller then sends no deal request and starts no
  // refresh, and the page stays in its empty form. The socket does not depend on the deal id; it
  // needs a user id, and its query then carries `userId` alone.
  bindController(PexlaProductDetailController, () => new PexlaProductDetailController(args?.dealId ?? null));
}
