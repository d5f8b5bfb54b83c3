import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { PlainTap } from '../buttons/plain_tap';
import { AssetIcon } from '../media/asset_icon';
import { FloatingPicture } from '../media/floating_picture';
import { semantics } from '../semantics';

/** One item of a mini-app dashboard's bar: its icon (none for the centre item) and its label ("" for none). */
export interface MiniAppBarItem {
  icon: string | null;
  label: string;
}

/** What the bar reads of its dashboard's controller, and the page-opening operation it calls. */
export interface MiniAppBarController {
  readonly navItems: readonly MiniAppBarItem[];
  readonly selectedIndex: number;
  openPage(index: number): void;
}

/** The item the raised centre button stands for. */
export const CENTRE_ITEM = 2;

const BOX_HEIGHT = 110;
const BUTTON_SIDE = 133;
const BUTTON_RISE = 60;
const BUTTON_SPAN_LEFT = 20;
const ICON_SIDE = 21;
/** The least side of a tap target a finger is sure to hit. */
const TARGET = 24;
/** Where the floating bag lies in the picture's box, as parts of its side. */
const BAG = { left: 0.3, top: 0.17, width: 0.4, height: 0.6 } as const;

/**
 * How far the raised button's bag stands above the bar's box. The bar keeps that much room above itself, so
 * that the page over it ends where the bag begins (as the buyer dashboard's pages end above its own raised
 * button): a page scrolled to its end shows its last cards whole, none of their titles under the bag.
 */
export function miniAppBarRise(): number {
  return Math.max(0, Math.ceil(scaled(BUTTON_RISE, 'height') - scaled(BUTTON_SIDE) * BAG.top));
}

/**
 * The mini-app dashboards' bottom bar (the influencer shop, the warranty, advice and deals apps): a fixed bar
 * of labelled items in a box 110 high, with the animated button raised above its centre, and the room the
 * button rises into kept free of the page (`miniAppBarRise`). The bar only asks the controller to open a page.
 */
export const MiniAppDashboardBar = observer(function MiniAppDashboardBar({
  controller,
  label = 'mini_app_bar',
  centreLabel = 'open_centre_page',
}: {
  controller: MiniAppBarController;
  label?: string;
  /** The raised button's label (its key is the label and "_key"). */
  centreLabel?: string;
}) {
  const height = scaled(BOX_HEIGHT, 'height');
  const side = scaled(BUTTON_SIDE);
  const spanLeft = scaled(BUTTON_SPAN_LEFT);
  const icon = scaled(ICON_SIDE);
  const itemsTop = scaled(12, 'height');
  // The centre item lies under the raised bag's button: it reaches a finger's 24 px below the bag, so that
  // a tap there finds it whole (it has no label to give it height of its own).
  const bagBottom = -scaled(BUTTON_RISE, 'height') + side * (BAG.top + BAG.height);
  const centreItemHeight = Math.max(TARGET, Math.ceil(bagBottom - itemsTop + TARGET));
  return (
    <Box component="nav" aria-label={label} sx={{ position: 'relative', height, flexShrink: 0, mt: `${miniAppBarRise()}px`, bgcolor: zv.white, boxShadow: `0 -2px 8px ${zv.shadowFaint}` }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start', pt: `${itemsTop}px` }}>
        {controller.navItems.map((item, index) => {
          const selected = controller.selectedIndex === index;
          return (
            <PlainTap
              key={index}
              {...semantics(item.label === '' ? `bar_item_${index}` : item.label)}
              aria-current={selected ? 'page' : undefined}
              onClick={() => controller.openPage(index)}
              style={{ flex: 1, minWidth: 0, minHeight: index === CENTRE_ITEM ? centreItemHeight : undefined, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 0, padding: 0 }}
            >
              {index !== CENTRE_ITEM && item.icon !== null ? (
                <AssetIcon src={item.icon} width={icon} height={icon} tint={selected ? AppColors.primary : zv.soldGrey} />
              ) : (
                <span style={{ display: 'block', height: icon }} />
              )}
              <span style={{ display: 'block', height: scaled(8, 'height') }} />
              <span style={{ fontSize: 12, fontWeight: 400, lineHeight: 1.3, whiteSpace: 'nowrap', color: selected ? AppColors.primary : zv.barSlate }}>{item.label}</span>
            </PlainTap>
          );
        })}
      </Box>
      {/* Centred in the span from 20 off the left edge to the right edge, its top 60 above the box's. Only the
          bag takes a tap: the picture's box reaches over the neighbouring items, which keep their own. */}
      <Box aria-hidden sx={{ position: 'absolute', top: -scaled(BUTTON_RISE, 'height'), left: `calc(${spanLeft}px + (100% - ${spanLeft}px - ${side}px) / 2)`, width: side, height: side, pointerEvents: 'none', zIndex: 1 }}>
        <FloatingPicture width={side} height={side} />
      </Box>
      <PlainTap
        {...semantics(centreLabel)}
        onClick={() => controller.openPage(CENTRE_ITEM)}
        style={{
          position: 'absolute',
          top: -scaled(BUTTON_RISE, 'height') + side * BAG.top,
          left: `calc(${spanLeft}px + (100% - ${spanLeft}px - ${side}px) / 2 + ${side * BAG.left}px)`,
          width: side * BAG.width,
          height: side * BAG.height,
          background: 'none',
          border: 0,
          padding: 0,
          zIndex: 1,
        }}
      />
    </Box>
  );
});
