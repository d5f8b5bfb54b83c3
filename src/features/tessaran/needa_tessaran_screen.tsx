/*
 * Draws the new-post form and leaves its checks and its sending to the controller. The row of
 * modes sets modeIndex, and modeSections turns that number into flags that decide which sections
 * are drawn. Topics, title, description, media and the anonymous flag live in the controller, so
 * they outlast a section that a change of mode takes away. Submitting calls postTessaranNow, which
 * writes its field errors back for the form to show and holds the button off while the post is on
 * its way.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Switch from '@mui/material/Switch';
import CloseIcon from '@mui/icons-material/Close';
import CancelIcon from '@mui/icons-material/Cancel';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import MicNoneIcon from '@mui/icons-material/MicNone';
import VideoLibraryOutlinedIcon from '@mui/icons-material/VideoLibraryOutlined';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { bindController } from '@/core/bind_controller';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { TessaranTopicWidget } from '@/widgets/miniapps/tessaran_topic_widget';
import { TESSARAN_CHIPS } from '@/widgets/miniapps/tessaran_chips';
import { TESSARAN_TOPICS, topicName } from '@/models/miniapps/tessaran_topics';
import { usePageController } from '@/core/page_controller';
import { scaled } from '@/theme/sizes';
import { MAX_MEDIA, NEED_MODES, NeedaTessaranContoller, modeSections } from './need_tessaran_controller';
import { Picture } from './tessaran_card_parts';
import { mediumPicture } from './tessaran_rules';

/**
 * The controller starts with '1 week', so that text has to stay in this list for the select to
 * show it. The options have no value attribute, so the text itself is what setPoll receives.
 */
const POLL_DURATIONS = ['1 day', '3 days', '1 week'] as const;

/**
 * Shared by the inputs, the select, the text area and the topics box. With border-box the full
 * width includes padding and border; without it each field would stick out by 30 pixels (twice 14
 * plus twice 1). The const assertion keeps the literal types that React's style typing asks for.
 */
const fieldStyle = { display: 'block', width: '100%', boxSizing: 'border-box', padding: '12px 14px', borderRadius: radii.xl, border: `1px solid ${zv.borderGrey}`, background: zv.white, font: 'inherit', fontSize: typeScale.body } as const;

function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: typeScale.body, fontWeight: 600, color: zv.tessaranInk, margin: '14px 0 6px' }}>{children}</div>;
}

/**
 * Null draws nothing, so the alert element enters the page together with its message, which is
 * what lets screen readers announce it. The controller clears a field's error as soon as its text
 * changes, so the message goes at the next keystroke.
 */
function ErrorText({ text }: { text: string | null }) {
  return text ? (
    <div role="alert" style={{ color: zv.errorRed, fontSize: typeScale.caption, marginTop: 4 }}>
      {text}
    </div>
  ) : null;
}

