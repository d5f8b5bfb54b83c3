import { ZirelPagerScreen, pagerBinding } from './zirel_pager_screen';

/** "/pdpReelScreen": the product page's Zirels in their order, from the tapped one; no further pages. */
export function PdpReelScreen() {
  return <ZirelPagerScreen canLoadMore={false} />;
}

export default PdpReelScreen;

export const PdpReelScreenBinding = (args: unknown): void => pagerBinding(args, false);
