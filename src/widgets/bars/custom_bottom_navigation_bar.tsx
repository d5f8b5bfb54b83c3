import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, zv, radii } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import zanvoraLogo from '@/assets/widgets/logo.svg';
import type { NavigationItem } from '@/view_state/navigation_item';
import { PlainTap } from '../buttons/plain_tap';
import { AssetIcon, AssetPicture } from '../media/asset_icon';
import { semantics } from '../semantics';
import { FloatingPicture } from '../media/floating_picture';
import { NetworkPicture } from '../media/network_picture';

/** What the bar reads of the dashboard's controller, and the page-opening operation it calls. */
export interface BottomBarController {
  readonly navigationItems: readonly NavigationItem[];
  readonly selectedIndex: number;
  openPage(index: number): void;
}

const HOME = 2;
const GREY = zv.silver;

/** The floating picture's box over the bar, and where its bag is drawn in it (the drawing's units, 140 a side). */
const PICTURE = 140;
const PICTURE_TOP = 65;
const BAG = { left: 42, top: 32, width: 56, height: 77 } as const;
/** How far the bag bounces up, in the drawing's units. */
const BAG_BOUNCE = 8;

function pictureBox(): { width: number; height: number; top: number; scale: number } {
  const width = scaled(PICTURE);
  const height = scaled(PICTURE, 'height');
  return { width, height, top: -scaled(PICTURE_TOP, 'height'), scale: Math.min(width, height) / PICTURE };
}

/** Where the bag is drawn inside the picture's box, at the top of its bounce. */
function bagArea(): { left: number; top: number; width: number; height: number } {
  const box = pictureBox();
  const s = box.scale;
  // The drawing is fitted in the box and centred.
  const left = (box.width - PICTURE * s) / 2 + BAG.left * s;
  const top = (box.height - PICTURE * s) / 2 + (BAG.top - BAG_BOUNCE) * s;
  return { left, top, width: BAG.width * s, height: (BAG.height + BAG_BOUNCE) * s };
}

/**
 * How far the floating bag rises above the bar's top edge, in CSS pixels: the pages above the bar end that
 * much higher, so that no control of theirs lies under the bag.
 */
export function bottomBarRise(): number {
  return Math.max(0, Math.ceil(-(pictureBox().top + bagArea().top)));
}

const LABEL_LINE = 2.2;
const ICON_DROP = 8;

/**
 * How far a tab's icon is drawn below its place: 8 pixels, but never into its label's letters, which start
 * the gap and half the label line's spare height below the icon's place. A phone's bar has room for the 8;
 * a window zoomed in (its sizes scaled to a narrower, shorter window, its 8 pixels not) does not.
 */
export function iconDrop(gap: number, labelSize: number): number {
  return Math.min(ICON_DROP, gap + ((LABEL_LINE - 1) / 2) * labelSize);
}

