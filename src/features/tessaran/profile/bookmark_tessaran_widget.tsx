/*
 * Draws one bookmarked post as a card and handles its taps. The card works from its own copy of
 * the post, seeded from the prop and replaced when opening the post hands back an updated one. The
 * menu is placed by the element kept as its anchor, and choosing an entry closes it and names the
 * choice in a snackbar; the report choice then loads the report panel on demand. The whole card is
 * a tap target, so the menu and its button stop their clicks from reaching it.
 */
import { useState, type CSSProperties } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import { overlays } from '@/core';
import { log } from '@/logger/logger';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PathIcon } from '@/widgets/media/path_icon';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { LineClampText } from '@/widgets/text/line_clamp_text';
import { tessaranShareLink } from '@/widgets/sheets/tessaran_action_bottom_sheet_widget';
import { timeAgo } from '@/services/date_texts';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { scaled } from '@/theme/sizes';
import { TESSARAN_ICONS as I } from '../tessaran_icons';
import { Face, Faces, Picture, shareText } from '../tessaran_card_parts';
import { openPost } from '../tessaran_cards';
import { authorOf, postPicture } from '../tessaran_rules';

/**
 * These two texts are both the visible labels and the values `choose` receives and compares, so a
 * label and its check cannot drift apart.
 */
const SHARE = 'Share Tessaran';
const REPORT = 'Report Tessaran';

/** The three faces beside a bookmarked post's title: the same placeholder picture each, not the answerers'. */
const PLACEHOLDER_FACES = [null, null, null];

/**
 * Catches its own failures, which is why `choose` can start it without awaiting: a failure ends in
 * the log and not in an unhandled rejection.
 */
async function openReport(postId: string): Promise<void> {
  try {
    // Imported only when a report is asked for. The import sits inside the `try`, so a module that
    // fails to load is logged like a panel that fails to open.
    const { tessaranServices } = await import('@/widgets/sheets/tessaran_services');
    // The `await` keeps a rejection inside this `try`; returning the promise without it would let
    // the failure slip past the `catch`.
    await tessaranServices().openReport(postId, 'tessaran');
  } catch (e) {
    log('Tessaran: the report panel failed', e);
  }
}

const menuRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, fontSize: typeScale.body, color: zv.tessaranInk };

/**
 * One bookmarked post: who wrote it (nobody on an anonymous post), the description cut to two lines, a box
 * with its picture, title and answer count, and its age; the menu shares or reports it, a tap opens it. The
 * bookmark mark only shows the post's state: the bookmark is changed on the post's own card.
 */
