import type { CSSProperties } from 'react';
import { svgCopy, svgTemplateOf, type SvgTemplate } from './svg_markup';
import './asset_icon.css';

type Attach = (host: HTMLElement | null) => (() => void) | undefined;
const attachers = new WeakMap<SvgTemplate, Attach>();

/**
 * The ref that puts a copy of `template` into its host and takes it out with it. One function for each
 * picture, so that a redraw of the host leaves the copy where it is.
 */
function svgAttacher(template: SvgTemplate): Attach {
  let attach = attachers.get(template);
  if (!attach) {
    attach = (host) => {
      if (!host) return undefined;
      const copy = svgCopy(template);
      host.appendChild(copy);
      return () => copy.remove();
    };
    attachers.set(template, attach);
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
  const inline = svgTemplateOf(src, tint !== undefined);
  if (inline) {
    return (
      <span
        {...a11y}
        data-src={src}
        className={tint ? 'zv-asset-inline zv-asset-tinted' : 'zv-asset-inline zv-asset'}
        ref={svgAttacher(inline)}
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
  const inline = svgTemplateOf(src, false);
  if (inline) return <span aria-hidden className="zv-asset-inline zv-asset" ref={svgAttacher(inline)} style={style} />;
  return <img className="zv-asset" src={src} alt="" draggable={false} style={style} />;
}
