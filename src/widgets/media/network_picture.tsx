import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { zv } from '@/theme/app_config';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { themedSheet } from '../layout/themed_sheet';

// Pictures come by the screenful in grids: their boxes are classes of one sheet, not styles of their own.
const pictureSheet = themedSheet(
  'network_picture',
  () => `
.zv-np { position: relative; display: block; width: 100%; height: 100%; }
.zv-np-img { display: block; width: 100%; height: 100%; object-fit: cover; background: ${zv.tileGrey}; }
.zv-np-wait { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
`,
);

interface Drawn {
  for: string;
  url: string;
  outcome: 'loaded' | 'failed' | null;
}

function firstDraw(address: string, known: string | null): Drawn {
  return { for: address, url: address === '' ? '' : (known ?? address), outcome: null };
}

/**
 * The cache's copy replaces a picture still on its way or one the network could not give (the copy may be
 * stored from an earlier run); a picture already drawn stays, so that it is not loaded and painted twice.
 */
function withCachedCopy(drawn: Drawn, address: string, url: string): Drawn {
  if (drawn.for !== address || drawn.outcome === 'loaded' || drawn.url === url) return drawn;
  return { for: address, url, outcome: null };
}

/**
 * A picture from the network through the app's persistent image cache: a cached copy when there is one,
 * else the address itself while the cache fetches it. An empty address shows the app's placeholder
 * picture; `loading` shows until the picture has arrived and `failed` (else the placeholder) replaces one that
 * cannot be loaded.
 */
export function NetworkPicture({
  src,
  alt = '',
  fit = 'cover',
  style,
  loading,
  failed,
  priority,
}: {
  src: string | null | undefined;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  loading?: ReactNode;
  failed?: ReactNode;
  /** "high" for a picture the screen is waiting for (the largest of its first frame): fetched ahead of the others. */
  priority?: 'high';
}) {
  const address = src ?? '';
  const cache = platform().imageCache;
  // What the picture shows and how it went, for one address at a time: the cached copy from the start when
  // the cache has it at hand, else the address while the cache looks.
  const [picture, setPicture] = useState<Drawn>(() => firstDraw(address, cache.known(address)));
  let drawn = picture;
  if (picture.for !== address) {
    drawn = firstDraw(address, cache.known(address));
    setPicture(drawn);
  }
  const fromCache = drawn.url !== address;
  useEffect(() => {
    if (address === '' || fromCache) return;
    let live = true;
    void cache.resolve(address).then((url) => {
      if (live && url !== address) setPicture((old) => withCachedCopy(old, address, url));
    });
    return () => {
      live = false;
    };
  }, [address, cache, fromCache]);
  pictureSheet();
  // Only what differs from the sheet's picture is written on the element.
  const own: CSSProperties | undefined = fit === 'cover' && style === undefined ? undefined : { objectFit: fit, ...style };
  const placeholder = <img className="zv-np-img" src={placeholderImageUrl} alt={alt} draggable={false} style={own} />;
  if (address === '') return placeholder;
  const outcome = drawn.outcome;
  if (outcome === 'failed') return failed !== undefined ? <>{failed}</> : placeholder;
  const settle = (kind: 'loaded' | 'failed') => setPicture((old) => (old.for === address && old.outcome === null ? { ...old, outcome: kind } : old));
  const img = <img className="zv-np-img" src={drawn.url} alt={alt} draggable={false} style={own} fetchPriority={priority} onLoad={() => settle('loaded')} onError={() => settle('failed')} />;
  // A box around the picture only where something waits over it: grids draw a screenful of pictures at once.
  if (loading === undefined) return img;
  return (
    <span className="zv-np">
      {img}
      {outcome === null && <span className="zv-np-wait">{loading}</span>}
    </span>
  );
}

/** A network picture in a box of its own size (the picture fills the box, which keeps its place in a row). */
export function SizedPicture({ src, width, height, style, alt }: { src: string | null | undefined; width: number | string; height: number | string; style?: CSSProperties; alt?: string }) {
  return (
    <span style={{ display: 'block', width, height, flexShrink: 0, overflow: 'hidden', ...style }}>
      <NetworkPicture src={src} alt={alt} style={{ borderRadius: style?.borderRadius }} />
    </span>
  );
}
