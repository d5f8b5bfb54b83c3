/*
 * Drives the controllers of the account's content pages directly, with hand-made dependencies in
 * place of the registry. Requests pass through the real AccountEndpoints to a host that records
 * them and holds them open, and a test then answers them by index in the order it chooses. That
 * makes late, refused and unreadable replies easy to stage, and the tests read the outcome from
 * the controller's state, the recorded requests and the toasts. A request has to be sent before it
 * can be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, resetCore } from '@/core';
import type { HttpResponse } from '@/services/http_service';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import type { EndpointHost } from '@/services/endpoints/endpoint_host';
import { MediaModel } from '@/models/catalogue/media_model';
import { MemorySystemUi } from '@/platform/system_ui/system_ui';
import { NoUpdaterPatchInfo } from '@/platform/patch_info/patch_info';
import type { ContentPageDeps } from './content_page_deps';
import { FaqsController } from './faqs_controller';
import { AboutZanvoraController, ReturnRefundFaqsController, TermsConditionController } from './policy_controllers';
import { RequestItemsController } from './request_items_controller';
import { ImageViewerScreenController, viewerPictures } from './image_viewer_screen_controller';
import { WebviewScreenController } from './webview_screen_controller';

/**
 * These replies are built at the HTTP level, in the server's envelope, so the real reading of a
 * reply is part of what is tested.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, reasonPhrase: 'OK', headers: {}, body: { isSuccess: true, message: 'done', data } });
const refused = (message: string): HttpResponse => ({ statusCode: 400, reasonPhrase: 'Bad Request', headers: {}, body: { isSuccess: false, message, data: null } });
/**
 * The status is 200 but the body is an HTML string, so the failure has to be noticed when the body
 * is read and not from the status.
 */
const garbled: HttpResponse = { statusCode: 200, reasonPhrase: 'OK', headers: {}, body: '<html>Bad gateway</html>' };

interface Sent {
  method: string;
  target: string;
  body?: unknown;
}

/**
 * The pages over the real endpoint family and a server of the test's making: each request waits until the
 * test answers it (`answer(i, response)`), so the order of answers is the test's to choose.
 */
