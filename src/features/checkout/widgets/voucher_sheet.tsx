/*
 * Lists the checkout's vouchers in a scrolling sheet, collected ones first and uncollected ones
 * after them. One row builder draws both kinds, and its flag decides between an Apply button and a
 * plain note. Applying goes through the checkout controller, and its answer decides whether the
 * sheet closes.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { VoucherData } from '@/models/order/voucher_data';
import { semantics } from '@/widgets/semantics';
import type { CheckoutScreenController } from '../checkout_screen_controller';

const px = (n: number) => AppConfig.scaleSize(n);

/** What a voucher takes off, as its ticket says it. */
function voucherText(v: VoucherData): string {
  // A positive percentage wins even when the type says otherwise: 10 percent with a flat amount of
  // 50 reads "10% off". A percentage type without a number reads "0% off", and anything else falls
  // back to the flat amount in rupees.
  if (v.discountType === 'percentage' || (v.discountPercentage ?? 0) > 0) return `${v.discountPercentage ?? 0}% off`;
  return `Rs. ${v.flatAmount ?? 0} off`;
}

/**
 * The checkout's vouchers: the collected ones can be applied (the sheet closes when the server took one);
 * those still to collect are shown for what they are.
 */
export const CollectedVoucherSheet = observer(function CollectedVoucherSheet({ checkout, onClose }: { checkout: CheckoutScreenController; onClose: () => void }) {
  // The key falls back from id to code to '', so rows lacking both would share a key. The minimum
  // spend is shown only when above zero.
  const row = (v: VoucherData, collected: boolean) => (
    <li key={v._id ?? v.voucherCode ?? ''} aria-label={v.voucherCode ?? v.promotionName ?? 'voucher'} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12, border: `1px dashed ${zv.borderGrey}`, borderRadius: radii.lg }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: px(typeScale.body) }}>{v.promotionName ?? v.voucherCode}</div>
        <div style={{ color: zv.grey, fontSize: px(typeScale.small) }}>
          {voucherText(v)}
          {(v.minSpendAmount ?? 0) > 0 ? ` · min. spend Rs. ${v.minSpendAmount}` : ''}
        </div>
      </div>
      {collected ? (
        <button
          type="button"
          {...semantics('apply_voucher')}
          onClick={async () => {
            // A voucher without an id sends no request. The sheet closes only on a truthy answer,
            // so after a refusal it stays open and another voucher can be tried.
            if (v._id && (await checkout.applyVoucher(v._id))) onClose();
          }}
          style={{ border: 0, borderRadius: radii.md, padding: '8px 14px', background: AppColors.primary, color: zv.white, fontWeight: 700, cursor: 'pointer' }}
        >
          Apply
        </button>
      ) : (
        <span style={{ color: zv.grey, fontSize: px(typeScale.small) }}>Not collected</span>
      )}
    </li>
  );
  return (
    <section aria-label="collected_vouchers" style={{ padding: 16, fontFamily: FONT_FAMILY, maxHeight: '70vh', overflowY: 'auto' }}>
      <h2 style={{ margin: '0 0 12px', fontSize: px(typeScale.title) }}>Vouchers</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {checkout.collectedVouchers.map((v) => row(v, true))}
        {checkout.uncollectedVouchers.map((v) => row(v, false))}
      </ul>
    </section>
  );
});
