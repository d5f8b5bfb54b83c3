/*
 * Runs the real profile controller against hand-made dependencies, covering the join request and
 * the reading of the influencer record. Each test builds its own set with setup, whose arrays
 * record request bodies, messages and loader calls in order, while page openings are caught by a
 * spy on the navigator. Where the controller starts work without returning its promise, the test
 * waits for a visible effect before checking the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, overlays, resetCore } from '@/core';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { Reply } from '@/services/reply';
import { answering } from '@/test/answered_replies';
import { RECORD_FAILED } from '@/models/influencer/influencer_road';
import { ProfileScreenController, type ProfileDeps } from './profile_screen_controller';

type JoinOutcome = Reply<InfluencerDetailModel>;
const okReply = <T,>(data: T): Reply<T> => ({ kind: 'ok', status: 200, message: null, data });

/**
 * Without options there is no cached record, the server answers that there is none, and a join
 * request succeeds with status 'initial'. A test overrides just the part it is about.
 */
function setup(options: { cached?: unknown; me?: () => Promise<Reply<unknown>>; join?: () => Promise<JoinOutcome> } = {}) {
  const sent: unknown[] = [];
  const shown: string[] = [];
  const loader: string[] = [];
  const deps: ProfileDeps = {
    requests: async () =>
      answering({
        getInfluencer: options.me ?? (async () => okReply(null)),
        influencersCreate: async (body: { fullName: string; phoneNumber: string; emailAddress: string }) => {
          // The body is recorded before the outcome is decided, so a request that is refused or
          // fails is still listed as sent.
          sent.push(body);
          return (options.join ?? (async () => okReply({ status: 'initial' } as InfluencerDetailModel)))();
        },
      }),
    cachedInfluencer: async () => options.cached ?? null,
    ui: { showLoader: () => void loader.push('show'), hideLoader: () => void loader.push('hide'), showToaster: (title, message) => void shown.push(`${title} / ${message}`) },
    userName: () => 'Ayesha Khan',
    logout: async () => {},
  };
  const controller = new ProfileScreenController(deps);
  // Puts the form in a state that can be sent, so that a test then changes only the one thing it
  // checks.
  const fill = () => {
    controller.formKey.attach();
    controller.fullNameController.text = 'Ayesha Khan';
    controller.phoneController.text = '3001234567';
    controller.emailController.text = 'ayesha@example.pk';
    controller.countryCode = '+44';
    // The argument is the box's value before the tap: false leaves the terms accepted, and true
    // takes the acceptance back.
    controller.onChangeCheckbox(false);
  };
  return { controller, sent, shown, loader, fill };
}

let opened: Array<[string, unknown]>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = [];
  // Openings are recorded as name and arguments and no page is really opened. The list is made
  // anew before each test.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, options?: { arguments?: unknown }) => void opened.push([name, options?.arguments]));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetCore();
});

describe('the join request', () => {
  it('sends the calling code followed by the number as typed, empties the form, opens the information page and fetches the record again', async () => {
    // onInit is not called in this test, so the single fetch counted at the end can only come from
    // joinUs.
    let fetched = 0;
    const { controller, sent, fill } = setup({ me: async () => (fetched++, okReply({ status: 'initial', fullName: 'Ayesha Khan' })) });
    fill();
    await controller.joinUs();
    // '+44' and '3001234567' are simply joined, with no digit dropped or added.
    expect(sent).toEqual([{ fullName: 'Ayesha Khan', phoneNumber: '+443001234567', emailAddress: 'ayesha@example.pk' }]);
    expect(opened.map(([name]) => name)).toEqual(['/myinformation']);
    expect((opened[0][1] as { influencer: InfluencerDetailModel }).influencer.status).toBe('initial');
    // The chosen country code outlives the emptying of the form; the name and the accepted terms
    // do not.
    expect([controller.fullNameController.text, controller.termsAccepted, controller.countryCode, controller.isSubmitting]).toEqual(['', false, '+44', false]);
    expect(fetched).toBe(1);
  });

  // Only a refusal shows the server's own words. The unreadable reply also carries a message,
  // 'Influencer created', but that would read as success, so the general text is expected instead.
  it.each<[string, () => Promise<JoinOutcome>, string]>([
    ['refused with a reason', async () => ({ kind: 'refused', status: 400, message: 'You have already sent a request to join' }), 'Alert / You have already sent a request to join'],
    ['answered with no readable reply', async () => ({ kind: 'unreadable', status: 200, message: 'Influencer created', error: new Error('no record') }), 'Alert / Something Went Wrong'],
    ['failed on the way', async () => Promise.reject(new Error('offline')), 'Alert / Something Went Wrong'],
  ])('%s: says so and keeps the form as typed', async (_case, join, message) => {
    const { controller, shown, loader, fill } = setup({ join });
    fill();
    await controller.joinUs();
    expect(shown).toEqual([message]);
    expect([controller.phoneController.text, controller.termsAccepted, controller.isSubmitting]).toEqual(['3001234567', true, false]);
    // The loader must be hidden after a failure as well, or it would go on covering the form the
    // person needs to correct.
    expect(loader).toEqual(['show', 'hide']);
    expect(opened).toEqual([]);
  });

  it('sends nothing until the terms are accepted', async () => {
    const { controller, sent, shown, fill } = setup();
    fill();
    controller.onChangeCheckbox(true);
    await controller.joinUs();
    expect([sent, shown]).toEqual([[], ['Alert / Please accept the terms and conditions']]);
  });
});

