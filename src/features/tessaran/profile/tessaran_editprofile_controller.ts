import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { logFailure } from '@/services/reply_outcomes';
import { profileApi, type TessaranProfileApi } from './profile_api';
import { PROFILE_TOPICS, parseFav } from './profile_rules';

export const REQUIRED_TEXT = 'Please fill all the required fields';
export const SAVE_FAILED_TEXT = 'Profile update failed. Try again.';

export interface EditProfileDeps {
  /** The profile's save. */
  profiles: () => Pick<TessaranProfileApi, 'editProfile'>;
  toast(title: string, message: string): void;
  /** Closes the page (the profile then loads again). */
  back(): void;
}

const appDeps = (): EditProfileDeps => ({
  profiles: () => profileApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  toast: (title, message) => registry.find(AppUi).showToaster(title, message),
  back: () => void navigator.back(),
});

const textArg = (args: Record<string, unknown> | undefined, key: string): string => (typeof args?.[key] === 'string' ? (args[key] as string) : '');

/**
 * The edit-profile form: the name and picture shown as they are, the designation, biography and favourite
 * topics sent. All thirteen topics are always offered; those the profile has start chosen.
 */
export class TessaranEditprofileContoller extends Controller {
  readonly name: string;
  readonly profile: string;
  designation: string;
  biography: string;
  selectedTopics: string[];
  readonly topics = PROFILE_TOPICS;
  /** True while a save is on its way: the button is off, so one tap sends one save. */
  saving = false;
  private readonly deps: EditProfileDeps;

  constructor(args?: Record<string, unknown>, deps: Partial<EditProfileDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    this.name = textArg(args, 'name');
    this.profile = textArg(args, 'profile');
    this.designation = textArg(args, 'field');
    this.biography = textArg(args, 'bio');
    // A topic the table does not offer cannot be chosen, nor sent back.
    this.selectedTopics = parseFav(args?.fav).filter((t) => PROFILE_TOPICS.includes(t));
    makeObservable<TessaranEditprofileContoller, 'setSaving'>(this, {
      designation: observable,
      biography: observable,
      selectedTopics: observableRef,
      saving: observable,
      setDesignation: action,
      setBiography: action,
      setTopics: action,
      setSaving: action,
    });
  }

  setDesignation(text: string): void {
    this.designation = text;
  }

  setBiography(text: string): void {
    this.biography = text;
  }

  /** The dropdown's selection, kept in the order the topics are offered. */
  setTopics(chosen: readonly string[]): void {
    this.selectedTopics = PROFILE_TOPICS.filter((t) => chosen.includes(t));
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** "Save Profile": the three entries checked as typed, sent trimmed; the page closes once the server took them. */
  async editProfile(): Promise<void> {
    if (this.saving) return;
    if (this.designation === '' || this.biography === '' || this.selectedTopics.length === 0) {
      this.deps.toast('Alert', REQUIRED_TEXT);
      return;
    }
    this.setSaving(true);
    try {
      const reply = await this.deps.profiles().editProfile({ designation: this.designation.trim(), biography: this.biography.trim(), favTopics: this.selectedTopics });
      if (reply.kind === 'ok') {
        this.deps.back();
        return;
      }
      logFailure('Tessaran: the profile save', reply);
      this.deps.toast('Error', SAVE_FAILED_TEXT);
    } finally {
      this.setSaving(false);
    }
  }
}
