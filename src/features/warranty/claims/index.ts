import { lazy } from 'react';
import { defineRoute } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** The dashboard's "My Claims" page, loaded when it is first shown. */
export const MyClaimsScreen = lazy(() => import('./my_claims_screen'));

/** The claim pages: the claim form, a claim's details, My Claims on its own and the claim search. */
export const claimRoutes = [
  defineRoute(RouteNames.warrantyClaim, { page: { load: () => import('./warranty_claim_screen').then((m) => ({ default: m.WarrantyClaimScreen, binding: m.WarrantyClaimBinding })) } }),
  defineRoute(RouteNames.claimDetails, { page: { load: () => import('./claim_details_screen').then((m) => ({ default: m.ClaimDetailsScreen, binding: m.ClaimDetailsBinding })) } }),
  defineRoute(RouteNames.myClaims, { page: { load: () => import('./my_claims_screen').then((m) => ({ default: m.MyClaimsScreen, binding: m.MyClaimsScreenBindings })) } }),
  defineRoute(RouteNames.digitalClaimsSearch, { page: { load: () => import('./digital_claims_search').then((m) => ({ default: m.DigitalClaimsSearch, binding: m.DigitalClaimsSearchBinding })) } }),
];
