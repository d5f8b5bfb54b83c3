/*
 * Draws the buyer's page of a live session and supplies the controller behind it. The root view
 * picks the bottom layer from the controller's flags: the host's video, a waiting text, or a pause
 * scrim over the video. The overlay column and the failure panel lie on top. Data flows one way,
 * from the controller's observable fields through small observers into memoised drawings, while
 * taps go back as controller calls such as leaving, following or commenting. The memo comparators
 * decide which changes in a poll reach the screen, so a newly displayed field may need adding to
 * them.
 */
import { memo, useDeferredValue, useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import AddIcon from '@mui/icons-material/Add';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveListingModel } from '@/models/live/live_listing_model';
import type { Products } from '@/models/catalogue/products';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { UpcomingProductWidget } from '@/widgets/product_cards/product_strips';
import { ProductWidgetExtraSmall } from '@/widgets/product_cards/product_widget_extra_small';
import { LiveScreenUserController } from './live_screen_user_controller';
import { AudienceCount, CommentBar, CommentColumn, DetailFailed, EngineView, HostChip, LiveBadge, productOfLive, showStreamProducts } from './live_parts';

/** The featured product's card, drawn again only when another product is featured. */
const ProductCard = memo(function ProductCard({ product }: { product: Products }) {
  // The model is rebuilt when either id changes, not when a poll brings a new object for the same
  // product. This list and sameProduct must name the same fields: one missing here would leave an
  // old model on a redrawn card.
  const model = useMemo(() => productOfLive(product), [product.subProductId, product.productId]); // eslint-disable-line react-hooks/exhaustive-deps
  return <ProductWidgetExtraSmall product={model} baseProductId={product.productId} isInfluencer={false} />;
}, (a, b) => sameProduct(a.product, b.product));

/**
 * Products are matched by ids because object identity changes with the polls. Two nulls are equal
 * through the first test, and null against a product is different. Two records with subProductId
 * 's1' and productId 'p1' match even if their names differ.
 */
function sameProduct(a: Products | null, b: Products | null): boolean {
  return a === b || (a !== null && b !== null && a.subProductId === b.subProductId && a.productId === b.productId);
}

// Every poll brings a new detail with new product and comment records. The parts below each read their own
// slice of it and hand plain values to memoised drawings, so that a poll redraws only what it changed.

