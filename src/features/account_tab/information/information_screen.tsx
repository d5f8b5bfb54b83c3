/*
 * Draws the form where an influencer edits profile, identity, bank and social details.
 * InformationController holds the values and errors, and the fields here read them and send edits
 * back to it. Text fields pass typing through formatters and a validator by way of
 * useFieldBinding, while the pickers and the gender cards call the controller directly. As fields
 * mount, they record their elements in one shared map, which InformationView uses for the scroll
 * function it lends to the controller. InformationScreen obtains the controller, hands it the
 * record from the route arguments and renders the view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import EditIcon from '@mui/icons-material/Edit';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator, registry } from '@/core';
import { useController, useRouteArguments, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { DashboardPages, DashboardPort } from '@/ports';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/view_state/text_input_formatters';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { FormKey } from '@/view_state/form_state';
import type { CityRespModel } from '@/models/user/city_resp_model';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { AppForm, type FieldValidator } from '@/widgets/forms/app_form';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import type { KeyboardKind } from '@/widgets/forms/form_input_field';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { InformationController } from './information_controller';
import { BANKS, NicInputFormatter, PakistanIbanFormatter, UpperCaseTextFormatter, infoValidators, searchNames, type RequiredField } from './information_rules';

const LIGHT_BLUE = zv.focusBlue;
/**
 * One shared array serves as the default, because a literal [] in the parameter list would be a
 * new array at each render.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];
/**
 * NicInputFormatter has to stay after digitsOnly, which would otherwise strip the dashes it adds.
 * Typing 1234512345671 ends as 12345-1234567-1, the shape infoValidators.nic accepts. The 15
 * equals the finished length, 13 digits and two dashes, while the cap of 13 digits sits in
 * NicInputFormatter itself.
 */
const NIC_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(15), new NicInputFormatter()];
/**
 * The limit of 20 matches the upper bound in infoValidators.accountNumber, so change both
 * together. The lower bound of 8 cannot be enforced while typing and is left to the validator.
 */
const ACCOUNT_NUMBER_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];
/**
 * The account title check accepts either letter case, so the capitals come from this formatter
 * alone.
 */
const UPPER = [new UpperCaseTextFormatter()];
/**
 * The limit that decides is the 24 inside PakistanIbanFormatter, which answers an edit that does
 * not fit with the old value. After PK1, typing A changes nothing because the fourth place must be
 * a digit, and a pasted IBAN with spaces is refused whole.
 */
const IBAN_FORMATTERS = [new UpperCaseTextFormatter(), new LengthLimitingTextInputFormatter(34), new PakistanIbanFormatter()];
/**
 * This does the limiting for the first name; the maxLength of 15 given to the same field only
 * feeds its counter, so the two numbers must be kept equal.
 */
const FIRST_NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(15)];
/**
 * Keyboard kinds without an entry fall back to text where InfoTextField reads this map.
 */
const INPUT_MODE: Partial<Record<KeyboardKind, 'text' | 'numeric'>> = { number: 'numeric' };

/** Where each field stands on the page, for the scroll to the first empty one. */
type FieldBoxes = Map<RequiredField, HTMLElement>;

/**
 * The star is only a visual mark. Whether an empty value is refused depends on the validator or on
 * the controller's own error, so a field that becomes optional needs both changed.
 */
function Label({ text, star }: { text: string; star: boolean }) {
  return (
    <>
      {text}
      {star && <span style={{ color: zv.errorRed }}> *</span>}
    </>
  );
}

