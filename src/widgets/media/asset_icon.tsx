import type { CSSProperties } from 'react';
import { svgCopy, svgDrawnInline, svgTemplateOf } from './svg_markup';
import './asset_icon.css';

type Attach = (host: HTMLElement | null) => (() => void) | undefined;
const attachers = new Map<string, Attach>();

/**
 * The ref that puts a copy of the picture of `src` into its host and takes it out with it. One function for
 * each picture and tint, so that a redraw of the host leaves the copy where it is. The picture is read into
 * elements here, when its first host is put into the page, with the others the same drawing asked for.
 */
function svgAttacher(src: string, tinted: boolean): Attach {
  const key = `${tinted ? 't' : 'p'}${src}`;
  let attach = attachers.get(key);
  if (!attach) {
    attach = (host) => {
      const template = host ? svgTemplateOf(src, tinted) : null;
      if (!host || !template) return undefined;
      const copy = svgCopy(template);
      host.appendChild(copy);
      return () => copy.remove();
    };
    attachers.set(key, attach);
  }
  return attach;
}

/**
 * A picture from the app's assets at a fixed size. With `tint`, the picture's shape is painted in that
 * colour, as single-colour icons are tinted. The app's own SVG pictures are drawn as elements of the page
 * (see `svg_markup`); other pictures, and SVGs given by an address, by an <img> (tinted: as a mask).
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
  const a11y = { role: alt ? 'img' : undefined, 'aria-label': alt || undefined, 'aria-hidden': alt ? undefined : true } as const;
  const tinted = tint !== undefined;
  if (svgDrawnInline(src, tinted)) {
    return (
      <span
        {...a11y}
        data-src={src}
        className={tint ? 'zv-asset-inline zv-asset-tinted' : 'zv-asset-inline zv-asset'}
        ref={svgAttacher(src, tinted)}
        style={{ width, height, color: tint, ...style }}
      />
    );
  }
  if (tint) {
    const mask = `url("${src}") center / contain no-repeat`;
    return <span {...a11y} data-src={src} style={{ display: 'inline-block', width, height, backgroundColor: tint, mask, WebkitMask: mask, flexShrink: 0, ...style }} />;
  }
  return <img className="zv-asset" src={src} alt={alt} width={width} height={height} draggable={false} style={style} />;
}

/** A picture from the app's assets filling the box `style` gives it, whole and centred; it is not read out. */
export function AssetPicture({ src, style }: { src: string; style?: CSSProperties }) {
  if (svgDrawnInline(src, false)) return <span aria-hidden className="zv-asset-inline zv-asset" ref={svgAttacher(src, false)} style={style} />;
  return <img className="zv-asset" src={src} alt="" draggable={false} style={style} />;
}
