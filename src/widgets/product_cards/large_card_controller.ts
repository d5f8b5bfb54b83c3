import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { ProductEvents } from '@/services/product_events';
import { ProductService } from '@/services/product_service';
import { pickCollectionFor } from '@/services/collections_to_offer';
import { InfluencerService } from '@/services/influencer_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { formatPrice } from '@/formats/formats';
import { log } from '@/logger/logger';
import { EventChannel, EventContext, EventType } from '@/models/catalogue/event_record';
import type { CollectionModel } from '@/models/influencer/collection_model';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { MostSellingProductsController } from '@/controllers/most_selling_products_controller';
import { productRoute, type ProductDetailArgs, type ProductDetailResult } from '@/ports/product_page_route';
import { SearchPort } from '@/ports';
import { OrvaneSearchPort } from '@/ports/orvane_search_port';
import { currentUser, followLikes, itemCategories, toggleLike, type LikeTarget } from '@/controllers/like_sync';
import { RouteNames } from '@/contract/route_names';

/** The large grid card's inputs: the product, and the mode its list shows it in. */
export interface LargeCardProps {
  baseProductId: string;
  /** The category path, levels separated by " > ". */
  category: string | null;
  productId: string;
  productImages: readonly string[];
  /** The card's place in its list, from 0. */
  index: number;
  /** The id reported to the hosted search (the product id). */
  objectId: string;
  productPrice: number | null;
  productSalePrice: number | null;
  city: string | null;
  sellerId: string;
  subProductId: string | null;
  productName: string;
  collections?: CollectionModel[] | null;
  discount?: number | null;
  extraOff?: boolean | null;
  forSearchEvent?: boolean | null;
  imageUrl?: string | null;
  influencerId?: string | null;
  influencerName?: string | null;
  influencerProductCommission?: number | null;
  influencerProfileUrl?: string | null;
  isFromAlternative?: boolean | null;
  isFromHome?: boolean | null;
  isInfluencer?: boolean | null;
  isInfluencerProduct?: boolean | null;
  isLike?: boolean | null;
  isVoucher?: boolean | null;
  locationBasePrice?: number | null;
  locationBaseSalesPrice?: number | null;
  onRemoveProduct?: ((productId: string) => void) | null;
  onReportProduct?: (() => void) | null;
  onToggleAddToShop?: ((added: boolean) => void) | null;
  /**
   * The product page opens as `influencerId`'s shop page, so that what the buyer adds there credits them,
   * whatever the card's own look (`isInfluencer`) is: a buyer's view of an influencer's shop.
   */
  opensInfluencerPage?: boolean | null;
  orvaneSearch?: boolean | null;
  platformCommission?: number | null;
  productRating?: number | null;
  productTotalReviews?: number | null;
  promoteBy?: boolean | null;
  recommendedBy?: boolean | null;
  referalCommission?: number | null;
  /** 1-based place among search results. */
  searchResultPosition?: number | null;
  status?: string | null;
  storeName?: string | null;
  type?: string | null;
}

/** "rating(reviews)": the rating as a whole number and the review count in compact notation; "0(0)" when either is missing. */
export function ratingText(rating: number | null | undefined, reviews: number | null | undefined): string {
  if (rating === null || rating === undefined || reviews === null || reviews === undefined) return '0(0)';
  return `${Math.trunc(rating)}(${formatPrice(Math.trunc(reviews))})`;
}

/** The search position's bucket of the click events. */
export function searchPositionRange(position: number): string {
  if (position >= 1 && position <= 4) return '1-4';
  if (position >= 5 && position <= 8) return '5-8';
  if (position >= 9 && position <= 12) return '9-12';
  if (position >= 13 && position <= 16) return '13-16';
  return '17+';
}

/** Every word with its first letter upper case and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The picture pager's height in design units; it grows and shrinks with the screen's height. */
export const LARGE_CARD_PICTURE_HEIGHT = 279.22;

