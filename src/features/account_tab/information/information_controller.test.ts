/*
 * Drives the information form's controller from start to submitted update with no network or
 * screen. A helper builds the controller over fake dependencies and starts it, and a second one
 * fills the form so that a submit can get through. The tests then change the shared observable
 * session, swap what an endpoint answers or fire the captured lifecycle listener, and look at the
 * fields, the flags and the calls the fakes recorded. Because starting already asks for the lists,
 * the session a test begins with affects its call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { CityRespModel } from '@/models/user/city_resp_model';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { InformationController, SELECT_BANK, SELECT_CITY, UPDATE_FAILED, type InformationDeps } from './information_controller';

type Reply = { kind: string; [k: string]: unknown };
/**
 * Mimics an endpoint's result: a promise of something whose read() gives the reply. The cast to
 * never lets one helper stand for each endpoint's own return type.
 */
const answer = (reply: Reply) => Promise.resolve({ read: () => reply }) as never;

/**
 * The update answer comes from the test. The starting session has to be passed in here, because
 * onInit reads it before this function returns; changing it afterwards exercises the userId
 * reaction instead.
 */
function setUp(update: () => Promise<never>, start = { userId: 'u1', isGuest: false }) {
  // Has to be observable: the controller's reaction follows userId, and changes to a plain object
  // would go unnoticed. Spreading makes a fresh session for each call.
  const session = observable({ ...start });
  let lifecycle: (s: AppLifecycleState) => void = () => {};
  const ui = { showLoader: vi.fn(), hideLoader: vi.fn(), showToaster: vi.fn(), pictureUploaderBottomSheet: vi.fn() };
  const influencers = { getInfluencer: vi.fn(() => answer({ kind: 'ok', data: { _id: 'inf-2', fullName: 'Bilal Ahmed' } })), getCities: vi.fn(() => answer({ kind: 'ok', data: [] })), influencersUpdate: vi.fn(update) };
  const dashboard = vi.fn();
  const deps: InformationDeps = {
    influencers: () => influencers,
    categories: () => ({ getMainCategories: () => answer({ kind: 'ok', data: [] }) }),
    ui: () => ui as never,
    session: () => session,
    // Keeps the listener that onInit registers, so resume() can play the app returning to the
    // foreground. The empty function takes the place of the unsubscribe callback the controller
    // owns.
    onLifecycle: (l) => ((lifecycle = l), () => {}),
    replaceWithDashboard: dashboard,
    avatar: (g) => `https://cdn.example/${g}.png`,
  };
  const c = new InformationController(deps);
  c.onInit();
  // handleSubmit counts a form without a current state as invalid, so both forms are attached here
  // as a screen would do it; otherwise a submit would stop before the update.
  c.basicForm.attach();
  c.bankForm.attach();
  return { c, ui, influencers, dashboard, session, resume: () => lifecycle('resumed') };
}

function fill(c: InformationController): void {
  // Supplies the record id that updateBody needs, and splits the full name into First Name "Bilal"
  // and Last Name "Ahmed", which is why neither is typed below.
  c.openWith(new InfluencerDetailModel({ _id: 'inf-1', fullName: 'Bilal Ahmed' } as never));
  c.bio.setText('I cook and review.');
  c.nic.setText('35202-1234567-1');
  c.address.setText('Gulberg');
  c.chooseCity(new CityRespModel({ _id: 'c-lhr', name: 'Lahore' }));
  c.chooseBank('Sada Pay');
  c.setSelectedCategories([new MainCategoriesModel({ id: 'cat-1', name: 'Kitchen' } as never)]);
  c.accountTitle.setText('BILAL AHMED');
  c.accountNumber.setText('03211234567');
  c.iban.setText('PK36SCBL0000001123456702');
  c.instagram.setText('https://instagram.com/bilal');
}

