import type { CSSProperties } from 'react';
import './asset_icon.css';

/**
 * A picture from the app's assets at a fixed size. With `tint`, the picture's shape is painted in that
 * colour (its alpha is used as a mask), as single-colour icons are tinted.
 */
export function AssetIcon({
  src,
  width,
  height,
  tint,
  alt = '',
  style,
}: {
  src: string;
  width: number;
  height: number;
  tint?: string;
  alt?: string;
  style?: CSSProperties;
}) {
  if (tint) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={src}
        style={{ display: 'inline-block', width, height, backgroundColor: tint, mask, WebkitMask: mask, flexShrink: 0, ...style }}
      />
    );
  }
  return <img className="zv-asset" src={src} alt={alt} width={width} height={height} draggable={false} style={style} />;
}
