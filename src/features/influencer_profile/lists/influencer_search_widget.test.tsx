import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, registry } from '@/core';
import { ConnectionService } from '@/services/connection_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { FollowModel } from '@/models/user/follow_model';
import { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { FOLLOW_FAILED } from '@/widgets/lists/followers_widget';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { InfluencerSearchWidget } from './influencer_search_widget';

afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

/**
 * The second argument decides the outcome of a follow: null plays a refusal, a FollowModel an
 * acceptance. Fields in the first override the default user.
 */
function row(model: Partial<InfluencerSearchModel>, follow: FollowModel | null) {
  const service = { follow: vi.fn(async () => follow), unFollow: vi.fn(async () => new FollowModel({})) };
  const said: string[] = [];
  const ui = new OverlayAppUi();
  // Keeps the second argument, the message, and draws nothing, so a test can compare the messages
  // as a plain list.
  vi.spyOn(ui, 'showToaster').mockImplementation((_t: string, m: string) => void said.push(m));
  // The row takes no service as a prop, so both entries must be in the registry before it is
  // rendered.
  act(() => {
    registry.put(ConnectionService, service as unknown as ConnectionService);
    registry.put(AppUi, ui);
  });
  const influencer = new InfluencerSearchModel({ userId: 'u-hamza', fullName: 'Hamza Ali', ...model });
  renderThemed(<InfluencerSearchWidget influencer={influencer} />);
  return { service, said, influencer };
}

describe('an influencer search row', () => {
  it('a refused follow comes back to "Follow" and says so; the record keeps what the server sent', async () => {
    const { service, said, influencer } = row({ isFollowing: null }, null);
    await userEvent.click(screen.getByRole('button', { name: 'connection_Service' }));
    expect(service.follow).toHaveBeenCalledWith('u-hamza');
    // The message comes only after the follow promise settles, hence the wait.
    await vi.waitFor(() => expect(said).toEqual([FOLLOW_FAILED]));
    // The label is back at "Follow" while the record still holds null: the row toggles a copy of
    // its own and never writes to the model.
    expect([screen.getByRole('button', { name: 'connection_Service' }).textContent, influencer.isFollowing]).toEqual(['Follow', null]);
  });

  it('an accepted follow turns to "Unfollow" without opening the profile; the rest of the row opens it', async () => {
    const to = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const track = vi.spyOn(HomeFeedEvents, 'trackInfluencerProfileClick').mockResolvedValue(undefined);
    row({ isFollowing: false }, new FollowModel({}));
    await userEvent.click(screen.getByRole('button', { name: 'connection_Service' }));
    expect(screen.getByRole('button', { name: 'unFollow_service' }).textContent).toBe('Unfollow');
    // Checked before the name is clicked, so a follow tap that also reached the profile control
    // would show here.
    expect(to).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Hamza Ali'));
    expect(track).toHaveBeenCalledOnce();
    // With influencer null and influencerId empty, the user id is the one value that tells the
    // profile page whom to show.
    expect(to.mock.calls.map(([name, o]) => [name, o?.arguments])).toEqual([['/influencerProfile', { influencer: null, influencerId: '', influencerUserId: 'u-hamza', fromUser: true }]]);
  });

  it('the profile and Follow are two controls side by side, neither inside the other, each reached and used by keyboard', async () => {
    const to = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(HomeFeedEvents, 'trackInfluencerProfileClick').mockResolvedValue(undefined);
    const { service } = row({ isFollowing: false }, new FollowModel({}));
    const buttons = screen.getAllByRole('button');
    // Each pair is a label and the first button found inside that control; null twice means
    // neither holds the other.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.querySelector('button, [role="button"]')])).toEqual([
      ['influencer_u-hamza', null],
      ['connection_Service', null],
    ]);
    // Tab order follows the markup: the profile first, then Follow.
    await userEvent.tab();
    expect(document.activeElement).toBe(buttons[0]);
    await userEvent.tab();
    expect(document.activeElement).toBe(buttons[1]);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(service.follow).toHaveBeenCalledWith('u-hamza'));
    expect(to).not.toHaveBeenCalled();
    // Steps back from Follow to the profile, where Enter must open the page that the earlier Enter
    // left closed.
    await userEvent.tab({ shift: true });
    await userEvent.keyboard('{Enter}');
    expect(to.mock.calls.map(([name]) => name)).toEqual(['/influencerProfile']);
  });
});
