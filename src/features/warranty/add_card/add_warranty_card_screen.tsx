/*
 * Draws the add-warranty-card form and registers how its controller is built from the route's
 * arguments. The controller holds the form's state: fields show its observable values, and typing
 * or tapping calls its methods, whose changes redraw the components that read them. The bindings
 * function passes the scanned card to the controller, which fills the fields from it and then
 * loads the picker lists. The four pickers report through the controller, not to their level
 * directly, since a changed choice must also empty the levels below it.
 */
import { observer } from 'mobx-react-lite';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { AddWarrantyArgs } from '@/contract/route_args';
import { DateRangeSheet } from '@/widgets/sheets/date_range_sheet';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { parseSlashDate } from '@/services/date_texts';
import { AddWarrantyCardController } from './add_card_controller';
import { DURATION_UNITS, type DurationUnit } from './expiry_date';
import { PickerField } from './picker_field';
import { FieldLabel, fieldStyle, WarrantyFormPage } from './warranty_page';

/**
 * Months count from zero, so this is 1 January 2000 at local midnight, handed to the date sheet as
 * its lower limit.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * The input shows only the value passed in, so typed text appears once onChange has stored it and
 * the parent has redrawn. The numeric flag merely suggests a keyboard: "1.5" can still be entered,
 * and it is save() that turns it away for not being whole digits.
 */
function TextField({ label, hint, value, onChange, numeric }: { label: string; hint: string; value: string; onChange: (text: string) => void; numeric?: boolean }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
      <FieldLabel>{label}</FieldLabel>
      <input aria-label={label} placeholder={hint} value={value} inputMode={numeric ? 'numeric' : undefined} onChange={(e) => onChange(e.target.value)} style={fieldStyle} />
    </label>
  );
}

/**
 * Reads the date and the sheet's open flag in its own observer, so opening the sheet redraws this
 * field and not the whole form. Choosing a day goes to pickDate, which stores the text and closes
 * the sheet in one action.
 */
const PurchaseDate = observer(function PurchaseDate({ c }: { c: AddWarrantyCardController }) {
  // Taken afresh at each draw. It is the sheet's upper limit, and also the day used while no date
  // is stored.
  const today = new Date();
  // The controller keeps the date only as text, so it is read back here for the sheet. With
  // nothing stored, the sheet starts on today and "Done" stores today; with 03/15/2024 stored,
  // "Done" keeps that day.
  const picked = parseSlashDate(c.purchaseDate);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
      <FieldLabel>Purchase Date</FieldLabel>
      <TapArea {...semantics('Purchase Date')} onClick={() => c.openDatePicker()} sx={{ ...fieldStyle, justifyContent: 'space-between', color: c.purchaseDate ? zv.ink : zv.hint }}>
        {/* Until a date is chosen the field says so: a sample date in grey read as one already filled in. */}
        <span aria-label="purchase_date_value">{c.purchaseDate || 'Select date'}</span>
        <CalendarMonthRounded sx={{ fontSize: 20, color: zv.iconGrey }} />
      </TapArea>
      {c.isDatePickerOpen && (
        <DateRangeSheet
          open
          label="Purchase date"
          confirmText="Done"
          range={picked ? { start: picked, end: picked } : { start: today, end: today }}
          limits={{ maxDays: 1, first: FIRST_DAY, last: today }}
          onRange={(r) => c.pickDate(r.start)}
          onConfirm={() => c.pickDate(picked ?? today)}
          onClose={() => c.closeDatePicker()}
        />
      )}
    </div>
  );
});

/** "/digital-warranty-card/addWarranty": the read card completed by the buyer, and saved. */
export const AddWarrantyCardScreen = observer(function AddWarrantyCardScreen() {
  // No route arguments are passed here; they reach the controller through the factory in the
  // bindings below.
  const c = useController(AddWarrantyCardController);
  // An empty photo address is turned into null before it reaches the picture. The unit cast holds
  // because the options come from DURATION_UNITS. The save button still takes taps while saving,
  // and save() itself returns early on a second one.
  return (
    <WarrantyFormPage title="Add Warranty Card" label="add warranty card">
      <div style={{ height: scaled(150, 'height'), borderRadius: radii.xl, border: `1px dashed ${zv.grey}`, overflow: 'hidden' }}>
        <NetworkPicture src={c.photoUrl || null} alt="warranty card photo" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <h2 style={{ margin: 0, fontSize: scaled(typeScale.title), color: zv.ink }}>Warranty Details</h2>
      <div style={{ display: 'flex', gap: 10 }}>
        <PurchaseDate c={c} />
        <TextField label="Invoice Number" hint="RSX0985689" value={c.invoiceNumber} onChange={(t) => c.setField('invoiceNumber', t)} />
      </div>
      <TextField label="Seller Information" hint="Enter seller info" value={c.sellerInfo} onChange={(t) => c.setField('sellerInfo', t)} />
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-end' }}>
        <TextField label="Warranty Duration" hint="Enter Warrant Duration" numeric value={c.warrantyDuration} onChange={(t) => c.setField('warrantyDuration', t)} />
        <select aria-label="Duration unit" value={c.durationUnit} onChange={(e) => c.setUnit(e.target.value as DurationUnit)} style={{ ...fieldStyle, width: 110 }}>
          {DURATION_UNITS.map((u) => (
            <option key={u} value={u}>
              {u}
            </option>
          ))}
        </select>
      </div>
      <PickerField label="Product Category" hint="Electronics" level={c.category} onChange={(t) => c.onChange(c.category, t)} onTap={(e) => c.onTap(c.category, e)} />
      <PickerField label="Product Sub Category" hint="Laptop" level={c.subCategory} onChange={(t) => c.onChange(c.subCategory, t)} onTap={(e) => c.onTap(c.subCategory, e)} />
      <PickerField label="Product or Brand Name" hint="Korvex" level={c.brand} onChange={(t) => c.onChange(c.brand, t)} onTap={(e) => c.onTap(c.brand, e)} />
      <PickerField label="Product Name" hint="Korvex Slim 14" level={c.product} onChange={(t) => c.onChange(c.product, t)} onTap={(e) => c.onTap(c.product, e)} />
      <TapArea {...semantics('Save Warranty Card')} aria-busy={c.isSaving} onClick={() => void c.save()} sx={{ height: 48, gap: 1, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 600, fontSize: scaled(typeScale.button) }}>
        {c.isSaving ? <CircularProgress size={20} sx={{ color: zv.white }} aria-label="saving" /> : <SaveRounded />}
        Save Warranty Card
      </TapArea>
    </WarrantyFormPage>
  );
});

export default AddWarrantyCardScreen;

/** A fresh form for each opening, with what the scanner read. */
export const AddWarrantyCardScreenBindings = (args: AddWarrantyArgs | undefined): void => {
    // Without arguments the fields start empty and no photo is set, though the picker lists still
    // load.
    bindController(AddWarrantyCardController, () => new AddWarrantyCardController(args));
};
