/*
 * Pins the badge picked for each reference type and the full text of the rendered card in its
 * sales and tag variants. Each test starts the app harness first and then registers an overlay UI,
 * and the widgets are reset afterwards. Card tests build their product through a helper that
 * parses fixed JSON and then sets the two sales figures by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { registry } from '@/core';
import { zv } from '@/theme/app_config';
import { ProductModel } from '@/models/catalogue/product_model';
import { startTestApp } from '@/test/app_harness';
import liveIcon from '@/assets/svg/live.svg';
import productsIcon from '@/assets/svg/influencer-products.svg';
import zirelIcon from '@/assets/svg/zirel-icon.svg';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderThemed, resetWidgets } from '../test_support';
import { promotionBadge, PromotionWidget } from './promotion_widget';

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});

afterEach(() => resetWidgets());

/** A promoted product as the promotion pages read it, with the sales figures the test gives. */
function promoted(totalSold: number | null, commissionEarned: number | null): ProductModel {
  // The reference type 'product' given here is why the card tests expect a "Products" badge.
  const product = ProductModel.fromJson({ _id: 'p-1', productName: 'Lawn suit', productImage: '', referenceType: 'product' });
  product.totalSold = totalSold;
  product.commissionEarned = commissionEarned;
  return product;
}

describe('the promotion card', () => {
  it.each<[string | null, { colour: string; icon: string; label: string; dark: boolean; width: number }]>([
    ['stream', { colour: '#FF4F4F', icon: liveIcon, label: 'Live', dark: false, width: 79 }],
    ['zirel', { colour: '#F9FC03', icon: zirelIcon, label: 'Zirel', dark: true, width: 79 }],
    ['product', { colour: zv.primary, icon: productsIcon, label: 'Products', dark: false, width: 88 }],
    ['banner', { colour: '#FF4F4F', icon: zirelIcon, label: '', dark: false, width: 79 }],
    [null, { colour: '#FF4F4F', icon: zirelIcon, label: '', dark: false, width: 79 }],
  ])('badges a promoted %s', (type, badge) => {
    // The whole object is compared, so a change to a theme colour, icon or width fails here.
    // 'banner' and null both take the default branch: a Zirel icon with an empty label.
    expect(promotionBadge(type)).toEqual(badge);
  });

  it.each<[string, boolean, number | null, string[]]>([
    ['the sales variant of an item without a total sold', false, null, ['Total Sold:', '', 'Commission Earned:', '250']],
    ['the sales variant', false, 12, ['Total Sold:', '12', 'Commission Earned:', '250']],
    ['the tag variant', true, 12, ['Commission Earned:', '250']],
  ])('%s shows its lines', (_case, showTag, totalSold, lines) => {
    const { container } = renderThemed(<PromotionWidget product={promoted(totalSold, 250)} showTag={showTag} />);
    expect(screen.getByLabelText('promotion_badge').textContent).toBe('Products');
    // Text content joins the pieces without separators, so a total of 12 reads "Total
    // Sold:12Commission Earned:250"; a null total leaves nothing between the two labels.
    expect(container.textContent).toBe(`Lawn suitProductsBranded, Color Green${lines.join('')}`);
  });
});
