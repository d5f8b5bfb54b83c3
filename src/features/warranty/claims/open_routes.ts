import { navigator } from '@/core';

export function openClaimDetails(id: string | null): void {
  if (id) void navigator.toNamed('/digital-warranty-card/ClaimDetails', { arguments: { id } });
}
