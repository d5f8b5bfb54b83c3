import { useDeferredValue, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import AddIcon from '@mui/icons-material/Add';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { registry } from '@/core';
import { useController } from '@/core/react';
import { isJsonObject } from '@/json';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ContentPageBar } from '@/widgets/content_page_bar';
import { CartIconWithBadge } from '@/widgets/cart_icon_with_badge';
import { NetworkPicture } from '@/widgets/network_picture';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { wishlistAdd } from '@/widgets/wish_list_widget_state';
import { InfluencerWishlistScreenController } from './influencer_wishlist_controller';
import type { SelectionEntry } from './wishlist_query';

const TILE_HEIGHT = 159;
const SORTS = [
  { label: 'Customer Rating', key: 'rating' },
  { label: 'Newest Arrival', key: 'newest' },
  { label: 'Popularity', key: 'popularity' },
];

/** A filter group's options as selection entries (the groups come from the server: {type, label, options}). */
function groupEntries(group: unknown): { label: string; entries: SelectionEntry[] } {
  if (!isJsonObject(group)) return { label: '', entries: [] };
  const type = typeof group.type === 'string' ? group.type : '';
  const label = typeof group.label === 'string' ? group.label : type;
  const options = Array.isArray(group.options) ? group.options : Array.isArray(group.data) ? group.data : [];
  const entries = options.flatMap((o): SelectionEntry[] => {
    const text = typeof o === 'string' ? o : isJsonObject(o) && typeof o.value === 'string' ? o.value : null;
    return text === null ? [] : [{ type, title: label, value: { value: text } }];
  });
  return { label, entries };
}

function Chip({ text, count, onTap, icon }: { text: string; count: number; onTap: (el: HTMLElement) => void; icon?: ReactNode }) {
  return (
    <TapArea {...semantics('toggle_Filter', 'toggle_Filter_key')} onClick={(e) => onTap(e.currentTarget)} sx={{ height: 32, px: '10px', gap: '4px', flexShrink: 0, borderRadius: radii.round, border: `1px solid ${zv.borderGrey}`, bgcolor: zv.white, fontSize: typeScale.small }}>
      {icon}
      {text}
      {count > 0 && <Box sx={{ minWidth: 18, height: 18, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white, fontSize: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{count}</Box>}
    </TapArea>
  );
}

const ChipRow = observer(function ChipRow({ c }: { c: InfluencerWishlistScreenController }) {
  const [menu, setMenu] = useState<{ anchor: HTMLElement; kind: 'sort' | number } | null>(null);
  const groups = c.filterGroups.map(groupEntries);
  const close = () => setMenu(null);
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
                  close();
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

const Tile = observer(function Tile({ c, product }: { c: InfluencerWishlistScreenController; product: ProductModel }) {
  return (
    <Box sx={{ height: TILE_HEIGHT - 10, boxSizing: 'border-box', display: 'flex', gap: '10px', p: '10px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.xl }}>
      <Box sx={{ width: 104, height: 129, flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
        <NetworkPicture src={product.productImage} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: typeScale.small }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '4px' }}>
          <Box aria-label="product_name" sx={{ width: 154, maxWidth: '100%', fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.productName}</Box>
          <TapArea {...semantics('cartscreen_product_name_image', 'cartscreen_product_name_image_key')} onClick={() => void c.unLikeProduct(product)} sx={{ color: zv.deleteRed, borderRadius: radii.circle }}>
            <DeleteOutlineIcon sx={{ fontSize: 20 }} />
          </TapArea>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', color: zv.mediumGrey }}>
          Branded, Color Green
          <KeyboardArrowDown sx={{ fontSize: 16 }} />
        </Box>
        {product.productSalePrice > 0 && <Box aria-label="product_price" sx={{ fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink }}>{`Rs. ${c.priceText(product)}`}</Box>}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: zv.mediumGrey }}>
          <LocalShippingOutlinedIcon sx={{ fontSize: 16 }} />
          Free Delivery{'  |  '}Deliver in <b>2h 30m</b>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: zv.mediumGrey }}>
            <SentimentSatisfiedAltIcon sx={{ fontSize: 16 }} />
            Last 4 Items
          </Box>
          <TapArea {...semantics('addto_CartProduct', 'addto_Cart_Product_key')} onClick={() => c.addOne(wishlistAdd(product))} sx={{ width: 28, height: 28, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white }}>
            <AddIcon sx={{ fontSize: 18 }} />
          </TapArea>
        </Box>
      </Box>
    </Box>
  );
});

const WishList = observer(function WishList({ c }: { c: InfluencerWishlistScreenController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const products = c.products;
  const virtualizer = useVirtualizer({ count: products.length, getScrollElement: () => scroller.current, estimateSize: () => TILE_HEIGHT, overscan: 2, useFlushSync: false });
  const items = useDeferredValue(virtualizer.getVirtualItems());
  if (products.length === 0) return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.mediumGrey }}>No Wishlist Found</Box>;
  return (
    <Box ref={scroller} aria-label="influencer_wishlist" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px' }}>
      <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((v) => {
          const p = products[v.index];
          if (!p) return null;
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
export const InfluencerWishlistScreen = observer(function InfluencerWishlistScreen({ c }: { c: InfluencerWishlistScreenController }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <ContentPageBar
        title="Wishlist"
        action={
          <>
            <Box aria-label="wishlist_count" sx={{ width: 28, height: 28, borderRadius: radii.circle, bgcolor: zv.deleteRed, color: zv.white, fontSize: typeScale.body, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {c.products.length}
            </Box>
            <Box sx={{ flex: 1 }} />
            <CartIconWithBadge label="go_dashboard" keyName="go_dashboard_key" />
          </>
        }
      />
      <Box sx={{ flexShrink: 0, px: '15px', py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 42, px: '12px', borderRadius: radii.xl, bgcolor: zv.white, border: `1px solid ${zv.borderGrey}` }}>
          <SearchIcon sx={{ color: zv.searchHint, fontSize: 20 }} />
          <input
            {...semantics('search_appbar_textfield', 'search_appbar_textfield_key')}
            placeholder="Search"
            enterKeyHint="done"
            value={c.searchText}
            onChange={(e) => c.onSearchChanged(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY, fontSize: typeScale.body }}
          />
        </Box>
        <ChipRow c={c} />
      </Box>
      <WishList c={c} />
      {c.products.length > 0 && (
        <Box sx={{ flexShrink: 0, p: '10px 15px' }}>
          <TapArea {...semantics('influencer_vishist_add_all_to_cart', 'influencer_vishist_add_all_to_cart_key')} onClick={() => void c.addWishListToCart()} sx={{ width: '100%', height: 50, borderRadius: radii.xl, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.button }}>
            Add All to Cart
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

export default function InfluencerWishlistPage() {
  return <InfluencerWishlistScreen c={useController(InfluencerWishlistScreenController)} />;
}

export const InfluencerWishlistScreenBinding = (): void => {
  registry.put(InfluencerWishlistScreenController, new InfluencerWishlistScreenController());
};
