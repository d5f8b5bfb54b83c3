/*
 * Draws the bottom sheet of one Zirel: a tab bar with a close button and, below it, the comments,
 * the likes or a fixed text. The sheet keeps no copy of the Zirel; each observer component looks
 * it up again by `index` through the viewer's controller. Posting, sharing and copying also go to
 * that controller, which changes the record in place, so an accepted comment comes back here as a
 * redraw. Only the selected tab and the flag of a comment being sent are held locally, while the
 * comment draft sits in the controller's text field object.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tabs from '@mui/material/Tabs';
import Tab from '@mui/material/Tab';
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { dashedDate } from '@/services/date_texts';
import type { Comments, Likes } from '@/models/live/zirels_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { inputElementProps, useFieldBinding } from '@/widgets/forms/field_binding';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import type { ZirelCommentsViewer } from './zirel_overlays';

const placeholder = () => placeholderImageUrl;
/**
 * A truthiness test, not `??`, so an empty string gets the placeholder picture just as null and
 * undefined do.
 */
const pictureOr = (url: string | null | undefined) => (url ? url : placeholder());

/**
 * The size is fixed and shrinking is off, so a long name beside the picture cannot squeeze the
 * circle; the hidden overflow crops the picture to it.
 */
function Avatar({ src, size }: { src: string; size: number }) {
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: radii.circle, overflow: 'hidden', bgcolor: zv.avatarFill, border: `1px solid ${zv.borderGrey}` }}>
      <NetworkPicture src={src} />
    </Box>
  );
}

/**
 * Shared by the empty lists and the shares tab. `flex: 1` fills the height left in a column
 * parent, which puts the text in the middle of it.
 */
const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey, fontSize: typeScale.body, minHeight: 120 } as const;

/** One comment: its author's picture and name, the text, its date, its likes and "Reply". */
export function CommentsWidget({ comment }: { comment: Comments }) {
  // Missing names and texts become empty strings and a missing like count becomes 0, so the row
  // keeps its layout. `minWidth: 0` lets the text column shrink below its content's width, and the
  // text is cut after three lines.
  return (
    <Box aria-label="zirel_comment_row" sx={{ display: 'flex', gap: '10px', p: '10px 14px', bgcolor: zv.white }}>
      <Avatar src={pictureOr(comment.userProfilePicture)} size={41} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: typeScale.body }}>{comment.userName ?? ''}</Box>
        <Box sx={{ fontSize: typeScale.body, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{comment.comment ?? ''}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '4px', fontSize: typeScale.caption, color: zv.grey }}>
          <span>{comment.createdOn === null ? '' : dashedDate(comment.createdOn)}</span>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px' }}>
            <ThumbUpOutlined sx={{ fontSize: 14 }} />
            {comment.likesCount ?? 0}
          </Box>
          <span>Reply</span>
        </Box>
      </Box>
      <MoreVert sx={{ fontSize: 18, color: zv.grey }} />
    </Box>
  );
}

/**
 * One person who liked the Zirel. The age is worked out while rendering and no timer refreshes it:
 * a like from 7,500 seconds ago reads "2 hours ago", as 7500 / 3600 is rounded down.
 */
function LikeRow({ like, controller }: { like: Likes; controller: ZirelCommentsViewer }) {
  return (
    <Box aria-label="zirel_like_row" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 14px' }}>
      <Avatar src={pictureOr(like.userProfilePicture)} size={41} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: typeScale.body }}>{like.userName ?? ''}</Box>
        <Box sx={{ fontSize: typeScale.caption, color: zv.grey }}>{like.createdOn === null ? '' : controller.calculateTimeAgo(like.createdOn)}</Box>
      </Box>
    </Box>
  );
}