/** A labelled one-line field: checked as it loses focus and with its form on Submit. */
const InfoTextField = observer(function InfoTextField({
  controller,
  label,
  hint,
  caption,
  semanticsLabel,
  keyText,
  keyboard = 'text',
  validator,
  formatters = NO_FORMATTERS,
  maxLength,
  star = true,
  boxes,
  scrollKey,
}: {
  /**
   * Holds the field's text outside the component, so the value outlives this input and the counter
   * can read its length.
   */
  controller: TextEditingController;
  label: string;
  hint: string;
  /**
   * Takes the place of the counter under the field, and gives way to an error.
   */
  caption?: string;
  /**
   * Names both the surrounding group and the input itself for assistive technology.
   */
  semanticsLabel: string;
  /**
   * Written to the input's data-key attribute as given; no suffix is added, unlike keyBase in
   * InfoSelectField.
   */
  keyText: string;
  /**
   * Picks the on-screen keyboard, and for streetAddress also switches the browser's address
   * autofill on; for other kinds autofill is off.
   */
  keyboard?: KeyboardKind;
  validator?: FieldValidator;
  formatters?: readonly TextInputFormatter[];
  /**
   * Only shows a count such as 4/15 and does not stop typing; the formatters have to enforce the
   * limit.
   */
  maxLength?: number;
  star?: boolean;
  /**
   * The map belongs to InformationView; each field adds its own element to it.
   */
  boxes: FieldBoxes;
  /**
   * Left out for the optional social links, which then never enter the map and cannot be scrolled
   * to.
   */
  scrollKey?: RequiredField;
}) {
  const { input, error, checkNow } = useFieldBinding({ controller, formatters, validator });
  // One line serves three uses, in this order: the error, the caption, the counter. With no error,
  // no caption, maxLength 15 and the text Sara it reads 4/15; with none of the three it is
  // undefined and no helper is drawn.
  const helper = error !== null ? error : (caption ?? (maxLength !== undefined ? `${controller.text.length}/${maxLength}` : undefined));
  // The void in the ref callback matters, since Map.set returns the map and a ref callback should
  // return nothing or a cleanup function. React passes null on detach, which the el test skips.
  // The helper uses pre-line because the name messages contain line breaks that would otherwise
  // collapse to spaces.
  return (
    <Box ref={(el: HTMLElement | null) => void (scrollKey && el && boxes.set(scrollKey, el))} role="group" aria-label={semanticsLabel} sx={{ mt: '14px' }}>
      <TextField
        fullWidth
        label={<Label text={label} star={star} />}
        placeholder={hint}
        value={input.value}
        onChange={input.onChange}
        onFocus={input.onFocus}
        onBlur={(event) => {
          input.onBlur(event);
          // Runs after the binding has handled the blur, so a bad value shows its message as soon
          // as focus leaves instead of waiting for Submit.
          checkNow();
        }}
        error={error !== null}
        helperText={helper === undefined ? undefined : <Box component="span" role={error !== null ? 'alert' : undefined} sx={{ whiteSpace: 'pre-line' }}>{helper}</Box>}
        slotProps={{
          inputLabel: { shrink: true, sx: { color: LIGHT_BLUE, fontSize: typeScale.caption + 2 } },
          htmlInput: { ref: input.inputRef, onSelect: input.onSelect, enterKeyHint: 'next', inputMode: INPUT_MODE[keyboard] ?? 'text', autoComplete: keyboard === 'streetAddress' ? 'street-address' : 'off', 'aria-label': semanticsLabel, 'data-key': keyText },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: radii.md, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 500, bgcolor: zv.white },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: LIGHT_BLUE, borderWidth: '1px' },
        }}
      />
    </Box>
  );
});

/** A labelled searchable picker: the list narrows with the typed text; a choice closes it. */
function InfoSelectField<T>({
  label,
  placeholder,
  options,
  value,
  nameOf,
  onChoose,
  error,
  keyBase,
  searchHint,
  boxes,
  scrollKey,
  failed,
}: {
  label: string;
  placeholder: string;
  options: readonly T[];
  /**
   * Null means nothing is chosen yet, and it also decides which of the two placeholders is shown.
   */
  value: T | null;
  /**
   * Supplies the visible label, the text searched and the identity of an option: two entries with
   * the same name count as the same choice.
   */
  nameOf: (entry: T) => string;
  /**
   * Receives an entry and not null, because disableClearable removes the way to empty the picker.
   */
  onChoose: (entry: T) => void;
  /**
   * Comes from the controller; unlike InfoTextField, this picker runs no check of its own.
   */
  error: string | null;
  /**
   * Used as the input's aria-label, and with _key appended as its data-key.
   */
  keyBase: string;
  searchHint: string;
  boxes: FieldBoxes;
  /**
   * Required here, since both pickers, city and bank, are listed in REQUIRED_FIELDS.
   */
  scrollKey: RequiredField;
  /** The options could not be loaded: said under the field, with Retry. */
  failed?: ReactNode;
}) {
  // Filtering goes through searchNames in place of the library's default, so the list keeps its
  // given order and empty text matches every entry. Typed spaces are not trimmed and count as part
  // of the search.
  return (
    <Box ref={(el: HTMLElement | null) => void (el && boxes.set(scrollKey, el))} sx={{ mt: '14px' }}>
      <Box sx={{ fontSize: typeScale.caption, color: LIGHT_BLUE, mb: '4px' }}>
        <Label text={label} star />
      </Box>
      <Autocomplete<T, false, true>
        options={options as T[]}
        value={value ?? undefined}
        disableClearable
        getOptionLabel={nameOf}
        isOptionEqualToValue={(a, b) => nameOf(a) === nameOf(b)}
        filterOptions={(list, state) => searchNames(list, state.inputValue, nameOf)}
        onChange={(_, chosen) => onChoose(chosen)}
        noOptionsText="Nothing found"
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={value === null ? placeholder : searchHint}
            error={error !== null}
            helperText={error === null ? undefined : <span role="alert">{error}</span>}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': keyBase, 'data-key': `${keyBase}_key` } }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: radii.md, minHeight: 51, bgcolor: zv.white }, '& .MuiOutlinedInput-notchedOutline': { borderColor: LIGHT_BLUE } }}
          />
        )}
      />
      {failed}
    </Box>
  );
}

