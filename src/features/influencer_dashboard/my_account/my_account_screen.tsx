/*
 * Draws the influencer's account page from one MyAccountScreenController: a header with picture,
 * name, tags and counts above the followed stores and the wish-list. The view holds almost no
 * state of its own; taps call the controller, and the observer components redraw when its summary,
 * record or failure flag changes. The same view serves two entries, a page inside the dashboard
 * and a route of its own, which differ only in how they obtain the controller. A summary that
 * failed to load replaces both lists with a Retry notice and hides the counts.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import StarIcon from '@mui/icons-material/Star';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import SentimentSatisfiedAltOutlinedIcon from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { StoreWidget } from '@/widgets/cards/store_widget';
import { productPagePrice } from '@/widgets/prices/product_page_price';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { productRoute } from '@/ports';
import type { ProductModel } from '@/models/catalogue/product_model';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { MyAccountScreenController } from './my_account_controller';
import { tagsText } from './my_account_rules';

/**
 * Joins two sources that arrive separately: the influencer record gives the picture and a fallback
 * name, the followed-stores summary gives the name, tags and counts. Either may still be null, so
 * each value below has its own fallback.
 */
const Header = observer(function Header({ c }: { c: MyAccountScreenController }) {
  // The tapped button is both the menu's anchor and its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const model = c.followedStoresModel;
  // Closes the menu before the option is handed on, so it is not left open over the share card
  // that "share" brings up.
  const choose = (option: string) => {
    setMenu(null);
    c.selectOption(option);
  };
  const profile = c.influencer?.profile ?? '';
  // Uses || and not ??, so an empty name in the summary also falls back to the record's, and a
  // summary still to come does the same.
  const name = model?.fullName || c.influencer?.fullName || '';
  const tags = tagsText(model?.tags);
  // The count cards are left out while storesFailed is true, because a missing count is drawn as 0
  // and would pass for a real answer. When a later load fails with a summary already shown,
  // storesFailed stays false and the cards keep their numbers.
  return (
    <Box sx={{ flexShrink: 0, minHeight: '26vh', bgcolor: AppColors.primary, color: zv.white, px: '14px', pb: '14px', display: 'flex', flexDirection: 'column', gap: '10px', borderRadius: '0 0 24px 24px' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, color: zv.white, borderRadius: radii.circle }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: typeScale.titleLarge, fontWeight: 600 }}>
          My Account
        </Box>
        <TapArea aria-label="account_menu" aria-haspopup="menu" onClick={(e) => setMenu(e.currentTarget)} sx={{ width: 36, height: 36, color: zv.white, borderRadius: radii.circle }}>
          <MoreVertIcon />
        </TapArea>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem onClick={() => choose('share')} sx={{ gap: '8px', fontFamily: FONT_FAMILY }}>
            <ShareOutlinedIcon fontSize="small" /> share
          </MenuItem>
          <MenuItem onClick={() => choose('Edit')} sx={{ gap: '8px', fontFamily: FONT_FAMILY }}>
            <EditNoteOutlinedIcon fontSize="small" /> Edit
          </MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ position: 'relative', width: 64, height: 64, flexShrink: 0 }}>
          <Box role="img" aria-label="account_picture" sx={{ width: 64, height: 64, borderRadius: radii.circle, overflow: 'hidden', border: `2px solid ${zv.white}` }}>
            <NetworkPicture src={profile} />
          </Box>
          <StarIcon sx={{ position: 'absolute', top: -4, right: -4, fontSize: 22, color: zv.starYellow }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          {/* The name is the record's until the summary comes (or when it could not be loaded); a line with nothing to say is left out. */}
          {name !== '' && (
            <Box aria-label="account_name" sx={{ fontSize: typeScale.heading, fontWeight: 700 }}>
              {name}
            </Box>
          )}
          {tags !== '' && (
            <Box aria-label="account_tags" sx={{ fontSize: typeScale.small, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {tags}
            </Box>
          )}
        </Box>
      </Box>
      {!c.storesFailed && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <CountCard label="followed_Stores" count={model?.counts?.followedStores} caption="Followed Store" icon={<StorefrontOutlinedIcon sx={{ color: AppColors.primary }} />} onClick={() => void navigator.toNamed(RouteNames.followedStores)} />
          <CountCard count={model?.counts?.wishlist} caption="Wishlist" icon={<FavoriteIcon sx={{ color: zv.deleteRed }} />} onClick={() => void navigator.toNamed(RouteNames.wishListScreen, { arguments: { fromStar: true } })} />
        </Box>
      )}
    </Box>
  );
});

