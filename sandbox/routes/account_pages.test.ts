// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, testSandbox } from '../test_client';

/**
 * Checks the policy, FAQ and item request routes by what they answer and by what they record. The
 * record is read back through the content-pages control route, and its exact comparisons hold only
 * if nothing was recorded before the test's own calls.
 */
const t = testSandbox();
/**
 * Gives the ids in reply order; the high count keeps the route from cutting the list short.
 */
const faqs = async (query: string) => ((await t.call('GET', `faqs?page=1&count=1000&${query}`)).body.data as Array<{ _id: string }>).map((f) => f._id);

describe('the content page routes', () => {
  it('a policy answers its HTML under "data.value"; an unknown type is refused', async () => {
    const { body } = await t.call('GET', 'policies?type=termsAndConditions');
    expect(body.isSuccess).toBe(true);
    expect(body.data.value).toContain('privacy-policy');
    expect((await t.call('GET', 'policies?type=nothing')).status).toBe(404);
  });

  it('the FAQs are those of the type holding the keyword, live ones only, as stored; each search is kept', async () => {
    expect(await faqs('type=account&keyword=')).toEqual(['faq-04', 'faq-05', 'faq-06']);
    // The repeated id is intended: stored duplicates reach the client, which therefore cannot use
    // _id as a unique key.
    expect(await faqs('type=&keyword=RETURN')).toEqual(['faq-09', 'faq-09']);
    expect(await faqs('type=general&keyword=withdrawn')).toEqual([]);
    const log = (await t.call('GET', '/__sandbox/content-pages')).body.faqQueries;
    // The route records a query before it searches, so the one that found nothing is listed too.
    expect(log.map((q: { type: string; keyword: string }) => `${q.type}:${q.keyword}`)).toEqual(['account:', ':RETURN', 'general:withdrawn']);
  });

  it('an item request needs a signed-in buyer and a link or a picture, and is kept with its sender', async () => {
    const token = t.sessionOf(AYESHA);
    const record = (link: string, url: string) => ({ link, media: { url, metaData: { height: 0, width: 0, fileType: '', fileFormat: '', name: '', duration: 0 } } });
    expect((await t.call('POST', 'request/create', record('https://shop.example/p/1', ''))).status).toBe(401);
    // A link of one space counts as none, and with an empty picture url nothing is left to
    // request.
    expect((await t.call('POST', 'request/create', record(' ', ''), token)).body).toMatchObject({ isSuccess: false });
    expect((await t.call('POST', 'request/create', record('', 'https://cdn.zanvora.pk/r/1.jpg'), token)).body.isSuccess).toBe(true);
    const kept = (await t.call('GET', '/__sandbox/content-pages')).body.itemRequests;
    // Both refused requests returned before the push, so one entry remains.
    expect(kept.map((r: { userId: string; mediaUrl: string }) => [r.userId, r.mediaUrl])).toEqual([[AYESHA, 'https://cdn.zanvora.pk/r/1.jpg']]);
  });
});
