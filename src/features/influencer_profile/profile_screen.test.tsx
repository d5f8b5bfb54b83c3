/*
 * Renders the influencer profile page around a hand-built controller and checks what an owner or a
 * visitor finds on it, by accessible label or by text. `shown` writes the record, the viewer flag
 * and any session lists straight onto the controller before rendering, so the cases differ only in
 * that state. The hooks register the service and set the flavour before each case, then clear the
 * widgets and the flavour after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor } from '@/contract/flavors';
import { registry } from '@/core';
import { UtilService } from '@/services/util_service';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { LiveModel } from '@/models/live/live_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { InfluencerProfileScreenController, type ProfileDeps } from './profile_controller';
import { InfluencerProfileScreen } from './profile_screen';

/** A profile showing `record` as its owner (fromUser false) or a visitor sees it; nothing is loaded. */
function shown(fields: Partial<InfluencerDetailModel>, fromUser: boolean, more: Partial<InfluencerProfileScreenController> = {}) {
  // Returned to the case by reference, so messages pushed by later clicks show up in it too.
  const said: [string, string][] = [];
  // Toasts are the only dependency a case can reach; code that asks for any other finds it
  // undefined.
  const deps = { util: { showToaster: (t: string, m: string) => void said.push([t, m]) } } as unknown as ProfileDeps;
  const c = new InfluencerProfileScreenController(undefined, deps);
  // Assigned before the render, so the first paint already has the record. `fields` overrides the
  // default record, and `more` comes last, so it wins over both earlier values.
  Object.assign(c, { influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style', ...fields }), fromUser, ...more });
  renderThemed(<InfluencerProfileScreen c={c} />);
  return { c, said };
}

/**
 * The query gives null for no match but throws for several, so a label asked for here may appear
 * once at most.
 */
const has = (label: string) => screen.queryByLabelText(label, { exact: true }) !== null;
const texts = () => document.body.textContent ?? '';

// The session cards carry the flavour's share links and draw their covers through the app's pictures.
beforeEach(async () => {
  F.resetForTest();
  F.appFlavor = Flavor.development;
  await registry.putAsync(UtilService, () => new UtilService().init());
});
afterEach(() => {
  resetWidgets();
  F.resetForTest();
});

describe('the profile page', () => {
  it('shows the failure text alone, and the placeholder while loading', () => {
    const c = new InfluencerProfileScreenController(undefined, { util: { showToaster: () => {} } } as unknown as ProfileDeps);
    c.loadFailed = true;
    renderThemed(<InfluencerProfileScreen c={c} />);
    expect(screen.getByRole('alert').textContent).toBe('Unable to load this profile. Please try again.');
    // `act` flushes the redraw before the next expectation reads the page.
    act(() => {
      c.loadFailed = false;
    });
    expect(has('profile_loading')).toBe(true);
  });

  it.each([
    ['a visitor', true, { back: true, menu: false, follow: true, chip: false }],
    ['the owner', false, { back: false, menu: true, follow: false, chip: true }],
  ])('for %s: back, menu, follow and collection chips as the viewer allows', async (_who, fromUser, expected) => {
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    // One collection gives a chip label ending in 0; the null count and empty name exercise the
    // "0" and "@" fallbacks.
    shown({ collections: [new CollectionModel({ sId: 'c0', title: 'Eid' })], followersCount: null, userName: '' }, fromUser);
    expect({ back: has('go_back'), menu: has('profile_menu'), follow: has('connection_Service'), chip: has('get_Product_According_Collection0') }).toEqual(expected);
    expect(screen.getByLabelText('profile_handle').textContent).toBe('@');
    expect(screen.getByLabelText('followers_count').textContent).toBe('0');
  });

  it('a pending owner sees the review badge, no "Go Live Now", and adding products says why not', async () => {
    const { said } = shown({ status: 'pending' }, false);
    expect([has('profile_under_review'), has('create_Live_Stream')]).toEqual([true, false]);
    await userEvent.click(screen.getByRole('button', { name: 'go_orvane' }));
    expect(said).toEqual([['Profile Pending', 'Your profile is under review. You cannot add products yet.']]);
  });

  it('an approved owner without sessions sees "No live sessions now" above "Go Live Now"; a visitor sees only the text', () => {
    shown({ status: 'approve' }, false);
    expect([texts().includes('No live sessions now'), has('create_Live_Stream')]).toEqual([true, true]);
    // Without this the owner's page stays in the document and its button would be found for the
    // visitor.
    resetWidgets();
    shown({ status: 'approve' }, true);
    expect([texts().includes('No live sessions now'), has('create_Live_Stream')]).toEqual([true, false]);
  });

  it('counts the session rows with two digits', () => {
    const session = (streamStatus: string, i: number) => new LiveModel({ _id: `l${i}`, streamStatus, hashTags: [], date: 'bad', time: 'x' });
    // Nine and ten lie on either side of the padding: 9 becomes "09", 10 stays as it is.
    shown({ status: 'approve' }, false, { upcomingLiveList: Array.from({ length: 9 }, (_, i) => session('upComing', i)), completedLiveList: Array.from({ length: 10 }, (_, i) => session('complete', i)) });
    expect(texts()).toContain('09 Upcoming Live Shows');
    expect(texts()).toContain('10 Complete Sessions');
    // No scheduled sessions were given, and an empty row leaves out its title as well.
    expect(texts()).not.toContain('Schedule Sessions');
  });
});