/**
 * A count that is null or undefined reads 0, so the caller must decide whether the card may be
 * shown at all. With a label the card is marked through semantics; without one its caption becomes
 * the accessible name, as on the Wishlist card.
 */
function CountCard({ label, count, caption, icon, onClick }: { label?: string; count: number | null | undefined; caption: string; icon: ReactNode; onClick: () => void }) {
  return (
    <TapArea {...(label ? semantics(label) : { 'aria-label': caption })} onClick={onClick} sx={{ flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'flex-start', gap: '4px', p: '10px', bgcolor: zv.white, color: zv.ink, borderRadius: radii.lg }}>
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '6px' }}>
        <Box component="span" data-count sx={{ fontSize: typeScale.title, fontWeight: 700 }}>
          {String(count ?? 0)}
        </Box>
        <Box component="span" sx={{ px: '6px', borderRadius: radii.sm, bgcolor: zv.iconBlueFill, color: AppColors.primary, fontSize: typeScale.tiny }}>
          High
        </Box>
        <Box sx={{ flex: 1 }} />
        {icon}
      </Box>
      <Box sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>{caption}</Box>
    </TapArea>
  );
}

/**
 * The caller decides what "View All" does, and the two uses differ: the stores' one only
 * navigates, while the wish-list's goes through openWishlist, which asks for the summary again
 * when that screen closes, so products removed there disappear here too.
 */
function Heading({ title, label, onViewAll }: { title: string; label: string; onViewAll: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '16px', mb: '10px' }}>
      <AutoAwesomeOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} />
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: typeScale.title, fontWeight: 700 }}>
        {title}
      </Box>
      <TapArea {...semantics(label)} onClick={onViewAll} sx={{ gap: '4px', fontSize: typeScale.small, color: AppColors.primary, px: '4px' }}>
        View All <ArrowForwardIcon sx={{ fontSize: 16 }} />
      </TapArea>
    </Box>
  );
}

/**
 * An observer of its own, so a change in an observable price read through wishTileTexts redraws
 * this tile without needing the whole list to be drawn again.
 */
const WishTile = observer(function WishTile({ p, c }: { p: ProductModel; c: MyAccountScreenController }) {
  // Price and badge are worked out together by the controller. The discount is already text, such
  // as "12.0%" for 12, or null when there is none, and null leaves the badge out.
  const { price, discount } = c.wishTileTexts(p);
  const open = () => {
    // The product page gets its price from productPagePrice and not from the text shown on the
    // tile, which is formatted for display. The product's id is sent as both productId and
    // baseProductId.
    void navigator.toNamed(productRoute(p.productId), {
      arguments: {
        productId: p.productId,
        baseProductId: p.productId,
        collections: [],
        productName: p.productName,
        productImage: p.productImage,
        productPrice: productPagePrice(p),
        status: 'OrvaneSeacrh',
        influencerId: p.influencerId,
        isInfluencer: true,
        view: 'orvane',
        platformCommission: 0,
        referalCommission: 0,
      },
    });
  };
  // Shared by the three small grey lines of the tile. The const assertion keeps values such as
  // "flex" as literal types; widened to string they would not fit what sx accepts.
  const line = { display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.textGrey } as const;
  return (
    <Box role="listitem" aria-label={p.productName} onClick={open} sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: zv.white, borderRadius: radii.lg, cursor: 'pointer' }}>
      <Box sx={{ width: 90, height: 90, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={p.productImage} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: typeScale.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.productName}</Box>
          <TapArea
            {...semantics('cartscreen_product_name_image')}
            onClick={(e) => {
              // The heart lies inside the tile, whose own click opens the product. Without this
              // the tap would bubble up and leave the page while the product is being removed.
              e.stopPropagation();
              // unLikeProduct catches its own errors, so the summary is asked for again after a
              // success, a refusal or a failure alike. On success the controller has already
              // dropped the product from the list, so the tile goes before the new summary
              // arrives; if that reload fails, the shortened list stays.
              void c.unLikeProduct(p.productId, p.productName, p.sellerCity, p.commission?.brandId ?? null).then(() => c.getFollowedStores());
            }}
            sx={{ width: 28, height: 28, borderRadius: radii.circle, color: zv.deleteRed }}
          >
            <FavoriteIcon fontSize="small" />
          </TapArea>
        </Box>
        <Box sx={line}>
          Branded, Color <Box component="span" sx={{ color: zv.ink }}>Green</Box>
          <KeyboardArrowDownIcon sx={{ fontSize: 14 }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box aria-label="wish_price" sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>
            {price}
          </Box>
          {discount !== null && <Box sx={{ px: '5px', borderRadius: radii.sm, bgcolor: zv.deleteRed, color: zv.white, fontSize: typeScale.tiny }}>{discount}</Box>}
        </Box>
        <Box sx={line}>
          <LocalShippingOutlinedIcon sx={{ fontSize: 14 }} />
          Free Delivery
          <Box component="span" sx={{ whiteSpace: 'pre' }}>
            {'  |  '}
          </Box>
          Deliver in <Box component="span" sx={{ color: zv.ink }}>2h 30m</Box>
        </Box>
        <Box sx={line}>
          <SentimentSatisfiedAltOutlinedIcon sx={{ fontSize: 14 }} />
          Last 4 Items
          <Box sx={{ flex: 1 }} />
          <TapArea {...semantics('addto_Cart_Product')} onClick={(e) => e.stopPropagation()} sx={{ width: 24, height: 24, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white }}>
            <AddIcon sx={{ fontSize: 16 }} />
          </TapArea>
        </Box>
      </Box>
    </Box>
  );
});

