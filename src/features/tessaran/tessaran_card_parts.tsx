import { useState, type CSSProperties, type ReactNode } from 'react';
import { PathIcon } from '@/widgets/media/path_icon';
import { log } from '@/logger/logger';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { DottedUnderlinePainter } from '@/widgets/layout/vertical_dotted_line_painter';
import { tessaranShareLink } from '@/widgets/sheets/tessaran_action_bottom_sheet_widget';
import placeholder from '@/assets/widgets/placeholder_image.svg';
import { timeAgo } from '@/services/date_texts';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare } from '@/platform/share/text_share';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { logFailure } from '@/services/reply_outcomes';
import { TESSARAN_ICONS as I } from './tessaran_icons';
import type { CardRequests } from './tessaran_api';
import { applyBookmark, authorOf, footerCountText, isNoPicture, postPicture } from './tessaran_rules';
import type { PostActions } from './tessaran_post_actions';

/** A picture from an address, or the placeholder picture when the address names none. */
export function Picture({ url, style, fit = 'cover' }: { url: string | null | undefined; style?: CSSProperties; fit?: CSSProperties['objectFit'] }) {
  if (isNoPicture(url)) return <img src={placeholder} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', ...style }} />;
  return <NetworkPicture src={url} fit={fit} style={style} />;
}

/** A round picture of a person. */
export function Face({ url, size, rim }: { url: string | null | undefined; size: number; rim?: string }) {
  return (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, border: rim ? `1.5px solid ${rim}` : undefined, background: zv.avatarFill }}>
      <Picture url={url} />
    </span>
  );
}

/** Up to four overlapping faces, each 15 units right of the one before. */
export function Faces({ urls, size }: { urls: readonly (string | null | undefined)[]; size: number }) {
  const shown = urls.slice(0, 4);
  if (shown.length === 0) return null;
  return (
    <span style={{ position: 'relative', display: 'block', width: size + (shown.length - 1) * 15, height: size, flexShrink: 0 }}>
      {shown.map((url, i) => (
        <span key={i} style={{ position: 'absolute', left: i * 15, top: 0 }}>
          <Face url={url} size={size} rim={zv.white} />
        </span>
      ))}
    </span>
  );
}

export function Pill({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 10px', borderRadius: radii.round, background: zv.shadeDeep, color: zv.white, fontSize: typeScale.caption, fontWeight: 600, ...style }}>{children}</span>;
}

/** "Posted" and the post's age in words. */
export function postedText(createdOn: number | null | undefined): string {
  return createdOn === null || createdOn === undefined ? 'Posted' : `Posted ${timeAgo(createdOn, Date.now())}`;
}

/** Hands a text (a post's or a reel's link) to the system share sheet; a failed share is logged. */
export function shareText(text: string): void {
  void (isNativePlatform() ? deviceShare() : webShare()).share(text).catch((e: unknown) => log('Tessaran: share failed', e));
}

/**
 * The click handler of a control inside a post card: the control takes its tap, and the card around it,
 * which opens the post on a tap anywhere else, does not see it.
 */
export function ownTap(action: () => void): (e: React.MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    action();
  };
}

/** What a card does with its post: the backend, the page's action sheet, and the page's list that loses a deleted or reported post. */
export interface CardHost {
  /** The post is gone (deleted or reported): the page takes it out of its list. */
  onGone(postId: string): void;
  /** The post's action sheet, as the page's controller opens it. */
  postActions: PostActions;
  /** A card's bookmark and likes, as the page's controller takes them in its Deps. */
  requests: CardRequests;
}

/** The host of the cards of a page's list: the page's controller opens the sheet, and takes a post gone out of its list. */
export function cardHostOf(c: { removePost(postId: string): void; readonly postActions: PostActions; readonly cardRequests: CardRequests }): CardHost {
  return { onGone: (id) => c.removePost(id), postActions: c.postActions, requests: c.cardRequests };
}

/**
 * The turns of a post card's later pieces in a long list, top first, after the header; the answers take one
 * each from `answers` on.
 */
export const CARD_TURNS = { pictures: 1, firstSlide: 2, footer: 3, answers: 4 } as const;

/** The height of the card footer: its padding, the answerers' row, the dotted line and the reactions row. */
export const footerHeight = () => scaled(8, 'height') + scaled(24) + 2 * scaled(8, 'height') + 2 + 28 + scaled(12, 'height');

/** Redraws a component after its post was changed in place. */
export function useRedraw(): () => void {
  const [, set] = useState(0);
  return () => set((n) => n + 1);
}

