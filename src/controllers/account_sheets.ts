import { defineOverlay } from '@/core';

/** What the birthday sheet reads and calls on its host (the user controller). */
export interface BirthdayHost {
  selectedBirthday: Date | null;
  setSelectedBirthday(date: Date | null): void;
  updateDate(date: Date): void;
}

/**
 * The profile's sheets the user controller opens. The account feature provides their components from its
 * binding; the controller never imports them.
 */
export const SetPasswordSheet = defineOverlay<{ onConfirm: (oldPasscode: string, newPasscode: string) => void }>('SetPasswordSheet', 'bottomSheet', {
  label: 'set_password_sheet',
});
export const FullNameSheet = defineOverlay<{ text: string; onConfirm: (name: string) => void }>('FullNameSheet', 'bottomSheet', {
  label: 'full_name_sheet',
});
export const BirthdaySheet = defineOverlay<{ controller: BirthdayHost }>('BirthdaySheet', 'bottomSheet', { label: 'birthday_sheet' });
