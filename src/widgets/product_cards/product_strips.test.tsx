/*
 * Runs the product strips through the app harness and checks what a shopper would read on the
 * cards, along with the values handed to each small card. The rendered tests build a home section
 * around a few products, mount the strip and read its list items back as text, while the others
 * call the exported helpers directly. Setup registers the services before each test, and teardown
 * resets the widgets and mocks so that no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderApp, resetWidgets, putQuietPrices } from '../test_support';
import { plainDecimal, ProductHorizontalListingSection, stripCardProps, UpcomingProductWidget } from './product_strips';

/**
 * Lists at 1000, sells at 900 and states 10 percent off. Overrides are spread last, so they win
 * over these defaults, and the "s-" prefix keeps the two ids distinguishable in assertions.
 */
const product = (id: string, over: Record<string, unknown> = {}) => ProductModel.fromJson({ productId: id, subProductId: `s-${id}`, productName: `Product ${id}`, productImage: '', productPrice: 1000, productSalePrice: 900, productDiscount: 10, ...over });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  registry.put(PubSubService, new PubSubService());
  putQuietPrices();
  // Stubbed on the prototype, so any instance gets the stub, whoever creates it.
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the product strip', () => {
  it('reporting the second of three products from its page leaves the first and third, in order, in the section itself', async () => {
    const section = new HomeSectionModel({ sectionTitle: 'Complimentary Products', ctaText: 'View all', data: [product('a'), product('b'), product('c')] } as never) as HomeSectionModel<ProductModel[]>;
    renderApp(() => <ProductHorizontalListingSection section={section} />);
    fireEvent.click(screen.getAllByLabelText('go_product_detail_screen')[1]);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/b'));
    // The result passed to back() is what tells the strip that the product was reported. It runs
    // inside act because the removal redraws the strip.
    act(() => navigator.back({ isReported: true }));
    await vi.waitFor(() => expect(screen.getAllByLabelText('go_product_detail_screen')).toHaveLength(2));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.includes('Product a') ? 'a' : li.textContent?.includes('Product c') ? 'c' : '?')).toEqual(['a', 'c']);
    // The strip splices the section's own array. Rendering a filtered copy instead would satisfy
    // the screen checks above and fail here.
    expect(section.data.map((p) => p.productId)).toEqual(['a', 'c']);
  });

  it('prints each price and the badge of a card once', () => {
    const section = new HomeSectionModel({ sectionTitle: 'Complimentary Products', ctaText: 'View all', data: [product('a')] } as never) as HomeSectionModel<ProductModel[]>;
    renderApp(() => <ProductHorizontalListingSection section={section} />);
    const card = screen.getByRole('listitem').textContent ?? '';
    // Splitting on a text yields one piece more than its occurrences, hence the minus one.
    const times = (text: string) => card.split(text).length - 1;
    expect([times('900'), times('1,000'), times('-10.0%')]).toEqual([1, 1, 1]);
  });

  // A null entry still hands in a priceOf that returns null, while undefined leaves the prop out.
  // The expected badge follows the two prices, not the stated discount: 1,800 off 25,749.1 is
  // about 6.99 percent and reads -6.0%, although the entry states 8.
  it.each<[string, ProductPriceDetail | null | undefined, string]>([
    // The microwave's catalogue prices beside the server's for a buyer in Lahore.
    ["the server's price for the buyer", new ProductPriceDetail({ price: 25749.1, salesPrice: 23949.1, discount: 8 }), 'Rs. 23,949Rs. 25,749-6.0%'],
    ['no price until the server has priced it', null, ''],
    ["the product's own prices where the host hands in none", undefined, 'Rs. 22,999Rs. 24,999-8.0%'],
  ])('a card reads %s', (_, entry, shown) => {
    const microwave = product('m', { productPrice: 24999, productSalePrice: 22999, productDiscount: 8 });
    const section = new HomeSectionModel({ sectionTitle: 'Complimentary Products', ctaText: 'View all', data: [microwave] } as never) as HomeSectionModel<ProductModel[]>;
    renderApp(() => <ProductHorizontalListingSection section={section} priceOf={entry === undefined ? undefined : () => entry} />);
    expect(screen.getByRole('listitem').textContent).toContain(`Product m${shown}`);
  });

  // Whole numbers gain one decimal, fractions stay as they are, and null counts as zero.
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [null, '0.0'],
  ])('a discount of %s is handed on as "%s"', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  it('hands each card the product, an influencer product as such, and the brand id as text', () => {
    const props = stripCardProps(product('a', { influencerId: 'inf-1', commission: { brandId: 'b-9' } }), () => {});
    expect(props).toMatchObject({ productId: 'a', baseProductId: 'a', searchObjectId: 'a', sId: 's-a', isInfluencer: true, supplierId: 'b-9', showLike: true, showSalePriceRow: false, discount: '10.0' });
    // With no commission the brand id is null, and String turns that into the text "null".
    expect(stripCardProps(product('b'), () => {})).toMatchObject({ isInfluencer: false, supplierId: 'null' });
  });

  it('the upcoming tile names the product and its category', () => {
    renderApp(() => <UpcomingProductWidget product={{ name: 'Lawn suit', category: 'Women', image: '' }} />);
    // Name and category are sibling boxes, so their texts join without a space.
    expect(screen.getByLabelText('upcoming_product').textContent).toBe('Lawn suitWomen');
  });
});
