/*
 * Draws the three cards that open over the deal page: the unlock card, the cash receipt and the
 * thank-you. The cards keep no state: the texts arrive ready made as props, with their fallbacks
 * already filled in, and the opener's onClose is the one way back out. Each card stacks a round
 * close control above a shared frame. Which taps close a card differs: the unlock and thank-you
 * cards also close from their picture, the receipt from its close control alone.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/zero-styled';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { DealCardTexts, ThankYouTexts } from './deal_texts';

/** The unlock card comes in from one full width to the right of its place. */
const slideIn = keyframes`from { transform: translateX(100vw); } to { transform: translateX(0); }`;

/**
 * The children replace the cross icon, and the hidden overflow clips them to the circle. The
 * fallback works on null and undefined only, so a caller without a picture must pass one of those:
 * a false from a "condition && picture" expression would leave the circle empty.
 */
function CloseControl({ label, onClose, children }: { label: string; onClose: () => void; children?: ReactNode }) {
  return (
    <TapArea {...semantics(label)} onClick={onClose} sx={{ alignSelf: 'center', width: 36, height: 36, borderRadius: radii.circle, overflow: 'hidden', color: zv.white, mb: '10px' }}>
      {children ?? <CancelOutlined sx={{ fontSize: 30 }} />}
    </TapArea>
  );
}

/**
 * The dialogs are defined with a bare surface, so corners, padding and background have to come
 * from here. The width is capped at the viewport less 32px, for example 288px on a 320px screen,
 * and border-box counts the padding inside that cap; without it the card could run off a narrow
 * phone.
 */
function CardFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      aria-label={label}
      sx={{ width: scaled(360), maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', borderRadius: radii.sheet, p: scaledPx(18), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scaledPx(10, 'height'), color: zv.ink, background: `linear-gradient(160deg, ${zv.paleBlue}, ${zv.white} 60%)` }}
    >
      {children}
    </Box>
  );
}

/**
 * The kind is put in capitals in the text itself and not by styling, so whatever reads the
 * "deal_type" element gets "BUNDLE" for a deal of kind "bundle". The "N/A" of a missing kind comes
 * through unchanged.
 */
function KindPill({ kind }: { kind: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '4px', borderRadius: radii.round, bgcolor: zv.white, border: `1px solid ${zv.hairline}`, fontSize: typeScale.caption, fontWeight: 700 }}>
      <LocalOfferRounded sx={{ fontSize: 14, color: 'primary.main' }} />
      <span aria-label="deal_type">{kind.toUpperCase()}</span>
    </Box>
  );
}

/**
 * The card of the seller's scan: the deal's kind, its product and price. Its close control (the product's
 * picture when there is one) and the picture on the card both close it; the page is unlocked by the close.
 */
export function PexlaUnlockWidget({ dealNumber, productName, amount, dealType, picture, onClose }: DealCardTexts & { onClose: () => void }) {
  // The animation sits on the outer box, so the close control and the card slide in as one.
  // Without a picture the control gets undefined and falls back to its cross, while the picture
  // area on the card keeps its height and still closes it. The small picture has an empty alt
  // because the control already carries the label "go_back". The pre-line style keeps the line
  // break written into the greeting, which would otherwise collapse to a space.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', animation: `${slideIn} 300ms linear` }}>
      <CloseControl label="go_back" onClose={onClose}>
        {picture !== null ? <NetworkPicture src={picture} alt="" /> : undefined}
      </CloseControl>
      <CardFrame label="pexla_unlock_card">
        <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 700, fontSize: typeScale.emphasis }}>{'Yay! You just avail an\nexclusive Zanvora Pexla.'}</Box>
        <KindPill kind={dealType} />
        <TapArea {...semantics('unlock_picture')} onClick={onClose} sx={{ width: '100%', height: scaled(150, 'height'), borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, overflow: 'hidden' }}>
          <NetworkPicture src={picture} alt={productName} />
        </TapArea>
        <Box aria-label="product_id" sx={{ fontSize: typeScale.small, color: zv.charcoal }}>
          Product ID: #{dealNumber}
        </Box>
        <Box sx={{ textAlign: 'center', fontWeight: 600 }}>{productName}</Box>
        <Box aria-label="unlock_price" sx={{ fontSize: typeScale.headline, fontWeight: 800 }}>
          Rs. {amount}
        </Box>
      </CardFrame>
    </Box>
  );
}

