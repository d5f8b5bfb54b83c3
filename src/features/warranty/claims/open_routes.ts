/*
 * Opens the details page for a claim id; a null or empty id does nothing.
 */
import { navigator } from '@/core';
import { RouteNames } from '@/contract/route_names';

export function openClaimDetails(id: string | null): void {
  if (id) void navigator.toNamed(RouteNames.claimDetails, { arguments: { id } });
}
