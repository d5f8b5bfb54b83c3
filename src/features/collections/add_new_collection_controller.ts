import { registry } from '@/core';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormKey } from '@/view_state/form_state';
import { InfluencerService } from '@/services/influencer_service';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ListedPrices, type ListedPriceSource } from '@/controllers/listed_prices';
import { AppUi } from '@/ports';

/** What the collection forms work with; the app's own by default (tests hand in their own). */
export interface AddNewCollectionDeps {
  influencer: () => Pick<InfluencerService, 'addCollection' | 'addProductToCollection'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader'>;
  /** The server's price of the product being collected, for the one signed in. */
  prices: () => ListedPriceSource;
}

const appDeps: AddNewCollectionDeps = {
  influencer: () => registry.find(InfluencerService),
  ui: () => registry.find(AppUi),
  prices: () => ServerPriceController.ensure(),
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
  /** The product's price as its own page reads it. */
  readonly prices: ListedPrices;

  constructor(
    private readonly productId: string,
    private readonly deps: AddNewCollectionDeps = appDeps,
  ) {
    this.prices = new ListedPrices(() => deps.prices());
  }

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
