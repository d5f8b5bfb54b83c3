/*
 * Draws the scanner page in two states, both read from one QRSCannerController: a live camera with
 * a framed scan area, or a result view with a "Scan Again" control. Whenever the controller holds
 * a product, a panel with its card and recommended products lies over the lower part of the page.
 * Taps go back to the controller's methods, and the components keep no state of their own. Prices
 * follow one switch, the price strategy: either the server's figures, or amounts carried by the
 * product and its recommended rows. The binding at the end supplies the controller that the page
 * looks up.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { SERVER_STRATEGY, type ServerPriceController } from '@/controllers/server_price_controller';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { RelatedProductsModel } from '@/models/catalogue/related_products_model';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { priceWidget } from '@/widgets/prices/price_widget';
import { CameraPreview } from '@/widgets/media/camera_preview';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { discountPercent } from '@/models/pricing/product_discount';
import { toCommaSeparatedInt } from '@/formats/formats';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { priceRupees } from '@/models/pricing/order_amounts';
import { productPicture } from './scanner_prices';
import { QRSCannerController, SCAN_CROP } from './qr_scanner_controller';

/** The camera reader: the preview, the scan area's frame, the back control and the camera switch. */
const CameraReader = observer(function CameraReader({ c }: { c: QRSCannerController }) {
  // The frame is a square sized from the shorter side of the viewport, so it fits in both portrait
  // and landscape: were SCAN_CROP 0.5, a 400 by 800 viewport would give a 200 px square. The
  // constant comes from the controller's module, so changing it there resizes this frame too. The
  // dimming around the square is its own 100vmax shadow, which the page's hidden overflow clips.
  const side = `calc(min(100vw, 100vh) * ${SCAN_CROP})`;
  return (
    <Box aria-label="qr_reader" sx={{ position: 'absolute', inset: 0 }}>
      <CameraPreview fit="cover" stream={c.cameraController?.preview ?? null} />
      <Box
        aria-label="scan_area"
        sx={{ position: 'absolute', left: '50%', top: '50%', width: side, height: side, transform: 'translate(-50%, -50%)', border: `3px solid ${zv.white}`, borderRadius: radii.lg, boxShadow: `0 0 0 100vmax ${zv.scrim}` }}
      />
      <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ position: 'absolute', left: 10, top: 30, p: '8px', color: zv.white }}>
        <ArrowBackIosNewRounded />
      </TapArea>
      {c.cameras.length > 1 && (
        <Box sx={{ position: 'absolute', left: 10, bottom: 10, display: 'flex', borderRadius: radii.lg, bgcolor: zv.scrim }}>
          <TapArea {...semantics('switch_camera')} onClick={() => c.switchCamera()} sx={{ p: '10px', color: zv.white }}>
            <CameraswitchRounded />
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

/** The product panel's height: the result view stays above it. */
const PANEL_HEIGHT = 360;

/** What shows once a code is read: the scanner icon and "Scan Again", above the panel when it shows. */
function ScanResultWidget({ onScanAgain, abovePanel }: { onScanAgain: () => void; abovePanel: boolean }) {
  // Ending the box at the panel's top edge centres the content in the strip that stays visible. On
  // a page 800 high with the panel showing, that strip is 440 and the content centres at 220;
  // without the panel it centres at 400. The panel takes its height from the same constant, so the
  // two can't drift apart.
  return (
    <Box aria-label="scan_result" sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: abovePanel ? PANEL_HEIGHT : 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', color: zv.white }}>
      <QrCodeScannerRounded sx={{ fontSize: 60 }} />
      <TapArea {...semantics('Scan Again')} onClick={onScanAgain} sx={{ px: '24px', py: '12px', borderRadius: radii.lg, bgcolor: zv.primary, color: zv.white, fontWeight: 600, fontSize: scaled(typeScale.body) }}>
        Scan Again
      </TapArea>
    </Box>
  );
}

/** "Rs " and the amount cut to whole rupees, grouped in thousands. */
const rupees = (n: number | null) => `Rs ${priceRupees(n ?? 0)}`;

/** The card's price: the server's under the server strategy (nothing until it answers), else the place's. */
const ProductPrice = observer(function ProductPrice({ product, prices }: { product: ProductDetailModel; prices: ServerPriceController }) {
  // This return comes before the local sums, so under the server strategy the product's own
  // amounts are never formatted here, not even as a stopgap while prices are awaited.
  if (prices.priceStrategy === SERVER_STRATEGY) return prices.hasPrices ? <>{priceWidget(prices, prices.lookup, product, { isList: false })}</> : null;
  const price = product.price ?? 0;
  const sale = product.salesPrice ?? 0;
  // Both bounds are strict. With a price of 500, a sale price of 450 counts as a sale, while 0 or
  // 500 does not. A missing price became 0 above, so it can never be on sale, and a missing sale
  // price fails the first test.
  const onSale = sale > 0 && sale < price;
  // The discount of the two prices shown (the place's), as every other card works it out.
  const discount = discountPercent(product.locationBasePrice, onSale ? product.locationBaseSalesPrice : null, product.discount);
  return (
    <Box aria-label="product_price" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px', color: zv.ink }}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: scaled(typeScale.body) }}>
        {rupees(onSale ? product.locationBaseSalesPrice : product.locationBasePrice)}
      </Box>
      {onSale && (
        <Box component="s" sx={{ color: zv.mediumGrey, fontSize: scaled(typeScale.small) }}>
          {rupees(product.locationBasePrice)}
        </Box>
      )}
      {discount > 0 && (
        <Box component="span" sx={{ px: '4px', borderRadius: radii.xs, bgcolor: zv.brightYellow, fontSize: scaled(typeScale.caption), fontWeight: 700 }}>
          {`${toCommaSeparatedInt(discount)}%`}
        </Box>
      )}
    </Box>
  );
});

/** A recommended product's price: the server's for its sub-product, else its last price change. */
const RowPrice = observer(function RowPrice({ row, prices }: { row: RelatedProductsModel; prices: ServerPriceController }) {
  if (prices.priceStrategy === SERVER_STRATEGY) {
    const sub = row.subProduct?.sId;
    // A row without a sub-product id has nothing to look up. The priceItems function skips the
    // same rows when it builds a price list, so a row left out there shows no price here either.
    if (!sub || !prices.hasPrices) return null;
    // The sub-product's id fills both id fields, and every local amount is null, so the figure has
    // to come from the server's lookup and not from the row.
    return <>{priceWidget(prices, prices.lookup, { id: sub, mainProductId: sub, price: null, salesPrice: null, discount: null, locationBasePrice: null, locationBaseSalesPrice: null })}</>;
  }
  // The last entry is taken as the current price, which relies on the history running from oldest
  // to newest.
  const history = row.priceHistory ?? [];
  // An empty history gives "Rs 0". The amount is inserted as it stands, without the cutting and
  // grouping that the main card's price goes through.
  return <Box sx={{ fontSize: scaled(typeScale.small), fontWeight: 700 }}>{`Rs ${history.length > 0 ? history[history.length - 1].newPrice : 0}`}</Box>;
});

/**
 * Equal flex lets the two buttons share the card's width evenly; each adds its own colours after
 * spreading this.
 */
const buttonLook = { flex: 1, height: 34, borderRadius: radii.md, fontWeight: 700, fontSize: scaled(typeScale.small) } as const;

/**
 * The product arrives as a prop already known to be present, so nothing here has to handle a
 * missing one. The picture and the title block open the product, while the two buttons sit in a
 * separate box beside that block, so tapping them doesn't also open it. Both buttons are disabled
 * while the controller is buying, which keeps a second tap from starting another purchase.
 */
const ProductPanel = observer(function ProductPanel({ c, product }: { c: QRSCannerController; product: ProductDetailModel }) {
  // With no recommendations the heading still shows and only the strip is left out. A tap hands
  // the controller a position in this list, not an id, so filtering or sorting the rows here would
  // change which product the position names.
  const rows = product.recommandedProduct ?? [];
  // The card and the rows are given the same price source, so they switch strategy together.
  const prices = c.shownPrices;
  // Two picture fallbacks differ on purpose of value: productPicture returns null and never an
  // empty text, so "??" is enough for the card, whereas a row's first picture may be an empty
  // text, which "||" also replaces. Row keys join position and id, so a product listed twice still
  // gets distinct keys.
  return (
    <Box
      role="region"
      aria-label="scanned_product_panel"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: PANEL_HEIGHT, bgcolor: zv.white, borderRadius: `${radii.xl} ${radii.xl} 0 0`, boxShadow: `0 -4px 16px ${zv.shadowMedium}`, overflowY: 'auto', p: '12px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', height: 139, border: `1px solid ${zv.hairline}`, borderRadius: '17px', boxShadow: `0 2px 8px ${zv.shadowLight}`, overflow: 'hidden', bgcolor: zv.white }}>
        <TapArea {...semantics('scanned_product')} onClick={() => c.openProduct()} sx={{ width: 121.41, height: '100%', flexShrink: 0 }}>
          <NetworkPicture src={productPicture(product) ?? placeholderImageUrl} alt={product.title ?? ''} style={{ width: '100%', height: '100%' }} />
        </TapArea>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', p: '8px' }}>
          <Box onClick={() => c.openProduct()} sx={{ cursor: 'pointer' }}>
            <Box component="h2" sx={{ m: 0, fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.ink, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {product.title}
            </Box>
            <ProductPrice product={product} prices={prices} />
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <TapArea {...semantics('Add to Cart')} disabled={c.isBuying} onClick={() => void c.addToCart()} sx={{ ...buttonLook, bgcolor: zv.brightYellow, color: zv.ink }}>
              Add to Cart
            </TapArea>
            <TapArea {...semantics('Buy Now')} disabled={c.isBuying} onClick={() => void c.buyNow()} sx={{ ...buttonLook, bgcolor: zv.primary, color: zv.white }}>
              Buy Now
            </TapArea>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: '12px' }}>
        <AutoAwesomeRounded aria-hidden sx={{ fontSize: 20, color: zv.red }} />
        <Box component="h3" sx={{ m: 0, fontSize: scaled(typeScale.body), fontWeight: 700, color: zv.ink }}>
          Recommended Products
        </Box>
      </Box>
      {rows.length > 0 && (
        <Box role="list" aria-label="recommended_products" sx={{ display: 'flex', gap: '8px', height: 100.18, overflowX: 'auto', overflowY: 'hidden' }}>
          {rows.map((row, i) => (
            <TapArea
              key={`${i}:${row.sId}`}
              role="listitem"
              {...semantics(`recommended_product_${i}`)}
              onClick={() => c.openRecommended(i)}
              sx={{ width: 293.94, flexShrink: 0, height: '100%', justifyContent: 'flex-start', gap: '8px', p: '6px', border: `1px solid ${zv.blueGreyLight}`, borderRadius: radii.lg, boxSizing: 'border-box', textAlign: 'left' }}
            >
              <Box sx={{ width: 86, height: '100%', flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
                <NetworkPicture src={row.productImages[0] || placeholderImageUrl} alt="" style={{ width: '100%', height: '100%' }} />
              </Box>
              <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', color: zv.ink }}>
                <Box sx={{ fontSize: scaled(typeScale.caption), color: zv.textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.category.name}</Box>
                <Box sx={{ fontSize: scaled(typeScale.small), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.nameEn}</Box>
                <RowPrice row={row} prices={prices} />
              </Box>
            </TapArea>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** "/pexla/qrScanner": the camera reader until a code is read, then "Scan Again" and the product's panel. */
export const QRScannerScreen = observer(function QRScannerScreen() {
  const c = useController(QRSCannerController);
  // Read once per render, so the result view's spacing and the panel below agree on whether there
  // is a product.
  const product = c.product;
  // The result view and the panel have separate conditions. A code that has been read without a
  // product gives "Scan Again" over the full page; once a product is set, the panel joins it.
  // Showing the result unmounts the camera reader, and scanning again mounts a new one. The panel
  // comes last, so it paints over whichever view is there.
  return (
    <Box component="main" aria-label="qr_scanner_page" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: FONT_FAMILY, background: `linear-gradient(180deg, ${zv.charcoal} 0%, ${zv.black} 100%)` }}>
      {c.showsResult ? <ScanResultWidget onScanAgain={() => c.scanAgain()} abovePanel={product !== null} /> : <CameraReader c={c} />}
      {product && <ProductPanel c={c} product={product} />}
    </Box>
  );
});

export default QRScannerScreen;

/** A fresh scanner each time the route is opened. */
export const QRScannerScreenBinding = (): void => {
    // A factory is passed, not an instance, so no scanner is built until the binding calls it.
    bindController(QRSCannerController, () => new QRSCannerController());
};
