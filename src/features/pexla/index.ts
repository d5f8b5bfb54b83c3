import type { Feature } from '@/core';
import { dealRoutes } from './deal';

/** Pexla local deals: the deal page, unlocked over the deals socket. */
export const pexlaFeature: Feature = { name: 'pexla', routes: [...dealRoutes] };
