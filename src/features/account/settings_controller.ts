import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Controller, overlays, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { UtilService } from '@/services/util_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AccountdeactivationWidget } from './widgets/accountdeactivation_widget';
import { SwitchAccountWidget } from './widgets/switch_account_widget';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import type { Answer } from '@/services/reply';

export const ARE_YOU_SURE = 'Are You Sure ?';

/**
 * What the settings page keeps for its account sheets: the kind of change (deactivation or deletion), the
 * reason, the contact e-mail, and the two requests. Each request is sent only after "Are You Sure ?" was
 * confirmed; once the server has done it the person is signed out.
 */
export class SettingsController extends Controller {
  readonly modificationTypes = ['Deactivation', 'Deletion'] as const;
  readonly deactivationReasons = [
    'I have a duplicate account',
    'I no longer want to use Zanvora',
    'I am not confident about how Zanvora treats my private data',
  ] as const;
  selectedTypeIndex = 0;
  selectedType: string | null = null;
  selectedReasonIndex: number | null = null;
  selectedReason: string | null = null;
  readonly contactEmailController = new TextEditingController();
  readonly otherReasonController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      selectedTypeIndex: observable,
      selectedType: observable,
      selectedReasonIndex: observable,
      selectedReason: observable,
      toggleCheck: action,
      toggleReasonCheck: action,
    });
  }

  private get users(): UserController {
    return registry.find(UserController);
  }

  override async onInit(): Promise<void> {
    try {
      await this.users.getUpdatedUser();
    } catch (e) {
      log('settings: the user could not be refreshed: ', e);
    }
    const user = this.users.user;
    this.contactEmailController.setText(user.email || user.preferred_username || '');
  }

  toggleCheck(index: number): void {
    this.selectedTypeIndex = index;
    this.selectedType = this.modificationTypes[index];
  }

  toggleReasonCheck(index: number): void {
    this.selectedReasonIndex = index;
    this.selectedReason = this.deactivationReasons[index];
  }

  private confirmed(): Promise<boolean> {
    return registry
      .find(UtilService)
      .showConfirmationAlert(ARE_YOU_SURE)
      .then((answer) => answer === true);
  }

  /** After the server has done it, the account's session is over: the person is signed out at once. */
  private async signOutWhenDone(request: Promise<Answer<null>>): Promise<void> {
    if ((await request).read().kind === 'ok') await this.users.removeAllUserProperties();
  }

  /** Deactivation: asked first, then sent with an empty body; the reason is not sent. */
  async deactivateAccount(): Promise<void> {
    if (!(await this.confirmed())) return;
    await this.signOutWhenDone(registry.find(HTTPService).family(AccountEndpoints).deactivatedAccountUser({}));
  }

  /** Deletion with the chosen reason; without a reason nothing is asked or sent. */
  async userDelete(): Promise<void> {
    const reason = this.selectedReason;
    if (reason === null || reason === '') return;
    if (!(await this.confirmed())) return;
    await this.signOutWhenDone(registry.find(HTTPService).family(AccountEndpoints).deleteUserAccount(reason));
  }

  /** "Submit" of the deactivation sheet. */
  submit(): Promise<void> {
    return this.selectedType === 'Deletion' ? this.userDelete() : this.deactivateAccount();
  }

  showAddPostBottomAccountDeactivation(): Promise<unknown> {
    return overlays.bottomSheet((close) => createElement(AccountdeactivationWidget, { controller: this, onClose: () => close() }), {
      fullHeight: true,
      label: 'account_deactivation_sheet',
    });
  }

  showAddPostBottomSwitchAccount(): Promise<unknown> {
    return overlays.bottomSheet((close) => createElement(SwitchAccountWidget, { user: this.users.user, onClose: () => close() }), {
      label: 'switch_account_sheet',
    });
  }
}
