/*
 * Draws the form with which a buyer asks to return one ordered item, and binds its controller for
 * the route. Route arguments go through the binding into the controller, and the page reads the
 * order, item, reason, videos and description back from it. The inputs are controlled: an edit is
 * written to the controller, and the observer render puts the stored value back in the field. The
 * page holds no React state of its own, so adding or removing a video and submitting are calls on
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { scaled } from '@/theme/sizes';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { InitiateReturnArgs } from '@/contract/route_args';
import { formatDate } from '@/formats/formats';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { orderedLinePrice, priceRupees } from '@/models/pricing/order_amounts';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { InitiateReturnController, RETURN_REASONS } from './initiate_return_controller';
import { capitalised } from './order_rules';
import { bind } from './orders_app_binding';
import { StatusChip } from './widgets/order_tile_widget';
import { Icons, PageBar, filled, outlined } from './widgets/order_ui';

/**
 * Shared by the reason select, which adds a height of 44, and the description textarea. With
 * border-box the padding and border count inside the 100% width; without it both fields would
 * stick out of their column by 18px (two times 8 of padding plus two times 1 of border). The const
 * assertion keeps 'border-box' a literal type, which the style prop requires.
 */
const field = { borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, padding: 8, fontFamily: FONT_FAMILY, fontSize: scaled(typeScale.body), width: '100%', boxSizing: 'border-box' } as const;