describe('the record the page starts from', () => {
  it('shows the cached record at once without the loader, and keeps it when the fetch fails', async () => {
    const { controller, loader } = setup({ cached: { status: 'pending' }, me: async () => Promise.reject(new Error('offline')) });
    await controller.onInit();
    // onInit returns before the fetch has ended, so the hide call serves as the sign that the
    // failed fetch is over.
    await vi.waitFor(() => expect(loader.at(-1)).toBe('hide'));
    expect([controller.influencer?.status, loader.includes('show')]).toEqual(['pending', false]);
  });

  it('with no record, "My Affiliates" opens the join form emptied; a disapproved one only says so', async () => {
    const { controller, shown } = setup();
    controller.fullNameController.text = 'left over';
    const show = vi.spyOn(overlays, 'show').mockResolvedValue(undefined);
    // This call gives no promise to await, so the test waits until the overlay has been asked for.
    controller.gotoMyAffiliates({ name: 'My Affiliates', icon: 'card', path: null });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(controller.fullNameController.text).toBe('');
    // The record is set by hand to skip a fetch. The overlay count staying at 1 shows that the
    // join form was not opened a second time.
    controller.influencer = { status: 'disapprove' } as InfluencerDetailModel;
    await controller.goto();
    expect([shown, opened, show.mock.calls.length]).toEqual([['Alert / Admin Have Disapprove your Request'], [], 1]);
  });

  it.each<[string, Reply<unknown> | Error, string]>([
    ['refused with its words', { kind: 'refused', status: 503, message: 'Accounts are being moved' }, 'Alert / Accounts are being moved'],
    ['failed on the way', new Error('offline'), `Alert / ${RECORD_FAILED}`],
  ])('a record whose read %s, none cached, is no sign of none: "My Affiliates" opens no join form but asks again, says a second failure, and follows the record that comes', async (_case, failure, said) => {
    // The answers are used up in order: onInit takes the first failure, the first tap the second,
    // and the second tap the approved record.
    let answers: Array<Reply<unknown> | Error> = [failure, failure, okReply({ status: 'approve', fullName: 'Ayesha Khan' })];
    const me = async () => {
      const next = answers[0];
      answers = answers.slice(1);
      // An Error in the list is thrown, like a lost connection, while a refusal is returned as an
      // ordinary reply.
      if (next instanceof Error) throw next;
      return next;
    };
    const { controller, shown, loader } = setup({ me });
    const show = vi.spyOn(overlays, 'show').mockResolvedValue(undefined);
    await controller.onInit();
    await vi.waitFor(() => expect(controller.influencerLoad.isFailed).toBe(true));
    const affiliates = { name: 'My Affiliates', icon: 'card' as const, path: null };
    // Emptied in place because the fake loader writes to this same array; what follows then holds
    // only the calls made by the tap.
    loader.length = 0;
    controller.gotoMyAffiliates(affiliates);
    // Exactly one message is expected, so the failure during onInit must have stayed silent and
    // only the one after the tap is told.
    await vi.waitFor(() => expect(shown).toEqual([said]));
    expect([show.mock.calls.length, opened, loader]).toEqual([0, [], ['show', 'hide']]);
    controller.gotoMyAffiliates(affiliates);
    await vi.waitFor(() => expect(opened.map(([name]) => name)).toEqual(['/influencerDashboard']));
    // The successful read adds no message and still opens no join form: the approved record leads
    // straight to the dashboard.
    expect([show.mock.calls.length, shown.length, controller.influencer?.status]).toEqual([0, 1, 'approve']);
  });
});
