import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { zv } from '@/app/app_config';
import { UtilService } from '@/services/util_service';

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
}: {
  src: string | null | undefined;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  loading?: ReactNode;
  failed?: ReactNode;
}) {
  const address = src ?? '';
  const [shown, setShown] = useState<{ for: string; url: string } | null>(null);
  const [state, setState] = useState<{ for: string; kind: 'loaded' | 'failed' } | null>(null);
  useEffect(() => {
    if (address === '') return;
    let live = true;
    void platform()
      .imageCache.resolve(address)
      .then((url) => {
        if (live) setShown({ for: address, url });
      });
    return () => {
      live = false;
    };
  }, [address]);
  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit, background: zv.tileGrey, ...style };
  const placeholder = <img src={registry.find(UtilService).placeholderImageUrl} alt={alt} draggable={false} style={box} />;
  if (address === '') return placeholder;
  const outcome = state?.for === address ? state.kind : null;
  if (outcome === 'failed') return failed !== undefined ? <>{failed}</> : placeholder;
  const url = shown?.for === address ? shown.url : address;
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={box}
        onLoad={() => setState({ for: address, kind: 'loaded' })}
        onError={() => setState({ for: address, kind: 'failed' })}
      />
      {outcome === null && loading !== undefined && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loading}</span>
      )}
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