export function BookMarkTessaranWidget({ post: given }: { post: Tessaran }) {
  // The prop is read on the first render only. A later `given` for a card that stays mounted does
  // not replace this copy, which moves on through `open` alone. A card mounted under another key
  // starts from its own post.
  const [post, setPost] = useState(given);
  // The anchor doubles as the open flag: null means closed, and the tapped button's element both
  // opens the menu and tells it where to hang.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const author = authorOf(post);
  // Only an explicit `false` shows the empty mark; a post whose flag is null or undefined counts
  // as bookmarked.
  const bookmarked = post.isBookMark !== false;
  const open = async () => {
    // Waits for whatever opening the post gives back. A result with no post keeps the current
    // copy, so the card never turns blank.
    const updated = await openPost(post);
    if (updated) setPost(updated);
  };
  const choose = (value: string) => {
    // Closing comes first, so the menu is already on its way out when the snackbar or the report
    // panel appears.
    setMenuAt(null);
    void overlays.snackbar(() => <span style={{ display: 'block', padding: '12px 16px', borderRadius: radii.md, background: zv.tessaranInk, color: zv.white }}>{`Selected: ${value}`}</span>, { label: 'tessaran_menu_selected' });
    // A report needs the post's id; with a null or empty one the choice ends at the snackbar.
    if (value === REPORT && post.sId) void openReport(post.sId);
  };
  // A post without media gets an empty array, so the length check on the picture below works
  // without a null test and passes null as the picture's url.
  const media = post.media ?? [];
  // Only the length is used: three comments read "3 tessaran", and a missing list reads "0
  // tessaran".
  const comments = post.comments;
  // React passes events up the component tree, even from a menu that Material UI renders in a
  // portal outside the card's element. Without the menu's own `stopPropagation`, choosing an entry
  // or clicking the backdrop would also run the card's `open`.
  return (
    <div {...semantics('tessaran_bookmark_widget')} role="article" onClick={() => void open()} style={{ background: zv.white, borderRadius: `${radii.sheet} ${radii.sheet} 0 0`, padding: `${scaled(14, 'height')}px ${scaled(16)}px`, cursor: 'pointer', borderBottom: `1px solid ${zv.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10) }}>
        <Face url={author.picture} size={scaled(40)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeScale.body, fontWeight: 700, color: zv.tessaranInk, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{author.name}</div>
          <div style={{ fontSize: typeScale.caption, color: zv.grey }}>Bookmarked your tessaran</div>
        </div>
        <span {...semantics('bookmark_image')} role="img" aria-description={bookmarked ? 'bookmarked' : 'not bookmarked'} style={{ display: 'flex', padding: 4 }}>
          <PathIcon d={bookmarked ? I.bookmark : I.bookmarkBorder} size={24} style={{ color: bookmarked ? AppColors.primary : zv.iconGrey }} />
        </span>
        <PlainTap aria-label="bookmark_menu" aria-haspopup="menu" onClick={(e) => { e.stopPropagation(); setMenuAt(e.currentTarget); }} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
          <PathIcon d={I.more} size={24} style={{ color: zv.iconGrey }} />
        </PlainTap>
      </div>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)} onClick={(e) => e.stopPropagation()} slotProps={{ paper: { sx: { borderRadius: radii.md, bgcolor: zv.white } } }}>
        <MenuItem onClick={() => choose(SHARE)} sx={{ minHeight: 48 }}>
          <span
            {...semantics('tessaran_bookmark_widget_shareImage')}
            role="button"
            style={menuRow}
            onClick={(e) => {
              // The row itself shares and leaves the menu open; the entry around it only chooses.
              e.stopPropagation();
              shareText(tessaranShareLink(post.sId ?? ''));
            }}
          >
            <ShareOutlinedIcon fontSize="small" />
            {SHARE}
          </span>
        </MenuItem>
        <MenuItem onClick={() => choose(REPORT)} sx={{ minHeight: 48 }}>
          <span style={menuRow}>
            <FlagOutlinedIcon fontSize="small" />
            {REPORT}
          </span>
        </MenuItem>
      </Menu>
      <LineClampText text={post.tessaranDescription ? `${post.tessaranDescription} ` : ''} lines={2} style={{ margin: `${scaled(10, 'height')}px 0`, fontSize: typeScale.body, color: zv.textGrey }} />
      <div style={{ display: 'flex', gap: scaled(12), padding: 8, border: `1px solid ${zv.divider}`, borderRadius: radii.xl }}>
        <span style={{ display: 'block', width: scaled(70), height: scaled(70), borderRadius: radii.xl, overflow: 'hidden', flexShrink: 0 }}>
          <Picture url={media.length > 0 ? postPicture(post) : null} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <span style={{ fontWeight: 700, fontSize: typeScale.body, color: zv.tessaranInk, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{post.tessaranTitle ?? ''}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: typeScale.caption, color: zv.tessaranCount }}>
            <Faces urls={PLACEHOLDER_FACES} size={scaled(20)} />
            {`${comments?.length ?? 0} tessaran`}
          </span>
        </div>
      </div>
      {post.createdOn !== null ? <div style={{ marginTop: scaled(8, 'height'), fontSize: typeScale.caption, color: zv.grey }}>{timeAgo(post.createdOn, Date.now())}</div> : null}
    </div>
  );
}
