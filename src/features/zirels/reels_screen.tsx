import { ZirelPagerScreen, pagerBinding } from './zirel_pager_screen';

/** "/reelScreen": the Zirels of a strip, a grid or a link, the tapped one first, paged on through the feed. */
export function ReelsScreen() {
  return <ZirelPagerScreen canLoadMore />;
}

export default ReelsScreen;

export const ReelsScreenBinding = (args: unknown): void => pagerBinding(args, true);
