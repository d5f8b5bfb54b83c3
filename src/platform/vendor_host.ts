/**
 * The https origin of a vendor host setting, which may be a bare host ("api.vendor.example") or an origin
 * ("https://api.vendor.example/"); a trailing slash is dropped.
 */
export function hostOrigin(host: string): string {
  const h = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//.test(h) ? h : `https://${h}`;
}