/** "/initiateReturn": the item to return, a reason, proof videos and a description. */
export const InitiateReturn = observer(function InitiateReturn() {
  // This factory passes no route arguments, unlike the one in the binding below, so the page has
  // to render without an order or item. That is why the reads from here on use optional chaining
  // and fallbacks.
  const c = usePageController(InitiateReturnController, () => new InitiateReturnController());
  const order = c.orderItem;
  const item = c.item;
  // An empty string stands for both a missing order and a missing status; the chip is left out for
  // it, so no blank chip is drawn.
  const status = order?.buyerStatus ?? '';
  const summary = item?.individualSummary ?? null;
  // The price is worked out before the markup knows whether there is an item, so a missing summary
  // is replaced by zero amounts instead of being dereferenced. Without an item the result goes
  // unused, because the whole card is skipped. A null struck price in the result means there is no
  // second, crossed-out amount to show.
  const price = orderedLinePrice(summary ?? { productPrice: 0, adjustmentPrice: 0 }, summary?.special_inflated_price ?? 0);
  // Applied with || rather than ??, so an empty image address falls back to the placeholder as
  // well as a null one.
  const placeholder = placeholderImageUrl;
  // Choosing the blank first option writes nothing, so a reason once picked can be replaced but
  // not cleared from the select. Video keys join the address and the index: two videos without an
  // address get "-0" and "-1" instead of clashing. The quantity is compared with 0 before it is
  // drawn, since React would print a bare 0. Submit is disabled while the controller reports a
  // submission in progress, which holds back a second tap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
      <PageBar title="Initiate Return" backLabel="go_back" onBack={() => navigator.back()} />
      <main aria-label="initiate return" style={{ flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600 }}>
          {Icons.store(18)}
          <span>{order?.sellerDetails?.storeName ?? ''}</span>
          {Icons.chevron(16)}
        </div>
        <div style={{ color: zv.textGrey, fontSize: scaled(typeScale.small) }}>{order?.createdOn == null ? '' : formatDate(order.createdOn)}</div>
        <div aria-label="returned item" style={{ minHeight: 130 }}>
          {item && (
            <div style={{ display: 'flex', gap: 10, border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, padding: 8 }}>
              <SizedPicture src={item.productImage || placeholder} width={scaled(90)} height={scaled(110)} style={{ objectFit: 'cover', borderRadius: radii.md, flexShrink: 0 }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                <span style={{ color: zv.grey, fontSize: scaled(typeScale.caption) }}>{item.category ?? ''}</span>
                <span>{item.productName ?? ''}</span>
                {status !== '' && (
                  <span>
                    <StatusChip status={status} text={capitalised(status)} />
                  </span>
                )}
                <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>{(item.variants ?? []).map((v) => `${v.type ?? ''}: ${v.value?.name ?? ''}`).join(', ')}</span>
                <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                  <span style={{ color: zv.deleteRed, fontWeight: 700 }}>Rs. {priceRupees(price.unit)}</span>
                  {price.struck !== null && <s style={{ color: zv.grey }}>Rs. {priceRupees(price.struck)}</s>}
                  {(item.quantity ?? 0) > 0 && <span style={{ fontSize: scaled(typeScale.caption) }}>QTY: {item.quantity}</span>}
                </span>
              </div>
            </div>
          )}
        </div>
        <h2 style={{ margin: 0, fontSize: scaled(16) }}>Return Reason</h2>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: scaled(typeScale.small) }}>
          <span>
            Select Reason <span style={{ color: zv.red }}> *</span>
          </span>
          <select aria-label="Please Select Reason to Return" value={c.reasonController.text} onChange={(e) => e.target.value !== '' && c.reasonController.setText(e.target.value)} style={{ ...field, height: 44 }}>
            <option value="">Please Select Reason to Return</option>
            {RETURN_REASONS.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
        </label>
        <h2 style={{ margin: 0, fontSize: scaled(16) }}>Upload Video</h2>
        <span style={{ fontSize: scaled(typeScale.small), color: zv.textGrey }}>Upload any video that might support any claim</span>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {c.uploadedVideos.map((m, i) => (
            <div key={`${m.url ?? ''}-${i}`} aria-label="proof video" style={{ position: 'relative', aspectRatio: '1.1', borderRadius: radii.md, overflow: 'hidden', background: zv.tileGrey }}>
              <SizedPicture src={m.thumbnail || placeholder} width={'100%'} height={'100%'} style={{ objectFit: 'cover' }} />
              <button type="button" {...semantics('remove_media')} onClick={() => c.removeVideos(m)} style={{ position: 'absolute', top: 4, right: 4, border: 0, borderRadius: radii.circle, background: zv.white, cursor: 'pointer', display: 'flex', padding: 2 }}>
                {Icons.close(18)}
              </button>
            </div>
          ))}
          <button type="button" {...semantics('setting_Modal_Bottom_Sheet_For_Video')} onClick={() => void c.settingModalBottomSheetForVideo()} style={{ aspectRatio: '1.1', border: `2px dashed ${AppColors.primary}`, borderRadius: radii.md, background: zv.white, color: AppColors.primary, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', fontFamily: FONT_FAMILY }}>
            {Icons.video(22)}
            Upload Video
          </button>
        </div>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: scaled(typeScale.small) }}>
          Description
          <textarea aria-label="Description" placeholder="Enter Description" rows={4} value={c.descriptionController.text} onChange={(e) => c.descriptionController.setText(e.target.value)} style={field} />
        </label>
        <div style={{ display: 'flex', gap: 10, paddingBottom: 20 }}>
          <button type="button" {...semantics('cancel_order')} onClick={() => navigator.back()} style={{ ...outlined, flex: 1, height: 44 }}>
            Cancel
          </button>
          <button type="button" {...semantics('submint_return_order')} disabled={c.isSubmitting} onClick={() => void c.postReturnOrder()} style={{ ...filled, flex: 1, height: 44 }}>
            Submit
          </button>
        </div>
      </main>
    </div>
  );
});

export default InitiateReturn;

/**
 * Run with the route's arguments, which may be undefined; they are handed on unchecked, so the
 * controller has to cope with their absence.
 */
export const InitiateReturnBinding = (args: InitiateReturnArgs | undefined): void => {
  bind();
    // The closure keeps the arguments, so the controller gets them whenever the factory is called.
    // Changing the constructor's parameters means changing this call too.
    bindController(InitiateReturnController, () => new InitiateReturnController(args));
};
