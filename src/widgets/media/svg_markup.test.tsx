/*
 * Checks how an SVG data address becomes elements of the page: reading its markup, removing what
 * must not enter the page, fitting, tinting and copying. The cases follow the order in which the
 * module does this, and the last one goes through an icon component from address to drawn element.
 * They build their templates directly from markup with `svgTemplate`, so the module's store of
 * templates by address plays no part in them.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AssetIcon } from './asset_icon';
import { svgCopy, svgMarkup, svgTemplate } from './svg_markup';

const plain = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
/**
 * `btoa` takes only characters up to code 255, so the text is turned into UTF-8 bytes first and
 * each byte into one character; `svgMarkup` undoes the same two steps in reverse.
 */
const base64 = (svg: string) => `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`;
/**
 * The path has a stroke colour and a fill of none, while the circle has no paint of its own: the
 * tint case needs all three kinds.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><title>Cart</title><path d="M1 1h20" stroke="#292D32" fill="none"/><circle cx="9" cy="20" r="2"/></svg>';

describe('the app\'s SVG pictures drawn as elements of the page', () => {
  it.each([
    ['a plain address', plain(ICON), ICON],
    ['a base64 address with letters beyond ASCII', base64('<svg xmlns="http://www.w3.org/2000/svg"><text>Eid — عید</text></svg>'), '<svg xmlns="http://www.w3.org/2000/svg"><text>Eid — عید</text></svg>'],
    ['a picture file', '/assets/nav-cart-1a2b.svg', null],
    ['a raster picture', 'data:image/png;base64,iVBORw0KGgo=', null],
  ])('reads the markup of %s', (_case, address, markup) => {
    expect(svgMarkup(address)).toBe(markup);
  });

  it('keeps nothing that could run, reach out or style the page, and fits the picture to its box', () => {
    const svg = svgTemplate(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="48" height="62" onload="alert(1)">' +
        '<foreignObject><div/></foreignObject><title>Jovix</title><image href="https://tracker.example/p.png"/><use xlink:href="#dot"/>' +
        '<circle id="dot" r="2" onclick="alert(3)" style="fill:url(https://x.example)"/><a><set attributeName="href" to="javascript:alert(4)"/></a>' +
        '<script>alert(2)</script></svg>',
      false,
    )!.root;
    expect(svg.querySelector('script, foreignObject, title, set')).toBeNull();
    expect(svg.getAttribute('onload')).toBeNull();
    expect(svg.querySelector('circle')!.getAttribute('onclick')).toBeNull();
    expect(svg.querySelector('circle')!.getAttribute('style')).toBeNull();
    // The image element itself stays; only its link goes, because it does not start with # and
    // would fetch from outside.
    expect(svg.querySelector('image')!.getAttribute('href')).toBeNull();
    // A link inside the picture is kept, or the use element would draw nothing. The parser puts
    // xlink:href in the XLink namespace, so it is read back by namespace.
    expect(svg.querySelector('use')!.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('#dot');
    // With no view box given, one is made from the width and height, 48 by 62, before both are set
    // to 100%; otherwise the drawing could not scale with its box.
    expect(['viewBox', 'width', 'height', 'aria-hidden'].map((a) => svg.getAttribute(a))).toEqual(['0 0 48 62', '100%', '100%', 'true']);
  });

  it.each([
    ['width and height only', 'width="24" height="24"', '0 0 24 24', null],
    ['a view box of the same shape', 'width="24" height="24" viewBox="0 0 48 48"', '0 0 48 48', null],
    ['a view box only', 'viewBox="0 0 48 62"', '0 0 48 62', null],
    // Drawn by an <img>, a 74 x 74 picture whose drawing is 48 x 62 is a square with the drawing centred in it.
    ['a view box of another shape', 'width="74" height="74" viewBox="0 0 48 62"', '0 0 74 74', '0 0 48 62'],
  ])('fits a picture with %s as an <img> would', (_case, size, outer, inner) => {
    const svg = svgTemplate(`<svg xmlns="http://www.w3.org/2000/svg" ${size}><rect width="4" height="4"/></svg>`, false)!.root;
    expect(svg.getAttribute('viewBox')).toBe(outer);
    // `querySelector` looks only below the root, so it finds an svg just when the picture was
    // wrapped in a frame. 24/24 and 48/48 are both 1 and need none; 74/74 is 1 but 48/62 is about
    // 0.774, so the frame takes 0 0 74 74 and the inner svg keeps its own view box.
    expect(svg.querySelector('svg')?.getAttribute('viewBox') ?? null).toBe(inner);
    expect(svg.querySelector('rect')).not.toBeNull();
  });

  it('takes no picture with a style sheet, nor markup that is not an SVG', () => {
    expect(svgTemplate('<svg xmlns="http://www.w3.org/2000/svg"><style>div { display: none }</style></svg>', false)).toBeNull();
    // The page's parser would still give an svg element for this cut-off markup, so it is refused
    // by its ending, which is neither a closing svg tag nor a self-closed one.
    expect(svgTemplate('<svg xmlns="http://www.w3.org/2000/svg"><path', false)).toBeNull();
    expect(svgTemplate('<html xmlns="http://www.w3.org/1999/xhtml"/>', false)).toBeNull();
  });

  it('tinted, paints every coloured part and the unpainted ones in the tint, and leaves the unpainted-by-choice alone', () => {
    const svg = svgTemplate(ICON, true)!.root;
    // The root had no fill, so it gets the tint and the circle inherits it; without that the
    // circle would stay black.
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
    // A fill of none is a choice, not a missing colour: painting it would turn an outline into a
    // solid shape.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('none');
    expect(svgTemplate(ICON, false)!.root.querySelector('path')!.getAttribute('stroke')).toBe('#292D32');
  });

  it('gives every copy ids of its own, so that a copy hidden or gone never takes another\'s gradient with it', () => {
    const template = svgTemplate(
      '<svg xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="g"/></defs><circle fill="url(#g)"/><use href="#g"/></svg>',
      false,
    )!;
    // Both copies come from one template, whose own ids stay as they were; a running number gives
    // each copy its suffix, so g becomes for example g-zv1 in one and g-zv2 in the next.
    const [a, b] = [svgCopy(template), svgCopy(template)];
    const ids = [a, b].map((copy) => copy.querySelector('linearGradient')!.id);
    expect(new Set(ids).size).toBe(2);
    [a, b].forEach((copy, i) => {
      // References must follow the renamed id in both forms, inside url() and as a bare link, or
      // the copy would lose its gradient.
      expect(copy.querySelector('circle')!.getAttribute('fill')).toBe(`url(#${ids[i]})`);
      expect(copy.querySelector('use')!.getAttribute('href')).toBe(`#${ids[i]}`);
    });
  });

  it('an icon of a data address is drawn in the page at its size and tint, and leaves with its icon', () => {
    const view = render(<AssetIcon src={plain(ICON)} width={20} height={22} tint="#0877FF" alt="Cart" />);
    const icon = view.getByRole('img', { name: 'Cart' });
    expect([icon.style.width, icon.style.height, icon.style.color]).toEqual(['20px', '22px', '#0877FF']);
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    expect(icon.querySelector('svg path')!.getAttribute('stroke')).toBe('currentColor');
    // A redraw keeps the one copy rather than adding another.
    view.rerender(<AssetIcon src={plain(ICON)} width={20} height={22} tint="#0877FF" alt="Cart" />);
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    view.rerender(<AssetIcon src="/assets/other.svg" width={20} height={22} alt="Cart" />);
    expect(view.container.querySelector('svg')).toBeNull();
    expect(view.getByRole('img', { name: 'Cart' }).getAttribute('src')).toBe('/assets/other.svg');
  });
});
