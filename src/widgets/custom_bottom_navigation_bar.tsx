/*
 * Draws five equal columns in which a position is also the page index handed to the controller.
 * Positions 0, 1, 3 and 4 come from the controller's item list, and position 2 is the logo. A tap
 * goes out through openPage; the highlight comes back through selectedIndex, which the cells
 * observe. The floating picture is a second way to the same page as the logo.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { PlainTap } from './plain_tap';
import { AppColors, AppConfig, zv, radii } from '@/theme/app_config';
import logo from '@/assets/widgets/logo.svg';
import { AssetIcon, AssetPicture } from './asset_icon';
import { semantics } from './semantics';
import { FloatingPicture } from './floating_picture';

/** One entry of the dashboard's tab list: an icon asset and a label. */
export interface NavigationItem {
  icon: string;
  label: string;
}

/** What the bar reads of the dashboard's controller, and the page-opening operation it calls. */
export interface BottomBarController {
  /**
   * Read by position. The entry at 2 is not drawn, yet it must keep its place in the list, or the
   * items after it would move to the wrong column and open the wrong page.
   */
  readonly navigationItems: readonly NavigationItem[];
  /**
   * Uses the same numbering as the columns. At 2 no tab is highlighted, since the logo has no
   * selected look.
   */
  readonly selectedIndex: number;
  openPage(index: number): void;
}

/**
 * The column between tabs 1 and 3; the logo and the floating picture both open this index.
 */
const HOME = 2;
const GREY = zv.silver;

/**
 * selectedIndex is read here and not in the bar, so a change of page redraws the cells while the
 * bar around them stays as it is.
 */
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
  /**
   * Sizes the icon at 6% of the width, at most 24, and the label at 2.8%, at most 12. A width of
   * 360 gives 21.6 and 10.08; a width of 500 would give 30 and 14, so both caps apply.
   */
  screenWidth: number;
  /**
   * Sets the icon height at 2.4%, at most 24: a height of 800 gives 19.2.
   */
  screenHeight: number;
}) {
  const selected = controller.selectedIndex === index;
  return (
    <PlainTap
      onClick={() => controller.openPage(index)}
      aria-current={selected ? 'page' : undefined}
      data-index={index}
      style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', padding: `${AppConfig.scaleHeight(8)}px 0` }}
    >
      <AssetIcon
        src={item.icon}
        width={Math.min(screenWidth * 0.06, 24)}
        height={Math.min(screenHeight * 0.024, 24)}
        tint={selected ? AppColors.primary : GREY}
        style={{ transform: 'translateY(8px)' }}
      />
      <span style={{ display: 'block', height: AppConfig.scaleHeight(4), flexShrink: 0 }} />
      <span
        style={{
          fontSize: Math.min(screenWidth * 0.028, 12),
          fontWeight: 400,
          lineHeight: 2.2,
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
 * The buyer dashboard's bottom bar: four tabs around a centre logo, with an animated picture floating above
 * the centre. Every tap asks the controller to open a page; the bar never navigates itself.
 */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  dashboardController,
  screenWidth,
  screenHeight,
  barHeight,
}: {
  dashboardController: BottomBarController;
  screenWidth: number;
  screenHeight: number;
  barHeight: number;
}) {
  const items = dashboardController.navigationItems;
  // A position without an item becomes an empty column of the same flex share, so the logo stays
  // centred when the list is short. With two items, columns 3 and 4 are blank.
  const tab = (index: number) =>
    items[index] ? (
      <TabCell key={index} index={index} item={items[index]} controller={dashboardController} screenWidth={screenWidth} screenHeight={screenHeight} />
    ) : (
      <Box key={index} sx={{ flex: 1 }} />
    );
  const openHome = () => dashboardController.openPage(HOME);
  const pictureWidth = AppConfig.scaleSize(140);
  // Height and width use different scaling functions, so the picture's box need not be square.
  const pictureHeight = AppConfig.scaleHeight(140);
  // Shared by the outer and inner box so that their corners coincide.
  const roundTop = { borderTopLeftRadius: 50, borderTopRightRadius: 50 };

  // The outer box must not clip, because the floating picture reaches above its top edge; the
  // inner box does the clipping of the tabs to the round corners. The picture lies over the logo
  // with a higher z-index and takes the taps where they overlap, which changes nothing as both
  // call openHome.
  return (
    <Box
      component="nav"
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
        <PlainTap {...semantics('open_home')} onClick={openHome} style={{ flex: 1, minWidth: 0, height: '100%' }}>
          <AssetPicture
            src={logo}
            style={{
              width: Math.min(AppConfig.scaleSize(90), screenWidth * 0.18),
              height: Math.min(AppConfig.scaleHeight(90), screenHeight * 0.075),
              filter: `drop-shadow(0 6px 15px ${zv.shadowStrong})`,
            }}
          />
        </PlainTap>
        {tab(3)}
        {tab(4)}
      </Box>
      <PlainTap
        {...semantics('open_page')}
        onClick={openHome}
        style={{
          position: 'absolute',
          left: '50%',
          top: -AppConfig.scaleHeight(65),
          transform: 'translateX(-50%)',
          width: pictureWidth,
          height: pictureHeight,
          borderRadius: radii.circle,
          zIndex: 1,
        }}
      >
        <FloatingPicture width={pictureWidth} height={pictureHeight} />
      </PlainTap>
    </Box>
  );
});
