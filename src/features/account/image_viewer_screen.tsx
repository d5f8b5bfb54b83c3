/*
 * Shows a fixed set of pictures in a sideways carousel with a counter below. The pictures come
 * from the route's arguments by way of the binding, which has to run with them for the viewer to
 * have anything to show. Paging is reported to the controller, whose counter text is drawn again,
 * while the zoom state stays local to the screen because only the carousel needs it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ZoomablePhoto } from '@/widgets/media/zoomable_photo';
import { ImageViewerScreenController, type ImageViewerArgs } from './image_viewer_screen_controller';

/**
 * "/imageViewerScreen": the pictures full screen on black, paged sideways, each zoomable, with the counter
 * under them. While a picture is enlarged the gallery holds still, so that dragging moves the picture.
 */
export const ImageViewerScreen = observer(function ImageViewerScreen() {
  // The factory given here has no arguments, so a controller made by it would hold an empty list;
  // the pictures come with the one made in the binding.
  const c = usePageController(ImageViewerScreenController, () => new ImageViewerScreenController());
  // One flag serves all the pictures: each reports its zoom changes to the same setter, and the
  // latest report decides whether the carousel can be dragged.
  const [zoomed, setZoomed] = useState(false);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, watchDrag: !zoomed, startIndex: 0 });
  useEffect(() => {
    if (!embla) return;
    // The carousel counts from 0 and the counter from 1: settling on index 2 of five pictures
    // shows "3/5".
    const onSelect = () => c.showPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, c]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.black, color: zv.white, fontFamily: FONT_FAMILY, userSelect: 'none', WebkitUserSelect: 'none' }}>
      <div style={{ flexShrink: 0, padding: '8px 12px' }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 40, height: 40, borderRadius: radii.circle, color: zv.white }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 22 }} />
        </TapArea>
      </div>
      <div ref={emblaRef} aria-roledescription="carousel" aria-label="image_gallery" style={{ overflow: 'hidden', width: '100%', height: '80%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {c.mediaModel.map((media, i) => (
            <div key={i} aria-roledescription="slide" aria-label={`picture ${i + 1}`} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <ZoomablePhoto
                src={media.url ?? ''}
                alt={media.name ?? ''}
                onZoomedChange={setZoomed}
                loading={<CircularProgress size={80} sx={{ color: zv.blue }} aria-label="picture_loading" />}
              />
            </div>
          ))}
        </div>
      </div>
      <div aria-label="picture_counter" style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: 12 }}>
        {c.counter}
      </div>
    </div>
  );
});

export default ImageViewerScreen;

export const ImageViewerScreenBinding = (args: ImageViewerArgs | undefined): void => {
  // When both a list and a single address are given, the list is shown; an address alone becomes a
  // list of one, and no arguments give an empty list.
  bindController(ImageViewerScreenController, () => new ImageViewerScreenController(args));
};
