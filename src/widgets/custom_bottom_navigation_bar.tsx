import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { TapArea } from './tap_area';
import { AppColors, AppConfig, zv, radii } from '@/app/app_config';
import logo from '@/assets/widgets/logo.svg';
import floatingPicture from '@/assets/widgets/bottom_icon.svg';
import { AssetIcon } from './asset_icon';
import { semantics } from './semantics';

/** One entry of the dashboard's tab list: an icon asset and a label. */
export interface NavigationItem {
  icon: string;
  label: string;
}

/** What the bar reads of the dashboard's controller, and the page-opening operation it calls. */
export interface BottomBarController {
  readonly navigationItems: readonly NavigationItem[];
  readonly selectedIndex: number;
  openPage(index: number): void;
}

const HOME = 2;
const GREY = zv.silver;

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
  return (
    <TapArea
      onClick={() => controller.openPage(index)}
      aria-current={selected ? 'page' : undefined}
      data-index={index}
      sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', py: `${AppConfig.scaleHeight(8)}px` }}
    >
      <AssetIcon
        src={item.icon}
        width={Math.min(screenWidth * 0.06, 24)}
        height={Math.min(screenHeight * 0.024, 24)}
        tint={selected ? AppColors.primary : GREY}
        style={{ transform: 'translateY(8px)' }}
      />
      <Box sx={{ height: AppConfig.scaleHeight(4), flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          fontSize: `${Math.min(screenWidth * 0.028, 12)}px`,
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
      </Box>
    </TapArea>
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
  const tab = (index: number) =>
    items[index] ? (
      <TabCell key={index} index={index} item={items[index]} controller={dashboardController} screenWidth={screenWidth} screenHeight={screenHeight} />
    ) : (
      <Box key={index} sx={{ flex: 1 }} />
    );
  const openHome = () => dashboardController.openPage(HOME);
  const pictureWidth = AppConfig.scaleSize(140);
  const pictureHeight = AppConfig.scaleHeight(140);
  const roundTop = { borderTopLeftRadius: 50, borderTopRightRadius: 50 };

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
        <TapArea {...semantics('open_home')} onClick={openHome} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          <img
            src={logo}
            alt=""
            style={{
              width: Math.min(AppConfig.scaleSize(90), screenWidth * 0.18),
              height: Math.min(AppConfig.scaleHeight(90), screenHeight * 0.075),
              objectFit: 'contain',
              filter: `drop-shadow(0 6px 15px ${zv.shadowStrong})`,
            }}
          />
        </TapArea>
        {tab(3)}
        {tab(4)}
      </Box>
      <TapArea
        {...semantics('open_page')}
        onClick={openHome}
        sx={{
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
        <img src={floatingPicture} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </TapArea>
    </Box>
  );
});
