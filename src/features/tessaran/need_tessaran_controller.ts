import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { MediaModel } from '@/models/catalogue/media_model';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { inTopicOrder } from '@/models/miniapps/tessaran_topics';
import { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { logFailure } from '@/services/reply_outcomes';
import { tessaranApi, type TessaranApi } from './tessaran_api';
import { TessaranDashboardContoller } from './tessaran_dashboard_controller';
import { DESCRIPTION_BOUNDS_TEXT, descriptionInBounds, newPostBody } from './tessaran_rules';

export const MAX_MEDIA = 5;

/** The form's modes; each shows its own sections, and every one posts the same fields. */
export const NEED_MODES = ['All', 'Voice Tessaran', 'Create A Poll', 'Add Tessaran Reel'] as const;

/** Which sections a mode shows: the details (topics and title), the description, the pictures, the anonymous switch. */
export function modeSections(mode: number): { details: boolean; description: boolean; images: boolean; anonymous: boolean; poll: boolean; voice: boolean; reel: boolean } {
  return { details: mode !== 2, description: mode === 0, images: mode === 0 || mode === 1, anonymous: mode !== 2, poll: mode === 2, voice: mode === 1, reel: mode === 3 };
}

export interface NeedTessaranDeps {
  /** The new post's request. */
  tessaran: () => Pick<TessaranApi, 'addPost'>;
  toast(title: string, message: string): void;
  pickMedium(): Promise<MediaModel | undefined>;
  /** The dashboard turns to its home after a post. */
  toHome(): void;
}

const appDeps = (): NeedTessaranDeps => ({
  tessaran: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  toast: (title, message) => registry.find(AppUi).showToaster(title, message),
  pickMedium: () => registry.find(AppUi).pictureAndVideoUploaderBottomSheet(),
  toHome: () => registry.existing(TessaranDashboardContoller)?.openPage(0),
});

/** The new-post form: topics, title, description, up to five media and the anonymous flag, sent as one post. */
export class NeedaTessaranContoller extends Controller {
  modeIndex = 0;
  anonymous = true;
  topics: string[] = [];
  media: MediaModel[] = [];
  title = '';
  description = '';
  titleError: string | null = null;
  descriptionError: string | null = null;
  /** True while the post is on its way: the button is off, so one tap sends one post. */
  posting = false;
  /** The poll's own choices: shown, not yet sent, and apart from the post's topics and anonymous flag. */
  pollDuration = '1 week';
  pollMultiple = false;
  private readonly deps: NeedTessaranDeps;

  constructor(deps: Partial<NeedTessaranDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    makeObservable(this, {
      modeIndex: observable,
      anonymous: observable,
      topics: observableRef,
      media: observableRef,
      title: observable,
      description: observable,
      titleError: observable,
      descriptionError: observable,
      posting: observable,
      pollDuration: observable,
      pollMultiple: observable,
      setMode: action,
      SelectSwitch: action,
      setTopics: action,
      setTitle: action,
      setDescription: action,
      addMedium: action,
      removeMedium: action,
      clearFiled: action,
      setPosting: action,
      setErrors: action,
      setPoll: action,
    });
  }

  setMode(index: number): void {
    this.modeIndex = index;
  }

  SelectSwitch(value: boolean): void {
    this.anonymous = value;
  }

  /** The chosen topics, kept in the table's order. */
  setTopics(keys: readonly string[]): void {
    this.topics = inTopicOrder(keys);
  }

  toggleTopic(key: string): void {
    this.setTopics(this.topics.includes(key) ? this.topics.filter((t) => t !== key) : [...this.topics, key]);
  }

  setTitle(text: string): void {
    this.title = text;
    this.titleError = null;
  }

  setDescription(text: string): void {
    this.description = text;
    this.descriptionError = null;
  }

  setPoll(duration: string, multiple: boolean): void {
    this.pollDuration = duration;
    this.pollMultiple = multiple;
  }

  addMedium(m: MediaModel): void {
    this.media = [...this.media, m];
  }

  removeMedium(index: number): void {
    this.media = this.media.filter((_, i) => i !== index);
  }

  setPosting(posting: boolean): void {
    this.posting = posting;
  }

  setErrors(title: string | null, description: string | null): void {
    this.titleError = title;
    this.descriptionError = description;
  }

  clearFiled(): void {
    this.title = '';
    this.description = '';
    this.topics = [];
    this.media = [];
  }

  /** The add tile: the picker, unless five media are attached already. */
  async uploadImages(): Promise<void> {
    if (this.media.length >= MAX_MEDIA) {
      this.deps.toast('Alert', 'You can only upload 5 images');
      return;
    }
    const picked = await this.deps.pickMedium();
    if (!picked || !picked.url) return;
    this.addMedium(new MediaModel({ url: picked.url, type: picked.type, thumbnail: picked.thumbnail ?? '', name: null, metaData: new MetaDataModel({ duration: 0 }) }));
  }

  /** The post button: the shown fields' checks, the topics, the description's bounds, then one post. */
  async postTessaranNow(): Promise<void> {
    if (this.posting) return;
    const shows = modeSections(this.modeIndex);
    const titleError = shows.details && this.title.trim() === '' ? 'Please enter a Tessaran title' : null;
    const descriptionError = shows.description && this.description.trim() === '' ? 'Please enter a Tessaran Description' : null;
    this.setErrors(titleError, descriptionError);
    if (titleError || descriptionError) return;
    if (this.topics.length === 0) return this.deps.toast('Error', 'Please select at least one topic');
    if (this.title === '' || this.description === '') return this.deps.toast('Alert', 'Please fill all fields');
    if (!descriptionInBounds(this.description)) return this.deps.toast('Alert', DESCRIPTION_BOUNDS_TEXT);
    this.setPosting(true);
    try {
      const reply = await this.deps.tessaran().addPost(newPostBody({ topics: this.topics, title: this.title, description: this.description, media: this.media, anonymous: this.anonymous }));
      if (reply.kind === 'ok') {
        this.deps.toHome();
        this.clearFiled();
      } else {
        logFailure('Tessaran: the new post', reply);
        this.deps.toast('Alert', 'Your Tessaran was not posted. Please try again.');
      }
    } finally {
      this.setPosting(false);
    }
  }
}
