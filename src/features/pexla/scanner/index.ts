import { defineRoute } from '@/core';

/** The product QR scanner: a product's share link read by the camera, the product ready for the cart. */
export const scannerRoutes = [defineRoute('/pexla/qrScanner', { page: { load: () => import('./qr_scanner_screen').then((m) => ({ default: m.QRScannerScreen, binding: m.QRScannerScreenBinding })) } })];