/**
 * The card's height: by mode, plus the "Recommended by" strip. Only the picture follows the screen's
 * height; the name, price and rows under it keep their size, so on a short screen the price still ends
 * inside the card.
 */
export function largeCardHeight(props: Pick<LargeCardProps, 'isInfluencer' | 'promoteBy' | 'recommendedBy'>, scaleHeight: (n: number) => number): number {
  const base = props.isInfluencer === true ? (props.promoteBy === true ? 420 : 438) : 368.1;
  return scaleHeight(LARGE_CARD_PICTURE_HEIGHT) + (base - LARGE_CARD_PICTURE_HEIGHT) + (props.recommendedBy === true ? 45 : 0);
}

/** The three forms of opening the product page: the card itself, the add button over the pager, the add button over a single picture. */
export type OpenForm = 'card' | 'pagerAdd' | 'singleAdd';

/**
 * The state and the actions of one large product card: its like state (kept in step with every card of
 * the product), the picture shown, the influencer's shop state, and opening the product page with what the
 * card knows. Created and ended with the card's view.
 */
export class LargeCardController extends Controller {
  isLike: boolean | null;
  currentImageIndex = 0;
  commission = '0';
  isInfluencerProduct: boolean | null;
  isInfluencer: boolean | null;
  collections: CollectionModel[];

  constructor(public props: LargeCardProps) {
    super();
    this.isLike = props.isLike ?? null;
    this.isInfluencerProduct = props.isInfluencerProduct ?? null;
    this.isInfluencer = props.isInfluencer ?? null;
    this.collections = [...(props.collections ?? [])];
    makeObservable(this, {
      isLike: observable,
      currentImageIndex: observable,
      commission: observable,
      isInfluencerProduct: observable,
      isInfluencer: observable,
      pagerLiked: computed,
      setLike: action,
      setPage: action,
      setCommission: action,
      markAddedToShop: action,
    });
  }

  override onInit(): void {
    this.own(followLikes(this.props.productId, (liked) => this.setLike(liked)));
    this.setTimer(() => this.reportSearchView(), 2000);
  }

  setLike(liked: boolean | null): void {
    if (liked !== this.isLike) this.isLike = liked;
  }

  setPage(index: number): void {
    this.currentImageIndex = index;
  }

  setCommission(text: string): void {
    this.commission = text;
  }

  markAddedToShop(): void {
    this.isInfluencerProduct = true;
    this.isInfluencer = true;
  }

  private reportSearchView(): void {
    try {
      const search = registry.findPort(SearchPort);
      const queryId = search?.currentQueryId() ?? null;
      if (!search || this.props.objectId === '' || queryId === null || queryId === '') return;
      void AlgoliaEvents.trackProductView(this.props.objectId, queryId, currentUser().id);
    } catch (e) {
      log('Error tracking Algolia product view in ProductWidgetLarge: ', e);
    }
  }

  /** The heart over the picture pager: the best-selling list's state of the product, else the card's own. */
  get pagerLiked(): boolean {
    const listed = registry.maybeFind(MostSellingProductsController)?.likeOf(this.props.productId);
    return listed ?? this.isLike ?? false;
  }

  /** The pager's heart: likes or unlikes through the best-selling list (which the pager hearts of every card read). */
  async togglePagerLike(): Promise<void> {
    const list = MostSellingProductsController.ensure();
    const p = this.props;
    if (this.pagerLiked !== true) await list.likeProduct(p.productId, p.subProductId, p.index, p.productName, p.category, p.sellerId, p.storeName ?? null, p.city);
    else await list.unLikeProduct(p.productId, p.index, p.productName, p.sellerId, p.storeName ?? null, p.city);
  }

  /** The single picture's heart: the like toggle whose outcome every card of the product follows. */
  async toggleSingleLike(): Promise<void> {
    const p = this.props;
    const target: LikeTarget = {
      productId: p.productId,
      subProductId: p.subProductId,
      productName: p.productName,
      category: p.category,
      sellerId: p.sellerId,
      storeName: p.storeName,
      city: p.city,
    };
    const liked = await toggleLike(this.isLike, target, {
      list: this.listOf(),
      cardName: 'ProductWidgetLarge',
      toasts: false,
    });
    if (!this.isClosed) this.setLike(liked);
  }

