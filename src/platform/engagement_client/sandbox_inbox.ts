import type { InboxMessage } from './engagement_client';

type Seed = Omit<InboxMessage, 'raw'> & { date: number; link: string | null; picture: string | null };

function message(seed: Seed): InboxMessage & { read: boolean } {
  const url = { android: { text: seed.link ?? '' }, ios: { text: '' } };
  return {
    id: seed.id,
    title: seed.title,
    body: seed.body,
    read: false,
    raw: {
      id: seed.id,
      date: seed.date,
      isRead: false,
      msg: { type: 'simple', content: [{ title: { text: seed.title }, message: { text: seed.body }, media: { url: seed.picture ?? '' }, action: { hasUrl: seed.link !== null, url, links: [] } }] },
    },
  };
}

/**
 * The sandbox build's sample inbox (a journey fills it through the debug handle): a web offer, one of the app's own share links (on the page's
 * origin, the sandbox's share origin), a notice without a link, and one whose link the app must refuse.
 */
export function sandboxInbox(origin: string): Array<InboxMessage & { read: boolean }> {
  return [
    message({ id: 'inbox-eid-sale', title: 'Eid Sale is live', body: 'Up to 50% off on lawn and electronics.', date: 1_766_730_300, link: 'https://offers.zanvora.pk/eid', picture: null }),
    message({ id: 'inbox-product', title: 'Back in stock', body: 'The phone you saved is back in stock.', date: 1_766_741_100_000, link: `${origin}/external/product/6650b1000000000000000001`, picture: null }),
    message({ id: 'inbox-welcome', title: 'Welcome to Zanvora', body: 'Your account is ready. Happy shopping!', date: 1_766_700_000, link: null, picture: null }),
    message({ id: 'inbox-odd-link', title: 'Claim your gift', body: 'A message whose link is not opened.', date: 1_766_700_600, link: 'javascript:alert(1)', picture: null }),
  ];
}
