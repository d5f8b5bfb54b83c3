import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkPicture } from './network_picture';

/** How far a photo may be enlarged. */
const MAX_SCALE = 4;

/**
 * A photo that fills its box, fitted whole, and zooms with a pinch or a double tap (a second double tap
 * brings it back); the enlarged photo is dragged about. At its own size it takes no drags, so a gallery
 * around it still pages with a swipe; `onZoomedChange` tells the gallery when it is enlarged, so that the
 * gallery holds still while the photo is dragged. No rotation.
 */
export function ZoomablePhoto({
  src,
  alt = '',
  loading,
  onZoomedChange,
}: {
  src: string;
  alt?: string;
  /** Shown over the photo until it has loaded. */
  loading?: ReactNode;
  onZoomedChange?: (zoomed: boolean) => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  const report = (scale: number) => {
    const now = scale > 1.01;
    if (now === zoomed) return;
    setZoomed(now);
    onZoomedChange?.(now);
  };
  return (
    <TransformWrapper
      minScale={1}
      maxScale={MAX_SCALE}
      centerOnInit
      doubleClick={{ mode: 'toggle' }}
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => report(state.scale)}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <div aria-label={alt || 'photo'} data-zoomed={zoomed || undefined} style={{ width: '100%', height: '100%', userSelect: 'none', WebkitUserSelect: 'none' }}>
          <NetworkPicture src={src} alt={alt} fit="contain" style={{ background: 'transparent' }} loading={loading} />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}
