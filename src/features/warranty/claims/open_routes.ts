import { navigator } from '@/core';

/** The add-card action of every add-card control: the card scanner, with no arguments. */
export function openCardScanner(): void {
  void navigator.toNamed('/digital-warranty-card/scanwarrantycardScreen');
}

export function openClaimDetails(id: string | null): void {
  if (id) void navigator.toNamed('/digital-warranty-card/ClaimDetails', { arguments: { id } });
}
