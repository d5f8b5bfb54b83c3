/*
 * Checks following and unfollowing at two levels: `FollowToggle` on its own with scripted server
 * replies, then the rendered row with its services taken from the registry. In both, a null reply
 * stands for a refusal and a `FollowModel` for acceptance. The toggle writes through a flag onto
 * the record itself, so the first group reads the outcome from the record, while the second reads
 * it from the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core';
import { ConnectionService } from '@/services/connection_service';
import { FollowModel } from '@/models/user/follow_model';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { renderThemed, resetWidgets } from '../test_support';
import { FOLLOW_FAILED, FollowToggle, FollowersWidget, UNFOLLOW_FAILED, followModelFlag, followerHandle } from './followers_widget';

afterEach(resetWidgets);

describe('the follow toggle', () => {
  // Builds a toggle over a fresh record. Each call to the server takes the next entry of
  // `replies`, in the order the calls are made, and a used-up list answers null, which is a
  // refusal. Redrawing does nothing here, as no row is rendered.
  function row(fields: Partial<FollowModel>, replies: Array<FollowModel | null>) {
    const follow = new FollowModel({ userId: 'inf-1', userName: 'sana', isMe: false, ...fields });
    const said: string[] = [];
    const calls: string[] = [];
    const connections = {
      follow: async (id: string) => {
        calls.push(`follow ${id}`);
        return replies.shift() ?? null;
      },
      unFollow: async (id: string) => {
        calls.push(`unfollow ${id}`);
        return replies.shift() ?? null;
      },
    } as Pick<ConnectionService, 'follow' | 'unFollow'>;
    return { follow, said, calls, toggle: new FollowToggle(follow.userId, followModelFlag(follow), connections, () => {}, (m) => said.push(m)) };
  }

  // Only an explicit false drops "(You)", so a null `isMe` still gets it. A null name gives "@"
  // before `isMe` is looked at.
  it.each([
    [{ isMe: true }, '@sana(You)'],
    [{ isMe: null }, '@sana(You)'],
    [{ isMe: false }, '@sana'],
    [{ userName: null }, '@'],
  ])('the handle of %j is %j', (fields, handle) => {
    expect(followerHandle(new FollowModel({ userName: 'sana', ...fields }))).toBe(handle);
  });

  it('a missing answer reads as not followed', () => {
    expect(row({ isMyFollowing: null }, []).toggle.following).toBe(false);
  });

  it('a follow the server accepts stays', async () => {
    const r = row({ isMyFollowing: false }, [new FollowModel({})]);
    await r.toggle.tap();
    expect([r.follow.isMyFollowing, r.calls, r.said]).toEqual([true, ['follow inf-1'], []]);
  });

  it.each([
    [false, FOLLOW_FAILED],
    [true, UNFOLLOW_FAILED],
  ])('a change the server refuses (following %s) is undone and said', async (before, message) => {
    // The single null reply refuses the change, so the flag must return to `before`, and the
    // message must match the direction that was tried.
    const r = row({ isMyFollowing: before }, [null]);
    await r.toggle.tap();
    expect([r.follow.isMyFollowing, r.said]).toEqual([before, [message]]);
  });

  // The first tap sets the flag to true and is numbered 1; the second reads true, so it unfollows,
  // sets false and is numbered 2. When the null reply to tap 1 arrives, 1 is no longer the latest
  // number, so the toggle neither restores the flag nor says anything.
  it('two quick taps send a follow and then an unfollow; a late refusal of the first does not undo the second', async () => {
    const r = row({ isMyFollowing: false }, [null, new FollowModel({})]);
    const first = r.toggle.tap();
    // The tap is not awaited: it runs as far as its server call at once, so the flag has changed
    // before any reply.
    expect(r.follow.isMyFollowing).toBe(true);
    const second = r.toggle.tap();
    await Promise.all([first, second]);
    expect([r.calls, r.follow.isMyFollowing, r.said]).toEqual([['follow inf-1', 'unfollow inf-1'], false, []]);
  });
});

describe('the followers row', () => {
  function row(fields: Partial<FollowModel>) {
    // This server refuses a follow and accepts an unfollow.
    const service = { follow: vi.fn(async () => null), unFollow: vi.fn(async () => new FollowModel({})) };
    const said: string[] = [];
    const ui = new OverlayAppUi();
    vi.spyOn(ui, 'showToaster').mockImplementation((_t: string, m: string) => void said.push(m));
    // Registered before the row is rendered, because the row looks up the connection service while
    // it renders; `AppUi` is looked up only when a refusal is told.
    act(() => {
      registry.put(ConnectionService, service as unknown as ConnectionService);
      registry.put(AppUi, ui);
    });
    renderThemed(<FollowersWidget follow={new FollowModel({ userId: 'inf-1', userName: 'sana', ...fields })} />);
    return Object.assign(service, { said });
  }

  it("shows no button on the signed-in user's own row", () => {
    row({ isMe: true });
    expect(screen.getByText('@sana(You)')).toBeTruthy();
    // The button needs `isMe` to be exactly false.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a missing answer shows "Follow"; a refused follow comes back to "Follow"', async () => {
    const service = row({ isMe: false, isMyFollowing: null });
    await userEvent.click(screen.getByRole('button', { name: 'follow_unfollow' }));
    expect(service.follow).toHaveBeenCalledWith('inf-1');
    // The refusal is told last, after the flag has been put back and a redraw asked for, so its
    // message marks the end of the undo.
    await vi.waitFor(() => expect(service.said).toEqual([FOLLOW_FAILED]));
    expect(screen.getByRole('button').textContent).toBe('Follow');
  });

  it('an accepted unfollow stays', async () => {
    const service = row({ isMe: false, isMyFollowing: true });
    await userEvent.click(screen.getByRole('button', { name: 'unfollow' }));
    expect(service.unFollow).toHaveBeenCalledWith('inf-1');
    // The button's label follows the state: "unfollow" while following, "follow_unfollow"
    // otherwise. A name given as a string is matched whole, so the two are not confused.
    expect(screen.getByRole('button', { name: 'follow_unfollow' }).textContent).toBe('Follow');
  });
});
