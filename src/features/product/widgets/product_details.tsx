/*
 * Draws the collapsible details card of a product page: highlights, the seller's HTML description
 * and a two-column table of specifications. The description and marked-up highlights both pass
 * through htmlToReact with separate options, and the description's options add a picture check
 * against hosts taken from the settings. Whether the card is open is kept in the controller, so
 * ProductDetails has to stay an observer to redraw after a toggle; local state covers the press
 * effect and a picture that failed to load. The caller supplies the related block, which is placed
 * below the card when the product has recommended entries.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { htmlToReact, isHttpsOnHosts, type SafeHtmlOptions } from '@/widgets/text/safe_html';
import { imageHostsFromSettings } from '@/services/util/image_addresses';
import type { ProductDetailController } from '../product_detail_controller';
import { highlightsPresent, highlightsView, isHeadingParagraph } from '../product_lower_rules';

/**
 * Through "as const", 'flex' and 'column' keep their literal types; widened to string they would
 * no longer fit the sx prop.
 */
const card = { bgcolor: zv.white, borderRadius: radii.card, p: '12px', mx: '12px', mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' } as const;

/** A description picture: full width, 45 % of the screen high, cropped to fill; a refused or broken one keeps its empty place. */
function DescriptionImage({ src }: { src: string }) {
  // Nothing sets this back to false, so a picture that failed is not tried again while this
  // instance stays mounted. The outer Box keeps its 45vh either way, so the text below does not
  // jump.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: '100%', height: '45vh', my: '4px' }} data-testid="description_image">
      {src !== '' && !failed && <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </Box>
  );
}

/** The host names of the app's asset CDN: the only hosts a seller's description may show pictures from. */
function assetHostNames(): string[] {
  // The two settings differ in form: cdnBase is a whole URL and has to be parsed, optimisedHost is
  // taken as a bare host name.
  const { cdnBase, optimisedHost } = imageHostsFromSettings();
  const names: string[] = [];
  // The try covers the URL parsing alone, because new URL throws on a malformed base; the
  // optimised host below is still added then.
  try {
    // The hostname leaves out scheme, port and path, so a base with a folder in it still yields
    // just its host.
    if (cdnBase) names.push(new URL(cdnBase).hostname.toLowerCase());
  } catch {
    // A malformed setting adds no host.
  }
  // With neither setting present the list stays empty, and isHttpsOnHosts is then given no host to
  // match.
  if (optimisedHost) names.push(optimisedHost.toLowerCase());
  return names;
}

/**
 * Shared by the list styles below. Paragraphs don't use it: renderParagraph sets its own colour,
 * at the same size of 15.
 */
const descriptionText: CSSProperties = { fontSize: scaledPx(15), color: zv.descriptionGrey };

/**
 * A function and not a constant like highlightOptions, so the hosts are looked up when an open
 * card with a description is drawn and not when the module loads.
 */
function descriptionOptions(): SafeHtmlOptions {
  // Built once per options object, so every picture of one description is checked against the same
  // list.
  const hosts = assetHostNames();
  return {
    styles: {
      ul: { padding: 0, paddingLeft: '1.2em', margin: '0 0 8px', ...descriptionText },
      ol: { padding: 0, paddingLeft: '1.2em', margin: '0 0 8px', ...descriptionText },
      li: { padding: 0, marginBottom: 6, ...descriptionText },
      strong: { color: zv.black, fontWeight: 700, fontSize: scaledPx(15) },
      body: { margin: 0, padding: 0 },
      html: { margin: 0, padding: 0 },
    },
    // allowImage decides whether a source may be shown and renderImage below draws it; a new kind
    // of source has to be admitted here first.
    allowImage: (src) => isHttpsOnHosts(src, hosts),
    renderImage: (src) => <DescriptionImage src={src} />,
    renderParagraph: (text) => {
      // The outcome changes colour and weight alone: a heading is black at 700, other text grey at
      // 400, both at the same size and line height.
      const heading = isHeadingParagraph(text);
      return <Box sx={{ fontSize: scaledPx(15), lineHeight: 1.5, color: heading ? zv.black : zv.descriptionGrey, fontWeight: heading ? 700 : 400 }}>{text}</Box>;
    },
  };
}

/**
 * Used twice: as the '*' style for marked-up highlights and directly on the plain lines in
 * Highlights, so both forms share size and colour.
 */
const highlightStyle = { fontSize: scaledPx(14), color: zv.black };
const highlightOptions: SafeHtmlOptions = {
  styles: {
    '*': highlightStyle,
    ul: { padding: 0, paddingLeft: '1.2em', margin: '0 0 8px' },
    ol: { padding: 0, paddingLeft: '1.2em', margin: '0 0 8px' },
    li: { paddingBottom: 4, color: zv.ink },
    p: { margin: '0 0 8px' },
  },
};

/** The highlights: one piece of HTML when they hold markup, else one line per item. */
export function Highlights({ items }: { items: readonly string[] | null }): ReactNode {
  // The view has three kinds. After 'none' and 'html' have returned, TypeScript narrows it to the
  // kind that carries lines, which the last return relies on.
  const view = highlightsView(items);
  if (view.kind === 'none') return <Box />;
  if (view.kind === 'html') return <Box sx={{ my: '8px' }} aria-label="highlights">{htmlToReact(view.html, highlightOptions)}</Box>;
  return (
    <Box aria-label="highlights" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {view.lines.map((line, i) => (
        <Box key={i} sx={{ ...highlightStyle, whiteSpace: 'pre-wrap' }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The details card: "Product Overview" opens and closes it; open, it shows the highlights, the seller's
 * description (cleaned) and the table of its attributes. The related-products block mounts under it.
 */
export const ProductDetails = observer(function ProductDetails({ controller, related }: { controller: ProductDetailController; related?: ReactNode }) {
  // Reading the controller's fields here, during the observer's render, is what ties this card to
  // their changes.
  const detail = controller.productDetail;
  const [pressed, setPressed] = useState(false);
  // This return has to stay below useState: React needs the same hooks in the same order on every
  // render, with or without a detail.
  if (!detail) return null;
  const open = controller.isOverviewExpanded;
  // Guards the "Highlights" title together with its content, so the title does not stand over
  // nothing.
  const present = highlightsPresent(detail.highlight);
  // Missing specifications count as an empty list and lead to the "Not Found" text in place of the
  // table.
  const specs = detail.specifications ?? [];
  return (
    <Box>
      <Box sx={card} aria-label="product_details">
        <TapArea
          {...semantics('product_overview_toggle', 'product_overview_toggle_key')}
          aria-expanded={open}
          onClick={() => controller.toggleOverview()}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          sx={{ justifyContent: 'space-between', width: '100%', transform: pressed ? 'scale(0.96)' : 'none', transition: 'transform 120ms ease-out' }}
        >
          <Box component="span" sx={{ fontFamily: FONT_FAMILY, fontWeight: 700, color: zv.black, fontSize: scaledPx(16) }}>
            Product Overview
          </Box>
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: AppColors.primary, fontWeight: 600 }}>
            {open ? 'Hide' : 'Show'}
            <Box component="span" sx={{ width: 28, height: 28, borderRadius: radii.md, bgcolor: zv.paleBlue, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 250ms ease-in-out' }}>
              ▾
            </Box>
          </Box>
        </TapArea>
        {open && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {present && (
              <>
                <Box sx={{ fontWeight: 600 }}>Highlights</Box>
                <Highlights items={detail.highlight} />
              </>
            )}
            <Box sx={{ fontWeight: 600 }}>Overview</Box>
            {detail.description ? <Box aria-label="product_description">{htmlToReact(detail.description, descriptionOptions())}</Box> : null}
            <Box sx={{ fontWeight: 700 }}>Product Specification</Box>
            {specs.length === 0 ? (
              <Box sx={{ textAlign: 'center', color: zv.textGrey }}>Not Found Product Specification</Box>
            ) : (
              <Box role="table" aria-label="product_specifications">
                {specs.map((spec, i) => (
                  <Box key={i} role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', px: '10px', py: '8px', borderRadius: radii.md, bgcolor: i % 2 === 0 ? zv.tileCool : zv.white }}>
                    <Box role="cell" sx={{ color: zv.grey }}>{spec.key ?? ''}</Box>
                    <Box role="cell" sx={{ color: zv.black, textAlign: 'right' }}>{spec.value ?? ''}</Box>
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 10 }} />
      {(detail.recommandedProduct ?? []).length > 0 && related}
    </Box>
  );
});