/** The topics picker: the chosen topics as chips, and the thirteen topics to tick when opened. */
const TopicDropdown = observer(function TopicDropdown({ c }: { c: NeedaTessaranContoller }) {
  // Whether the list is open is kept here and not in the controller. Going to the poll mode
  // unmounts the picker, so it comes back closed, while the chosen topics are still there.
  const [open, setOpen] = useState(false);
  // Chips and ticks both come from c.topics. The controller sorts each change into the table's
  // order, so a chip appears at its topic's place in the table and not in the order of the taps.
  return (
    <div>
      <PlainTap {...semantics('tessaran_need_dropdown')} aria-expanded={open} onClick={() => setOpen(!open)} style={{ ...fieldStyle, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, textAlign: 'left', minHeight: 48 }}>
        {c.topics.length === 0 ? <span style={{ flex: 1, color: zv.grey }}>Favourite Topics</span> : null}
        {c.topics.map((t) => (
          <span key={t} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 8px', borderRadius: radii.round, background: zv.topicChipFill, fontSize: typeScale.caption }}>
            {topicName(t)}
            <CancelIcon
              aria-label={`remove ${topicName(t)}`}
              role="button"
              sx={{ fontSize: 16 }}
              onClick={(e) => {
                // The cross sits inside the tap area that opens the list. Without this the click
                // would bubble up, and removing a topic would also open or close the list.
                e.stopPropagation();
                // A chip exists only for a chosen topic, so the toggle removes it here.
                c.toggleTopic(t);
              }}
            />
          </span>
        ))}
        <span style={{ flex: c.topics.length === 0 ? 0 : 1 }} />
        <KeyboardArrowDownIcon />
      </PlainTap>
      {open ? (
        <div role="listbox" aria-multiselectable aria-label="Tessaran Topic" style={{ marginTop: 4, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.xl, background: zv.white, maxHeight: 260, overflowY: 'auto' }}>
          {TESSARAN_TOPICS.map((t) => {
            // Topics are compared by their stored value, not by the name shown. The name is for
            // display only and is looked up for the chips by topicName.
            const chosen = c.topics.includes(t.value);
            // A tap toggles the topic and leaves the list open, so several can be ticked in a row;
            // only the box above closes it.
            return (
              <PlainTap key={t.value} role="option" aria-selected={chosen} onClick={() => c.toggleTopic(t.value)} style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 12px', background: 'none', border: 0, textAlign: 'left', fontSize: typeScale.body }}>
                {chosen ? <CheckBoxIcon fontSize="small" sx={{ color: AppColors.primary }} /> : <CheckBoxOutlineBlankIcon fontSize="small" />}
                {t.name}
              </PlainTap>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Redraws because the controller puts a new array in place at each add or remove. The media field
 * is observed by reference, so a push into the existing array would leave this grid as it was.
 */
const MediaSection = observer(function MediaSection({ c }: { c: NeedaTessaranContoller }) {
  // The tile stays in place when the limit is reached, because the limit is kept in uploadImages:
  // with four media attached a tap opens the picker, with five it shows a message instead. Its
  // semantic name changes once the first medium is attached, so anything that finds the tile by
  // name has to expect both.
  const add = (
    <PlainTap
      {...semantics(c.media.length === 0 ? 'tessaran_need_alert' : 'tessaran_textfield_gridview_images')}
      aria-description={`Add a picture or video (at most ${MAX_MEDIA})`}
      onClick={() => void c.uploadImages()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', aspectRatio: '1', width: '100%', borderRadius: radii.xl, border: `1.5px dashed ${zv.uploadDash}`, background: zv.white, color: AppColors.primary }}
    >
      <AddPhotoAlternateOutlinedIcon {...semantics(c.media.length === 0 ? 'tessaran_need_uploadimages' : 'tessaran_textfield_gridview_images', c.media.length === 0 ? undefined : 'tessaran_textfield_gridview_images')} />
    </PlainTap>
  );
  // The add tile comes first, so five media make six tiles: four in the first row and two in the
  // second. The same medium can be attached twice, so the key joins the address with the position,
  // and the close button removes by position: of two equal pictures only the tapped one goes.
  return (
    <div>
      <Label>Upload Images</Label>
      <div role="list" aria-label="tessaran_need_media" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {add}
        {c.media.map((m, i) => (
          <div key={`${m.url}-${i}`} role="listitem" style={{ position: 'relative', aspectRatio: '1', borderRadius: radii.xl, overflow: 'hidden' }}>
            <Picture url={mediumPicture(m)} />
            <PlainTap {...semantics('tessaran_need_icon_close')} onClick={() => c.removeMedium(i)} style={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: '50%', border: 0, padding: 0, background: zv.shadeDeep, color: zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CloseIcon sx={{ fontSize: 14 }} />
            </PlainTap>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The new-post form: pick topics, write a title and description, attach up to five media, and post. */
export const NeedaTessaranView = observer(function NeedaTessaranView({ c }: { c: NeedaTessaranContoller }) {
  // Mode 0 shows details, description, pictures and the anonymous switch; mode 1 swaps the
  // description for the voice section; mode 2 shows the poll alone; mode 3 shows details, the
  // switch and the reel section. The controller asks the same function before it sets a field
  // error, so an error is set only for a field that is on screen.
  const shows = modeSections(c.modeIndex);
  // Starts switched on, as the controller's flag does. Clearing the form after a post does not
  // reset it, so the last choice holds for the next post as long as the controller lives.
  const anonymousSwitch = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 }}>
      <span style={{ fontSize: typeScale.body, fontWeight: 600 }}>Post Anonymously</span>
      <Switch checked={c.anonymous} onChange={(_, v) => c.SelectSwitch(v)} slotProps={{ input: { ...semantics('tessaran_need_switch') } }} />
    </div>
  );
  // The header keeps its place while the form below it scrolls. In the mode row the position in
  // NEED_MODES is also the mode number and the index into TESSARAN_CHIPS, so a mode that is added
  // or moved needs its chip at the same position and its case in modeSections; a position without
  // a chip would throw when its icon is read.
  return (
    <div role="main" aria-label="need_tessaran_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.tessaranSlide }}>
      <div style={{ padding: `${scaled(14, 'height')}px ${scaled(16)}px 8px`, borderBottom: `1px solid ${zv.divider}` }}>
        <h1 style={{ margin: 0, fontSize: typeScale.titleLarge, fontWeight: 700 }}>Need a Tessaran</h1>
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 10, scrollbarWidth: 'none' }}>
          {NEED_MODES.map((name, i) => (
            <PlainTap key={name} {...semantics('tessaran_topic_widget')} aria-pressed={c.modeIndex === i} onClick={() => c.setMode(i)} style={{ background: 'none', border: 0, padding: 0 }}>
              <TessaranTopicWidget name={name} icon={TESSARAN_CHIPS[i].icon} selected={c.modeIndex === i} />
            </PlainTap>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `12px ${scaled(16)}px ${scaled(130, 'height')}px` }}>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // what was typed.
            e.preventDefault();
            // The button is of type submit, so a tap on it and Enter in a text input both arrive
            // here. A call made while a post is still on its way returns at once.
            void c.postTessaranNow();
          }}
          style={{ background: zv.white, borderRadius: radii.sheet, padding: 16 }}
        >
          {shows.poll ? (
            <section aria-label="Poll Details">
              <div style={{ fontSize: typeScale.title, fontWeight: 700 }}>Poll Details</div>
              <Label>Your question or opinion</Label>
              <input {...semantics('tessaran_textfield_enter_tessaran', '')} placeholder="Enter details" maxLength={20} style={fieldStyle} />
              <Label>Option 1</Label>
              <input {...semantics('tessaran_textfield_enter_tessaran', '')} placeholder="Enter option 1" style={fieldStyle} />
              <Label>Option 2</Label>
              <input {...semantics('tessaran_textfield_enter_tessaran', '')} placeholder="Enter option 2" style={fieldStyle} />
              <Label>Poll Duration</Label>
              <select aria-label="poll_duration" value={c.pollDuration} onChange={(e) => c.setPoll(e.target.value, c.pollMultiple)} style={fieldStyle}>
                {POLL_DURATIONS.map((d) => (
                  <option key={d}>{d}</option>
                ))}
              </select>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
                <span style={{ fontSize: typeScale.body }}>Allow people to choose multiple options</span>
                <Switch checked={c.pollMultiple} onChange={(_, v) => c.setPoll(c.pollDuration, v)} slotProps={{ input: { 'aria-label': 'poll_multiple' } }} />
              </div>
            </section>
          ) : null}
          {shows.details ? (
            <section aria-label="Tessaran Details">
              <div style={{ fontSize: typeScale.title, fontWeight: 700 }}>Tessaran Details</div>
              <Label>Tessaran Topic</Label>
              <TopicDropdown c={c} />
              <Label>Tessaran Title</Label>
              <input {...semantics('tessaran_textfield_enter_tessaran')} placeholder="Enter tessaran title" maxLength={20} value={c.title} onChange={(e) => c.setTitle(e.target.value)} style={fieldStyle} />
              <ErrorText text={c.titleError} />
            </section>
          ) : null}
          {shows.description ? (
            <>
              <Label>Tessaran Description</Label>
              <textarea {...semantics('tessaran_textfield_write_tessaran')} placeholder="Write your tessaran description" maxLength={1000} rows={5} value={c.description} onChange={(e) => c.setDescription(e.target.value)} style={{ ...fieldStyle, resize: 'none' }} />
              <ErrorText text={c.descriptionError} />
            </>
          ) : null}
          {shows.voice ? (
            <section aria-label="Record Tessaran" style={{ marginTop: 14 }}>
              <Label>Record Tessaran</Label>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 14, borderRadius: radii.xl, background: zv.topicChipFill }}>
                <MicNoneIcon />
                Tap Or Hold To Record
              </div>
            </section>
          ) : null}
          {shows.reel ? (
            <section aria-label="Upload Reel" style={{ marginTop: 14 }}>
              <Label>Upload Reel</Label>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 18, borderRadius: radii.xl, border: `1.5px dashed ${zv.uploadDash}` }}>
                <VideoLibraryOutlinedIcon />
                Tap to upload Reel
                <span style={{ fontSize: typeScale.caption, color: zv.grey }}>Supported Format,/.wav/m4a/mka</span>
              </div>
            </section>
          ) : null}
          {shows.images ? <MediaSection c={c} /> : null}
          {shows.anonymous ? anonymousSwitch : null}
          <PlainTap
            type="submit"
            {...semantics('tessaran_need_post_tessaran')}
            disabled={c.posting}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', marginTop: 18, height: 50, borderRadius: radii.xl, border: 0, background: c.posting ? zv.disabledFill : AppColors.primary, color: zv.white, fontSize: typeScale.button, fontWeight: 700 }}
          >
            Post Tessaran Now
            <SendRoundedIcon fontSize="small" />
          </PlainTap>
        </form>
      </div>
    </div>
  );
});

/** Slot 1 of the dashboard, or the page of "/tessaran/needaTessaranScreen". */
export function NeedaTessaranScreen() {
  // Hands over a factory equal to the binding's, so the form starts from the same defaults either
  // way. The view takes its controller as a prop and can therefore be drawn with one built on
  // other dependencies.
  const c = usePageController(NeedaTessaranContoller, () => new NeedaTessaranContoller());
  return <NeedaTessaranView c={c} />;
}

export default NeedaTessaranScreen;

/**
 * Named by the form's own route as its binding. The form takes nothing from the address, so unlike
 * the store shelf's binding this one has no arguments.
 */
export const NeedaTessaranBinding = (): void => {
  bindController(NeedaTessaranContoller, () => new NeedaTessaranContoller());
};
