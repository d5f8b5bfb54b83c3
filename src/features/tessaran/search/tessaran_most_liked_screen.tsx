/*
 * Shows one topic's posts or reels as a virtual list, under a title bar with a button to the
 * search page. The controller holds the topic, both lists and the failure flag; the view, an
 * observer, reads them and turns them into rows. The binding builds the controller with the
 * route's arguments, and the screen fetches it and hands it to the view.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import SearchIcon from '@mui/icons-material/Search';
import { scaled } from '@/theme/sizes';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { cardHostOf } from '../tessaran_card_parts';
import { TessaranMostLikedContoller } from './tessaran_list_controllers';
import { postRows, reelRows, VirtualRows, type Row } from './result_rows';
import { REELS_TOPIC } from './search_rules';
import { TitleBar } from './title_bar';

export const TessaranMostLikedView = observer(function TessaranMostLikedView({ c }: { c: TessaranMostLikedContoller }) {
  const { topic, tessaranList, zirelList, failed } = c;
  // All four values are read from c before the memo, so the observer tracks them on each render
  // and a change to one of them builds the rows again.
  const rows = useMemo<Row[]>(() => {
    const top: Row = { key: 'gap', node: <div style={{ height: scaled(16, 'height') }} /> };
    // A failure takes the place of both lists: the gap and the notice are the only rows then,
    // whatever the lists still hold.
    if (failed) return [top, { key: 'failed', node: <LoadFailure load={c.listLoad} label="tessaran_list_failed" /> }];
    // The reels topic with an empty zirelList falls through to the post rows.
    if (topic === REELS_TOPIC && zirelList.length > 0) return [top, ...reelRows(zirelList, cardHostOf(c))];
    return [top, ...postRows(tessaranList, cardHostOf(c))];
  }, [c, topic, tessaranList, zirelList, failed]);
  // The topic goes along so that the search starts within it; a null topic is sent as the empty
  // string.
  const search = (
    <PlainTap {...semantics('tessaran_most_like')} aria-description="Search" onClick={() => void navigator.toNamed(RouteNames.tessaranSearchScreen, { arguments: { topic: topic ?? '' } })} style={{ background: 'none', border: 0, padding: 6, display: 'flex' }}>
      <SearchIcon />
    </PlainTap>
  );
  return (
    <div role="main" aria-label="tessaran_list_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.tessaranSlide }}>
      <TitleBar title={topic ?? ''} back="tessaran_most_like_goback" end={search} />
      <VirtualRows rows={rows} label="tessaran_list_rows" style={{ flex: 1 }} />
    </div>
  );
});

export function TessaranMostLikedScreen() {
  const c = usePageController(TessaranMostLikedContoller, () => new TessaranMostLikedContoller(undefined));
  return <TessaranMostLikedView c={c} />;
}

export default TessaranMostLikedScreen;

export const TessaranMostLikedBinding = (args: { Topic?: string } | undefined): void => {
  bindController(TessaranMostLikedContoller, () => new TessaranMostLikedContoller(args));
};
