/*
 * Draws the advice community's section: a row of topic chips, then a sample post form with a topic
 * picker, a title field, recording and picture mock-ups and an anonymity switch. The form's state
 * stays local: TopicPicker keeps the chosen topics, its open flag and its search text, and
 * TessaranSection keeps only the switch. Neither hands its state to the other or to a caller. The
 * picker filters the shared topic table through matchingTopics on each render, and the chips and
 * form pieces are drawn in numbered steps through LaterPiece.
 */
import { useState } from 'react';
import Switch from '@mui/material/Switch';
import InputBase from '@mui/material/InputBase';
import CancelIcon from '@mui/icons-material/Cancel';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MicNoneIcon from '@mui/icons-material/MicNone';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseIcon from '@mui/icons-material/Close';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { TessaranTopicWidget } from '@/widgets/miniapps/tessaran_topic_widget';
import { TESSARAN_TOPICS, type TessaranTopic } from '@/models/miniapps/tessaran_topics';
import { TESSARAN_CHIPS } from '@/widgets/miniapps/tessaran_chips';
import { TapArea } from '@/widgets/buttons/tap_area';
import { radii, typeScale, zv } from '@/theme/app_config';
// The pictures come as files, not inlined: an inlined picture is read in the task that puts it in the page,
// and at the list's end several of them came in one.
import logo from '@/assets/svg/tessaran-small.svg?no-inline';
import sample from '@/assets/hub/advice_sample.svg?no-inline';
import waveform from '@/assets/hub/waveform.svg?no-inline';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { scaled, scaledPx } from '@/theme/sizes';
import { HRow, SectionBlock, SectionHeader, ShopBar } from './section_frame';

/** The chip row's height, held until it is drawn: the chips' own. */
const CHIPS_HEIGHT = scaled(52, 'height');

/**
 * An alias, not a type of its own: a change to TessaranTopic in the models reaches matchingTopics
 * and whoever imports Topic from here.
 */
export type Topic = TessaranTopic;

/** The thirteen topics of the picker, in order: the community's one table. */
export { TESSARAN_TOPICS };

/**
 * This passes on the very array the chip row below maps over, not a copy. The row uses each chip's
 * name as its key, so names must not repeat.
 */
export { TESSARAN_CHIPS };

/** The topics whose name holds the typed text, any letter case. */
export function matchingTopics(topics: readonly Topic[], text: string): Topic[] {
  // The needle is prepared once, before the filter runs. Only outer spaces are dropped: " Art "
  // becomes "art", while spaces between words stay and have to match the name exactly.
  const needle = text.trim().toLowerCase();
  // Blank or space-only text lists every topic. That case returns a copy because the input is
  // read-only and the result is not, so a caller may sort or change what it gets without touching
  // the shared table. Otherwise the match may sit anywhere in a name, so "art" would find both
  // "Art" and "Heart", and the table's order is kept. No match gives an empty array.
  return needle === '' ? [...topics] : topics.filter((t) => t.name.toLowerCase().includes(needle));
}

