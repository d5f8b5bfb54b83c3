/*
 * Draws the voucher form over a `CreateVoucherScreenController`, which holds the values that are
 * sent. Inputs show a controller field and write back through `c.set`; the dates go in together
 * through `setDates` once the date sheet is confirmed. The component itself keeps just the current
 * day, the range being picked and whether the sheet is open. Create calls `addVoucher`, which
 * checks the fields, sends them and closes the page on success. The binding supplies the factory
 * for the controller the screen asks for.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { DateRangeSheet, type DateRange } from '@/widgets/sheets/date_range_sheet';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { CreateVoucherScreenController, FIXED_AMOUNT, PERCENTAGE, USAGE_LIMIT_OPTIONS, type VoucherForm } from './create_voucher_controller';

/**
 * Shared by the text inputs, the select and the two date boxes, so they line up. `border-box`
 * counts the 12px side padding and 1px borders inside the 100% width; without it each control
 * would be 26px wider than its column.
 */
const field = { width: '100%', boxSizing: 'border-box', height: 46, px: '12px', border: `1px solid ${zv.inputBorder}`, borderRadius: radii.lg, bgcolor: zv.white, fontFamily: FONT_FAMILY, fontSize: typeScale.body } as const;
/**
 * Months count from 0, so this is 1 January 2100, the last day the date sheet is given.
 */
const LAST_DAY = new Date(2100, 0, 1);

/**
 * Draws text, not an HTML label. Where a click on the words should focus the control, the caller
 * wraps both in a real `<label>`; "Discount", "From" and "To" use it as a plain heading.
 */
const Label = ({ text }: { text: string }) => <Box sx={{ fontSize: typeScale.body, fontWeight: 600, color: zv.ink, mb: '6px', mt: '14px' }}>{text}</Box>;

/**
 * Observes `c[name]` itself, so a key typed in one row redraws that row and not the whole form.
 * `number` picks the on-screen keyboard and blocks no characters: the text is stored as typed and
 * becomes a number in `voucherBody`.
 */
const TextRow = observer(function TextRow({ c, name, label, hint, number, semantic }: { c: CreateVoucherScreenController; name: keyof VoucherForm; label: string; hint: string; number?: boolean; semantic: string }) {
  return (
    <label>
      <Label text={label} />
      <Box component="input" {...semantics(semantic, `${semantic}_key`)} inputMode={number ? 'numeric' : 'text'} enterKeyHint="next" placeholder={hint} value={c[name]} onChange={(e: React.ChangeEvent<HTMLInputElement>) => c.set(name, e.target.value)} sx={field} />
    </label>
  );
});