/** The top of a post card: author, age, the bookmark toggle and the post's action sheet. */
export function TessaranCardHeaderWidget({ post, host }: { post: Tessaran; host: CardHost }) {
  const redraw = useRedraw();
  const [busy, setBusy] = useState(false);
  const author = authorOf(post);
  const toggleBookmark = async () => {
    setBusy(true);
    try {
      const reply = await host.requests().bookmark(post.sId ?? '');
      if (reply.kind === 'ok') {
        applyBookmark(post, reply.message);
        redraw();
      } else logFailure('Tessaran: the bookmark', reply);
    } finally {
      setBusy(false);
    }
  };
  const openActions = async () => {
    try {
      const result = await host.postActions(post);
      if (result === true && post.sId) host.onGone(post.sId);
    } catch (e) {
      log('Tessaran: the action sheet failed', e);
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10), padding: `${scaled(12, 'height')}px ${scaled(14)}px` }}>
      <Face url={author.picture} size={scaled(40)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: typeScale.body, fontWeight: 700, color: zv.tessaranInk, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{author.name}</div>
        <div style={{ fontSize: typeScale.caption, color: zv.grey }}>{postedText(post.createdOn)}</div>
      </div>
      <PlainTap {...semantics('toggleActive_tessaran_card')} aria-pressed={post.isBookMark === true} disabled={busy} onClick={ownTap(() => void toggleBookmark())} style={iconButton}>
        {post.isBookMark === true ? <PathIcon d={I.bookmark} size={24} style={{ color: AppColors.primary }} /> : <PathIcon d={I.bookmarkBorder} size={24} style={{ color: zv.iconGrey }} />}
      </PlainTap>
      <PlainTap {...semantics('actionsheet_tessaran_card')} onClick={ownTap(() => void openActions())} style={iconButton}>
        <PathIcon d={I.more} size={24} style={{ color: zv.iconGrey }} />
      </PlainTap>
    </div>
  );
}

const iconButton: CSSProperties = { background: 'none', border: 0, padding: 4, display: 'flex', alignItems: 'center' };

function Reaction({ icon, count }: { icon: ReactNode; count: number | null | undefined }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: typeScale.caption, color: zv.textGrey }}>
      {icon}
      {String(count ?? 0)}
    </span>
  );
}

/** The bottom of a post card: who answered and how many, the reactions, and the share button. */
export function TessaranCardFooterWidget({ post }: { post: Tessaran }) {
  const answers = post.comments ?? [];
  const share = () => shareText(tessaranShareLink(post.sId ?? ''));
  const r = post.reactionCounts;
  return (
    <div style={{ padding: `${scaled(8, 'height')}px ${scaled(14)}px ${scaled(12, 'height')}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: scaled(24) }}>
        <Faces urls={answers.map((a) => a.user?.profileUrl)} size={scaled(24)} />
        <span style={{ fontSize: typeScale.small, color: zv.tessaranCount }}>{footerCountText(answers.length)}</span>
      </div>
      <div style={{ margin: `${scaled(8, 'height')}px 0`, overflow: 'hidden' }}>
        <DottedUnderlinePainter width={scaled(330)} height={2} color={zv.grey} opacity={0.5} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(16) }}>
        <Reaction icon={post.isLike === true ? <PathIcon d={I.thumbUp} style={{ color: AppColors.primary }} /> : <PathIcon d={I.thumbUpOff} />} count={r?.yes} />
        <Reaction icon={<PathIcon d={I.help} style={{ color: post.isBeyond === true ? zv.red : zv.grey }} />} count={r?.mayBe} />
        <Reaction icon={post.isDislike === true ? <PathIcon d={I.thumbDown} style={{ color: zv.red }} /> : <PathIcon d={I.thumbDownOff} />} count={r?.no} />
        <span style={{ flex: 1 }} />
        <PlainTap {...semantics('tessaran_card_footer_widget_shareImage')} onClick={ownTap(share)} style={iconButton}>
          <PathIcon d={I.share} style={{ color: AppColors.primary }} />
        </PlainTap>
      </div>
    </div>
  );
}

/** The compact row of a recent post: its picture, title, its own answers and its views. */
export function TessaranTileWidget({ post, onOpen }: { post: Tessaran; onOpen: () => void }) {
  const answers = post.comments ?? [];
  const views = post.statics?.viewCount;
  return (
    <PlainTap
      {...semantics('tessaran_tile_widget_image')}
      onClick={onOpen}
      style={{ display: 'flex', gap: scaled(10), width: scaled(360), height: scaled(96, 'height'), marginLeft: scaled(20), padding: 6, boxSizing: 'border-box', borderRadius: 20, background: zv.white, boxShadow: `0 2px 8px ${zv.shadowFaint}`, border: 0, textAlign: 'left', flexShrink: 0 }}
    >
      <span style={{ display: 'block', width: scaled(90), height: '100%', borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        <Picture url={postPicture(post)} fit="fill" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 1, minWidth: 0, padding: '4px 0' }}>
        <span style={{ fontWeight: 700, fontSize: typeScale.body, color: zv.tessaranInk, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{post.tessaranTitle ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: typeScale.caption, color: zv.tessaranCount }}>
          <Faces urls={answers.slice(0, 3).map((a) => a.user?.profileUrl)} size={scaled(20)} />
          {`${answers.length} tessaran`}
          <span style={{ flex: 1 }} />
          {views === null || views === undefined ? null : (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: zv.grey }}>
              <PathIcon d={I.views} size={16} />
              {String(views)}
            </span>
          )}
        </span>
      </span>
    </PlainTap>
  );
}
