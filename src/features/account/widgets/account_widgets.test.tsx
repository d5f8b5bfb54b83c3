/*
 * Renders the deactivation sheet over a real SettingsController and clicks through its choices,
 * checking which inputs come and go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { SettingsController } from '../settings_controller';
import { AccountdeactivationWidget } from './accountdeactivation_widget';

afterEach(resetWidgets);

describe('the deactivation sheet', () => {
  // One continuous session: each click starts from the state the previous one left, so the steps
  // cannot be reordered freely.
  it('opens on "Deactivation" without the contact e-mail; "Deletion" shows it; a reason hides "Other"', async () => {
    const settings = new SettingsController();
    // Set before rendering, because the sheet shows this e-mail in a read-only field and takes its
    // text from the controller.
    settings.contactEmailController.setText('ayesha.khan@example.pk');
    renderThemed(<AccountdeactivationWidget controller={settings} onClose={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Deactivation' }).getAttribute('aria-checked')).toBe('true');
    // Absence is checked with queryByText, which answers null; getByText would throw.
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