/** "Vouchers": the influencer's voucher form; closes with the voucher created. */
export const CreateVoucherView = observer(function CreateVoucherView({ c }: { c: CreateVoucherScreenController }) {
  // The initializer runs once per mount, so the day stays the same across redraws, even past
  // midnight.
  const [today] = useState(() => {
    const now = new Date();
    // Drops the time: 14:30 on 5 March becomes 00:00 that day. The range's first start and the
    // sheet's lower limit are this same value.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  // The sheet opens on the current day, picked.
  const [range, setRange] = useState<DateRange>({ start: today, end: today });
  // From and To open the same sheet. Changes made in it stay in `range` until Done, so closing it
  // otherwise leaves the form's dates alone.
  const [picking, setPicking] = useState(false);
  // `minHeight: 0` lets the form shrink below its content, so it scrolls under a fixed bar.
  // `preventDefault` stops Enter from submitting natively and reloading the page; sending goes
  // through the Create button.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="Vouchers" backLabel="create_voucher_iconbutton_back" backKey="create_voucher_iconbutton_back_key" />
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '15px' }}>
        <TextRow c={c} name="title" label="Voucher Title" hint="Flat 20% off on summer lawn" semantic="title_Filed" />
        <TextRow c={c} name="subHeading" label="Sub Heading" hint="on travel accessories!" semantic="subHeading" />
        <Label text="Discount" />
        <Box role="radiogroup" aria-label="discount_type" sx={{ display: 'flex', gap: '10px' }}>
          {[FIXED_AMOUNT, PERCENTAGE].map((kind) => {
            // The label shown is also the value stored, and `voucherBody` compares it with
            // `FIXED_AMOUNT` to choose 'fixed' or 'percentage'. Switching kinds keeps the amount
            // already typed.
            const on = c.discountTypeLabel === kind;
            return (
              <TapArea key={kind} role="radio" aria-checked={on} onClick={() => c.set('discountTypeLabel', kind)} sx={{ flex: 1, height: 46, borderRadius: radii.lg, border: `1px solid ${on ? AppColors.primary : zv.inputBorder}`, bgcolor: on ? zv.primaryWash : zv.white, color: on ? AppColors.primary : zv.ink, fontWeight: 600 }}>
                {kind}
              </TapArea>
            );
          })}
        </Box>
        <TextRow c={c} name="discountAmount" label={c.amountLabel} hint={c.discountTypeLabel === FIXED_AMOUNT ? 'Rs 500' : '30%OFF'} number semantic="discountPercent" />
        <TextRow c={c} name="minSpend" label="Minimum Spend Amount" hint="Rs 3000" number semantic="minSpend" />
        <label>
          <Label text="Usage Limit per User" />
          <Box component="select" aria-label="usage_limit" value={c.usageLimit} onChange={(e: React.ChangeEvent<HTMLSelectElement>) => c.set('usageLimit', e.target.value)} sx={{ ...field, color: c.usageLimit === '' ? zv.hintText : zv.ink }}>
            <option value="" disabled>
              One voucher per user
            </option>
            {USAGE_LIMIT_OPTIONS.map((o) => (
              <option key={o} value={o}>
                {o}
              </option>
            ))}
          </Box>
        </label>
        <TextRow c={c} name="totalLimit" label="Total Redemption Limit of vouchers" hint="500" number semantic="totalLimits" />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {(['fromDate', 'toDate'] as const).map((name) => (
            <Box key={name} sx={{ flex: 1 }}>
              <Label text={name === 'fromDate' ? 'From' : 'To'} />
              <TapArea {...semantics('Briefly_describe_your_reel', 'briefly_describe_your_reel_key')} aria-label={name === 'fromDate' ? 'From' : 'To'} onClick={() => setPicking(true)} sx={{ ...field, justifyContent: 'space-between', color: c[name] === '' ? zv.hintText : zv.ink }}>
                {c[name] === '' ? '23/02/2014' : c[name]}
                <CalendarMonthOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} />
              </TapArea>
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: '24px', opacity: c.isSending ? 0.6 : 1, pointerEvents: c.isSending ? 'none' : 'auto' }} aria-disabled={c.isSending}>
          <ButtonWidget buttonText="Create" backgroundColor={AppColors.primary} textColor={zv.white} isLoading={c.isSending} onPressed={() => void c.addVoucher()} semanticsLabel="create_voucher" />
        </Box>
      </Box>
      <DateRangeSheet
        open={picking}
        label="voucher_dates"
        confirmText="Done"
        range={range}
        limits={{ first: today, last: LAST_DAY }}
        onRange={setRange}
        onConfirm={() => {
          // Until this runs both form dates are empty, although the sheet already shows today as
          // picked, so `addVoucher` refuses to send. Picking 1 to 9 March 2027 stores '1/3/2027'
          // and '9/3/2027'.
          c.setDates(range.start, range.end);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Box>
  );
});

export function CreateVoucherScreen() {
  return <CreateVoucherView c={useController(CreateVoucherScreenController)} />;
}

export default CreateVoucherScreen;

/**
 * The controller is built inside the factory because its default dependencies look up `AppUi` at
 * construction; that must be registered before the factory runs.
 */
export const CreateVoucherScreenBinding = (): void => {
  bindController(CreateVoucherScreenController, () => new CreateVoucherScreenController());
};
