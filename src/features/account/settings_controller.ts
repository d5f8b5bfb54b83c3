import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, overlays, registry, uncheckedRoute } from '@/core';
import { HTTPService } from '@/services/http_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { openAddressBook } from '@/services/address_book_opener';
import { RouteNames } from '@/contract/route_names';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { messageOf, type Answer } from '@/services/reply';
import { SupportDeskName, supportChatMeta } from '@/contract/support_chat';
import { AppUi } from '@/ports';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { ADDRESS_SHEET, menuSections, type SettingsItem } from './settings_menu';
import { AccountDeactivationSheet, SwitchAccountSheet } from './account_overlays';

export const ARE_YOU_SURE = 'Are You Sure ?';
/** Said when a removal got no readable answer: the account may or may not have changed. */
export const REMOVAL_NOT_DONE = 'Your request could not be completed. Please try again.';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface SettingsDeps {
  /** The account's removal requests. */
  account: () => Pick<AccountEndpoints, 'deactivatedAccountUser' | 'deleteUserAccount'>;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: SettingsDeps = {
  account: () => registry.find(HTTPService).family(AccountEndpoints),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The settings page's state: its menu, and account removal (the kind, deactivation or deletion, the
 * reason, the contact e-mail) with its two requests. Each request is sent only after "Are You Sure ?" was
 * confirmed, and once the server has done it the person is signed out; a refusal shows the server's reason.
 */
export class SettingsController extends Controller {
  readonly menuSections = menuSections;
  readonly modificationTypes = ['Deactivation', 'Deletion'] as const;
  readonly deletionReasons = [
    'I have a duplicate account',
    'I no longer want to use Zanvora',
    'I am not confident about how Zanvora treats my private data',
  ] as const;
  selectedTypeIndex = 0;
  /** The kind last picked; none counts as "Deactivation". */
  selectedType: string | null = null;
  selectedReasonIndex: number | null = null;
  /** The ticked reason, sent with a deletion. */
  deletionMessage: string | null = null;
  /** A removal is being asked or sent: "Submit" takes no taps until it ends. */
  removalPending = false;
  readonly contactEmailController = new TextEditingController();
  readonly otherReasonController = new TextEditingController();

  constructor(private readonly deps: SettingsDeps = appDeps) {
    super();
    makeObservable<SettingsController, 'setPending'>(this, {
      selectedTypeIndex: observable,
      selectedType: observable,
      selectedReasonIndex: observable,
      deletionMessage: observable,
      removalPending: observable,
      toggleCheck: action,
      toggleReasonCheck: action,
      setPending: action,
    });
  }

  /** The signed-in buyer (or the guest) the page is drawn for. */
  get users(): UserController {
    return this.deps.user();
  }

  private get ui(): AppUi {
    return this.deps.ui();
  }

  /** The stored user, then the contact e-mail from it. */
  override onInit(): void {
    this.users.getUser();
    this.setData();
  }

  /** The contact e-mail: the user's e-mail, else the sign-in number, else nothing. */
  setData(): void {
    const user = this.users.user;
    this.contactEmailController.setText(user.email || user.preferred_username || '');
  }

  toggleCheck(index: number): void {
    this.selectedTypeIndex = index;
    this.selectedType = this.modificationTypes[index];
  }

  toggleReasonCheck(index: number): void {
    this.selectedReasonIndex = index;
    this.deletionMessage = this.deletionReasons[index];
  }

  private setPending(pending: boolean): void {
    this.removalPending = pending;
  }

  /** A tap on a menu tile. */
  async openItem(item: SettingsItem): Promise<void> {
    const act = item.action;
    if ('function' in act) {
      await this[act.function]();
      return;
    }
    // The address book is a sheet over this page (or the add form when the book is empty).
    if (act.path === ADDRESS_SHEET) return openAddressBook();
    await navigator.toNamed(uncheckedRoute(act.path));
  }

  /** The chat with the marketplace's support admin. */
  openSupportChat(): Promise<unknown> {
    return navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: supportChatMeta(SupportDeskName.settings, placeholderImageUrl) } });
  }

  /**
   * Asks first, then sends; a done removal signs out, a refusal shows the server's reason and a reply
   * that cannot be read says so. The sheet keeps its choices but after a sign-out.
   */
  private async remove(send: () => Promise<Answer<null>>): Promise<void> {
    if (this.removalPending) return;
    this.setPending(true);
    try {
      if ((await this.ui.showConfirmationAlert(ARE_YOU_SURE)) !== true) return;
      const reply = (await send()).read();
      if (reply.kind === 'ok') {
        await this.users.removeAllUserProperties();
        return;
      }
      log('account removal not done: ', reply.kind);
      this.ui.showToaster('Alert', (reply.kind === 'refused' ? messageOf(reply) : null) ?? REMOVAL_NOT_DONE);
    } catch (e) {
      log('account removal failed: ', e);
      this.ui.showToaster('Alert', REMOVAL_NOT_DONE);
    } finally {
      this.setPending(false);
    }
  }

  /** Deactivation: sent with an empty body; the reason is not sent. */
  deactivateAccount(): Promise<void> {
    return this.remove(() => this.deps.account().deactivatedAccountUser({}));
  }

  /** Deletion with the chosen reason; without a reason nothing is asked or sent. */
  async userDelete(): Promise<void> {
    const reason = this.deletionMessage;
    if (reason === null || reason === '') return;
    return this.remove(() => this.deps.account().deleteUserAccount(reason));
  }

  /** "Submit" of the deactivation sheet. */
  submit(): Promise<void> {
    return this.selectedType === 'Deletion' ? this.userDelete() : this.deactivateAccount();
  }

  showAddPostBottomAccountDeactivation(): Promise<unknown> {
    return overlays.show(AccountDeactivationSheet, { controller: this });
  }

  showAddPostBottomSwitchAccount(): Promise<unknown> {
    return overlays.show(SwitchAccountSheet, { user: this.users.user });
  }
}