/** The comments tab: the comments, newest first as the server and the sheet keep them, and the field to add one. */
const CommentsTab = observer(function CommentsTab({ controller, index }: { controller: ZirelCommentsViewer; index: number }) {
  // Read during render so that the observer follows the record: an accepted comment replaces the
  // `comments` array, and that redraws this list.
  const zirel = controller.zirelAt(index);
  const comments = zirel?.comments ?? [];
  const [sending, setSending] = useState(false);
  // The text lives in the viewer's controller, so a draft outlasts this component, which is
  // unmounted when another tab is chosen.
  const field = useFieldBinding({ controller: controller.commentController, formatters: [] });
  const me = controller.myPicture;
  const send = async () => {
    // The disabled button does not stop the Enter key, so the check for a comment still on its way
    // has to be here too. Without an id there is nothing to attach the comment to.
    if (!zirel?._id || sending) return;
    setSending(true);
    try {
      // The id tells the server which Zirel is meant; the index finds the record to update after
      // the reply. With `ReelScreenController`, blank texts, guests and refusals are handled in
      // this call, which also empties the field on success, so the result is not needed here.
      await controller.createCommentZirel(controller.commentController.text, index, zirel._id);
    } finally {
      // In `finally`, so that a call that throws does not leave the button disabled.
      setSending(false);
    }
  };
  // `minHeight: 0` lets the list scroll inside the sheet while the input row stays at the bottom.
  // Rows are keyed by comment id because new comments are put in front: position keys, used only
  // where an id is missing, would shift by one for every row.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box aria-label="zirel_comments" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {comments.length === 0 ? (
          <Box sx={centred}>No Comments Yet...</Box>
        ) : (
          comments.map((c, i) => (
            <Box key={c.id ?? i} sx={{ borderBottom: `1px solid ${zv.divider}` }}>
              <CommentsWidget comment={c} />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ height: '15.1vh', flexShrink: 0, display: 'flex', alignItems: 'center', gap: '10px', px: '14px', borderTop: `1px solid ${zv.divider}` }}>
        <Avatar src={pictureOr(me)} size={36} />
        <Box
          component="input"
          {...semantics('Enter_email_textformfield', 'Enter_email_textformfield_key')}
          {...inputElementProps(field.input)}
          placeholder="Add Comment"
          enterKeyHint="done"
          onKeyDown={(e: React.KeyboardEvent) => {
            // Enter takes the same path as the button, so the same guards apply.
            if (e.key === 'Enter') void send();
          }}
          sx={{ flex: 1, minWidth: 0, height: 40, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.round, px: '14px', fontFamily: FONT_FAMILY, fontSize: typeScale.body, outline: 'none' }}
        />
        <ButtonBase {...semantics('create_Comment_Zirel', 'create_Comment_Zirel_key')} disabled={sending} onClick={() => void send()} sx={{ width: 40, height: 40, borderRadius: radii.lg, bgcolor: zv.primary, color: zv.white }}>
          <Send sx={{ fontSize: 20 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** The likes tab: who liked the Zirel and when, and the share and copy-link actions. */
const LikesTab = observer(function LikesTab({ controller, index }: { controller: ZirelCommentsViewer; index: number }) {
  const zirel = controller.zirelAt(index);
  // `ReelScreenController` replaces this array when a like or unlike is accepted, not at the tap,
  // so the rows follow the server's answer.
  const likes = zirel?.likes ?? [];
  const copy = () => {
    if (zirel) void controller.copyZirelLink(zirel);
  };
  // `flex: 1` gives both buttons the same share of the row's width.
  const button = { flex: 1, height: 44, borderRadius: radii.lg, fontFamily: FONT_FAMILY, fontSize: typeScale.body, fontWeight: 700, gap: '6px' } as const;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box aria-label="zirel_likes" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {likes.length === 0 ? (
          <Box sx={centred}>No Likes Yet...</Box>
        ) : (
          likes.map((l, i) => (
            <Box key={l.id ?? i} sx={{ borderBottom: `1px solid ${zv.divider}` }}>
              <LikeRow like={l} controller={controller} />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', p: '12px 14px', flexShrink: 0 }}>
        <ButtonBase onClick={() => zirel && void controller.shareZirel(zirel)} sx={{ ...button, bgcolor: zv.primary, color: zv.white }}>
          Share
        </ButtonBase>
        <ButtonBase onClick={copy} sx={{ ...button, border: `1px solid ${zv.primary}`, color: zv.primary }}>
          <ContentCopy sx={{ fontSize: 18 }} />
          Copy Link
        </ButtonBase>
      </Box>
    </Box>
  );
});

/**
 * The sheet of one Zirel: its comments with the field to add one, who liked it, and sharing. `index` is the
 * Zirel's place in the list of `viewer`, the controller of the viewer that opened the sheet (the home page's
 * and a pager's live side by side); out of range, the sheet shows zeros and its controls do nothing.
 */
export const LikeCommentsBottomWidget = observer(function LikeCommentsBottomWidget({ index, viewer, onClose }: { index: number; viewer: ZirelCommentsViewer; onClose: () => void }) {
  const controller = viewer;
  // The position of each `Tab` is its value: 0 comments, 1 likes, 2 shares. Reordering the tabs
  // means changing the conditions below as well.
  const [tab, setTab] = useState(0);
  // The two counts in the tab bar have different sources: comments are counted from the loaded
  // list, likes come from `likesCount`. A Zirel with `likesCount` 120 and three loaded likes shows
  // 120 above three rows.
  const zirel = controller.zirelAt(index);
  // Overrides Material UI's upper-case labels and minimum tab width, so the three tabs fit beside
  // the close button.
  const tabSx = { textTransform: 'none', fontFamily: FONT_FAMILY, fontSize: typeScale.body, minWidth: 0, px: '10px' } as const;
  return (
    <Box sx={{ height: '85vh', display: 'flex', flexDirection: 'column', bgcolor: zv.white, borderRadius: '30px 30px 0 0', overflow: 'hidden', fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${zv.divider}`, pl: '6px' }}>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} sx={{ flex: 1, minHeight: 48 }}>
          <Tab sx={tabSx} label={`Comments ${zirel?.comments?.length ?? 0}`} />
          <Tab
            sx={tabSx}
            label={
              <span>
                {'Likes '}
                <b>{zirel?.likesCount ?? 0}</b>
              </span>
            }
          />
          <Tab sx={tabSx} label="Shares " />
        </Tabs>
        <ButtonBase {...semantics('like_comment_bootom_wdgt_iconbutton', 'like_comment_bootom_wdgt_iconbutton_key')} onClick={onClose} sx={{ width: 44, height: 44 }}>
          <Close />
        </ButtonBase>
      </Box>
      {tab === 0 && <CommentsTab controller={controller} index={index} />}
      {tab === 1 && <LikesTab controller={controller} index={index} />}
      {tab === 2 && <Box sx={centred}>Shares Content</Box>}
    </Box>
  );
});

export default LikeCommentsBottomWidget;
