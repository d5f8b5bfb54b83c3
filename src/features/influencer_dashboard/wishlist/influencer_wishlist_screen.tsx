/*
 * Draws the influencer's wishlist page from one controller, which holds the products, the filter
 * groups, the chosen filters and the load state. The exported screen fetches that controller and
 * passes it as `c` to an observer view, and the view hands the same `c` to the chip row and the
 * list. Taps do not change local data: they call the controller, and the observers redraw from
 * what it then holds. The only state kept here is which chip menu is open and the list's scroll
 * element. The list draws just the tiles near the visible part, so each tile has a fixed height
 * and is placed by its offset.
 */
import { memo, useDeferredValue, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TuneIcon from '@mui/icons-material/Tune';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { isJsonObject } from '@/json';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { CartIconWithBadge } from '@/widgets/bars/cart_icon_with_badge';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { wishlistAdd } from '@/widgets/cards/wish_list_widget_state';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { InfluencerWishlistScreenController } from './influencer_wishlist_controller';
import type { SelectionEntry } from './wishlist_query';
import { KeywordField } from '../keyword_field';

/**
 * The height of one list slot, the gap included: a tile's box is 10 less (149), and those 10
 * pixels separate it from the next. The virtualizer reckons every offset from this number without
 * measuring a tile, so a change to the tile's height has to go through it.
 */
const TILE_HEIGHT = 159;
/**
 * The label is what the menu shows; the key is what goes to the controller when the entry is
 * tapped.
 */
const SORTS = [
  { label: 'Customer Rating', key: 'rating' },
  { label: 'Newest Arrival', key: 'newest' },
  { label: 'Popularity', key: 'popularity' },
];

/** A filter group's options as selection entries (the groups come from the server: {type, label, options}). */
function groupEntries(group: unknown): { label: string; entries: SelectionEntry[] } {
  // A group that is not an object still gives a result, with an empty label and no entries.
  // ChipRow opens a menu by the group's position, so positions have to stay the same as in
  // `c.filterGroups`.
  if (!isJsonObject(group)) return { label: '', entries: [] };
  // A missing type becomes an empty string, and a missing label falls back to the type.
  const type = typeof group.type === 'string' ? group.type : '';
  const label = typeof group.label === 'string' ? group.label : type;
  const options = Array.isArray(group.options) ? group.options : Array.isArray(group.data) ? group.data : [];
  // An option may be a plain string or an object with a string `value`; flatMap drops the rest,
  // because an empty array adds nothing. For example ['Red', { value: 'Blue' }, 7] gives the two
  // entries Red and Blue.
  const entries = options.flatMap((o): SelectionEntry[] => {
    const text = typeof o === 'string' ? o : isJsonObject(o) && typeof o.value === 'string' ? o.value : null;
    // The label goes in as the entry's title. ChipRow counts a chip's chosen filters by comparing
    // that title with the label, so the two must come from the same value.
    return text === null ? [] : [{ type, title: label, value: { value: text } }];
  });
  return { label, entries };
}

/**
 * Hands its own element to `onTap`, for a menu to be anchored to. It takes `currentTarget`, since
 * `target` could be the icon or the badge inside the chip. A count of 0 draws no badge.
 */
function Chip({ text, count, onTap, icon }: { text: string; count: number; onTap: (el: HTMLElement) => void; icon?: ReactNode }) {
  return (
    <TapArea {...semantics('toggle_Filter', 'toggle_Filter_key')} onClick={(e) => onTap(e.currentTarget)} sx={{ height: 32, px: '10px', gap: '4px', flexShrink: 0, borderRadius: radii.round, border: `1px solid ${zv.borderGrey}`, bgcolor: zv.white, fontSize: typeScale.small }}>
      {icon}
      {text}
      {count > 0 && <Box sx={{ minWidth: 18, height: 18, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white, fontSize: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{count}</Box>}
    </TapArea>
  );
}

/**
 * All the chips share a single Menu, which changes its content and anchor with the chip tapped.
 * "Filters" opens the first group and does nothing while there are no groups; "Sort by" opens the
 * fixed list; each remaining chip opens the group at its own index.
 */
const ChipRow = observer(function ChipRow({ c }: { c: InfluencerWishlistScreenController }) {
  // Null means closed. `kind` is either 'sort' or an index into `groups`.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; kind: 'sort' | number } | null>(null);
  const groups = c.filterGroups.map(groupEntries);
  const close = () => setMenu(null);
  // The index is tested with `typeof`, because the first group's 0 is falsy. Should the groups
  // become fewer while a menu is open, the lookup gives undefined and the menu below falls back to
  // an empty list.
  const shownGroup = menu && typeof menu.kind === 'number' ? groups[menu.kind] : null;
  return (
    <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 32, flexShrink: 0 }}>
      <Chip text="Filters" count={c.selectedFilters.length} icon={<TuneIcon sx={{ fontSize: 16 }} />} onTap={(anchor) => groups.length > 0 && setMenu({ anchor, kind: 0 })} />
      <Chip text="Sort by" count={0} icon={<SwapVertIcon sx={{ fontSize: 16 }} />} onTap={(anchor) => setMenu({ anchor, kind: 'sort' })} />
      {groups.map((g, i) => (
        <Chip key={`${g.label}:${i}`} text={g.label} count={c.selectedFilters.filter((e) => e.title === g.label).length} onTap={(anchor) => setMenu({ anchor, kind: i })} />
      ))}
      <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={close}>
        {menu?.kind === 'sort'
          ? SORTS.map((s) => (
              <MenuItem
                key={s.key}
                onClick={() => {
                  // The menu closes first and the controller's promise is not awaited, so the menu
                  // does not stay open for the length of a request.
                  close();
                  // A sort choice passes no filter and a filter choice passes no sort key; the two
                  // menus share one controller method and tell it apart by which argument is null.
                  void c.getSeletedFilter(null, s.key);
                }}
              >
                {s.label}
              </MenuItem>
            ))
          : (shownGroup?.entries ?? []).map((e) => (
              <MenuItem
                key={`${e.type}:${e.value.value}`}
                selected={c.selectedFilters.some((s) => s.type === e.type && s.value.value === e.value.value)}
                onClick={() => {
                  close();
                  // Passes the whole entry, not just its text, as the type and the title are
                  // needed to tell equal texts of different groups apart.
                  void c.getSeletedFilter(e, null);
                }}
              >
                {e.value.value}
              </MenuItem>
            ))}
      </Menu>
    </Box>
  );
});

// Tiles are drawn with plain elements and fixed styles: a long wishlist brings in a screenful of tiles as it
// scrolls, and per-tile style sheets and touch ripples were the larger part of a tile's cost.
const tileStyles = {
  box: { height: TILE_HEIGHT - 10, boxSizing: 'border-box', display: 'flex', gap: 10, padding: 10, background: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.xl },
  picture: { width: 104, height: 129, flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' },
  body: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: typeScale.small },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  name: { width: 154, maxWidth: '100%', fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  muted: { display: 'flex', alignItems: 'center', gap: 4, color: zv.mediumGrey },
  price: { fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink },
  remove: { display: 'flex', padding: 2, color: zv.deleteRed, borderRadius: radii.circle },
  add: { width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: radii.circle, background: AppColors.primary, color: zv.white },
} satisfies Record<string, CSSProperties>;


/** A tile's icons as bare SVG paths (the same shapes as the kit's icons, without a styled component each). */
const DELETE = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM8 9h8v10H8zm7.5-5-1-1h-5l-1 1H5v2h14V4z';
const ARROW_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';
const TRUCK = 'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zm-.5 1.5 1.96 2.5H17V9.5zM6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m2.22-3c-.55-.61-1.33-1-2.22-1s-1.67.39-2.22 1H3V6h12v9zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1';
const SMILE = 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m0-2.5c2.33 0 4.32-1.45 5.12-3.5h-1.67c-.69 1.19-1.97 2-3.45 2s-2.75-.81-3.45-2H6.88c.8 2.05 2.79 3.5 5.12 3.5';
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';

/**
 * Scales a path drawn on a 24 by 24 grid to `size`. The fill is `currentColor`, so the surrounding
 * style's colour decides: the delete icon is red through `tileStyles.remove`. It is hidden from
 * assistive technology.
 */
function Glyph({ d, size }: { d: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden style={{ flexShrink: 0 }}>
      <path d={d} />
    </svg>
  );
}

/**
 * An observer of its own, because Tile is only memoised and does not track observables. Whatever
 * observable values `priceText` reads redraw this one line and leave the rest of the tile alone.
 */
const TilePrice = observer(function TilePrice({ c, product }: { c: InfluencerWishlistScreenController; product: ProductModel }) {
  return (
    <div aria-label="product_price" style={tileStyles.price}>
      {`Rs. ${c.priceText(product)}`}
    </div>
  );
});

// Kept from one scroll frame to the next: the list redraws as it moves, a tile only when its product changes.
const Tile = memo(function Tile({ c, product }: { c: InfluencerWishlistScreenController; product: ProductModel }) {
  // `memo` compares `c` and `product` by identity, so a tile redraws when it is given another
  // product object; a field changed in place on the same object does not redraw it. The price line
  // is left out when the sale price is 0 or less.
  return (
    <div style={tileStyles.box}>
      <div style={tileStyles.picture}>
        <NetworkPicture src={product.productImage} />
      </div>
      <div style={tileStyles.body}>
        <div style={{ ...tileStyles.row, alignItems: 'flex-start' }}>
          <div aria-label="product_name" style={tileStyles.name}>
            {product.productName}
          </div>
          <PlainTap {...semantics('cartscreen_product_name_image', 'cartscreen_product_name_image_key')} onClick={() => void c.unLikeProduct(product)} style={tileStyles.remove}>
            <Glyph d={DELETE} size={20} />
          </PlainTap>
        </div>
        <div style={tileStyles.muted}>
          Branded, Color Green
          <Glyph d={ARROW_DOWN} size={16} />
        </div>
        {product.productSalePrice > 0 && <TilePrice c={c} product={product} />}
        <div style={tileStyles.muted}>
          <Glyph d={TRUCK} size={16} />
          Free Delivery{'  |  '}Deliver in <b>2h 30m</b>
        </div>
        <div style={tileStyles.row}>
          <div style={tileStyles.muted}>
            <Glyph d={SMILE} size={16} />
            Last 4 Items
          </div>
          <PlainTap {...semantics('addto_CartProduct', 'addto_Cart_Product_key')} onClick={() => c.addOne(wishlistAdd(product))} style={tileStyles.add}>
            <Glyph d={PLUS} size={18} />
          </PlainTap>
        </div>
      </div>
    </div>
  );
});

const WishList = observer(function WishList({ c }: { c: InfluencerWishlistScreenController }) {
  // Null until the list itself is drawn, which is not the case in the failure and empty states
  // below. That is why the virtualizer gets a function that reads the ref at the time of need.
  const scroller = useRef<HTMLDivElement | null>(null);
  const products = c.products;
  // The hooks stand above the early returns, since React needs the same hooks in the same order on
  // each draw. With no measuring, item n starts at n × 159: 50 products make a height of 7950, and
  // item 3 starts at 477. Two extra tiles are kept beyond each edge of the visible part.
  const virtualizer = useVirtualizer({ count: products.length, getScrollElement: () => scroller.current, estimateSize: () => TILE_HEIGHT, overscan: 2, useFlushSync: false });
  // Deferring lets React finish urgent work before it draws newly scrolled tiles, at the price
  // that `items` can be one step behind `products`.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  // Failure is tested before emptiness; otherwise a failed load with no products would read as an
  // empty wishlist.
  if (c.wishlistLoad.showsFailure) return <LoadFailure load={c.wishlistLoad} label="influencer_wishlist_failed" />;
  if (products.length === 0) return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.mediumGrey }}>No Wishlist Found</Box>;
  return (
    <Box ref={scroller} aria-label="influencer_wishlist" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px' }}>
      <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((v) => {
          // The index may come from the older, deferred items while `products` is already the new
          // list.
          const p = products[v.index];
          // After a removal takes the list from 50 to 49, a deferred item can still carry index
          // 49, which has no product any more. Such an item is skipped.
          if (!p) return null;
          // The index is part of the key so that a product listed twice does not give two equal
          // keys. Each slot is moved to its offset inside a parent as high as the whole list,
          // which keeps the scroll bar's length right.
          return (
            <div role="listitem" key={`${p.productId}:${v.index}`} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: v.size, transform: `translateY(${v.start}px)` }}>
              <Tile c={c} product={p} />
            </div>
          );
        })}
      </div>
    </Box>
  );
});

