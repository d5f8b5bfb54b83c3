import { defineRoute } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** The product QR scanner: a product's share link read by the camera, the product ready for the cart. */
export const scannerRoutes = [defineRoute(RouteNames.pexlaQrScanner, { page: { load: () => import('./qr_scanner_screen').then((m) => ({ default: m.QRScannerScreen, binding: m.QRScannerScreenBinding })) } })];
