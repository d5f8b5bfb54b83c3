import { registry } from '@/core';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormKey } from '@/view_state/form_state';
import { InfluencerService } from '@/services/influencer_service';
import { AppUi } from '@/ports';

/** What the collection forms work with; the app's own by default (tests hand in their own). */
export interface AddNewCollectionDeps {
  influencer: () => Pick<InfluencerService, 'addCollection' | 'addProductToCollection'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader'>;
}

const appDeps: AddNewCollectionDeps = {
  influencer: () => registry.find(InfluencerService),
  ui: () => registry.find(AppUi),
};

/** What the new-collection form holds while it is open; dropped with the sheet. */
export class AddNewCollectionController {
  readonly titleController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(private readonly deps: AddNewCollectionDeps = appDeps) {}

  /** Checks both fields, then creates the collection; its success closes the sheet with the new one. */
  async create(): Promise<void> {
    if (!(this.formKey.currentState?.validate() ?? false)) return;
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      await this.deps.influencer().addCollection(this.detailsController.text, this.titleController.text);
    } finally {
      ui.hideLoader();
    }
  }
}

/**
 * The form that creates a collection holding one product: no checks, empty fields are sent as empty texts;
 * a successful request closes the sheet with the reply's collections.
 */
export class AddNewCollectionWithProductController {
  readonly titleController = new TextEditingController();
  readonly detailsController = new TextEditingController();

  constructor(
    private readonly productId: string,
    private readonly deps: AddNewCollectionDeps = appDeps,
  ) {}

  async create(): Promise<void> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      await this.deps.influencer().addProductToCollection(this.detailsController.text, this.productId, this.titleController.text);
    } finally {
      ui.hideLoader();
    }
  }
}