describe('InformationController', () => {
  it('sends the whole form in one update: the names checked but not sent, the default avatar by gender, blank links as empty texts', async () => {
    const { c, influencers } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }));
    fill(c);
    // updateBody lower-cases this once and uses it twice: "Female" becomes gender "female" and, as
    // no picture was uploaded, the avatar address ending in female.png.
    c.setGender('Female');
    await c.handleSubmit();
    expect(influencers.influencersUpdate).toHaveBeenCalledTimes(1);
    // Compares the full argument list, so an extra key with a value, such as a first name, would
    // fail too. The chosen tag's id arrives as _id.
    expect(influencers.influencersUpdate.mock.calls[0]).toEqual([
      {
        _id: 'inf-1',
        profilePicture: { url: 'https://cdn.example/female.png', metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 }, type: 'image' },
        nicNumber: '35202-1234567-1',
        address: 'Gulberg',
        city: 'Lahore',
        cityId: 'c-lhr',
        gender: 'female',
        bio: 'I cook and review.',
        contentTags: [{ _id: 'cat-1', name: 'Kitchen' }],
        website: '',
        bankDetails: { accountTitle: 'BILAL AHMED', bankInfo: 'Sada Pay', accountNumber: '03211234567', iban: 'PK36SCBL0000001123456702' },
        socialLinks: [
          { type: 'instagram', url: 'https://instagram.com/bilal' },
          { type: 'tiktok', url: '' },
          { type: 'youtube', url: '' },
          { type: 'facebook', url: '' },
        ],
      },
    ]);
  });

  // A server's message reaches the toaster for a refused reply that carries one. Other failures, a
  // thrown request included, fall back to UPDATE_FAILED.
  it.each([
    ['a server error', () => answer({ kind: 'notObject', status: 500, text: 'Internal Server Error' }), UPDATE_FAILED],
    ['no answer', () => answer({ kind: 'noAnswer', reason: 'offline' }), UPDATE_FAILED],
    ['a request that throws', () => Promise.reject(new Error('boom')) as never, UPDATE_FAILED],
    ['a refusal with the server’s word', () => answer({ kind: 'refused', status: 400, message: 'Invalid IBAN' }), 'Invalid IBAN'],
  ])('%s: the spinner stops, the form says so and keeps every field', async (_, update, said) => {
    const { c, ui, dashboard } = setUp(update);
    fill(c);
    // Resolves even when the request rejects, since handleSubmit catches the error and goes on
    // with a null reply; the loader is therefore hidden on that path as well.
    await c.handleSubmit();
    expect(c.isSubmitting).toBe(false);
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showToaster).toHaveBeenCalledWith('Alert', said);
    expect(dashboard).not.toHaveBeenCalled();
    // Nothing is lost because clearFields runs after an ok reply and not on these paths, so the
    // user can correct a value and submit again.
    expect([c.nic.text, c.iban.text, c.accountNumber.text, c.selectedBank, c.selectedCity?.name]).toEqual(['35202-1234567-1', 'PK36SCBL0000001123456702', '03211234567', 'Sada Pay', 'Lahore']);
  });

  it('a good update empties the form and replaces it with the dashboard for the record the server answered', async () => {
    const saved = new InfluencerDetailModel({ _id: 'inf-1', status: 'pending' } as never);
    const { c, dashboard } = setUp(() => answer({ kind: 'ok', data: saved }));
    fill(c);
    await c.handleSubmit();
    expect(dashboard).toHaveBeenCalledWith(saved);
    // The form is emptied before the dashboard opens. Texts become empty, the pickers null, and
    // gender returns to its default "Male".
    expect([c.bio.text, c.nic.text, c.iban.text, c.selectedCity, c.selectedBank, c.gender, c.selectedCategories]).toEqual(['', '', '', null, null, 'Male', []]);
  });

  it('Submit with no city or no bank says so under the picker, scrolls to it and sends nothing; a second tap while one is in flight sends nothing more', async () => {
    // Will hold the pending request's resolver, letting the test decide when the update ends.
    let release: (v: unknown) => void = () => {};
    const { c, influencers } = setUp(() => new Promise((r) => (release = r)) as never);
    fill(c);
    // chooseCity and chooseBank take no null, so the fields are set directly, inside an action
    // because they are observable.
    runInAction(() => {
      c.selectedCity = null;
      c.selectedBank = null;
    });
    const scrolled: string[] = [];
    c.scrollTo = (f) => scrolled.push(f);
    await c.handleSubmit();
    // Both pickers get their message, but there is one scroll: firstEmptyField returns a single
    // field, and city comes before bank.
    expect([c.cityError, c.bankError, scrolled]).toEqual([SELECT_CITY, SELECT_BANK, ['city']]);
    expect(influencers.influencersUpdate).not.toHaveBeenCalled();

    c.chooseCity(new CityRespModel({ _id: 'c-lhr', name: 'Lahore' }));
    c.chooseBank('Meezan Bank');
    // Not awaited on purpose. handleSubmit runs synchronously up to the request, so isSubmitting
    // is already true when the second call starts and that call returns at once.
    const first = c.handleSubmit();
    await c.handleSubmit();
    expect(influencers.influencersUpdate).toHaveBeenCalledTimes(1);
    // Lets the first submit finish, so that no work is left running when the test ends.
    release({ read: () => ({ kind: 'refused', status: 400, message: 'no' }) });
    await first;
  });

  it('empties the NIC, account number and IBAN when the signed-in user changes, and keeps them otherwise', () => {
    const { c, session } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }));
    fill(c);
    // The value is already false and the reaction follows userId, so nothing is cleared.
    runInAction(() => (session.isGuest = false));
    expect(c.nic.text).toBe('35202-1234567-1');
    // A sign-out: the reaction runs clearSecrets, which empties three numbers and leaves the rest,
    // as the bio shows.
    runInAction(() => (session.userId = ''));
    expect([c.nic.text, c.accountNumber.text, c.iban.text, c.bio.text]).toEqual(['', '', '', 'I cook and review.']);
  });

  it.each([
    ['cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"data":[{"na' }],
    ['of other kinds', { kind: 'unreadable', status: 200, message: null, error: new Error('expected a list') }],
  ])('cities and content tags %s say so under their fields (not "Nothing found"); Retry lists them', async (_, bad) => {
    const { c, influencers } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }));
    await vi.waitFor(() => expect([c.citiesFailed, c.categoriesFailed]).toEqual([false, false]));
    // Replaces one answer; later calls go back to the default empty list unless overridden again.
    influencers.getCities.mockImplementationOnce(() => answer(bad));
    await c.getCitiesList();
    expect([c.citiesFailed, c.cities]).toEqual([true, []]);
    influencers.getCities.mockImplementationOnce(() => answer({ kind: 'ok', data: [new CityRespModel({ _id: 'c-lhr', name: 'Lahore' })] }));
    // The same method the load's retry callback calls, so this stands for a tap on Retry: the
    // failure goes away and Lahore is listed.
    await c.getCitiesList();
    expect([c.citiesFailed, c.cities.map((city) => city.name)]).toEqual([false, ['Lahore']]);
    // Bracket access gets past the private modifier. Swapping the function works after
    // construction because getCategories calls it afresh on each load.
    c['deps'].categories = () => ({ getMainCategories: () => answer(bad) });
    await c.getCategories();
    expect(c.categoriesFailed).toBe(true);
  });

  it('cities refused before anyone signed in are asked for again once someone does', () => {
    const { influencers, session } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }));
    // The reaction runs here too, but an empty id returns before any request, so this step adds
    // nothing to the count.
    runInAction(() => (session.userId = ''));
    runInAction(() => (session.userId = 'u2'));
    // Once at start, and again for the user who signed in (the start's answer held no cities).
    expect(influencers.getCities).toHaveBeenCalledTimes(2);
  });

  it('a guest\'s start asks for no lists (its session is refused them); the buyer who then signs in gets them', () => {
    const { influencers, session } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }), { userId: 'g1', isGuest: true });
    expect(influencers.getCities).not.toHaveBeenCalled();
    // Both values change in one action, so the reaction sees the finished session. With userId set
    // first on its own, it would run while isGuest was still true, and the later isGuest change
    // would not run it again.
    runInAction(() => Object.assign(session, { userId: 'u2', isGuest: false }));
    expect(influencers.getCities).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a signed-in buyer', 'u1', false, 1],
    ['a guest', 'g1', true, 0],
    ['nobody', '', false, 0],
  ])('back in the foreground, %s: %i reload of the record', (_, userId, isGuest, loads) => {
    const { influencers, session, resume } = setUp(() => answer({ kind: 'ok', data: new InfluencerDetailModel() }));
    // The controller started as u1 in each row; the session is read again on resume, so what
    // counts is who is signed in at that moment.
    runInAction(() => Object.assign(session, { userId, isGuest }));
    resume();
    expect(influencers.getInfluencer).toHaveBeenCalledTimes(loads);
  });
});