/**
 * The value may shrink and break at any character, so a long product name without spaces wraps
 * inside the receipt instead of pushing past its edge.
 */
function ReceiptRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px', fontSize: typeScale.small }}>
      <span>{label}</span>
      <Box component="span" sx={{ fontWeight: 700, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The receipt of the cash the seller took: shown only, nothing stored; "Download" makes no file. */
export function PexlaCashPaidWidget({ dealNumber, productName, amount, dealType, onClose }: DealCardTexts & { onClose: () => void }) {
  // The rows show the same texts as the unlock card, but the amount stands without a currency:
  // "2400" here, "Rs. 2400" there. The payment method is a fixed text, not taken from the deal.
  // The dialog ignores taps outside, so the close control must keep its onClose or the buyer has
  // no control on the card to leave by.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CloseControl label="go_back" onClose={onClose} />
      <CardFrame label="pexla_cash_paid_card">
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.titleLarge, fontWeight: 800, textAlign: 'center' }}>
          Cash Paid
        </Box>
        <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: typeScale.small, color: zv.charcoal }}>{'Your payment has been received. Thank\nyou for shopping with us!'}</Box>
        <Box sx={{ width: '100%', boxSizing: 'border-box', bgcolor: zv.white, borderRadius: radii.xl, px: '12px', py: '6px' }}>
          <ReceiptRow label="Product ID:" value={`#${dealNumber}`} />
          <ReceiptRow label="Product Name:" value={productName} />
          <ReceiptRow label="Pexla:" value={dealType.toUpperCase()} />
          <ReceiptRow label="Payment Method" value="Cash" />
          <ReceiptRow label="Amount Paid" value={amount} />
        </Box>
        <TapArea {...semantics('Download')} sx={{ width: '100%', height: 44, borderRadius: radii.xl, bgcolor: zv.white, border: '1px solid', borderColor: 'primary.main', color: 'primary.main', fontWeight: 700, fontSize: typeScale.button }}>
          Download
        </TapArea>
      </CardFrame>
    </Box>
  );
}

/** The confirmed order: the id and time the confirmation carried ("—" for what it did not). */
export function PexlaThankYouWidget({ orderId, dateTime, onClose }: ThankYouTexts & { onClose: (result?: boolean) => void }) {
  // The result tells the two closes apart: a tap on the illustration gives true, the close control
  // gives undefined, so the opener must be ready for both. The arrow functions keep it so: were
  // onClose handed over directly, anything the tap area passes to its handler would become the
  // result.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CloseControl label="thankyou_popup_go_back" onClose={() => onClose()} />
      <CardFrame label="pexla_thank_you_card">
        <TapArea {...semantics('thankyou_illustration')} onClick={() => onClose(true)} sx={{ width: scaled(120), height: scaled(120), borderRadius: radii.circle, bgcolor: zv.white, color: zv.earningGreen }}>
          <TaskAltRounded sx={{ fontSize: scaled(80) }} />
        </TapArea>
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.display, fontWeight: 800 }}>
          Thank you!
        </Box>
        <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: zv.charcoal }}>{'Your order has been\nsuccessfully placed.'}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: typeScale.body }}>
          <ContentCopyRounded sx={{ fontSize: 16, color: zv.grey }} />
          <span aria-label="order_id">ID#{orderId}</span>
        </Box>
        <Box aria-label="order_time" sx={{ fontSize: typeScale.body }}>
          Date & Time <b>{dateTime}</b>
        </Box>
      </CardFrame>
    </Box>
  );
}