/** The multi-select topic picker: chosen topics as chips in the field, the list with its own search. */
function TopicPicker() {
  // Holds topic values, not names, in the order they were chosen. Each chip looks its name up in
  // TESSARAN_TOPICS, so a value missing from that table would give a chip without text.
  const [chosen, setChosen] = useState<string[]>([]);
  // Closing removes the list from the page altogether. The choices survive because they are kept
  // here, not in the list.
  const [open, setOpen] = useState(false);
  // Kept outside the list as well, so the text typed before closing is still there, and still
  // filtering, when the list opens again. Picking a topic does not clear it, and a chosen topic
  // that the filter hides stays chosen.
  const [search, setSearch] = useState('');
  // Both the list's rows and the chips' remove icons use this. It works from the latest state, so
  // several toggles before the next render all count, and it builds a new array because React
  // skips an update that returns the same one. With ['a', 'b'], toggling 'a' leaves ['b'], and
  // toggling it again gives ['b', 'a'], so a topic chosen anew goes to the end. A value can never
  // be in twice, which the chips' keys rely on.
  const toggle = (value: string) => setChosen((c) => (c.includes(value) ? c.filter((v) => v !== value) : [...c, value]));
  // The list sits beside the tap area, not inside it. Clicks on the search field or on a row
  // therefore do not bubble up to the handler that opens and closes it, and the list stays open
  // while several topics are picked.
  return (
    <PlainBox>
      <TapArea
        aria-label="topic_picker"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', px: '10px', py: '6px', boxSizing: 'border-box', border: `1px solid ${zv.optionBorder}`, borderRadius: radii.lg, bgcolor: zv.fieldFill }}
      >
        <PlainBox sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', flex: 1, minWidth: 0 }}>
          {chosen.length === 0 ? (
            <PlainBox component="span" sx={{ color: zv.pickerHint, fontSize: typeScale.body }}>Favourite Topics</PlainBox>
          ) : (
            chosen.map((value) => (
              <PlainBox key={value} component="span" aria-label={`topic_chip_${value}`} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: radii.round, bgcolor: zv.paleBlue, fontSize: typeScale.caption }}>
                {TESSARAN_TOPICS.find((t) => t.value === value)?.name}
                <CancelIcon
                  role="button"
                  aria-label={`remove_topic_${value}`}
                  onClick={(e) => {
                    // The icon lies inside the tap area, so without this the click would go on to
                    // that area's handler, and removing a chip would also open or close the list.
                    e.stopPropagation();
                    // A chip exists only for a chosen value, so here the toggle always removes.
                    // Taking away the last chip brings the "Favourite Topics" hint back.
                    toggle(value);
                  }}
                  sx={{ fontSize: 16, color: zv.deleteRed }}
                />
              </PlainBox>
            ))
          )}
        </PlainBox>
        <KeyboardArrowDownIcon sx={{ color: zv.iconGrey, transform: open ? 'rotate(180deg)' : 'none' }} />
      </TapArea>
      {open && (
        <PlainBox role="listbox" aria-multiselectable="true" aria-label="topic_list" sx={{ mt: '4px', border: `1px solid ${zv.optionBorder}`, borderRadius: radii.lg, bgcolor: zv.white, boxShadow: `0 4px 12px ${zv.shadowLight}`, maxHeight: 260, overflowY: 'auto' }}>
          <InputBase value={search} onChange={(e) => setSearch(e.target.value)} placeholder="Search" inputProps={{ 'aria-label': 'topic_search' }} sx={{ width: '100%', px: '10px', py: '6px', borderBottom: `1px solid ${zv.optionBorder}` }} />
          {matchingTopics(TESSARAN_TOPICS, search).map((t) => (
            <PlainBox
              key={t.value}
              role="option"
              aria-selected={chosen.includes(t.value)}
              onClick={() => toggle(t.value)}
              sx={{ px: '12px', py: '9px', fontSize: typeScale.body, cursor: 'pointer', bgcolor: chosen.includes(t.value) ? zv.optionSelected : 'transparent' }}
            >
              {t.name}
            </PlainBox>
          ))}
        </PlainBox>
      )}
    </PlainBox>
  );
}

/**
 * This is plain text, not an HTML label, so it is not tied to the field below it. That is why the
 * inputs carry an aria-label of their own, and a new field needs one too.
 */
const Label = ({ text }: { text: string }) => <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.body, mt: '14px', mb: '6px' }}>{text}</PlainBox>;

