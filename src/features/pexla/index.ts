import type { Feature } from '@/core';
import { scannerRoutes } from './scanner';
import { dealRoutes } from './deal';

/** The local deals mini-app: the deal page, unlocked over the deals socket, and the product QR scanner. */
export const pexlaFeature: Feature = { name: 'pexla', routes: [...dealRoutes, ...scannerRoutes] };
