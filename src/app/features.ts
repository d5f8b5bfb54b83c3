import type { Feature } from '@/core';
import { authFeature } from '@/features/auth';
import { locationFeature } from '@/features/location';
import { accountFeature } from '@/features/account';
import { addressesFeature } from '@/features/addresses';
import { cartFeature } from '@/features/cart';
import { homeFeature } from '@/features/home';
import { productFeature } from '@/features/product';
import { checkoutFeature } from '@/features/checkout';
import { wishlistFeature } from '@/features/wishlist';
import { tvFeature } from '@/features/tv';
import { ordersFeature } from '@/features/orders';
import { reviewsFeature } from '@/features/reviews';
import { paymentsFeature } from '@/features/payments';
import { categoriesFeature } from '@/features/categories';
import { inboxFeature } from '@/features/inbox';
import { mostSellingFeature } from '@/features/most_selling';
import { storeFeature } from '@/features/store';
import { searchFeature } from '@/features/search';
import { campaignsFeature } from '@/features/campaigns';
import { vouchersFeature } from '@/features/vouchers';
import { collectionsFeature } from '@/features/collections';
import { zirelsFeature } from '@/features/zirels';
import { zirelStudioFeature } from '@/features/zirel_studio';
import { liveFeature } from '@/features/live';

/** The app's features, in the order their routes join the route table and their bindings run. */
export const features: readonly Feature[] = [authFeature, locationFeature, accountFeature, addressesFeature, cartFeature, homeFeature, productFeature, checkoutFeature, wishlistFeature, tvFeature, ordersFeature, reviewsFeature, paymentsFeature, categoriesFeature, inboxFeature, mostSellingFeature, zirelsFeature, searchFeature, campaignsFeature, storeFeature, collectionsFeature, vouchersFeature, zirelStudioFeature, liveFeature];
