import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core';
import { ConnectionService } from '@/services/connection_service';
import { UtilService } from '@/services/util_service';
import { FollowModel } from '@/models/user/follow_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { SettingsController } from '../settings_controller';
import { AccountdeactivationWidget } from './accountdeactivation_widget';
import { FollowersWidget } from './followers_widget';

afterEach(resetWidgets);

describe('the deactivation sheet', () => {
  it('opens on "Deactivation" without the contact e-mail; "Deletion" shows it; a reason hides "Other"', async () => {
    const settings = new SettingsController();
    settings.contactEmailController.setText('ayesha.khan@example.pk');
    renderThemed(<AccountdeactivationWidget controller={settings} onClose={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Deactivation' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('Contact Email')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Deletion' }));
    expect(screen.getByText('Contact Email')).toBeTruthy();
    expect((screen.getByLabelText('contact_email') as HTMLInputElement).value).toBe('ayesha.khan@example.pk');
    expect(screen.getByPlaceholderText('Other')).toBeTruthy();
    await userEvent.click(screen.getByRole('radio', { name: 'I no longer want to use Zanvora' }));
    expect(screen.queryByPlaceholderText('Other')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Deactivation' }));
    expect(screen.queryByText('Contact Email')).toBeNull();
  });
});

describe('the followers row', () => {
  function row(fields: Partial<FollowModel>) {
    const service = { follow: vi.fn(async () => null), unFollow: vi.fn(async () => new FollowModel({})) };
    const said: string[] = [];
    const util = new UtilService();
    vi.spyOn(util, 'showToaster').mockImplementation((_t: string, m: string) => void said.push(m));
    act(() => {
      registry.put(ConnectionService, service as unknown as ConnectionService);
      registry.put(UtilService, util);
    });
    renderThemed(<FollowersWidget follow={new FollowModel({ userId: 'inf-1', userName: 'sana', ...fields })} />);
    return Object.assign(service, { said });
  }

  it('shows no button on the signed-in user\'s own row', () => {
    row({ isMe: true });
    expect(screen.getByText('@sana(You)')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a missing answer shows "Follow"; a refused follow comes back to "Follow"', async () => {
    const service = row({ isMe: false, isMyFollowing: null });
    await userEvent.click(screen.getByRole('button', { name: 'follow_button_inf-1' }));
    expect(service.follow).toHaveBeenCalledWith('inf-1');
    await vi.waitFor(() => expect(service.said).toEqual(['Could not follow. Please try again.']));
    expect(screen.getByRole('button').textContent).toBe('Follow');
  });

  it('an accepted unfollow stays', async () => {
    const service = row({ isMe: false, isMyFollowing: true });
    expect(screen.getByRole('button').textContent).toBe('Unfollow');
    await userEvent.click(screen.getByRole('button'));
    expect(service.unFollow).toHaveBeenCalledWith('inf-1');
    expect(screen.getByRole('button').textContent).toBe('Follow');
  });
});