/** The host's pill with the follow button while the buyer is not the host. */
const HostPill = memo(function HostPill({ c, picture, name, line, canFollow }: { c: LiveScreenUserController; picture: string | null; name: string | null; line: string; canFollow: boolean }) {
  // The follow button sits inside the pill's own tap area, so its handler stops the event first;
  // otherwise one tap would follow the host and open the profile too.
  return (
    <TapArea {...semantics('host_pill')} onClick={() => void c.routeToInfluencerProfile()} sx={{ minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', borderRadius: radii.round }}>
      <HostChip picture={picture} name={name} line={line}>
        {canFollow && (
          <TapArea
            {...semantics('follow_host')}
            onClick={(e) => (e.stopPropagation(), void c.follow())}
            sx={{ width: 26, height: 26, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <AddIcon sx={{ fontSize: 18 }} />
          </TapArea>
        )}
      </HostChip>
    </TapArea>
  );
});

/**
 * The button's visibility comes from canFollow, which needs isMe to be exactly false, so an
 * unknown isMe hides it. It also turns false once the server takes a follow, without waiting for
 * the next poll.
 */
const Host = observer(function Host({ c }: { c: LiveScreenUserController }) {
  const d = c.streamDetail;
  if (!d) return null;
  return <HostPill c={c} picture={d.influencerProfileUrl} name={d.influencerName} line={d.shortDetails ?? ''} canFollow={c.canFollow} />;
});

/**
 * Reading the count in its own observer keeps an audience update from the socket from redrawing
 * the rest of the overlay.
 */
const Audience = observer(function Audience({ c }: { c: LiveScreenUserController }) {
  return <AudienceCount count={c.audienceCount} />;
});

/**
 * Unlike the featured card, this one also compares name, category and image, so a poll that
 * changes the picture of the same product redraws it. Label and product are independent: either
 * can show without the other.
 */
const UpcomingSlot = memo(function UpcomingSlot({ labelled, product }: { labelled: boolean; product: Products | null }) {
  return (
    <>
      {labelled && <Box sx={{ alignSelf: 'flex-end', p: '8px 12px 4px', fontSize: typeScale.small, fontWeight: 700 }}>Upcoming</Box>}
      {product && (
        <Box sx={{ alignSelf: 'flex-end', px: '12px' }}>
          <UpcomingProductWidget product={product} />
        </Box>
      )}
    </>
  );
}, (a, b) => a.labelled === b.labelled && sameProduct(a.product, b.product) && a.product?.name === b.product?.name && a.product?.category === b.product?.category && a.product?.image === b.product?.image);

const Upcoming = observer(function Upcoming({ c }: { c: LiveScreenUserController }) {
  // A missing detail or list counts as 0 products. One product gives no "Upcoming" label, two or
  // more do.
  return <UpcomingSlot labelled={(c.streamDetail?.products?.length ?? 0) >= 2} product={c.nextProduct} />;
});

const Comments = observer(function Comments({ c }: { c: LiveScreenUserController }) {
  return <CommentColumn detail={c.streamDetail} />;
});

// The product on show stays in view as long as it is on show: a buyer watching is never without the card
// of what the host is selling (the host's own tile comes and goes with its overlay slots).
const FeaturedSlot = memo(function FeaturedSlot({ card: featured }: { card: Products | null }) {
  // A newly featured product's card is drawn in slices between frames, not in one go inside the rotation's
  // task; the card before it stays until then.
  const card = useDeferredValue(featured);
  // On a change the first pass still holds the old card, which ProductCard's memo skips cheaply,
  // and the new one follows in a deferred pass. The key remounts the card for another product so
  // no state carries over, and hiding the empty box removes its padding.
  return (
    <Box sx={{ px: '12px', pt: '8px', display: card ? 'block' : 'none' }}>
      {card && <ProductCard key={card.subProductId ?? card.productId} product={card} />}
    </Box>
  );
}, (a, b) => sameProduct(a.card, b.card));

const Featured = observer(function Featured({ c }: { c: LiveScreenUserController }) {
  return <FeaturedSlot card={c.currentProduct} />;
});

const Overlays = observer(function Overlays({ c }: { c: LiveScreenUserController }) {
  // Until there is a detail the close button is absent as well; the system back handler set in the
  // view still leaves the page.
  if (!c.hasDetail) return null;
  // The cart and comment handlers read streamDetail when they fire, so they use the latest poll
  // without subscribing this column to it.
  return (
    <Box aria-label="live_overlays" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: zv.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px 12px' }}>
        <LiveBadge />
        <Box sx={{ flex: 1 }} />
        <TapArea {...semantics('close_live')} onClick={() => void c.leaveChannel()} sx={{ p: '6px', color: zv.white }}>
          <CloseIcon />
        </TapArea>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', px: '12px' }}>
        <Host c={c} />
        <Audience c={c} />
      </Box>
      <Upcoming c={c} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px', px: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Comments c={c} />
        </Box>
        <TapArea {...semantics('Cart')} onClick={() => showStreamProducts(c.streamDetail, false)} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: zv.white, fontSize: typeScale.small }}>
          <ShoppingCartIcon />
          Cart
        </TapArea>
      </Box>
      <Featured c={c} />
      <CommentBar controller={c.commentController} onSend={(text) => void c.createCommentZirel(text, c.streamDetail?._id ?? null)} />
    </Box>
  );
});

/** "/liveScreenUser": the buyer watching a live session: the host's video, the host, the count, comments and products. */
export const LiveScreenUserView = observer(function LiveScreenUserView({ c }: { c: LiveScreenUserController }) {
  const entry = useRoute();
  useEffect(() => {
    // System back takes the same path as the close button, so the session is released as well as
    // the page closed. The controller closes the page just once, even if the host quits at the
    // same moment.
    navigator.setSystemBackHandler(entry.id, () => void c.leaveChannel());
    // Clearing the handler keeps a departed page's controller from answering back for this route
    // entry.
    return () => navigator.setSystemBackHandler(entry.id, null);
  }, [entry.id, c]);
  // The host may join before isStarted is set at the end of onInit, so all three are required. The
  // non-null assertions on engine and remoteUid below rely on this check.
  const watching = c.isStarted && c.remoteUid !== null && c.engine !== null;
  // These absolutely positioned layers paint in source order: the overlays must follow the pause
  // scrim, or it would cover the close button.
  return (
    <Box component="main" aria-label="live_screen_user" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: zv.charcoal, fontFamily: FONT_FAMILY }}>
      {watching && <EngineView engine={c.engine!} remoteUid={c.remoteUid!} channelId={c.channelId ?? ''} label="host_video" />}
      {!watching && c.isStarted && c.hasDetail && (
        <Box aria-label="host_waiting" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.lightGrey, fontSize: typeScale.body }}>
          Waiting for the host's video…
        </Box>
      )}
      {watching && c.isPaused && (
        <Box aria-label="host_paused" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', bgcolor: zv.scrim, color: zv.white }}>
          <PauseCircleIcon sx={{ fontSize: 64 }} />
          <Box sx={{ fontSize: typeScale.body }}>The host paused the video</Box>
        </Box>
      )}
      <Overlays c={c} />
      <DetailFailed c={c} onLeave={() => void c.leaveChannel()} />
    </Box>
  );
});

export function LiveScreenUser() {
  return <LiveScreenUserView c={useController(LiveScreenUserController)} />;
}

export default LiveScreenUser;

/** The page's controller, for the session of the route's "liveSession". */
export const LiveScreenUserBinding = (args: { liveSession?: LiveListingModel } | undefined): void => {
  // Without a session the controller gets null, and its onInit returns before it polls or starts
  // the engine.
  bindController(LiveScreenUserController, () => new LiveScreenUserController(args?.liveSession ?? null));
};
