import { linkId, parseLink, shareLinkOrigins } from '@/contract/deep_link_parser';

/**
 * The product a scanned code names: only a share link of the flavour's own share origin whose path is
 * "/external/product/" and an id (its query and fragment are ignored). Anything else is no product of ours:
 * a code of another host, a bare id or plain text would otherwise send whatever a stranger printed to the
 * product request.
 */
export function productIdOfCode(text: string | null, origins: readonly string[] = shareLinkOrigins()): string | null {
  if (text === null) return null;
  const verdict = parseLink(text.trim(), origins);
  if (!verdict.accepted || verdict.link.kind !== 'product') return null;
  return linkId(verdict.link, 'product');
}
