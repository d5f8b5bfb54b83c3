/** The products each buyer has scanned with the product QR scanner, newest first. */
export class ScanHistoryBook {
  private readonly byUser = new Map<string, Array<{ productId: string; scannedAt: number }>>();

  reset(): void {
    this.byUser.clear();
  }

  /** A scan of a product by a signed-in buyer; a product scanned again moves to the front. */
  record(userId: string, productId: string, scannedAt: number): void {
    const kept = (this.byUser.get(userId) ?? []).filter((s) => s.productId !== productId);
    this.byUser.set(userId, [{ productId, scannedAt }, ...kept]);
  }

  of(userId: string): ReadonlyArray<{ productId: string; scannedAt: number }> {
    return this.byUser.get(userId) ?? [];
  }
}