/** The lower part of the page: the followed stores, then the wish-list. */
const Body = observer(function Body({ c }: { c: MyAccountScreenController }) {
  // A summary that is null or lacks a list is read as an empty list, so the code below only has to
  // look at the length.
  const stores = c.followedStoresModel?.followedStores ?? [];
  const wished = c.followedStoresModel?.myWishlists ?? [];
  // Must come before the length checks: storesFailed implies a null summary, so both lists are
  // empty here and the page would claim "No Stores Found" after a failed load. Retry runs
  // getFollowedStores through storesLoad; once a summary is set, storesFailed turns false and the
  // lists return.
  if (c.storesFailed) {
    return (
      <Box sx={{ px: '14px', pb: '30px', pt: '16px' }}>
        <LoadFailure load={c.storesLoad} label="my_account_failed" />
      </Box>
    );
  }
  // The list keys add the position to the id because an id may occur twice: the same product in
  // places 0 and 1 gets "p1:0" and "p1:1", where the bare id would clash. In return, removing an
  // entry changes the keys of those after it, so React mounts them anew; a row should therefore
  // keep no local state that has to survive a removal.
  return (
    <Box sx={{ px: '14px', pb: '30px' }}>
      <Heading title="Top Followed Stores" label="goto_followed_store" onViewAll={() => void navigator.toNamed(RouteNames.followedStores)} />
      {stores.length === 0 ? (
        <Box sx={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>No Stores Found</Box>
      ) : (
        <Box role="list" aria-label="followed_stores" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {stores.map((s, i) => (
            <Box role="listitem" key={`${s._id}:${i}`}>
              <StoreWidget store={s} />
            </Box>
          ))}
        </Box>
      )}
      <Heading title="My Wishlist" label="influencer_wishlist" onViewAll={() => void c.openWishlist()} />
      {wished.length === 0 ? (
        <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>No Wishlist Found</Box>
      ) : (
        <Box role="list" aria-label="my_wishlist" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {wished.map((p, i) => (
            <WishTile key={`${p.productId}:${i}`} p={p} c={c} />
          ))}
        </Box>
      )}
    </Box>
  );
});

/**
 * Takes the controller as a prop and neither creates nor closes it, which lets both entries below
 * share it. The outer box is the scroll container, and that is what the sticky header holds on to
 * while the lists move beneath it.
 */
export const MyAccountView = observer(function MyAccountView({ c }: { c: MyAccountScreenController }) {
  return (
    <Box data-testid="my_account" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <Header c={c} />
      </Box>
      <Body c={c} />
    </Box>
  );
});

/** The account page as the dashboard's last page: its controller lives as long as the page is shown. */
export function MyAccountPage() {
  // The dashboard drops this page when another one is chosen, so the next visit starts with a new
  // controller that has no summary yet and loads it again.
  const c = useViewController(() => new MyAccountScreenController());
  return <MyAccountView c={c} />;
}

/** "/myAccountScreen": the page under its route, whose binding put its controller. */
export function MyAccountScreen() {
  // Looked up by class, with the same factory as the binding at the end.
  const c = usePageController(MyAccountScreenController, () => new MyAccountScreenController());
  return <MyAccountView c={c} />;
}

/**
 * The routed page is the default export; the dashboard's lazy import takes MyAccountPage from this
 * module by name instead.
 */
export default MyAccountScreen;

/**
 * Registers under the same class that MyAccountScreen asks for; the two must stay in step. The
 * controller's constructor fetches AppUi and the server price controller at once, so AppUi has to
 * be registered before the factory runs.
 */
export function MyAccountScreenBinding(): void {
  bindController(MyAccountScreenController, () => new MyAccountScreenController());
}
