import { ZirelPagerScreen, pagerBinding } from './zirel_pager_screen';

/** "/pdpReelScreen": the product page's Zirels in their order, from the tapped one; no further pages. */
export default function PdpReelScreen() {
  return <ZirelPagerScreen canLoadMore={false} />;
}

export const binding = (args: unknown): void => pagerBinding(args, false);
