/*
 * Draws the form for a new live session and keeps no state of its own. The form's values live in
 * the CreateLiveStreamController passed down as `c`: typing writes to its text controllers, taps
 * call its methods, and the observer components redraw when a value they read changes. The product
 * parts read and change `c.picker`, so choosing a row updates the strip above it. The day and time
 * pickers are loaded on the first tap and hand their result back to the controller. "Continue"
 * calls `liveCreation()`, which does the checking and posting.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { HashTagTextField } from '@/widgets/forms/hash_tag_text_field';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { ProductZirelWidget } from '@/widgets/product_cards/product_zirel_widget';
import { ChosenProductsStrip, plainDecimal } from '@/widgets/product_cards/product_strips';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { PickerListNote } from '@/widgets/lists/picker_list_note';
import { shortDetailsRule } from '@/view_state/short_details_rule';
import { CreateLiveStreamController } from './create_live_stream_controller';

/**
 * Built once at module level, so the field gets the same validator function on each render. It
 * serves the field alone: `liveCreation()` decides through `isFormComplete`, which asks only that
 * this text is not empty.
 */
const shortDetailsCheck = shortDetailsRule(50, 'Enter a description for your Live Stream');

const label = { fontSize: typeScale.body, fontWeight: 600, color: zv.ink, mb: '6px' } as const;
const heading = { m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink } as const;
const Star = () => <Box component="span" sx={{ color: zv.red }}> *</Box>;

async function openDatePicker(c: CreateLiveStreamController): Promise<void> {
  // Importing here keeps the pickers out of the page's own chunk until a first tap; later taps
  // reuse the loaded module.
  const { pickStartDay } = await import('./live_start_pickers');
  c.pickDate(await pickStartDay());
}

async function openTimePicker(c: CreateLiveStreamController): Promise<void> {
  // A time has meaning only on a picked day. `pickTime` drops a time without one, so the picker is
  // not opened for an answer that would be lost. The controller's constructor picks today, so a
  // fresh form passes this check.
  if (!c.selectedDate) return;
  const { pickStartTime } = await import('./live_start_pickers');
  const picked = await pickStartTime();
  // `picked` is an object, so midnight (hours 0, minutes 0) still passes this test and only a
  // picker closed without an answer is skipped. `pickTime` may yet refuse the time, with a toast,
  // when that moment is already past.
  if (picked) c.pickTime(picked.hours, picked.minutes);
}

/** "Live Products": the chosen products, each priced as its row was, with its remove control. */
const LiveProductsStrip = observer(function LiveProductsStrip({ c }: { c: CreateLiveStreamController }) {
  const picker = c.picker;
  return <ChosenProductsStrip label="live_products" title="Live Products" products={picker.selectedProducts} priceOf={c.prices.priceOf} discountText={plainDecimal} onRemove={(id) => picker.removeSelectedProduct(id)} />;
});

/** "My Collection": search, the collection dropdown, the chosen title and the rows with "Add to Live". */
const LiveCollectionPicker = observer(function LiveCollectionPicker({ c }: { c: CreateLiveStreamController }) {
  const picker = c.picker;
  // Titles are looked up by the selected collection's index, and an index with no title falls back
  // to the disabled "My Collection" option. They also serve as option keys and values, hence the
  // Set below: titles "Shoes", "Bags", "Shoes" give two options, and `chooseCollection` receives
  // the title, not an index.
  const titles = picker.collectionTitles;
  const line = picker.titleLine;
  // Only the "rows" kind carries products; other kinds are drawn as a note. `list.action` must
  // steer two things together: with "attach" a row is marked from `selectedProducts` and its tap
  // calls `selectedProductId`, otherwise from `newCollectionProducts` with `selectedProduct`.
  // Switching just one would show the state of one list while the tap changes the other.
  const list = picker.list;
  return (
    <Box component="section" aria-label="my_collection" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box component="h2" sx={heading}>My Collection</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <FormInputField controller={picker.productSearchController} hintText="Search Products" semanticsLabel="search" keyText="search_key" formatters={[]} />
        </Box>
        {picker.collections.length > 0 && (
          <Box component="select" {...semantics('my_collection_dropdown')} value={titles[picker.selectedCollectionIndex] ?? ''} onChange={(e) => picker.chooseCollection((e.target as HTMLSelectElement).value)} sx={{ maxWidth: '45%', height: 46, px: '8px', border: `1px solid ${zv.lightGrey}`, borderRadius: '8px', bgcolor: zv.white, fontFamily: 'inherit' }}>
            <option value="" disabled>My Collection</option>
            {[...new Set(titles)].map((t) => (
              <option key={t} value={t}>{t}</option>
            ))}
          </Box>
        )}
      </Box>
      {line !== null && <Box sx={{ fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'pre' }}>{line}</Box>}
      {list.kind !== 'rows' ? (
        <PickerListNote kind={list.kind} load={picker.collectionsLoad} />
      ) : (
        <>
          {list.suggested && <Box sx={{ fontSize: typeScale.body, fontWeight: 600 }}>Suggested Products</Box>}
          {list.products.map((p) => (
            <ProductZirelWidget
              key={p.productId}
              product={p}
              isLive
              price={c.prices.priceOf(p)}
              addedProducts={list.action === 'attach' ? picker.selectedProducts : picker.newCollectionProducts}
              onTextClick={(id) => void (list.action === 'attach' ? picker.selectedProductId(id) : picker.selectedProduct(id))}
            />
          ))}
        </>
      )}
    </Box>
  );
});

