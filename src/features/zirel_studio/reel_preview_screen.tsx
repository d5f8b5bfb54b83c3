/*
 * Shows the studio's clip across the page and layers the overlay text over it in a form picked
 * from the controller's state: an input while the text is not placed, a drag-and-pinch layer while
 * placed text is being edited, and fixed text outside edit mode. The text, its offset and its size
 * live in ZirelCreationController; the gesture layer keeps only finger positions and its last
 * measurement in refs. Done hands the placed text to the previous page, while the clear button, Go
 * Back and system back share one leave step. ReelPreviewBinding supplies the controller that
 * ReelPreview looks up and passes to the view.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ClearIcon from '@mui/icons-material/Clear';
import EditNoteIcon from '@mui/icons-material/EditNote';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import type { MediaFile } from '@/platform/media/media_file';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { ProductWidgetExtraSmall } from '@/widgets/product_cards/product_widget_extra_small';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useFileUrl } from './widgets/use_file_url';
import { ZirelCreationController, type OverlayVideo } from './zirel_creation_controller';
import { studioBind } from './studio_app_binding';

/**
 * Shared by both video branches, so a picked file and a clip played from a URL fill the area
 * alike; cover crops the overflow instead of leaving bars.
 */
const videoSx = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', bgcolor: zv.black } as const;
/**
 * About 90.9% of the parent's width, so 330 px gives 300 px. The input, the draggable text and the
 * placed text all use it, so the text wraps at the same width before and after placing.
 */
const TEXT_WIDTH = 'calc(100% / 1.1)';

/**
 * A component of its own because useFileUrl is a hook: PreviewVideo returns early for a missing
 * video, and a hook called after that return would run on some renders and not on others.
 */
function FileVideo({ file }: { file: MediaFile }) {
  const url = useFileUrl(file);
  // The spinner stands in until the hook has a URL. Browsers generally let a clip start by itself
  // only when it is muted, and playsInline keeps iPhones from switching to their own full-screen
  // player.
  return url ? <Box component="video" aria-label="reel_preview_video" src={url} autoPlay loop muted playsInline sx={videoSx} /> : <Spinner />;
}

function Spinner() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: zv.white }} />
    </Box>
  );
}

/**
 * Null means there is no clip to show yet. A video of kind "file" still needs a URL made for it,
 * while the remaining kind already carries one.
 */
function PreviewVideo({ video }: { video: OverlayVideo | null }) {
  if (!video) return <Spinner />;
  if (video.kind === 'file') return <FileVideo file={video.file} />;
  return <Box component="video" aria-label="reel_preview_video" src={video.url} autoPlay loop muted playsInline sx={videoSx} />;
}

/** The overlay text while it is placed: one finger drags it, two fingers pinch it to size; a tap opens it for typing. */
const DraggableText = observer(function DraggableText({ controller }: { controller: ZirelCreationController }) {
  // The fingers now down, by pointer id, in client pixels. A ref is enough because nothing is
  // drawn from it; the redraw comes from the controller's values.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The measurement that moves are compared with: the finger spread at the last restart, the focal
  // point at the last move, and whether the touch has already counted as a drag. Null while no
  // finger is down.
  const gesture = useRef<{ spread: number; focal: { x: number; y: number }; moved: boolean } | null>(null);
  // The mean of all finger positions. It divides by their number, so it must be called only with
  // at least one finger down; restart and the move handler both check that first.
  const focalOf = () => {
    const ps = [...pointers.current.values()];
    return { x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length };
  };
  // The distance between the first two fingers in the order they landed, or 0 with fewer than two.
  // A third finger shifts the focal point but not the spread.
  const spreadOf = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Runs whenever a finger lands or leaves. Without a fresh measurement the focal point would
  // jump, say from one finger at x 100 to the middle of two at 100 and 200, and the text would
  // leap 50 px. The moved flag is carried over, so lifting the fingers of a pinch one by one does
  // not turn a drag into a tap.
  const restart = () => {
    controller.endScale();
    gesture.current = pointers.current.size > 0 ? { spread: spreadOf(), focal: focalOf(), moved: gesture.current?.moved ?? false } : null;
  };
  return (
    <Box
      aria-label="text_gestures"
      onPointerDown={(e) => {
        // Capture keeps the moves coming when the finger slides off the layer; the optional call
        // skips it where the element has no such method.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        restart();
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button pressed; those have no entry in the map and are
        // dropped.
        if (!pointers.current.has(e.pointerId) || !gesture.current) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture.current;
        const focal = focalOf();
        const spread = spreadOf();
        // The factor counts from the spread at the restart, not from the previous move: fingers
        // 100 px apart that open to 150 and then 200 give 1.5 and then 2. With one finger it stays
        // 1.
        const scale = g.spread > 0 && spread > 0 ? spread / g.spread : 1;
        const dx = focal.x - g.focal.x;
        const dy = focal.y - g.focal.y;
        // A shift of 2 px or less in one move is taken as the jitter of a tap.
        if (Math.abs(dx) + Math.abs(dy) > 2) g.moved = true;
        // Unlike the spread, the focal point advances with each move, so dx and dy are steps since
        // the last event.
        g.focal = focal;
        controller.scaleText(scale, dx, dy);
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // Must be read before restart, which clears the gesture, and with it the moved flag, once
        // the last finger is up.
        const tapped = pointers.current.size === 0 && !gesture.current?.moved;
        restart();
        if (tapped) controller.setTextPlaced(false);
      }}
      onPointerCancel={(e) => {
        // A cancelled touch never counts as a tap, so the input does not open when the system
        // takes the gesture over.
        pointers.current.delete(e.pointerId);
        restart();
      }}
      sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <Box aria-label="removeEdit" sx={{ position: 'absolute', left: controller.textOffset.x, top: controller.textOffset.y, width: TEXT_WIDTH, fontWeight: 700, fontSize: controller.fontSize, color: zv.white, lineHeight: 1.2, wordBreak: 'break-word', pointerEvents: 'none' }}>
        {controller.overlayTextController.text}
      </Box>
    </Box>
  );
});