function server() {
  // sent and pending grow together and nothing is taken out, so an index means the same request in
  // both, counted from 0 in the order of sending.
  const sent: Sent[] = [];
  const pending: Array<(r: HttpResponse) => void> = [];
  const toasts: string[] = [];
  // The results of the coming picture picks, used up from the front. Once it is empty a pick gives
  // undefined, the same as a cancelled one.
  const picks: Array<string | undefined> = [];
  const host: EndpointHost = {
    send: <T,>(method: string, target: string, options?: { body?: unknown }) =>
      new Promise<HttpResponse<T>>((resolve) => {
        sent.push({ method, target, body: options?.body });
        // The resolver is stored and not called, so the request stays open until answer is called
        // with its index.
        pending.push(resolve as (r: HttpResponse) => void);
      }),
    url: (relative) => `https://api.test/${relative}`,
  };
  // The real endpoint family builds the targets, so the query strings the tests compare are those
  // the app sends.
  const account = new AccountEndpoints(host);
  const deps: ContentPageDeps = {
    account: () => account,
    ui: { showToaster: (title, message) => void toasts.push(`${title}: ${message}`), hideLoader: () => {}, pictureUploaderBottomSheet: async () => picks.shift() },
  };
  const answer = async (i: number, response: HttpResponse) => {
    pending[i](response);
    // A zero timeout runs after the promise callbacks already queued, so the controller has taken
    // the reply in when answer returns. Under fake timers this wait would not end by itself, and
    // the tests that fake the clock do not call answer.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, toasts, picks, deps, answer };
}

const faq = (id: string | null, question: string) => ({ _id: id, question, answer: `About ${question}`, type: 'general' });

beforeEach(() => {
  resetCore();
  // Silences the console for replies that the pages log as unusable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Two FAQ tests fake the clock; without this the tests after them would hang in answer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the FAQ page', () => {
  it('asks once, 500 ms after the last keystroke, with the typed text and the selected category', async () => {
    vi.useFakeTimers();
    const s = server();
    const c = new FaqsController(s.deps);
    c.onStart();
    c.selectedtab(2);
    // Opening the page and choosing a category send requests of their own. Counting them here lets
    // the checks below look at the search alone.
    const before = s.sent.length;
    for (const text of ['b', 'bo', 'box']) {
      c.onSearchChanged(text);
      // The strokes fall at 0, 200 and 400 ms, and the loop ends at 600 ms. The first stroke's own
      // 500 ms have passed by then, so a request at this point would mean that typing does not
      // restart the wait.
      vi.advanceTimersByTime(200);
    }
    expect(s.sent.length).toBe(before);
    // This reaches 499 ms after the last stroke, still one short; the next step makes it 500 and
    // the request goes out.
    vi.advanceTimersByTime(299);
    expect(s.sent.length).toBe(before);
    vi.advanceTimersByTime(1);
    // Tab 2 is "account" in FAQ_TABS, and the keyword is the final text, without requests for "b"
    // or "bo".
    expect(s.sent.slice(before).map((r) => r.target)).toEqual(['faqs?page=1&count=1000&type=account&keyword=box']);
    c.onDelete();
  });

  it('a pending search ends with the page', () => {
    vi.useFakeTimers();
    const s = server();
    const c = new FaqsController(s.deps);
    c.onSearchChanged('late');
    c.onDelete();
    // Twice the pause, so a timer that outlived the page would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(s.sent).toEqual([]);
  });

  it("lists the first of each id and shows only the latest request's answer", async () => {
    const s = server();
    const c = new FaqsController(s.deps);
    c.onStart();
    c.selectedtab(1);
    // Index 1 is the General request, because onStart sent the All request as index 0. Rows
    // without an id count as sharing one, so "No id" stays and "No id either" is dropped like the
    // second "a".
    await s.answer(1, ok([faq('a', 'Delivery'), faq('a', 'Delivery again'), faq(null, 'No id'), faq(null, 'No id either'), faq('b', 'Returns')]));
    expect(c.faqsList.map((f) => f.question)).toEqual(['Delivery', 'No id', 'Returns']);
    // The first load (All) answers after the General one: it is not shown.
    await s.answer(0, ok([faq('z', 'Everything')]));
    // The older request's answer arrives last and must not replace the list of the tab now
    // selected.
    expect(c.faqsList.map((f) => f.question)).toEqual(['Delivery', 'No id', 'Returns']);
  });

  it.each([
    ['a reply that is not JSON', garbled, 'Alert: Something went wrong'],
    ['a refusal', refused('FAQs are resting'), 'Alert: FAQs are resting'],
  ])('%s says so, empties the list and keeps the search text', async (_case, response, toast) => {
    const s = server();
    const c = new FaqsController(s.deps);
    c.onSearchChanged('pay');
    // Loads at once without waiting for the search pause, so the request to answer is index 0.
    void c.getFaqs();
    await s.answer(0, response);
    expect(s.toasts).toEqual([toast]);
    expect([c.faqsList.length, c.searchController.text]).toEqual([0, 'pay']);
    // Ends the search timer that onSearchChanged started on the real clock, so it cannot send a
    // request after the test.
    c.onDelete();
  });

  it('each tile opens and closes on its own', async () => {
    const s = server();
    const c = new FaqsController(s.deps);
    c.onStart();
    await s.answer(0, ok([faq('a', 'One'), faq('b', 'Two'), faq('c', 'Three')]));
    c.toggleExpanded(0);
    c.toggleExpanded(2);
    c.toggleExpanded(0);
    // Tile 0 was toggled twice and is closed again, tile 2 once and stays open, and tile 1 was
    // never touched.
    expect([0, 1, 2].map((i) => c.isExpanded(i))).toEqual([false, false, true]);
  });
});

describe('the policy pages', () => {
  it('a link to the privacy page, on the terms tab, switches to the privacy tab; other links do nothing', async () => {
    const s = server();
    const c = new TermsConditionController(s.deps, 'https://zanvora.pk/privacy-policy');
    c.onStart();
    c.updateValue(1);
    // The privacy address is only a query value here and the host is another one, so the tab must
    // stay; an empty link does nothing either.
    c.onLinkTap('https://evil.example/?to=https://zanvora.pk/privacy-policy');
    c.onLinkTap('');
    expect(c.selectedTab).toBe(1);
    // The query is left out of the comparison, so the address with "?from=terms" still counts as
    // the privacy page.
    c.onLinkTap('https://zanvora.pk/privacy-policy?from=terms');
    expect(c.selectedTab).toBe(0);
    // Three requests: opening the page, switching to the terms, and the link's switch back, which
    // asks for the privacy text again. The two ignored links sent nothing.
    expect(s.sent.map((r) => r.target)).toEqual(['policies?type=privacyPolicy', 'policies?type=termsAndConditions', 'policies?type=privacyPolicy']);
  });

  it("shows the latest tab's text only, whatever order the answers come in", async () => {
    const s = server();
    const c = new TermsConditionController(s.deps, 'https://zanvora.pk/privacy-policy');
    c.onStart();
    c.updateValue(1);
    // The terms are answered before the older privacy request, whose late reply must then be
    // dropped.
    await s.answer(1, ok({ value: '<p>Terms</p>' }));
    await s.answer(0, ok({ value: '<p>Privacy</p>' }));
    expect([c.selectedTab, c.policyText]).toEqual([1, '<p>Terms</p>']);
  });

  it('the returns page: "faq" opens the FAQ tab; a failed load ends the spinner, says "Alert" and shows no text', async () => {
    const s = server();
    const c = new ReturnRefundFaqsController(s.deps);
    c.onStart();
    expect(c.isLoading).toBe(true);
    // No status and no body stand for a request that got no answer at all.
    await s.answer(0, { statusCode: null, reasonPhrase: 'offline', headers: {}, body: null });
    expect([c.isLoading, c.policyText, s.toasts]).toEqual([false, null, ['Alert: Something went wrong']]);
    // The full address does not count as the FAQ link; the bare word "faq" does.
    c.onLinkTap('https://zanvora.pk/faq');
    expect(c.selectedTab).toBe(0);
    c.onLinkTap('faq');
    await s.answer(1, ok({}));
    // A reply without a value gives the empty text, while the failed load above left null, so a
    // page can tell "loaded but empty" from "not loaded".
    expect([c.selectedTab, c.policyType, c.policyText, s.sent[1].target]).toEqual([1, 'FAQ', '', 'policies?type=FAQ']);
  });

  it('the returns page hides the system bars on its policy tab only, and gives them back when it closes', () => {
    const bars = new MemorySystemUi();
    // The server's requests are never answered here: the system bars follow the tab itself and do
    // not wait for its text.
    const c = new ReturnRefundFaqsController(server().deps, bars);
    const seen: string[] = [];
    c.onStart();
    seen.push(bars.mode);
    c.updateValue(1);
    seen.push(bars.mode);
    c.updateValue(0);
    seen.push(bars.mode);
    c.onDelete();
    seen.push(bars.mode);
    // Hidden on tab 0, shown on tab 1, hidden again on the return to tab 0, and shown once the
    // page closes. Without the last step the bars would stay hidden on the page that follows.
    expect(seen).toEqual(['immersiveSticky', 'edgeToEdge', 'immersiveSticky', 'edgeToEdge']);
  });

  it.each([
    ['no installed patch', null, 0],
    ['patch 3 installed', 3, 3],
  ])('the about page with %s takes the platform\'s patch number', async (_case, installed, patchNumber) => {
    const c = new AboutZanvoraController(new NoUpdaterPatchInfo(installed));
    await c.onInit();
    // A platform without an installed patch reports null, which the page turns into 0.
    expect(c.patchNumber).toBe(patchNumber);
  });
});

describe('a content page whose list or text could not be loaded', () => {
  // Gives the three pages one shape, so a single test can drive them all. shown is a function
  // because the list or text has to be read after the answer and not when the page is made.
  const pages = {
    faqs: (deps: ContentPageDeps) => {
      const c = new FaqsController(deps);
      return { c, load: c.faqsLoad, shown: () => c.faqsList.map((f) => f.question) };
    },
    terms: (deps: ContentPageDeps) => {
      const c = new TermsConditionController(deps, 'https://zanvora.pk/privacy-policy');
      return { c, load: c.policyLoad, shown: () => c.policyText };
    },
    returns: (deps: ContentPageDeps) => {
      const c = new ReturnRefundFaqsController(deps, new MemorySystemUi());
      return { c, load: c.policyLoad, shown: () => c.policyText };
    },
  };

  it.each([
    ['the FAQs, a reply that is not JSON', 'faqs', garbled, 'The FAQs could not be loaded.', ok([faq('a', 'Delivery')]), ['Delivery']],
    ['the FAQs, a refusal', 'faqs', refused('FAQs are resting'), 'FAQs are resting', ok([faq('a', 'Delivery')]), ['Delivery']],
    ['the policies, a reply that is not JSON', 'terms', garbled, 'The policy could not be loaded.', ok({ value: '<p>Privacy</p>' }), '<p>Privacy</p>'],
    ['the returns policy, a refusal', 'returns', refused('Policies are being updated'), 'Policies are being updated', ok({ value: '<p>Returns</p>' }), '<p>Returns</p>'],
  ] as const)('%s: says it failed in those words, and Retry asks the same again and shows it', async (_case, page, response, words, good, content) => {
    const s = server();
    const { c, load, shown } = pages[page](s.deps);
    c.onStart();
    await s.answer(0, response);
    // A refusal is told in the server's words, an unreadable reply in the page's own. saysNone
    // stays false even though there is nothing to show, so a failed load is not presented as an
    // empty one.
    expect([load.failure, load.saysNone(true)]).toEqual([words, false]);
    void load.retry();
    // Retry sends the same target a second time, and its reply is therefore index 1 below.
    expect(s.sent.map((r) => r.target)).toEqual([s.sent[0].target, s.sent[0].target]);
    await s.answer(1, good);
    // A good reply clears the failure as well as filling the page.
    expect([load.failure, shown()]).toEqual([null, content]);
    c.onDelete();
  });
});

describe('the item request', () => {
  it.each([
    ['a link only', 'https://shop.example/p/9', [], { link: 'https://shop.example/p/9', url: '' }],
    ['a picture only', '', ['https://cdn.test/1.jpg'], { link: '', url: 'https://cdn.test/1.jpg' }],
    ['the second of two pictures', '', ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'], { link: '', url: 'https://cdn.test/2.jpg' }],
    ['the picture kept through a cancelled and a failed pick', '', ['https://cdn.test/1.jpg', undefined, ''], { link: '', url: 'https://cdn.test/1.jpg' }],
  ])('sends %s', async (_case, link, picks, expected) => {
    const s = server();
    const c = new RequestItemsController(s.deps);
    s.picks.push(...picks);
    c.linkController.setText(link);
    // The picks run one after another because the order decides: a later picture replaces an
    // earlier one, while undefined (cancelled) and the empty text (failed) leave the earlier
    // address in place.
    for (let i = 0; i < picks.length; i++) await c.uploadSheet();
    // Not awaited, since no reply will come; the request is already recorded when the call
    // returns.
    void c.postRequestItem();
    expect(s.sent).toEqual([
      { method: 'POST', target: 'request/create', body: { link: expected.link, media: { url: expected.url, metaData: { height: 0, width: 0, fileType: '', fileFormat: '', name: '', duration: 0 } } } },
    ]);
  });

  it('with nothing to send it says "Must Fill Link" and sends nothing', async () => {
    const s = server();
    // The check comes before the request, so the buyer gets the "Alert" and the server hears
    // nothing.
    await new RequestItemsController(s.deps).postRequestItem();
    expect([s.sent, s.toasts]).toEqual([[], ['Alert: Must Fill Link']]);
  });

  it('takes no second tap while one is on its way; success closes the page and empties the form', async () => {
    const s = server();
    // Stubbed so that closing the page navigates nowhere and can be counted.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const c = new RequestItemsController(s.deps);
    c.linkController.setText('https://shop.example/p/9');
    const first = c.postRequestItem();
    // Awaiting this is possible because the second call returns without sending. Had it sent a
    // request, it would wait for an answer that never comes and the test would time out.
    await c.postRequestItem();
    expect(s.sent.length).toBe(1);
    await s.answer(0, ok(null));
    await first;
    // One step back, an empty form and one toast: the ignored second tap left no trace.
    expect([back.mock.calls.length, c.linkController.text, c.url, s.toasts]).toEqual([1, '', '', ['Success: Request Send Successfully']]);
  });

  it.each([
    ['a refusal shows the server\'s message', refused('Link not supported'), 'Error: Link not supported'],
    ['a garbled reply says "Alert"', garbled, 'Alert: Something went wrong'],
  ])('%s and keeps the input', async (_case, response, toast) => {
    const s = server();
    const back = vi.spyOn(navigator, 'back');
    const c = new RequestItemsController(s.deps);
    c.linkController.setText('https://shop.example/p/9');
    const sending = c.postRequestItem();
    await s.answer(0, response);
    await sending;
    // The page stays open with the link still typed in, and isSending is false again, so the buyer
    // can correct the link and send once more.
    expect([back.mock.calls.length, c.linkController.text, s.toasts, c.isSending]).toEqual([0, 'https://shop.example/p/9', [toast], false]);
  });
});

describe('the picture viewer', () => {
  const pics = ['a', 'b', 'c', 'd'].map((n) => new MediaModel({ url: `https://cdn.test/${n}.jpg` }));
  it.each([
    ['only one address', { media: 'https://cdn.test/x.jpg' }, ['https://cdn.test/x.jpg']],
    ['a list, which wins over the one address', { media: 'https://cdn.test/x.jpg', mediaModel: pics }, pics.map((p) => p.url)],
    ['nothing', undefined, []],
    ['an empty address', { media: '' }, []],
  ])('opened with %s', (_case, args, urls) => {
    // A missing argument and an empty address both give an empty list, so the viewer does not get
    // a picture without an address.
    expect(viewerPictures(args).map((m) => m.url)).toEqual(urls);
  });

  it('counts the page on screen from 1', () => {
    const c = new ImageViewerScreenController({ mediaModel: pics });
    expect(c.counter).toBe('1/4');
    // Pages are numbered from 0 while the counter starts at 1, so page 3 of four reads "4/4".
    c.showPage(3);
    expect(c.counter).toBe('4/4');
  });
});

describe('the web page', () => {
  // Built anew for each test, so the call counts of hideLoader and close start at zero. close
  // stands in for leaving the page, and its argument is the result handed back.
  const deps = () => ({ ui: { hideLoader: vi.fn() }, watchedAddress: 'https://www.tiktok.com/v2/auth/authorize', appOrigin: 'https://app.zanvora.pk', close: vi.fn() });

  it('closes with "success" once, when a navigation reaches the watched page; every navigation goes on', () => {
    const d = deps();
    const c = new WebviewScreenController({ checkout_url: 'https://partner.example/connect' }, d);
    c.onStart();
    // The watched address is only part of the query here, so this does not end the page. True lets
    // the navigation go on.
    expect(c.onNavigation('https://partner.example/redirect?to=https://www.tiktok.com/v2/auth/authorize')).toBe(true);
    expect(d.close).not.toHaveBeenCalled();
    c.onNavigation('https://www.tiktok.com/v2/auth/authorize?client_key=k');
    c.onNavigation('https://www.tiktok.com/v2/auth/authorize?client_key=k');
    c.onClosed();
    // Two matching navigations and the closing of the view still make one call: once the page has
    // its result, later events must not close it a second time.
    expect(d.close.mock.calls).toEqual([['success']]);
    expect(d.ui.hideLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', undefined],
    ['an http address', { checkout_url: 'http://partner.example/connect' }],
    ["a page of the app's own origin", { checkout_url: 'https://app.zanvora.pk/settings' }],
  ])('opened with %s it loads nothing', (_case, args) => {
    const d = deps();
    const c = new WebviewScreenController(args, d);
    c.onStart();
    // The address is null in all three cases, and hideLoader is not called, since there is no page
    // to show.
    expect([c.address, d.ui.hideLoader.mock.calls.length]).toEqual([null, 0]);
  });

  it("a navigation to the app's own origin is refused and the page goes, without a result", () => {
    const d = deps();
    const c = new WebviewScreenController({ checkout_url: 'https://partner.example/connect' }, d);
    // False stops the navigation, which keeps the app's own pages from opening inside the web
    // page.
    expect(c.onNavigation('https://app.zanvora.pk/external/product/1')).toBe(false);
    c.onNavigation('https://www.tiktok.com/v2/auth/authorize');
    // One call without arguments. The watched page reached afterwards does not turn the outcome
    // into "success".
    expect(d.close.mock.calls).toEqual([[]]);
  });

  it('the buyer closing the device web view leaves the page without a result', () => {
    const d = deps();
    const c = new WebviewScreenController({ checkout_url: 'https://partner.example/connect' }, d);
    c.onClosed();
    // The inner empty list is one call without a result, which the opener can tell apart from
    // "success".
    expect(d.close.mock.calls).toEqual([[]]);
  });
});
