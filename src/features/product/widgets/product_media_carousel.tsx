import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { F } from '@/contract/flavors';
import { navigator } from '@/core';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AssetIcon } from '@/widgets/media/asset_icon';
import heartEmpty from '@/assets/svg/wishlist-empty.svg';
import heartFilled from '@/assets/svg/wishlist-filled.svg';
import shareIcon from '@/assets/widgets/action_share.svg';
import starIcon from '@/assets/svg/star.svg';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { afterNextFrame } from '@/contract/frames';
import type { ProductDetailController } from '../product_detail_controller';
import { dotsWindow } from '../product_detail_rules';
import { compositorSteps, type CompositorSteps } from './compositor_slide';

const AUTOPLAY_MS = 3000;
const frosted = { backdropFilter: 'blur(15px)', bgcolor: zv.frostDark, borderRadius: radii.lg, color: zv.white } as const;

/** The product's share link (the flavour's share base, "product/" and the id); the share sheet, else the clipboard. */
async function shareProduct(productId: string, ui: ProductDetailController['ui']): Promise<void> {
  const link = `${F.externalBaseUrl}product/${encodeURIComponent(productId)}`;
  try {
    if (typeof window.navigator.share === 'function') {
      await window.navigator.share({ text: link });
      return;
    }
    await window.navigator.clipboard.writeText(link);
    ui.showToaster('Success', 'Link copied');
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return;
    log('sharing the product failed', e);
    ui.showToaster('Alert', 'The link could not be shared');
  }
}

/** The product's video: muted, looping, played and paused as the controller says. */
const ProductVideo = observer(function ProductVideo({ controller }: { controller: ProductDetailController }) {
  const ref = useRef<HTMLVideoElement>(null);
  const playing = controller.isVideoInitialized;
  useEffect(() => {
    const video = ref.current;
    if (!video || !controller.isVideoReady) return;
    if (playing) void video.play().catch((e: unknown) => log('Video initialization error: ', e));
    else video.pause();
  }, [playing, controller.isVideoReady]);
  useEffect(() => {
    if (ref.current) ref.current.muted = controller.isVideoMuted;
  }, [controller.isVideoMuted]);
  const touch = useRef<number | null>(null);
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: zv.videoGround, borderRadius: radii.lg, overflow: 'hidden' }}
      onPointerDown={(e) => (touch.current = e.clientX)}
      onPointerUp={(e) => {
        const from = touch.current;
        touch.current = null;
        if (from !== null && from - e.clientX > 60) controller.showPhotos();
      }}
    >
      {controller.videoUrl && (
        <Box
          component="video"
          ref={ref}
          src={controller.videoUrl}
          muted
          loop
          playsInline
          preload="auto"
          aria-label="product_video"
          onCanPlay={() => {
            if (!controller.isVideoReady) controller.videoReady();
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      )}
      {!controller.isVideoReady && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.primary }} />
        </Box>
      )}
      <TapArea {...semantics('video_play_pause')} onClick={() => controller.tapVideo()} sx={{ position: 'absolute', inset: 0 }}>
        {controller.showPlayPauseIcon && (
          <Box aria-label={controller.isVideoInitialized ? 'pause_icon' : 'play_icon'} sx={{ color: zv.whiteGlow, lineHeight: 0 }}>
            {controller.isVideoInitialized ? <PauseCircleOutlineIcon sx={{ fontSize: 50 }} /> : <PlayCircleOutlineIcon sx={{ fontSize: 50 }} />}
          </Box>
        )}
      </TapArea>
    </Box>
  );
});

const halfADot = () => 0.5 / (window.devicePixelRatio || 1);

/**
 * Puts a slide easing into its place there once it is within half a device pixel of it, and the carousel
 * rests. The easing's tail crawls on for a second more by fractions of a pixel the screen cannot show,
 * and each of its frames lays out the page's layers again (some 10 ms on a slow phone): a tap landing
 * then waited behind them. A slide the finger holds is left to follow it. Answers the way to stop.
 */
function restWithinHalfADot(embla: EmblaCarouselType): () => void {
  const onScroll = () => {
    const engine = embla.internalEngine();
    if (engine.dragHandler.pointerDown()) return;
    if (Math.abs(engine.target.get() - engine.location.get()) < halfADot()) engine.scrollBody.useDuration(0);
  };
  embla.on('scroll', onScroll);
  return () => void embla.off('scroll', onScroll);
}

