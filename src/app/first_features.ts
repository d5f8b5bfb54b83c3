import type { Feature } from '@/core';
import { authFeature } from '@/features/auth';
import { homeFeature } from '@/features/home';
import { zirelsFeature } from '@/features/zirels';

/**
 * The features whose routes the first screens open: the start screen and the sign-in pages, the dashboard
 * and the Zirel home the splash may open instead. Their faces are fetched beside the entry script; every
 * other feature's routes come later (`features.ts`), so that the table fetched at start does not grow with
 * each feature.
 */
export const firstFeatures: readonly Feature[] = [authFeature, homeFeature, zirelsFeature];