const TabCell = observer(function TabCell({
  index,
  item,
  controller,
  screenWidth,
  screenHeight,
}: {
  index: number;
  item: NavigationItem;
  controller: BottomBarController;
  screenWidth: number;
  screenHeight: number;
}) {
  const selected = controller.selectedIndex === index;
  const labelSize = Math.min(screenWidth * 0.028, 12);
  const gap = scaled(4, 'height');
  return (
    <PlainTap
      onClick={() => controller.openPage(index)}
      aria-current={selected ? 'page' : undefined}
      data-index={index}
      style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', padding: `${scaled(8, 'height')}px 0` }}
    >
      {item.picture === undefined ? (
        <AssetIcon
          src={item.icon}
          width={Math.min(screenWidth * 0.06, 24)}
          height={Math.min(screenHeight * 0.024, 24)}
          tint={selected ? AppColors.primary : GREY}
          style={{ transform: `translateY(${iconDrop(gap, labelSize)}px)` }}
        />
      ) : (
        <span
          data-tab-picture
          style={{ display: 'block', flexShrink: 0, width: scaled(35), height: scaled(35, 'height'), borderRadius: radii.circle, overflow: 'hidden', border: `1px solid ${AppColors.primary}` }}
        >
          <NetworkPicture src={item.picture} />
        </span>
      )}
      <span style={{ display: 'block', height: gap, flexShrink: 0 }} />
      <span
        style={{
          fontSize: labelSize,
          fontWeight: 400,
          lineHeight: LABEL_LINE,
          color: selected ? zv.black : GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {item.label}
      </span>
    </PlainTap>
  );
});

/**
 * The bottom bar of the buyer's dashboard and of those drawn like it (the influencer's, the lucky draws'):
 * four tabs around a centre logo, with an animated picture floating above the centre. Every tap asks the
 * controller to open a page; the bar never navigates itself.
 */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  dashboardController,
  screenWidth,
  screenHeight,
  barHeight,
  logo = zanvoraLogo,
  label,
  centreLabel = 'open_home',
  raised = true,
}: {
  dashboardController: BottomBarController;
  screenWidth: number;
  screenHeight: number;
  barHeight: number;
  /** The centre slot's picture (a mini-app's dashboard draws its own brand there). */
  logo?: string;
  /** The bar's accessibility label. */
  label?: string;
  /** The centre logo's label (its key is the label and "_key"). */
  centreLabel?: string;
  /**
   * Whether the app's bouncing bag floats over the centre, rising above the bar (the buyer's and the
   * influencer's dashboards). A mini-app whose bar is its own keeps everything inside the bar, so that its
   * centre logo is seen and tapped whole.
   */
  raised?: boolean;
}) {
  const items = dashboardController.navigationItems;
  const tab = (index: number) =>
    items[index] ? (
      <TabCell key={index} index={index} item={items[index]} controller={dashboardController} screenWidth={screenWidth} screenHeight={screenHeight} />
    ) : (
      <Box key={index} sx={{ flex: 1 }} />
    );
  const openHome = () => dashboardController.openPage(HOME);
  const picture = pictureBox();
  const bag = bagArea();
  const roundTop = { borderTopLeftRadius: 50, borderTopRightRadius: 50 };

  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        position: 'relative',
        height: barHeight,
        ...roundTop,
        background: zv.white,
        boxShadow: `0 -8px 28px ${zv.scrim}`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          ...roundTop,
          overflow: 'hidden',
          background: zv.white,
          boxShadow: `0 -4px 12px ${zv.shadow}, -4px 0 12px ${zv.shadowFaint}, 4px 0 12px ${zv.shadowFaint}`,
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        {tab(0)}
        {tab(1)}
        <PlainTap {...semantics(centreLabel)} onClick={openHome} style={{ flex: 1, minWidth: 0, height: '100%' }}>
          <AssetPicture
            src={logo}
            style={{
              width: Math.min(scaled(90), screenWidth * 0.18),
              height: Math.min(scaled(90, 'height'), screenHeight * 0.075),
              filter: `drop-shadow(0 6px 15px ${zv.shadowStrong})`,
            }}
          />
        </PlainTap>
        {tab(3)}
        {tab(4)}
      </Box>
      {/* The picture's box is much larger than its bag: only the bag takes a tap, so that what lies around
          it on the page above (the cart's Checkout, a category's label) keeps its own taps. */}
      {raised ? (
        <>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: picture.top,
              transform: 'translateX(-50%)',
              width: picture.width,
              height: picture.height,
              zIndex: 1,
              pointerEvents: 'none',
            }}
          >
            <FloatingPicture width={picture.width} height={picture.height} />
          </div>
          <PlainTap
            {...semantics('open_page')}
            onClick={openHome}
            style={{
              position: 'absolute',
              left: `calc(50% - ${picture.width / 2 - bag.left}px)`,
              top: picture.top + bag.top,
              width: bag.width,
              height: bag.height,
              borderRadius: radii.md,
              zIndex: 1,
            }}
          />
        </>
      ) : null}
    </Box>
  );
});
