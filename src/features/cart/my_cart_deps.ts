import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { StorageService } from '@/services/storage_service';
import { ProductService } from '@/services/product_service';
import { CardService } from '@/services/card_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { getUserCity, getUserProvince } from '@/models/pricing_context';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { AppUi } from '@/ports';
import type { BuyerPlace } from './cart_bodies';

/**
 * What the cart controller works with. Each is asked for when used (the app-wide controllers it finds may
 * be registered after it); a test hands its own.
 */
export interface MyCartDeps {
  cart: () => Pick<CartEndpoints, 'getUserCart' | 'addProductV3' | 'buynowProductV2' | 'removeProductFromCart' | 'deleteProductFromCart'>;
  catalogue: () => Pick<CatalogueEndpoints, 'getProductById'>;
  /** The remote flag under which a card's buy now of a product with variants skips the variant sheet. */
  buyNowSheetHidden: () => Promise<boolean>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  users: () => UserController;
  prices: () => ServerPriceController;
  deal: () => Pick<BargainingPriceController, 'isOfferAccepted' | 'resetBargain'>;
  paymentMethods: () => PaymentMethodsController;
  storage: () => Pick<StorageService, 'hasData' | 'removeKey'>;
  wishlist: () => Pick<ProductService, 'likeProduct' | 'unLikeProduct'>;
  /** The card service, registered (permanent) by the cart when none is. */
  cards: () => CardService;
  /** Where the buyer is, as the location lookups last found it. */
  place: () => BuyerPlace;
  /** The guest whose cart the buyer works on (a guest checkout continued after signing in), or none. */
  guestId: () => string | null;
}

export const appCartDeps: MyCartDeps = {
  cart: () => registry.find(HTTPService).family(CartEndpoints),
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  buyNowSheetHidden: () => registry.find(HTTPService).bsBuyNowHideApp(),
  ui: () => registry.find(AppUi),
  users: () => registry.find(UserController),
  prices: () => registry.find(ServerPriceController),
  deal: () => registry.find(BargainingPriceController),
  paymentMethods: () => registry.find(PaymentMethodsController),
  storage: () => registry.find(StorageService),
  wishlist: () => registry.find(ProductService),
  cards: () => registry.put(CardService, new CardService(), { permanent: true }),
  place: () => ({ city: getUserCity() || null, province: getUserProvince() || null }),
  guestId: () => registry.maybeFind(UserController)?.guestIdForCheckout || null,
};