  private listOf(): { id: string; name: string } {
    return this.props.isFromHome === true ? { id: 'home_products', name: 'Home Products' } : { id: 'product_list', name: 'Product List' };
  }

  /** The analytics item of the card. */
  selectItem(): AnalyticsEventItem {
    const p = this.props;
    const list = this.listOf();
    const price = p.productPrice ?? 0;
    const sale = p.productSalePrice ?? 0;
    return {
      affiliation: p.storeName ?? '',
      itemBrand: '',
      discount: p.discount ?? 0,
      index: 0,
      ...itemCategories(p.category),
      itemId: p.subProductId && p.subProductId !== '' ? p.subProductId : p.productId,
      itemListId: list.id,
      itemListName: list.name,
      itemName: p.productName,
      price: sale > 0 && sale < price ? sale : price,
      quantity: 1,
      parameters: { product_image_url: p.imageUrl ?? '' },
    };
  }

  /** The whole rupees the product page opens with: the live sale or base price, else the location price. */
  pagePrice(): number {
    const p = this.props;
    const live = registry.maybeFind(ProductPriceController);
    const price = p.productPrice ?? 0;
    const sale = p.productSalePrice ?? 0;
    const value =
      sale > 0 && sale < price
        ? (live?.productSalePrices.get(p.productId) ?? p.locationBaseSalesPrice)
        : (live?.productPrices.get(p.productId) ?? p.locationBasePrice);
    return Math.trunc(value ?? 0);
  }

  private commissionNow(): string {
    const p = this.props;
    const prices = registry.maybeFind(ServerPriceController);
    return prices ? prices.getCommission({ id: p.subProductId }, p.referalCommission ?? null) : '0';
  }

  /** The arguments the product page opens with. */
  pageArguments(form: OpenForm): ProductDetailArgs {
    const p = this.props;
    const influencerStatus = form === 'card' ? 'OrvaneSeacrh' : 'InfluencerProducts';
    let status = 'homeProducts';
    if (p.status && p.status !== '') status = p.status;
    else if (p.orvaneSearch === true) status = 'OrvaneSeacrh';
    else if (p.isInfluencer === true) status = influencerStatus;
    const args: ProductDetailArgs = {
      productId: p.productId,
      collections: this.collections,
      productName: p.productName,
      productImage: p.imageUrl ?? '',
      productPrice: this.pagePrice(),
      extraOff: p.extraOff ?? null,
      isInfluencerProduct: this.isInfluencerProduct,
      status,
      influencerId: p.influencerId ?? null,
      // The page reads it as the card's own answer to "is this an influencer's card", not as "was one given".
      isInfluencer: this.isInfluencer === true || p.opensInfluencerPage === true,
      view: p.influencerId && p.orvaneSearch === true ? 'orvane' : 'normal',
      platformCommission: p.platformCommission ?? null,
      referalCommission: p.referalCommission ?? null,
      commission: this.commission,
      baseProductId: p.baseProductId,
      isProductAddToShop: this.isInfluencerProduct,
    };
    if (form === 'card') args.influencerProductCommission = p.influencerProductCommission ?? null;
    return args;
  }

