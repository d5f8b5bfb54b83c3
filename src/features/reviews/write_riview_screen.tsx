/*
 * Draws the page on which a review is written or edited, and the confirmation that follows sending
 * it. The page component reads the route's arguments and makes the controller, and the view draws
 * everything from that controller's observables and hands every tap back to it. The route back is
 * the confirm callback: after a reply of kind ok, the controller calls the popup function given to
 * it at construction, which opens the dialog and starts the timer that leaves the page. Ratings,
 * text and media live in the controller, so the components here keep no copies that would have to
 * be gathered before sending.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import OutlinedInput from '@mui/material/OutlinedInput';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CancelIcon from '@mui/icons-material/Cancel';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { navigator, overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { useRouteArguments } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { WriteReviewArgs } from '@/contract/route_args';
import type { MediaModel } from '@/models/catalogue/media_model';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { SizedPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useFormattedInput } from '@/widgets/hooks/use_formatted_input';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { MyReviewsController } from './my_reviews_controller';
import { MEDIA_LIMIT, WriteRiviewController, writeRiviewDeps, type RatingKey } from './write_riview_controller';
import { ReviewSubmintpopupWidget } from './widgets/review_cards';
import { orderNumberOf, reviewPicture } from './review_views';

/** How long the confirmation stays before the page closes by itself. */
export const CONFIRMATION_MS = 5000;

/**
 * The confirmation; five seconds after it opens it is closed (if still open) and the page is left, unless
 * the buyer has left it already (the back action closes the dialog, then the page): then nothing more is popped.
 */
function submintPopup(isEdit: boolean): void {
  // The stack entry on top at the moment of confirming is kept so that the timer can compare by
  // identity: a second visit to the same route would be another entry and would not be popped.
  const page = navigator.stack[navigator.stack.length - 1];
  // The function that closes the dialog exists only once the builder below has been given done, so
  // this starts as null and the timer calls it optionally.
  let close: (() => void) | null = null;
  // Turns false when the dialog's promise resolves, so the timer does not call done for a dialog
  // that has already gone.
  let open = true;
  // The dialog is not awaited: this function returns at once, and the controller goes on to record
  // its tracking event while the confirmation is still showing.
  void overlays
    .dialog<void>(
      (done) => {
        close = () => done();
        return <ReviewSubmintpopupWidget isEdited={isEdit} onClose={() => done()} />;
      },
      { dismissible: false, label: 'review_submitted' },
    )
    .then(() => (open = false));
  // The timer runs from the opening and is not cancelled by an early close. If onClose is called
  // after 2 seconds, only the dialog goes; at 5 seconds the close is skipped and the page is still
  // left, provided it is on top. The dialog is closed before going back, because a back action
  // with the dialog open would be spent on the dialog.
  setTimeout(() => {
    if (open) close?.();
    if (navigator.stack[navigator.stack.length - 1] === page) navigator.back();
  }, CONFIRMATION_MS);
}

/**
 * The order here is the order of the rows. Each key serves three purposes: the controller field
 * that is read, the argument of updateRating, and the name of the star input's group. All four
 * must be above 0 before addReview sends anything.
 */
const RATINGS: { label: string; key: RatingKey }[] = [
  { label: 'Overall Shopping Experience', key: 'overallRating' },
  { label: 'Product Quality', key: 'productQualityRating' },
  { label: 'Delivery Experience', key: 'deliveryRating' },
  { label: 'Customer Service', key: 'customerServiceRating' },
];

/**
 * Kept outside the component so that each render passes the same array; an inline one would be a
 * new reference every time.
 */
const NO_FORMATTERS = [] as const;

/**
 * The text field is an observer of its own, and the surrounding view does not read the text, so a
 * change to the text does not by itself redraw the grids and star bars.
 */
const ReviewText = observer(function ReviewText({ c }: { c: WriteRiviewController }) {
  // The hook works on the controller's own text object, the same one addReview checks for
  // emptiness and body() reads, so no step is needed to copy the text over on submit.
  const input = useFormattedInput(c.reviewController, NO_FORMATTERS);
  return (
    <OutlinedInput
      fullWidth
      multiline
      minRows={3}
      value={input.value}
      onChange={input.onChange}
      inputRef={input.inputRef}
      placeholder="Write a review here"
      endAdornment={<EditOutlinedIcon sx={{ color: zv.grey, alignSelf: 'flex-start', mt: '4px' }} />}
      inputProps={{ onSelect: input.onSelect, enterKeyHint: 'done', 'aria-label': 'review_label', 'data-key': 'review_label_key' }}
      sx={{ bgcolor: zv.white, borderRadius: radii.md, fontFamily: FONT_FAMILY }}
    />
  );
});

/**
 * Draws either grid; the caller decides which address pictures an item. It is not an observer: the
 * view reads c.videos and c.images and passes them down. Those fields are tracked by reference, so
 * the controller must replace the array, as it does, for a change to show; pushing into it would
 * redraw nothing.
 */
