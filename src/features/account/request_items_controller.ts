import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, navigator } from '@/core';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { requestItemProblem } from './content_page_rules';
import { alertUnusable, contentPageDeps, SOMETHING_WENT_WRONG, type ContentPageDeps } from './content_page_deps';

/** The request record's picture details: the backend asks for them and the app knows none. */
const EMPTY_META = { height: 0, width: 0, fileType: '', fileFormat: '', name: '', duration: 0 } as const;

/** The record "request/create" takes: the link as typed and one picture (an empty address without one). */
export function requestItemBody(link: string, url: string): Record<string, unknown> {
  return { link, media: { url, metaData: { ...EMPTY_META } } };
}

/**
 * "/RequestItemsScreen": a buyer asks the marketplace to find a product, by a link or a picture of it. One
 * request at a time: taps while one is on its way do nothing.
 */
export class RequestItemsController extends Controller {
  readonly linkController = new TextEditingController();
  /** The uploaded picture's address; empty without one. */
  url = '';
  isSending = false;

  constructor(private readonly deps: ContentPageDeps = contentPageDeps()) {
    super();
    makeObservable(this, { url: observable, isSending: observable });
  }

  /**
   * The picture uploader; an uploaded picture replaces the one held. A pick that was cancelled or whose
   * upload failed (an empty answer) keeps the picture the buyer already had. Answers the picture held.
   */
  async uploadSheet(): Promise<string> {
    const url = await this.deps.ui.pictureUploaderBottomSheet();
    if (url) runInAction(() => (this.url = url));
    return this.url;
  }

  async postRequestItem(): Promise<void> {
    if (this.isSending) return;
    const ui = this.deps.ui;
    const problem = requestItemProblem(this.linkController.text, this.url);
    if (problem !== null) return ui.showToaster('Alert', problem);
    runInAction(() => (this.isSending = true));
    try {
      const reply = (await this.deps.account().postRequestItem(requestItemBody(this.linkController.text, this.url))).read();
      if (reply.kind === 'ok') {
        navigator.back();
        this.linkController.clear();
        runInAction(() => (this.url = ''));
        ui.showToaster('Success', 'Request Send Successfully');
      } else if (reply.kind === 'refused') {
        log('item request refused', reply);
        ui.showToaster('Error', reply.message || SOMETHING_WENT_WRONG);
      } else {
        alertUnusable(ui, 'item request', reply);
      }
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