/**
 * Selected tags are matched by id, not by object or name, so a selection still matches after the
 * categories are loaded again as new objects. Each change hands the controller the whole new list,
 * removals included, and the list stays open for further picks. Tags have no entry in
 * REQUIRED_FIELDS, so this field takes no map or scroll key and shows its problem through
 * tagsError alone.
 */
const ContentTagsField = observer(function ContentTagsField({ c }: { c: InformationController }) {
  return (
    <Box sx={{ mt: '14px', display: 'flex', alignItems: 'flex-start', gap: '8px', border: `1px solid ${c.tagsError ? zv.errorRed : LIGHT_BLUE}`, borderRadius: radii.md, p: '6px 8px' }}>
      <Box sx={{ fontSize: 24, fontWeight: 700, color: AppColors.primary, lineHeight: '40px' }}>#</Box>
      <Autocomplete<MainCategoriesModel, true>
        multiple
        fullWidth
        options={c.categories}
        value={c.selectedCategories}
        getOptionLabel={(o) => o.name ?? ''}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        filterOptions={(list, state) => searchNames(list, state.inputValue, (o) => o.name ?? '')}
        onChange={(_, list) => c.setSelectedCategories(list)}
        disableCloseOnSelect
        noOptionsText="No content tags"
        renderInput={(params) => (
          <TextField
            {...params}
            variant="standard"
            placeholder={c.selectedCategories.length === 0 ? 'Content Tags' : 'Search'}
            error={c.tagsError !== null}
            helperText={c.tagsError === null ? undefined : <span role="alert">{c.tagsError}</span>}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'content_tags' } }}
          />
        )}
      />
      <LoadFailure load={c.categoriesLoad} label="content_tags_failed" />
    </Box>
  );
});

/**
 * The tint colours only the small square before the text.
 */
function Heading({ children, tint }: { children: ReactNode; tint: string }) {
  return (
    <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: '6px', m: '22px 0 4px', fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink }}>
      <Box sx={{ width: 14, height: 14, borderRadius: radii.xs, bgcolor: tint }} />
      {children}
    </Box>
  );
}

/**
 * Keeps no state: the controller's gender decides which card is selected. The strings Male and
 * Female are both compared and stored by the caller, so they must stay identical in the two
 * places.
 */
function GenderCard({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <TapArea role="radio" aria-checked={selected} aria-label={label} onClick={onTap} sx={{ flex: 1, height: 48, borderRadius: radii.md, border: `1px solid ${selected ? AppColors.primary : LIGHT_BLUE}`, bgcolor: selected ? AppColors.primary : zv.white, color: selected ? zv.white : zv.ink, fontWeight: 600 }}>
      {label}
    </TapArea>
  );
}

function FormScope({ form, children }: { form: FormKey; children: ReactNode }) {
  // What attach returns is handed to React as the effect's cleanup, so it runs on unmount or when
  // another form key is passed. Adding braces without a return would drop that cleanup.
  useEffect(() => form.attach(), [form]);
  return <AppForm form={form.state}>{children}</AppForm>;
}

/** Leaves the form for the home page of a fresh dashboard. */
function leave(): void {
  // The port is looked up inside then, not before navigating, so it is the one registered once
  // offAllNamed has resolved. With no port found, the page choice is simply skipped.
  void navigator.offAllNamed(RouteNames.dashboard).then(() => registry.findPort(DashboardPort)?.openPage(DashboardPages.home));
}

