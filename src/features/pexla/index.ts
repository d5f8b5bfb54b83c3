import type { Feature } from '@/core';
import { scannerRoutes } from './scanner';

/** The local deals mini-app: so far its product QR scanner. */
export const pexlaFeature: Feature = { name: 'pexla', routes: [...scannerRoutes] };
