/*
 * Draws the searchable page of promoted products from a controller it is handed. Typing and tab
 * taps go to the controller, which loads again, and the observer components redraw when the fields
 * they read change. Typed text reaches the field at once, but its load waits until 500 ms pass
 * without a key: "s" at 0 ms and "sh" at 300 ms give one load at 800 ms, with "sh". A tab tap
 * loads without that wait.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import FilterListIcon from '@mui/icons-material/FilterList';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import StarIcon from '@mui/icons-material/Star';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import AddIcon from '@mui/icons-material/Add';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { bindController } from '@/core/bind_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { usePageController } from '@/core/page_controller';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { FILTER_OPTIONS, PromotionProductScreenController } from './promotion_products_controller';
import { KindTabs, PromotedList } from './promotion_parts';
import { KeywordField } from '../keyword_field';

/**
 * Paired by position with FILTER_OPTIONS, not by key: the first icon goes with "Top Selling", the
 * second with "Best Selling", the third with "Popular". Keep both arrays in the same order.
 */
const OPTION_ICONS = [<WhatshotIcon key="top" sx={{ color: zv.red }} />, <StarIcon key="best" sx={{ color: zv.green }} />, <AutoAwesomeIcon key="popular" sx={{ color: zv.blue }} />];

/**
 * An observer of its own because it reads filterLabel, which the page around it does not: a new
 * choice redraws this control without running the whole page again.
 */
const FilterControl = observer(function FilterControl({ c }: { c: PromotionProductScreenController }) {
  // One value holds both whether the menu is open and where it hangs: null means closed, an
  // element means open beside that element. The click stores currentTarget, the element carrying
  // the handler, so a tap on the icon inside still anchors the menu to the whole control.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <TapArea {...semantics('get_dropDow', 'get_dropDow_key')} onClick={(e) => setAnchor(e.currentTarget)} sx={{ height: 32, px: '8px', gap: '4px', flexShrink: 0, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.md, fontSize: typeScale.small, bgcolor: zv.white }}>
        <FilterListIcon sx={{ fontSize: 16 }} />
        {c.filterLabel}
      </TapArea>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {FILTER_OPTIONS.map((option, i) => (
          <MenuItem
            key={option}
            onClick={() => {
              // The menu's open state comes from anchor, so picking an item does not close it by
              // itself. Without the setAnchor(null) that follows, it would stay open over the
              // list; onClose covers the backdrop and the Escape key.
              c.selectOption(option);
              setAnchor(null);
            }}
            sx={{ gap: '8px' }}
          >
            {OPTION_ICONS[i]}
            {option}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/** "Promotion Products": the promoted items of a kind, searched by keyword. */
export const PromotionProductView = observer(function PromotionProductView({ c }: { c: PromotionProductScreenController }) {
  // The failure is checked before the list, because a failed load can leave no items and would
  // otherwise read as an invitation to add products. After a tab tap the list shows the new kind
  // from the lists already held until the reply replaces them. The minHeight of 0 lets the lower
  // box shrink below its content, so it scrolls by itself while the search and tabs stay in place.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="Promotion Products" action={<ShoppingBagOutlinedIcon sx={{ color: zv.ink }} />} />
      <Box sx={{ flexShrink: 0, bgcolor: zv.white, px: '15px', pb: '10px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <KeywordField value={c.searchText} onChange={(text) => c.onSearchChanged(text)} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', overflow: 'hidden' }}>
          <FilterControl c={c} />
          <KindTabs label="promotion_product" selected={c.selectedIndex} onTap={(i) => c.onTapIndex(i)} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '15px' }}>
        {c.listLoad.showsFailure ? (
          <LoadFailure load={c.listLoad} label="promotion_products_failed" />
        ) : (
          <PromotedList
            label="promotion_products"
            items={c.shownItems}
            showTag
            empty={
              <Box sx={{ height: scaled(400, 'height'), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', color: zv.mediumGrey }}>
                Add products to start promoting
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '12px', py: '6px', borderRadius: radii.round, bgcolor: AppColors.primary, color: zv.white, fontWeight: 600, fontSize: typeScale.small }}>
                  <AddIcon sx={{ fontSize: 16 }} />
                  Add New
                </Box>
              </Box>
            }
          />
        )}
      </Box>
    </Box>
  );
});

export function PromotionProductScreen() {
  return <PromotionProductView c={usePageController(PromotionProductScreenController, () => new PromotionProductScreenController())} />;
}

export default PromotionProductScreen;

/**
 * The controller's endpoints argument defaults to an arrow, so HTTPService is looked up in the
 * registry when a load runs, not when the controller is built.
 */
export const PromotionProductScreenBinding = (): void => {
  bindController(PromotionProductScreenController, () => new PromotionProductScreenController());
};
