import { http as rest, HttpResponse } from 'msw';
import { registry } from '@/core';
import { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ProductPriceController, type PriceSocket } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { API, startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';

/** A component of the master layout, as the layout endpoint sends it. */
export function component(type: string, data: Record<string, unknown> | null = { status: 'active' }, status: string | null = 'active'): Record<string, unknown> {
  return { type, status, sequence: 1, data, components: [] };
}

/** A successful layout of the given components. */
export function layoutJson(components: Array<Record<string, unknown>>): Record<string, unknown> {
  return { isSuccess: true, message: 'ok', data: { _id: 'l-1', name: 'Buyer home', status: 'active', components } };
}

export function layout(components: Array<Record<string, unknown>>): HomePageMasterLayoutModel {
  return HomePageMasterLayoutModel.fromJson(layoutJson(components));
}

/** A banner of the layout. */
export function banner(id: string | null, size: { w: number; h: number } | null = null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, size, imageUrl: `https://cdn.test/${id}.jpg`, pageType: 'search', pageUrl: `/search?keyword=${id}`, hierarchy: [], ...extra };
}

export function sliderBanner(...groups: Array<Array<Record<string, unknown>>>): Record<string, unknown> {
  return component('slider_banner', { status: 'active', bannerGroups: groups.map((banners, i) => ({ type: 'carousel', series: String(i), banners })) });
}

export function categoriesComponent(categories: Array<Record<string, unknown>>, title = 'Shop by Category'): Record<string, unknown> {
  return component('hp_categories', { status: 'active', title, categories });
}

/** A layout with every section type of the home table present. */
export function fullLayoutComponents(): Array<Record<string, unknown>> {
  return [
    sliderBanner([banner('b1')]),
    categoriesComponent([{ name: 'Mobiles', imageUrl: 'https://cdn.test/m.png', pageType: 'categories', pageUrl: '/category?category=c1', hierarchy: [] }]),
    component('vouchers'),
    component('products_deals_general'),
    component('home_category_1'),
    component('home_category_2'),
    component('wholesellers', { status: 'active', sellersSection: { title: 'Wholesale', sellers: [{ sellerId: 's1', sellerName: 'Seller one', usp: 'Bulk' }] } }),
    component('mini_campaigns_horizontal', { status: 'active', title: 'Campaigns', campaigns: [{ campaignId: 'c1', title: 'One', pageUrl: '/list?id=1' }] }),
    component('mini_campaigns_vertical', { status: 'active', campaigns: [{ campaignId: 'v1', title: 'Vertical', pageUrl: '/list?id=2' }] }),
  ];
}

/** A price socket that never connects: the live prices stay as they are. */
export const quietSocket = (): PriceSocket =>
  ({ connected: false, connect() {}, disconnect() {}, emit() {}, emitWithAck: async () => [], on() {} }) as unknown as PriceSocket;

/** The app with what the home's sections price with: the utilities, a quiet price socket and a server price controller that does not pause. */
export async function startPricingApp(): Promise<void> {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
}

/** The price calculator answering every asked id at `price`, the ids of each request kept in `asked`. */
export function priceCalculator(asked: string[][], price: { price: number; sales_price: number; discount: number }) {
  return rest.post(`${API}products/price_calculator`, async ({ request }) => {
    const body = (await request.json()) as { product_id_array: Array<{ id: string }> };
    asked.push(body.product_id_array.map((p) => p.id));
    return HttpResponse.json(Object.fromEntries(body.product_id_array.map((p) => [p.id, price])));
  });
}