  /** Opens the product page (the card, or an add button) and applies what the page answers when it closes. */
  async openProductPage(form: OpenForm): Promise<void> {
    const p = this.props;
    try {
      const search = registry.findPort(SearchPort);
      if (form === 'card') {
        const pageId = search?.categoryPageId() ?? null;
        if (pageId !== null && pageId !== '') await registry.find(ProductService).trackProductView(pageId, p.productId);
        this.setCommission(this.commissionNow());
        const promoted = p.promoteBy ?? (p.influencerId !== null && p.influencerId !== undefined && p.influencerId !== '');
        if (!promoted) {
          void registry
            .find(EventLoggingController)
            .addEvent(
              {
                productIds: [p.productId],
                subProductIds: p.subProductId ? [p.subProductId] : [],
                influencerId: p.influencerId ?? '',
                influencerName: p.influencerName ?? '',
                referralId: null,
                channel: EventChannel.Onsite,
                type: EventType.CTA,
                context: EventContext.Collection,
                zirelId: null,
              },
              currentUser().id,
            )
            .catch((e: unknown) => log('Error in logging event ', e));
        }
      }
      if (p.orvaneSearch === true) {
        try {
          registry.findPort(OrvaneSearchPort)?.clearSearch();
        } catch (e) {
          log('influencer shop search reset failed: ', e);
        }
      }
      const click: Record<string, unknown> = { 'product id': p.productId };
      const position = p.searchResultPosition ?? null;
      if (p.forSearchEvent === true && position !== null) {
        click.search_position = position;
        click.search_position_range = searchPositionRange(position);
        const queryId = search?.currentQueryId() ?? null;
        if (form === 'card' && queryId) {
          void AlgoliaEvents.trackProductClickFromSearch(p.objectId, position, queryId, currentUser().id).catch((e: unknown) =>
            log('Error tracking Algolia product click: ', e),
          );
        }
      }
      if (form === 'card') void ProductEvents.trackProductClick(p.productId, { additionalData: click });
      const user = currentUser();
      if (p.isFromHome === true) {
        void AnalyticsService.logEcommerce(EcommerceEvent.selectItem, [this.selectItem()], {
          itemListId: 'home_products',
          itemListName: 'Home Products',
          eventParams: { productId: p.productId, productName: p.productName, custom_user_id: user.id, user_name: user.name ?? '' },
        });
      }
      if (form === 'card' && position !== null && (search?.categoryPageId() ?? null) === null) {
        void AnalyticsService.logEvent('view_search_results', {
          screen: 'search_listing',
          product_id: p.productId,
          search_position: position,
          search_position_range: searchPositionRange(position),
          is_success: 'true',
          custom_user_id: user.id,
          user_name: user.name ?? '',
        });
      }
      const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(p.productId), { arguments: this.pageArguments(form) });
      if (form === 'card') search?.onReturnFromPDP();
      if (form !== 'pagerAdd' && result) this.applyPageResult(result);
    } catch (e) {
      log('Error in onTap of product widget large: ', e);
    }
  }

  /** What the product page said when it closed: the like state, a report, an add to the shop. */
  applyPageResult(result: ProductDetailResult): void {
    if (this.isClosed) return;
    if (typeof result.like === 'boolean') this.setLike(result.like);
    if (result.isReported === true) this.props.onReportProduct?.();
    if (result.addedToShop === true) {
      this.markAddedToShop();
      this.props.onToggleAddToShop?.(true);
    }
  }

  /** "Promote": the influencer's promotion form for the product, with what the influencer earns on it, as the product page's "Earn" hands it. */
  promote(): void {
    const p = this.props;
    void navigator.toNamed(RouteNames.promoteOffer, {
      arguments: {
        productId: p.objectId,
        subProductId: p.subProductId && p.subProductId !== '' ? p.subProductId : p.productId,
        influencerId: p.influencerId ?? null,
        influencerProductCommission: p.referalCommission ?? null,
        commission: this.commissionNow(),
      },
    });
  }

  remove(): void {
    this.props.onRemoveProduct?.(this.props.productId);
  }

  /**
   * "Add To Shop": the collection picker over the influencer's collections (a first one made when he has
   * none). The card shows the product as added only when the picker answers that it filed this product.
   */
  async addToShop(): Promise<void> {
    const added = await pickCollectionFor(registry.find(InfluencerService), this.props.productId, (offered) => (this.collections = offered), () => this.isClosed);
    if (!added || added.productId !== this.props.productId) return;
    if (this.isClosed) return;
    this.markAddedToShop();
    this.props.onToggleAddToShop?.(true);
  }
}