/** The influencer's wishlist: search, chips, the liked products and "Add All to Cart". */
export const InfluencerWishlistView = observer(function InfluencerWishlistView({ c }: { c: InfluencerWishlistScreenController }) {
  // A column in which only the list grows and scrolls, so the bar, the chips and the button stay
  // in place. The count is hidden after a failed load, when a number would say nothing about the
  // wishlist; "Add All to Cart" also needs at least one product.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <ContentPageBar
        title="Wishlist"
        action={
          <>
            {!c.wishlistLoad.showsFailure && (
              <Box aria-label="wishlist_count" sx={{ width: 28, height: 28, borderRadius: radii.circle, bgcolor: zv.deleteRed, color: zv.white, fontSize: typeScale.body, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {c.products.length}
              </Box>
            )}
            <Box sx={{ flex: 1 }} />
            <CartIconWithBadge label="go_dashboard" keyName="go_dashboard_key" />
          </>
        }
      />
      <Box sx={{ flexShrink: 0, px: '15px', py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <KeywordField value={c.searchText} onChange={(text) => c.onSearchChanged(text)} outlined />
        <ChipRow c={c} />
      </Box>
      <WishList c={c} />
      {c.products.length > 0 && !c.wishlistLoad.showsFailure && (
        <Box sx={{ flexShrink: 0, p: '10px 15px' }}>
          <TapArea {...semantics('influencer_vishist_add_all_to_cart', 'influencer_vishist_add_all_to_cart_key')} onClick={() => void c.addWishListToCart()} sx={{ width: '100%', height: 50, borderRadius: radii.xl, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.button }}>
            Add All to Cart
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

/**
 * Kept apart from the view so that the view takes any controller as a prop, and only this wrapper
 * depends on the lookup.
 */
export function InfluencerWishlistScreen() {
  return <InfluencerWishlistView c={useController(InfluencerWishlistScreenController)} />;
}

export default InfluencerWishlistScreen;

/**
 * Gives `bindController` a factory together with the class. The class has to be the one
 * InfluencerWishlistScreen asks `useController` for.
 */
export const InfluencerWishlistScreenBinding = (): void => {
  bindController(InfluencerWishlistScreenController, () => new InfluencerWishlistScreenController());
};