function MediaGrid({ items, picture, onRemove, add }: { items: readonly MediaModel[]; picture: (m: MediaModel) => string; onRemove: (m: MediaModel) => void; add: { label: string; keyBase: string; icon: React.ReactNode; onTap: () => void } }) {
  // Applied with || below, so an empty address falls back as well as a missing one. A video
  // without a thumbnail arrives as '' and shows this picture.
  const placeholder = placeholderImageUrl;
  // The add tile is what applies the limit: with 4 items it shows, with 5 it is gone, and removing
  // one brings it back. The index in each key keeps two items with the same address apart. Removal
  // hands over the item object itself, because the controller filters by identity, not by address.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
      {items.length < MEDIA_LIMIT && (
        <TapArea {...semantics(add.keyBase, `${add.keyBase}_key`)} onClick={add.onTap} sx={{ aspectRatio: '1', flexDirection: 'column', gap: '4px', border: `1.5px dashed ${zv.grey}`, borderRadius: radii.md, color: zv.grey, fontSize: typeScale.caption }}>
          {add.icon}
          {add.label}
        </TapArea>
      )}
      {items.map((m, i) => (
        <Box key={`${m.url}:${i}`} role="img" aria-label={`media ${i + 1}`} sx={{ position: 'relative', aspectRatio: '1', borderRadius: radii.md, overflow: 'hidden', bgcolor: zv.tileGrey }}>
          <SizedPicture src={picture(m) || placeholder} width="100%" height="100%" style={{ objectFit: 'cover' }} />
          <TapArea {...semantics('remove_media', 'remove_media_key')} onClick={() => onRemove(m)} sx={{ position: 'absolute', top: 2, right: 2, color: zv.white, borderRadius: radii.circle }}>
            <CancelIcon fontSize="small" />
          </TapArea>
        </Box>
      ))}
    </Box>
  );
}

/** "/writeRiview": the four ratings, the text, the videos and photos of a review written or edited. */
export const WriteRiviewView = observer(function WriteRiviewView({ c }: { c: WriteRiviewController }) {
  // Null when the page was opened without a review model; the name is then blank, and the order
  // line falls back to the review id when no order number is found.
  const product = c.reviewModel?.product ?? null;
  // The star bars offer half steps, but the controller stores whole ones: choosing 3.5 stores 3,
  // and choosing 0.5 stores 0, which addReview treats as not filled in. Tapping the current value
  // again makes the Rating component report null, which is stored as 0 too. The header and the
  // submit bar do not shrink; minHeight 0 lets the middle part scroll between them.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 600 }}>
          {c.isEdit ? 'Edit/Re-submit My Review' : 'Write Reviews'}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ bgcolor: zv.homePage, borderRadius: radii.lg, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <SizedPicture src={reviewPicture(product)} width={60} height={60} style={{ objectFit: 'cover', borderRadius: radii.md, flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: typeScale.caption, color: zv.grey }}>Order ID: {orderNumberOf(c.reviewModel) || (c.reviewId ?? '')}</Box>
              <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: typeScale.body }}>{product?.productName ?? ''}</Box>
            </Box>
          </Box>
          {RATINGS.map((r) => (
            <Box key={r.key} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
              <Box sx={{ fontSize: typeScale.small }}>{r.label}</Box>
              <Rating name={r.key} precision={0.5} value={c[r.key]} onChange={(_, value) => c.updateRating(r.key, value ?? 0)} aria-label={r.label} sx={{ color: zv.amber }} />
            </Box>
          ))}
        </Box>
        <Box sx={{ fontSize: typeScale.caption, color: zv.grey }}>Please enter at least 30 character</Box>
        <ReviewText c={c} />
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.bodyLarge }}>
          Upload Videos
        </Box>
        <MediaGrid items={c.videos} picture={(m) => m.thumbnail ?? ''} onRemove={(m) => c.removeVideos(m)} add={{ label: 'Upload Video', keyBase: 'setting_Modal_Bottom_Sheet_For_Video', icon: <VideocamOutlinedIcon />, onTap: () => void c.settingModalBottomSheetForVideo() }} />
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.bodyLarge }}>
          Upload Photos
        </Box>
        <MediaGrid items={c.images} picture={(m) => m.url ?? ''} onRemove={(m) => c.removeImage(m)} add={{ label: 'Upload Photos', keyBase: 'setting_Modal_Bottom_Sheet_For_Image', icon: <ImageOutlinedIcon />, onTap: () => void c.settingModalBottomSheetForImage() }} />
      </Box>
      <Box sx={{ p: '12px', flexShrink: 0 }}>
        <ButtonWidget buttonText="Submit" backgroundColor={AppColors.primary} textColor={zv.white} semanticsLabel="submit_review" onPressed={() => void c.addReview()} />
      </Box>
    </Box>
  );
});

/** Each opening starts afresh: the page makes its own controller, which goes with the page. */
export function WriteRiview() {
  const args = useRouteArguments(RouteNames.writeReview);
  // The popup is passed in as the confirm callback, which keeps the controller free of dialogs and
  // navigation. The other dependencies are functions that look up their service when called, not
  // while the page is being made.
  const c = usePageController(WriteRiviewController, () => new WriteRiviewController(args, writeRiviewDeps(submintPopup)));
  return <WriteRiviewView c={c} />;
}

export default WriteRiview;

/** The lists' controller stays the one the reviews page made, so the cards' reloads reach what it shows. */
export const WriteRiviewBinding = (args: WriteReviewArgs | undefined): void => {
  bindController(MyReviewsController, () => new MyReviewsController(undefined));
  // The binding receives the arguments but needs none of them: the page reads them itself through
  // useRouteArguments.
  void args;
};