/** The advice community's demonstration: its new-post form, working only inside the section. */
export function TessaranSection() {
  // Anonymous is the starting choice. The state lives here and not within the delayed piece that
  // shows the switch, so it is set before the switch is drawn. Flipping it renders the section
  // again, but the picker keeps its choices because it stays at the same place in the tree.
  const [anonymous, setAnonymous] = useState(true);
  // The steps run from 1 for the chips to 5 for the last piece of the form, and each height holds
  // the place of what is still to come. A new piece needs its own step and a height close to its
  // real one, or the content under it will move when it appears. The title field has no state
  // behind it, so its text lives in the input itself. The waveform is a mask over a box in the
  // primary colour, so it follows the theme without a second picture.
  return (
    <SectionBlock label="tessaran_section">
      <SectionHeader logo={logo} title="Tessaran App" app="Tessaran" />
      <PlainBox component="h3" sx={{ m: 0, mb: '8px', fontSize: typeScale.title, fontWeight: 800 }}>
        Need a Tessaran
      </PlainBox>
      {/* The chips, with their pictures, come on a turn of their own, as do the form's pieces below. */}
      <LaterPiece step={1} height={CHIPS_HEIGHT}>
        <HRow gap={15} label="tessaran_chips">
          {TESSARAN_CHIPS.map((c) => (
            <TessaranTopicWidget key={c.name} name={c.name} icon={c.icon} selected={false} />
          ))}
        </HRow>
      </LaterPiece>
      <PlainBox sx={{ mt: '12px', bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 4px 16px ${zv.shadowLight}`, p: '14px' }}>
        <PlainBox sx={{ fontWeight: 800, fontSize: typeScale.bodyLarge }}>Tessaran Details</PlainBox>
        {/* The form comes in pieces, each on a turn of its own: drawn at once, it held up the scroll. */}
        <LaterPiece step={2} height={170}>
            <Label text="Tessaran Topic" />
            <TopicPicker />
          <Label text="Tessaran Title" />
          <InputBase placeholder="Enter tessaran title" inputProps={{ 'aria-label': 'tessaran_title', autoCapitalize: 'words', autoComplete: 'name' }} sx={{ width: '100%', px: '10px', py: '6px', border: `1px solid ${zv.optionBorder}`, borderRadius: radii.lg, bgcolor: zv.fieldFill }} />
        </LaterPiece>
        <LaterPiece step={3} height={210}>
          <Label text="Record Tessaran" />
          <PlainBox sx={{ bgcolor: zv.tileGrey, borderRadius: radii.lg, p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
            <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%' }}>
              <PlainBox sx={{ width: 34, height: 34, borderRadius: radii.circle, bgcolor: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <PlayArrowRoundedIcon sx={{ color: zv.white }} />
              </PlainBox>
              <PlainBox sx={{ flex: 1, height: 32, bgcolor: 'primary.main', mask: `url("${waveform}") left center / contain no-repeat`, WebkitMask: `url("${waveform}") left center / contain no-repeat` }} />
              <EditOutlinedIcon sx={{ color: zv.iconGrey }} />
            </PlainBox>
            <PlainBox sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>00:03:13:45</PlainBox>
            <PlainBox sx={{ width: 56, height: 56, borderRadius: radii.circle, bgcolor: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <MicNoneIcon sx={{ color: zv.white }} />
            </PlainBox>
            <PlainBox sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>Tap or hold to record</PlainBox>
          </PlainBox>
        </LaterPiece>
        <LaterPiece step={4} height={115}>
          <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.body, mt: '14px', mb: '6px' }}>Upload Images</PlainBox>
          <PlainBox aria-label="upload_images" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: scaledPx(11) }}>
            <PlainBox sx={{ aspectRatio: '1', borderRadius: radii.md, bgcolor: zv.dottedLine, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AddPhotoAlternateOutlinedIcon sx={{ color: zv.iconGrey }} />
            </PlainBox>
            {[1, 2, 3].map((i) => (
              <PlainBox key={i} sx={{ position: 'relative', aspectRatio: '1', borderRadius: radii.md, overflow: 'hidden' }}>
                <img src={sample} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                <PlainBox sx={{ position: 'absolute', top: 3, right: 3, width: 16, height: 16, borderRadius: radii.circle, bgcolor: zv.green, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CloseIcon sx={{ fontSize: 12, color: zv.white }} />
                </PlainBox>
              </PlainBox>
            ))}
          </PlainBox>
        </LaterPiece>
        <LaterPiece step={5} height={106}>
          <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '12px' }}>
            <PlainBox sx={{ fontWeight: 600, fontSize: typeScale.body }}>Post Anonymously</PlainBox>
            <Switch checked={anonymous} onChange={(e) => setAnonymous(e.target.checked)} slotProps={{ input: { 'aria-label': 'post_anonymously' } }} sx={{ transform: 'scale(0.6)', transformOrigin: 'right center' }} />
          </PlainBox>
          <PlainBox sx={{ mt: '8px', height: 48, borderRadius: radii.lg, bgcolor: zv.dotGreen, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', fontWeight: 800 }}>
            <SendRoundedIcon sx={{ fontSize: 18 }} />
            Post Tessaran Now
          </PlainBox>
        </LaterPiece>
      </PlainBox>
      <ShopBar text="Go to Tessaran App" app="Tessaran" />
    </SectionBlock>
  );
}
