/** Frames inside a bank page (written in lower case, over any lines): dropped, the page runs alone. */
const FRAMES = /<iframe[^>]*>[\s\S]*?<\/iframe>/g;
/** A double-quoted target: the page's links and forms stay in its own view. */
const TARGETS = /target="[^"]*"/g;

/** The hidden authentication page's cleaning: frames and double-quoted targets removed. */
export function cleanAuthenticationHtml(html: string): string {
  return html.replace(FRAMES, '').replace(TARGETS, '');
}

/** The payment page's cleaning: as the hidden page's, then every run of white space as one space. */
export function sanitize3DSHtml(html: string): string {
  return cleanAuthenticationHtml(html).replace(/\s{2,}/g, ' ');
}

/** The payment-status redirect a bank page ends on: host "external", path "/payment-status" (any scheme). */
export interface PaymentStatusRedirect {
  status: string | null;
  id: string | null;
}

/**
 * The redirect an address names, or none for any other address; `undefined` when the address cannot be
 * read at all (such an address is not loaded either). `ownPage` is the flavour's own payment-status page,
 * where a bank returns to in a browser (which cannot see a frame go to "external"): the same address
 * without its query, or empty where there is none.
 */
export function paymentStatusOf(address: string, ownPage = ''): PaymentStatusRedirect | null | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const bankReturn = url.hostname === 'external' && url.pathname === '/payment-status';
  if (!bankReturn && !isOwnPage(url, ownPage)) return null;
  return { status: url.searchParams.get('status'), id: url.searchParams.get('id') };
}

function isOwnPage(url: URL, ownPage: string): boolean {
  if (ownPage === '') return false;
  try {
    const own = new URL(ownPage);
    return url.origin === own.origin && url.pathname === own.pathname;
  } catch {
    return false;
  }
}