/** "/myinformation": the influencer's profile, identity, address, content tags, bank account and social links. */
export const InformationView = observer(function InformationView({ c }: { c: InformationController }) {
  // The first Map is kept for the life of the view; the new one built at each later render is
  // discarded. Its identity has to stay stable, because the fields write to it and the effect
  // below closes over it.
  const boxes = useRef<FieldBoxes>(new Map()).current;
  // The form scrolls inside this box under a fixed header, so positions are measured against it
  // and not against the window.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The controller has no access to the page's elements, so the view lends it a function through a
  // single slot. React runs this effect after the field refs are set, so the map is already
  // filled.
  useEffect(() => {
    c.scrollTo = (field) => {
      const el = boxes.get(field);
      const area = scroller.current;
      if (!el || !area) return;
      // Turns the field's place on screen into a place in the scrolled content. With the field at
      // 500, the area at 56 and 200 already scrolled, top is 500 - 56 + 200 = 644.
      const top = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      // Leaves the field about a third of the way down, with some context above it. For top 644
      // and a visible height of 700 the target is 644 - 210 = 434; a field at 100 would give -110,
      // which is raised to 0.
      area.scrollTo({ top: Math.max(0, top - area.clientHeight * 0.3), behavior: 'smooth' });
    };
    // Clearing the slot keeps the controller, which can outlive this view, from holding on to
    // removed elements.
    return () => {
      c.scrollTo = null;
    };
  }, [c, boxes]);
  // These functions are passed on detached from their object, so none of them may start to use
  // this.
  const v = infoValidators;
  // The scroll keys run down the page in the order of REQUIRED_FIELDS. firstEmptyField goes by
  // that list, so moving a field here without moving it there would make the first empty field
  // differ from the topmost one. The two FormScopes split the text fields: the social links belong
  // to bankForm, while the picture and gender sit outside both forms.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderBottom: `1px dotted ${zv.grey}` }}>
        <TapArea {...semantics('keyboard_arrow_back_button', 'keyboard_arrow_back_button_key')} onClick={leave} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.titleLarge, fontWeight: 600, color: zv.ink }}>
          My Information
        </Box>
      </Box>
      <Box ref={scroller} aria-label="information_form" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px', pb: '24px' }}>
        <Box sx={{ mt: '12px', p: '10px', borderRadius: '7px', bgcolor: zv.homePage, fontSize: typeScale.small, color: zv.ink }}>
          ★ We’d love to get to know you better. Fill in your details below so we can make your experience awesome
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption }}>
          <span>Basic Info</span>
          <ChevronRightIcon sx={{ fontSize: 14 }} />
          <span style={{ color: zv.grey }}>Bank Info</span>
        </Box>
        <Box sx={{ mt: '14px', position: 'relative', width: 65, height: 65 }}>
          <TapArea {...semantics('back_button_foget', 'back_button_foget_key')} onClick={() => void c.uploadSheet()} sx={{ width: 65, height: 65, borderRadius: radii.circle, overflow: 'hidden', bgcolor: zv.tileGrey }}>
            {c.profilePictureUrl !== '' && <NetworkPicture src={c.profilePictureUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </TapArea>
          <TapArea {...semantics('name_fullname', 'name_fullname_key')} onClick={() => void c.uploadSheet()} sx={{ position: 'absolute', top: -2, right: -4, width: 22, height: 22, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white }}>
            <EditIcon sx={{ fontSize: 13 }} />
          </TapArea>
        </Box>
        <FormScope form={c.basicForm}>
          <InfoTextField controller={c.bio} label="Bio" hint="Enter Your bio" semanticsLabel="bio_textformfield" keyText="bio_textformfield_key" validator={v.bio} boxes={boxes} scrollKey="bio" />
          <Heading tint={AppColors.primary}>Basic Info</Heading>
          <InfoTextField controller={c.firstName} label="First Name" hint="First Name (as in NIC card)" semanticsLabel="first_name_nic_card_textformfield" keyText="first_name_nic_card_textformfield_key" validator={v.firstName} formatters={FIRST_NAME_FORMATTERS} maxLength={15} boxes={boxes} scrollKey="firstName" />
          <InfoTextField controller={c.lastName} label="Last Name" hint="Last Name (as in NIC card)" semanticsLabel="last_name_nic_card_textformfield" keyText="last_name_nic_card_textformfield_key" validator={v.lastName} boxes={boxes} scrollKey="lastName" />
          <InfoTextField controller={c.nic} label="NIC Number" hint="Enter your nic number here" semanticsLabel="NIC_Number_textformfield" keyText="NIC_Number_textformfield_key" keyboard="number" validator={v.nic} formatters={NIC_FORMATTERS} boxes={boxes} scrollKey="nic" />
          <InfoTextField controller={c.address} label="Address" hint="Enter your address here" semanticsLabel="add_address_textformfield" keyText="add_address_textformfield_key" keyboard="streetAddress" validator={v.address} boxes={boxes} scrollKey="address" />
          <InfoSelectField<CityRespModel> label="City" placeholder="Please Select City" searchHint="Search City" options={c.cities} value={c.selectedCity} nameOf={(city) => city.name ?? ''} onChoose={(city) => c.chooseCity(city)} error={c.cityError} keyBase="show_Searchable_Dropdown" boxes={boxes} scrollKey="city" failed={<LoadFailure load={c.citiesLoad} label="cities_failed" />} />
          <ContentTagsField c={c} />
        </FormScope>
        <Box sx={{ mt: '16px', fontSize: typeScale.caption, color: LIGHT_BLUE }}>Select your gender</Box>
        <Box role="radiogroup" aria-label="gender" sx={{ mt: '6px', display: 'flex', gap: '10px' }}>
          <GenderCard label="Male" selected={c.gender === 'Male'} onTap={() => c.setGender('Male')} />
          <GenderCard label="Female" selected={c.gender === 'Female'} onTap={() => c.setGender('Female')} />
        </Box>
        <Heading tint={zv.amber}>Bank Account Details</Heading>
        <FormScope form={c.bankForm}>
          <InfoSelectField<string> label="Bank" placeholder="Select Bank" searchHint="Search Bank" options={BANKS} value={c.selectedBank} nameOf={(b) => b} onChoose={(b) => c.chooseBank(b)} error={c.bankError} keyBase="show_bank_dropdown" boxes={boxes} scrollKey="bank" />
          <InfoTextField controller={c.accountTitle} label="Account Title" hint="Enter Holder Name" semanticsLabel="account_title_textformfield" keyText="account_title_textformfield_key" validator={v.accountTitle} formatters={UPPER} boxes={boxes} scrollKey="accountTitle" />
          <InfoTextField controller={c.accountNumber} label="Account Number" hint="Enter account number" semanticsLabel="account_number_textformfield" keyText="account_number_textformfield_key" keyboard="number" validator={v.accountNumber} formatters={ACCOUNT_NUMBER_FORMATTERS} boxes={boxes} scrollKey="accountNumber" />
          <InfoTextField controller={c.iban} label="IBAN Number" hint="Enter IBAN Number" caption="Format: PK##BANK############" semanticsLabel="iban_number_textformfield" keyText="iban_number_textformfield_key" validator={v.iban} formatters={IBAN_FORMATTERS} boxes={boxes} scrollKey="iban" />
          <Heading tint={zv.deleteRed}>Social Connect</Heading>
          <InfoTextField controller={c.tiktok} label="TikTok URL" hint="Enter TikTok URL" semanticsLabel="tiktok_textformfield" keyText="tiktok_textformfield" star={false} boxes={boxes} />
          <InfoTextField controller={c.youtube} label="YouTube URL" hint="Enter YouTube URL" semanticsLabel="youtube_textformfield" keyText="youtube_textformfield" star={false} boxes={boxes} />
          <InfoTextField controller={c.facebook} label="Facebook URL" hint="Enter Facebook URL" semanticsLabel="facebook_textformfield" keyText="facebook_textformfield" star={false} boxes={boxes} />
          <InfoTextField controller={c.instagram} label="Instagram URL" hint="Enter Instagram URL" semanticsLabel="instagram_textformfield" keyText="instagram_textformfield" validator={v.instagram} boxes={boxes} scrollKey="instagram" />
        </FormScope>
        <TapArea
          {...semantics('show_bottom_sheet', 'show_bottom_sheet_key')}
          role="button"
          aria-disabled={c.isSubmitting}
          onClick={() => void c.handleSubmit()}
          sx={{ mt: '24px', width: '100%', height: 51, borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: 16, opacity: c.isSubmitting ? 0.5 : 1, pointerEvents: c.isSubmitting ? 'none' : 'auto' }}
        >
          {c.isSubmitting ? <CircularProgress size={24} thickness={2.5} sx={{ color: zv.white }} aria-label="submitting" /> : 'Submit'}
        </TapArea>
      </Box>
    </Box>
  );
});

/** The page: the one app-wide controller, given the record it was opened for; the system back does nothing here. */
export function InformationScreen() {
  const args = useRouteArguments(RouteNames.myInformation);
  const c = useController(InformationController);
  // With the system back silenced, the header arrow and its leave function are the way out drawn
  // on this page.
  useSystemBack(() => {});
  // Runs after the first render, so the view is first drawn with whatever the controller already
  // holds. Child effects run first, so scrollTo is in place by the time openWith is called.
  useEffect(() => {
    // Without a record in the arguments the controller is left as it is, not reset.
    if (args?.influencer) c.openWith(args.influencer);
  }, [c, args]);
  return <InformationView c={c} />;
}

export default InformationScreen;