/** The swiping photos: endless, autoplaying every 3 s on the Photos tab with two or more pictures. */
const ProductImages = observer(function ProductImages({ controller }: { controller: ProductDetailController }) {
  const images = controller.productDetail?.productImages ?? [];
  const many = images.length >= 2;
  const steps = useRef<CompositorSteps | null>(null);
  // A finger landing during an autoplay step takes the carousel where the step shows it (embla then drags it
  // from there, as it does mid-move); a button other than the main one is no drag and leaves the step be.
  const grab = useCallback((_: EmblaCarouselType, e: MouseEvent | TouchEvent) => {
    if (!(e instanceof MouseEvent) || e.button === 0) steps.current?.handOver();
    return true;
  }, []);
  const [emblaRef, embla] = useEmblaCarousel({ loop: many, watchDrag: many ? grab : false, duration: 30 });
  // The carousel takes its root once the photos have been drawn: set up, it measures every slide, which made
  // the browser lay out the whole page in the middle of the page's first drawing and again for the frame
  // (some 40 ms on a slow phone before the first picture showed). The first photo stands where the carousel
  // puts it, so nothing moves; the carousel follows a finger from the next frame on.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => controller.setImageIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, controller]);
  useEffect(() => (embla ? restWithinHalfADot(embla) : undefined), [embla]);
  useEffect(() => {
    if (!embla) return;
    const made = compositorSteps(embla, halfADot);
    steps.current = made;
    return () => {
      made.destroy();
      steps.current = null;
    };
  }, [embla]);
  const photos = controller.selectedMediaTab === 1 || !controller.hasVideo;
  useEffect(() => {
    if (!embla || !many || !photos || touched) return;
    const timer = setInterval(() => steps.current?.next(), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [embla, many, photos, touched, controller.currentImageIndex]);
  useEffect(() => {
    if (!embla || embla.selectedScrollSnap() === controller.currentImageIndex) return;
    steps.current?.handOver();
    embla.scrollTo(controller.currentImageIndex);
  }, [embla, controller.currentImageIndex]);
  const start = useRef<{ x: number; t: number } | null>(null);
  const fling = useCallback(
    (x: number) => {
      const s = start.current;
      start.current = null;
      if (!s || !controller.hasVideo) return;
      const speed = ((x - s.x) / Math.max(1, performance.now() - s.t)) * 1000;
      // A fast swipe to the right from the photos brings the video back.
      if (speed > 400 && controller.currentImageIndex === 0) controller.showVideo();
    },
    [controller],
  );
  return (
    <Box
      ref={drawn ? emblaRef : undefined}
      aria-roledescription="carousel"
      aria-label="product_images"
      sx={{ overflow: 'hidden', height: '100%', borderRadius: radii.lg }}
      onPointerDown={(e) => {
        setTouched(true);
        start.current = { x: e.clientX, t: performance.now() };
      }}
      onPointerUp={(e) => {
        setTouched(false);
        fling(e.clientX);
      }}
      onPointerCancel={() => setTouched(false)}
    >
      <Box sx={{ display: 'flex', height: '100%' }}>
        {images.map((media, i) => (
          <TapArea
            key={i}
            {...semantics(`product_image_${i + 1}`, 'image_view')}
            aria-roledescription="slide"
            onClick={() => {
              void ProductEvents.trackProductImageGalleryViewed({ productId: controller.productId }, controller.productId ?? '');
              void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { mediaModel: images } });
            }}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', bgcolor: zv.disabledFill }}
          >
            <Box
              component="img"
              src={controller.getOptimizedImageUrl(media.url)}
              alt={media.name ?? ''}
              loading={i === 0 ? 'eager' : 'lazy'}
              fetchPriority={i === 0 ? 'high' : 'auto'}
              // The first picture is named for the browser's element timing: when it is painted is what the buyer waits for.
              {...(i === 0 ? { elementtiming: 'product_picture' } : {})}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </TapArea>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The media block under the app bar: the video (when the product has one) and the photos with the
 * Video/Photos switch, the counter and dots (or the mute toggle), the heart, share and the rating pill.
 */
export const ProductMediaCarousel = observer(function ProductMediaCarousel({ controller }: { controller: ProductDetailController }) {
  const detail = controller.productDetail;
  const height = scaled(394, 'height');
  if (!detail) {
    const image = controller.page.productImage;
    return (
      <Box sx={{ mx: '10px', height, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.disabledFill }}>
        <Box component="img" src={image ? image : placeholderImageUrl} alt="" sx={{ width: '100%', height: '100%', objectFit: image ? 'contain' : 'cover' }} />
      </Box>
    );
  }
  const images = detail.productImages ?? [];
  const video = controller.hasVideo && controller.selectedMediaTab === 0;
  const dots = dotsWindow(controller.currentImageIndex, images.length);
  const dotCount = dots.end - dots.start;
  return (
    <Box sx={{ position: 'relative', mx: '10px', mt: '10px', height, fontFamily: FONT_FAMILY }}>
      {video ? <ProductVideo controller={controller} /> : <ProductImages controller={controller} />}
      {controller.hasVideo && (
        <Box role="tablist" aria-label="media_tabs" sx={{ position: 'absolute', top: 10, right: 10, display: 'flex', gap: '4px', p: '4px', borderRadius: radii.lg, backdropFilter: 'blur(15px)' }}>
          {(['Video', 'Photos'] as const).map((name, i) => (
            <TapArea
              key={name}
              role="tab"
              aria-selected={controller.selectedMediaTab === i}
              onClick={() => (i === 0 ? controller.showVideo() : controller.showPhotos())}
              sx={{ px: '10px', py: '4px', borderRadius: radii.md, color: zv.white, fontSize: scaled(typeScale.caption), fontWeight: 700, bgcolor: controller.selectedMediaTab === i ? AppColors.primary : zv.frostChip }}
            >
              {name}
            </TapArea>
          ))}
        </Box>
      )}
      {/* The counter on the left and the heart, share and rating on the right share the bottom row; where the
          row is too narrow for both (a window zoomed in) the right column stands above the counter instead of
          over it. The row itself lets taps through to the picture. */}
      <Box
        sx={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 10,
          display: 'flex',
          flexWrap: 'wrap-reverse',
          // Under a reversed wrap the cross start is the bottom: each part sits on the row's bottom edge.
          alignItems: 'flex-start',
          rowGap: '5px',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
          {video ? (
            <TapArea {...semantics(controller.isVideoMuted ? 'unmute_video' : 'mute_video')} onClick={() => controller.toggleMute()} sx={{ ...frosted, px: '10px', py: '5px', fontSize: 16 }}>
              {controller.isVideoMuted ? <VolumeOffIcon sx={{ fontSize: 20 }} /> : <VolumeUpIcon sx={{ fontSize: 20 }} />}
            </TapArea>
          ) : (
            <>
              <Box aria-label="image_counter" sx={{ ...frosted, px: '10px', py: '5px', fontWeight: 700, fontSize: scaled(typeScale.tiny) }}>
                {`Item ${controller.currentImageIndex + 1}/${images.length} | Color`}
              </Box>
              {dotCount >= 3 && (
                <Box aria-label="image_dots" sx={{ ...frosted, height: 26, px: '8px', display: 'flex', alignItems: 'center', gap: '4px' }}>
                  {Array.from({ length: dotCount }, (_, k) => dots.start + k).map((i) => (
                    <TapArea
                      key={i}
                      aria-label={`show_image_${i + 1}`}
                      aria-current={i === controller.currentImageIndex}
                      onClick={() => controller.setImageIndex(i)}
                      sx={{ width: scaled(6.49), height: scaled(6.49), borderRadius: radii.circle, bgcolor: i === controller.currentImageIndex ? zv.white : zv.dotGreen }}
                    />
                  ))}
                </Box>
              )}
            </>
          )}
        </Box>
        <Box sx={{ ml: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '5px' }}>
          <TapArea
            {...semantics('like_product', 'like_product_key')}
            aria-pressed={detail.isLike === true}
            disabled={controller.isLiking}
            onClick={() => void controller.toggleLike()}
            sx={{ ...frosted, width: scaled(38), height: scaled(38) }}
          >
            <AssetIcon src={detail.isLike === true ? heartFilled : heartEmpty} width={scaled(22)} height={scaled(22)} />
          </TapArea>
          <TapArea
            {...semantics('share_product', 'share_product_key')}
            onClick={() => {
              void ProductEvents.trackProductShare({ productId: controller.productId }, controller.productId ?? '');
              void shareProduct(controller.productId ?? '', controller.ui);
            }}
            sx={{ ...frosted, width: scaled(38), height: scaled(38) }}
          >
            <AssetIcon src={shareIcon} width={scaled(20)} height={scaled(20)} />
          </TapArea>
          <Box aria-label="rating_pill" sx={{ ...frosted, px: '8px', py: '6px', display: 'flex', alignItems: 'center', gap: '4px', fontSize: scaled(typeScale.caption) }}>
            <AssetIcon src={starIcon} width={18} height={18} />
            <span>{`(${detail.ratingCount ?? 0}) Rating`}</span>
            {(detail.totalSoldCount ?? 0) > 0 && <Box component="span" sx={{ fontSize: scaled(typeScale.tiny) }}>{`| ${detail.totalSoldCount} Sold`}</Box>}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