const TextInput = observer(function TextInput({ controller }: { controller: ZirelCreationController }) {
  const ref = useRef<HTMLInputElement | null>(null);
  // Runs once per mount. The input is mounted only while the text is not placed, so it takes the
  // focus each time it reopens.
  useEffect(() => ref.current?.focus(), []);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        component="input"
        ref={ref}
        {...semantics('overlay_text_field')}
        placeholder="Add Your Text"
        enterKeyHint="done"
        value={controller.overlayTextController.text}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => controller.overlayTextController.setText(e.target.value)}
        onKeyDown={(e: React.KeyboardEvent) => {
          // Enter has nothing to save, since each keystroke already went to the controller; it
          // only switches to the placed form.
          if (e.key === 'Enter') controller.setTextPlaced(true);
        }}
        sx={{ width: TEXT_WIDTH, p: '10px 12px', border: 'none', outline: 'none', borderRadius: radii.md, bgcolor: zv.shadeLight, color: zv.white, fontSize: typeScale.headline, fontWeight: 700, fontFamily: FONT_FAMILY, '&::placeholder': { color: zv.white, opacity: 0.8 } }}
      />
    </Box>
  );
});

/**
 * "/reelPreview": the clip full screen with its overlay text. Opened by the editing screen's text tool it
 * places the text ("Done" gives back the text, where it stands and its size); opened by "Upload Now" it shows
 * the Zirel as it will be published, with "Publish".
 */
export const ReelPreviewView = observer(function ReelPreviewView({ controller }: { controller: ZirelCreationController }) {
  const editing = controller.isTextEditMode;
  const text = controller.overlayTextController.text;
  // Goes back without a result, after the controller has been told; Done instead passes
  // placedText() to the page below.
  const leave = () => {
    controller.leaveTextPreview();
    navigator.back();
  };
  useSystemBack(leave);
  // Undefined when no product is chosen, and then no card is drawn. The card's wrapper stops
  // clicks in the capture phase, so they never reach the card's own handlers.
  const first = controller.picker.selectedProducts[0];
  // The top bar needs its zIndex: the input's layer comes later and fills the same area, so it
  // would otherwise cover the bar's buttons.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: zv.black, overflow: 'hidden', fontFamily: FONT_FAMILY, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PreviewVideo video={controller.overlayVideo} />
        {!editing && text !== '' && (
          <Box aria-label="placed_text" sx={{ position: 'absolute', left: controller.textX ?? 0, top: controller.textY ?? 0, width: TEXT_WIDTH, fontWeight: 700, fontSize: controller.textFontSize ?? typeScale.body, color: zv.white, wordBreak: 'break-word' }}>
            {text}
          </Box>
        )}
        {editing && text !== '' && controller.isTextPlaced && <DraggableText controller={controller} />}
        {controller.showPreview && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '8px', color: zv.white, zIndex: 2 }}>
            <TapArea {...semantics('real_preview_iconbutton_clear')} onClick={leave} sx={{ p: '8px', borderRadius: radii.circle }}>
              <ClearIcon />
            </TapArea>
            <Box sx={{ flex: 1, textAlign: 'center', fontSize: typeScale.title, fontWeight: 700 }}>{editing ? '' : 'Preview'}</Box>
            {editing ? (
              <>
                <TapArea {...semantics('real_preview_iconbutton_clear', 'edit_text_key')} onClick={() => controller.setTextPlaced(false)} sx={{ p: '8px', borderRadius: radii.circle }}>
                  <EditNoteIcon />
                </TapArea>
                {text !== '' && (
                  <TapArea {...semantics('reel_preview_textbutton_done')} onClick={() => navigator.back(controller.placedText())} sx={{ px: '12px', py: '6px', borderRadius: radii.md, fontWeight: 700, fontSize: typeScale.bodyLarge }}>
                    Done
                  </TapArea>
                )}
              </>
            ) : (
              <VisibilityOutlinedIcon sx={{ mx: '8px' }} />
            )}
          </Box>
        )}
        {first && (
          <Box aria-label="preview_product" onClickCapture={(e) => e.stopPropagation()} sx={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}>
            <ProductWidgetExtraSmall product={first} baseProductId={first.productId} />
          </Box>
        )}
        {!controller.isTextPlaced && <TextInput controller={controller} />}
      </Box>
      {!editing && (
        <Box sx={{ flexShrink: 0, display: 'flex', gap: '10px', p: '10px 12px', bgcolor: zv.white }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ButtonWidget buttonText="Go Back" backgroundColor={zv.shimmerGrey} textColor={zv.ink} semanticsLabel="Go_Back" onPressed={leave} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ButtonWidget
              buttonText="Publish"
              backgroundColor={AppColors.primary}
              textColor={zv.white}
              semanticsLabel="Publish"
              isLoading={controller.isSending}
              onPressed={() => void controller.zirelCreation({ text, fontSize: controller.textFontSize, xAxis: controller.textX, yAxis: controller.textY })}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
});

export function ReelPreview() {
  return <ReelPreviewView controller={useController(ZirelCreationController)} />;
}

export default ReelPreview;

/** The road's controller serves the page; opened on its own, it brings one. */
export const ReelPreviewBinding = (): void => {
  // Safe to repeat on each entry, because studioBind registers the upload dialog only when it has
  // no component yet.
  studioBind();
  bindController(ZirelCreationController, () => new ZirelCreationController());
};
