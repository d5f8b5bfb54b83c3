/*
 * Draws the topic page as one scrolling column: the topic chips first, then a failure notice if
 * the load failed, then a card for each post. A tapped chip calls the controller's `choose`, which
 * empties the posts and asks again; the answer replaces the controller's array, and the observing
 * view builds new rows from it. The binding hands the route's arguments to the controller, and
 * these decide the topic loaded first.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, radii, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { TESSARAN_CHIPS } from '@/widgets/miniapps/tessaran_chips';
import { scaled } from '@/theme/sizes';
import { cardHostOf } from '../tessaran_card_parts';
import { TessaranCategoryContoller } from './tessaran_list_controllers';
import { postRows, VirtualRows, type Row } from './result_rows';
import { TitleBar } from './title_bar';

/**
 * Keyed by topic value, so the chips' order need not match the topic table's. A topic with no
 * entry here is drawn with its name alone.
 */
const ICONS = new Map<string, string>(TESSARAN_CHIPS.map((c) => [c.value, c.icon]));

/**
 * Observes the controller itself because `chosen` is not among the inputs of the page's memoized
 * rows: a new selection redraws the chips from here.
 */
const TopicChips = observer(function TopicChips({ c }: { c: TessaranCategoryContoller }) {
  return (
    <div role="list" aria-label="tessaran_category_topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 5, padding: `${scaled(16, 'height')}px ${scaled(20)}px ${scaled(50, 'height')}px` }}>
      {c.topics.map((t) => {
        // With `chosen` null, for all topics, no chip matches and none is marked.
        const selected = c.chosen === t.value;
        const icon = ICONS.get(t.value);
        return (
          <span key={t.value} role="listitem" style={{ display: 'inline-flex' }}>
            <PlainTap
              {...semantics('tessaran_category_wrap')}
              aria-pressed={selected}
              onClick={() => c.choose(t.value)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '6px 10px',
                borderRadius: radii.md,
                border: `1px solid ${selected ? AppColors.primary : 'transparent'}`,
                background: selected ? `linear-gradient(135deg, ${zv.white}, ${zv.tessaranChipTint})` : zv.white,
                boxShadow: `0 2px 6px ${zv.shadowFaint}`,
                fontSize: 13,
                fontWeight: 500,
                color: zv.black,
              }}
            >
              {icon ? <img src={icon} alt="" width={scaled(27)} height={scaled(21, 'height')} style={{ objectFit: 'contain' }} /> : null}
              {t.name}
            </PlainTap>
          </span>
        );
      })}
    </div>
  );
});

export const TessaranCategoryView = observer(function TessaranCategoryView({ c }: { c: TessaranCategoryContoller }) {
  // Both are read during render so that the observer follows them. The posts are observed by
  // reference: the controller must assign a new array, as `removePost` does with `filter`, since a
  // change made inside the old one would neither redraw the page nor renew the rows.
  const { posts, failed } = c;
  const rows = useMemo<Row[]>(
    () => [
      { key: 'topics', node: <TopicChips c={c} /> },
      ...(failed ? [{ key: 'failed', node: <LoadFailure load={c.postsLoad} label="tessaran_topic_failed" /> }] : []),
      ...postRows(posts, cardHostOf(c)),
    ],
    [c, posts, failed],
  );
  return (
    <div role="main" aria-label="tessaran_category_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.tessaranSlide }}>
      <TitleBar title="Tessaran Categories" back="tessaran_category" />
      <VirtualRows rows={rows} label="tessaran_category_rows" style={{ flex: 1 }} />
    </div>
  );
});

export function TessaranCategoryScreen() {
  // A controller made by this factory has no arguments, so its `onInit` asks for nothing and the
  // page shows just the chips until one is tapped.
  const c = usePageController(TessaranCategoryContoller, () => new TessaranCategoryContoller(undefined));
  return <TessaranCategoryView c={c} />;
}

export default TessaranCategoryScreen;

/**
 * An argument object without a topic still loads all topics, with '' as the key sent; `{ topic:
 * 'Family Doctor' }` starts on 'familyDoctor'.
 */
export const TessaranCategoryBinding = (args: { topic?: string } | undefined): void => {
  bindController(TessaranCategoryContoller, () => new TessaranCategoryContoller(args));
};
