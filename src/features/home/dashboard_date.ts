/** The layout's date: the base address's "date" query as an integer, when there is one. */
export function dashboardDateParam(address: string): number | null {
  try {
    const value = new URL(address).searchParams.get('date');
    if (value === null || value === '') return null;
    return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : null;
  } catch {
    return null;
  }
}