/**
 * A tap area styled as an input: nothing can be typed, so the text comes only from the controller,
 * in the format its own methods write and later parse. An empty text shows the hint in the hint
 * colour.
 */
const ReadOnlyPick = observer(function ReadOnlyPick({ text, hint, label: l, sem, onTap }: { text: string; hint: string; label: string; sem: string; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1 }}>
      <Box sx={label}>{l}</Box>
      <TapArea {...semantics(sem)} onClick={onTap} sx={{ display: 'block', width: '100%', boxSizing: 'border-box', p: '12px 14px', border: `1px solid ${zv.lightGrey}`, borderRadius: radii.md, textAlign: 'left', color: text ? zv.ink : zv.hintText, fontSize: typeScale.body }}>
        {text || hint}
      </TapArea>
    </Box>
  );
});

/** "/createLiveStream": a new live session's details, products, start and cover; "Continue" posts it. */
export const CreateLiveStreamView = observer(function CreateLiveStreamView({ c }: { c: CreateLiveStreamController }) {
  // Header and footer keep their height while the middle scrolls. `minHeight: 0` lets that middle
  // box become shorter than its content, and `flexShrink: 0` on its children stops the column from
  // squeezing them instead of scrolling. Finishing the hashtags asks for suggestions only when
  // there are no collections: a first tag "#shoes" is searched as "shoes". The cover box swaps
  // between picture and upload area on `coverUrl`, so removing the picture brings the upload area
  // back.
  return (
    <Box component="main" aria-label="create_live_stream" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
        <TapArea {...semantics('icon_close')} onClick={() => navigator.back()} sx={{ p: '6px', color: zv.ink }}>
          <ArrowBackIcon sx={{ fontSize: 22 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>Create Live Stream</Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '14px' , '& > *': { flexShrink: 0 } }}>
        <Box sx={{ fontSize: typeScale.bodyLarge }}><b>Step 1 : </b>Stream Information</Box>
        <Box>
          <Box sx={label}>Title <Star /></Box>
          <FormInputField controller={c.titleController} hintText="Enter a title for your live Stream" semanticsLabel="enter_a_catchy_title_for_your_reel" keyText="enter_a_catchy_title_for_your_reel_key" formatters={[]} />
        </Box>
        <Box>
          <Box sx={label}>Short Details <Star /></Box>
          <FormInputField controller={c.shortDetailsController} hintText="Briefly describe your Live Stream" semanticsLabel="Briefly_describe_your_reel" keyText="briefly_describe_your_reel_key" validator={shortDetailsCheck} checkOnLeave formatters={[]} />
        </Box>
        <Box>
          <Box sx={label}>Hashtags <Star /></Box>
          <HashTagTextField controller={c.hashTagsController} hintText="Add relevant hashtags to boost visibility" semanticsLabel="handle_Hashtags_textfield" onHashTags={(t) => c.setHashTags(t)} onFinished={() => c.onHashTagFinished()} />
        </Box>
        <LiveProductsStrip c={c} />
        <LiveCollectionPicker c={c} />
        <Box component="h2" sx={heading}>Time to Start</Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <ReadOnlyPick text={c.dateController.text} hint="23/02/2014" label="Select Date From" sem="date_picker" onTap={() => void openDatePicker(c)} />
          <ReadOnlyPick text={c.timeController.text} hint="--:--" label="Time" sem="time_picker" onTap={() => void openTimePicker(c)} />
        </Box>
        <Box component="h2" sx={heading}>Upload Cover</Box>
        <Box sx={{ position: 'relative', height: 180, border: `2px dashed ${zv.uploadDash}`, borderRadius: radii.card, overflow: 'hidden' }}>
          {c.coverUrl ? (
            <>
              <NetworkPicture src={c.coverUrl} alt="cover" />
              <TapArea {...semantics('remove_imgae')} onClick={() => c.removeImage()} sx={{ position: 'absolute', top: 6, right: 6, p: '4px', borderRadius: radii.circle, bgcolor: zv.scrim, color: zv.white }}>
                <CloseIcon sx={{ fontSize: 18 }} />
              </TapArea>
            </>
          ) : (
            <TapArea {...semantics('cover_sheet')} onClick={() => void c.coverSheet()} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>
              <AddPhotoAlternateIcon sx={{ fontSize: 48 }} />
            </TapArea>
          )}
        </Box>
        <Box sx={{ fontSize: typeScale.small, color: zv.grey }}>Recommended image ratios: 1:1 (1080x1080), 16:9 (1920x1080), 5:8 (1000x1600).</Box>
      </Box>
      <Box sx={{ flexShrink: 0, p: '12px 16px', borderTop: `1px solid ${zv.divider}` }}>
        <ButtonWidget buttonText="Continue" semanticsLabel="Continue" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => void c.liveCreation()} />
      </Box>
    </Box>
  );
});

export function CreateLiveStream() {
  return <CreateLiveStreamView c={useController(CreateLiveStreamController)} />;
}

export default CreateLiveStream;

/**
 * The route loads this together with the page as its binding. The controller is made without deps
 * and so takes them from `appDeps()`, which looks up `AppUi` straight away: that port must be
 * registered before the controller is created.
 */
export const CreateLiveStreamBindings = (): void => {
  bindController(CreateLiveStreamController, () => new CreateLiveStreamController());
};
