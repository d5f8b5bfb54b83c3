/*
 * Shows one post in full, from the record its opener passed or from the id in the route. A loader
 * made once for the page holds the post and its load state, and the render picks between the post,
 * a spinner, a retry notice and a closing message. The back button and the system back share one
 * way out, which hands the post to the opener. The cards' parts act through a host object built
 * here, whose `onGone` leaves without handing anything back.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import { navigator } from '@/core';
import { useRoute, useRouteArguments, useSystemBack } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { topicName } from '@/models/miniapps/tessaran_topics';
import { Tessaran } from '@/models/catalogue/tessaran';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { Picture, TessaranCardFooterWidget, TessaranCardHeaderWidget, type CardHost } from './tessaran_card_parts';
import { TrendingTessaranSlideTwoWidget } from './tessaran_slides';
import { mediumPicture } from './tessaran_rules';
import { TessaranPostLoader } from './tessaran_post_loader';

const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center', color: zv.textGrey } as const;
const button = { border: 0, borderRadius: radii.xl, padding: '10px 22px', background: zv.red, color: zv.white, fontWeight: 700 } as const;

/**
 * One post's own page: the header, every medium, the texts, the topics and the answers, of the record its
 * opener holds, else of the post its address names (loaded, so that a reload or a typed address shows it
 * too). It closes with the record, so that a card shows what changed here (a bookmark, a like).
 */
export const TessaranDetailsPage = observer(function TessaranDetailsPage() {
  // The arguments exist only when a page of the app opened this one, so they may be missing, and
  // everything read from them is optional.
  const args = useRouteArguments(RouteNames.tessaranDetails);
  const id = useRoute().parameters.id ?? '';
  // The initializer runs on the first render only, so later renders keep the same loader and its
  // post. The `instanceof` check accepts a real `Tessaran` alone; anything else counts as no
  // record, and the loader is left with the id.
  const [loader] = useState(() => new TessaranPostLoader(id, args?.post instanceof Tessaran ? args.post : null));
  // `void` drops the promise, because React would take any other returned value for a cleanup
  // function.
  useEffect(() => void loader.load(), [loader]);
  const post = loader.post;
  const [gone, setGone] = useState(false);
  // Made anew on each render, so it sees the current `post` and `gone`. With a post in hand the
  // opener receives `{ data: post }`; while loading, after a failure or once the post is gone it
  // receives `undefined`.
  const close = () => void navigator.back(post && !gone ? { data: post } : undefined);
  // The handler ignores the origin it is given, so the device's and the browser's back both close
  // the page with the record.
  useSystemBack(close);
  const host: CardHost = {
    // Calls `navigator.back()` and not `close`: the `close` of this render still has `gone` as
    // false, since `setGone` takes effect on the next render, and would hand the removed post to
    // the opener. The flag covers a back that comes after that render.
    onGone: () => {
      setGone(true);
      navigator.back();
    },
    postActions: loader.postActions,
    requests: loader.cardRequests,
  };
  // The post is tested before the loader's state, so a record in hand stays on screen whatever its
  // load is doing. The last branch is reached with no post and a state that is neither loading nor
  // failed. Answers are passed to the slides as `i + 1`, so three answers get the indexes 1, 2 and
  // 3, and 0 is left out for the post itself.
  return (
    <div role="main" aria-label="tessaran_details_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `${scaled(10, 'height')}px ${scaled(10)}px`, borderBottom: `1px solid ${zv.divider}` }}>
        <PlainTap {...semantics('tessaran_details_back')} onClick={close} style={{ background: 'none', border: 0, padding: 6, display: 'flex' }}>
          <ArrowBackIcon />
        </PlainTap>
        <span style={{ fontSize: typeScale.title, fontWeight: 700 }}>Tessaran</span>
      </div>
      {post ? (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: scaled(30, 'height') }}>
          <TessaranCardHeaderWidget post={post} host={host} />
          {(post.media ?? []).map((m, i) => (
            <div key={`${m.url}-${i}`} style={{ position: 'relative', margin: `0 ${scaled(14)}px 8px`, height: scaled(240, 'height'), borderRadius: radii.sheet, overflow: 'hidden' }}>
              <Picture url={mediumPicture(m)} />
              {m.type === 'video' ? <PlayCircleFilledIcon aria-label="video" sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', fontSize: 56, color: zv.white }} /> : null}
            </div>
          ))}
          <div style={{ padding: `4px ${scaled(16)}px` }}>
            <h1 style={{ margin: '4px 0 8px', fontSize: typeScale.titleLarge, color: zv.tessaranInk }}>{post.tessaranTitle ?? ''}</h1>
            <p style={{ margin: 0, fontSize: typeScale.bodyLarge, color: zv.textGrey, whiteSpace: 'pre-wrap' }}>{post.tessaranDescription ?? ''}</p>
            <div role="list" aria-label="post_topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '12px 0' }}>
              {(post.tessaranTopic ?? []).map((t) => (
                <span key={t} role="listitem" style={{ padding: '4px 10px', borderRadius: radii.round, background: zv.topicChipFill, fontSize: typeScale.caption, fontWeight: 600 }}>
                  {topicName(t)}
                </span>
              ))}
            </div>
          </div>
          {/* The post itself is told above: the row holds its answers alone. */}
          {(post.comments?.length ?? 0) > 0 ? (
            <div role="list" aria-label="tessaran_slides" style={{ display: 'flex', gap: scaled(14), overflowX: 'auto', scrollSnapType: 'x mandatory', padding: `0 ${scaled(14)}px`, scrollbarWidth: 'none' }}>
              {post.comments!.map((c, i) => (
                <TrendingTessaranSlideTwoWidget key={c._id ?? i} index={i + 1} post={post} host={host} />
              ))}
            </div>
          ) : null}
          <TessaranCardFooterWidget post={post} />
        </div>
      ) : loader.state === 'loading' ? (
        <div style={centred}>
          <CircularProgress aria-label="tessaran_post_loading" sx={{ color: zv.red }} />
        </div>
      ) : loader.state === 'failed' ? (
        <LoadFailure load={loader.postLoad} label="tessaran_post_failed" />
      ) : (
        <div role="alert" style={centred}>
          This Tessaran is no longer available.
          <PlainTap onClick={close} style={button}>
            Back
          </PlainTap>
        </div>
      )}
    </div>
  );
});

export default TessaranDetailsPage;
