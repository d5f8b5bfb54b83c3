import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { radii, typeScale, zv } from '@/theme/app_config';
// The pictures come as files, not inlined: an inlined picture is read in the task that puts it in the page,
// and at the list's end several of them came in one.
import logo from '@/assets/svg/medical-ai-small.svg?no-inline';
import reportPhoto from '@/assets/hub/medical_report_photo.svg?no-inline';
import doctorPhoto from '@/assets/hub/medical_doctor_photo.svg?no-inline';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { scaled } from '@/theme/sizes';
import { SectionBlock, SectionHeader, ShopBar, SubHeading, ViewAll } from './section_frame';

/** The sample history: five reports, the even rows normal and the odd ones with an issue. */
export const SAMPLE_REPORTS = Array.from({ length: 5 }, (_, i) => ({ normal: i % 2 === 0 }));

function PictureCard({ picture, alt }: { picture: string; alt: string }) {
  return (
    <PlainBox sx={{ position: 'relative', flex: 1, minWidth: 0, height: scaled(200, 'height'), borderRadius: radii.card, overflow: 'hidden' }}>
      <img src={picture} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <PlainBox sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '48%', background: `linear-gradient(180deg, transparent 0%, ${zv.primary} 85%)`, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', p: '10px', boxSizing: 'border-box' }}>
        <PlainBox sx={{ fontWeight: 800, fontSize: typeScale.bodyLarge, lineHeight: 1.2 }}>
          <PlainBox sx={{ color: zv.white }}>Read Your Report</PlainBox>
          <PlainBox sx={{ color: zv.brightYellow }}>Like a Pro</PlainBox>
        </PlainBox>
        <PlainBox sx={{ width: 30, height: 30, borderRadius: radii.circle, border: `2px solid ${zv.brightYellow}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <DescriptionOutlinedIcon sx={{ fontSize: 16, color: zv.brightYellow }} />
        </PlainBox>
      </PlainBox>
    </PlainBox>
  );
}

/** One row of the sample history: a normal one, or one with an issue. */
function Report({ normal }: { normal: boolean }) {
  return (
    <PlainBox component="li" aria-label={normal ? 'report_normal' : 'report_issue'} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '10px', borderRadius: radii.lg, bgcolor: normal ? zv.hubPaleGreen : zv.palePink }}>
      <PlainBox>
        <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.body }}>Complete Blood Count (CBC)</PlainBox>
        <PlainBox sx={{ fontSize: typeScale.caption, color: zv.grey }}>All values within range</PlainBox>
      </PlainBox>
      <PlainBox sx={{ textAlign: 'right', flexShrink: 0 }}>
        <PlainBox sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>Apr 25, 2025</PlainBox>
        {normal ? (
          <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', color: zv.green, fontWeight: 700, fontSize: typeScale.caption }}>
            <PlainBox sx={{ width: 7, height: 7, borderRadius: radii.circle, bgcolor: zv.green }} />
            Normal
          </PlainBox>
        ) : (
          <PlainBox sx={{ color: zv.red, fontWeight: 700, fontSize: typeScale.caption }}>⚠ 1 Issue Detected</PlainBox>
        )}
      </PlainBox>
    </PlainBox>
  );
}

/** The medical assistant's demonstration: two picture cards, a sample report history and the shop label. */
export function MedicalAISection() {
  return (
    <SectionBlock label="medical_section">
      <SectionHeader logo={logo} title="Medical AI" app="Ai Medical" />
      {/* The pictures and the sample history come on turns of their own: drawn together, at the list's end
          where they are drawn in sight, they held up the scroll. */}
      <LaterPiece step={1} height={scaled(200, 'height') + 20}>
        <PlainBox sx={{ display: 'flex', gap: '10px', bgcolor: zv.hubPaleBlue, borderRadius: radii.card, p: '10px' }}>
          <PictureCard picture={reportPhoto} alt="A medical report" />
          <PictureCard picture={doctorPhoto} alt="A doctor" />
        </PlainBox>
      </LaterPiece>
      <LaterPiece step={2} height={380}>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '6px' }}>
          <SubHeading text="My Medical History" tint={zv.red} />
          <ViewAll app="Ai Medical" />
        </PlainBox>
        <PlainBox component="ul" aria-label="medical_history" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {SAMPLE_REPORTS.slice(0, 2).map((r, i) => (
            <Report key={i} normal={r.normal} />
          ))}
          {/* The rest of the rows come on a turn of their own: their text is the costliest part to lay out. */}
          <LaterPiece step={3} height={3 * 56} holder="li">
            {SAMPLE_REPORTS.slice(2).map((r, i) => (
              <Report key={i} normal={r.normal} />
            ))}
          </LaterPiece>
        </PlainBox>
      </LaterPiece>
      <ShopBar text="Go to Medical Ai Shop" app="Ai Medical" />
    </SectionBlock>
  );
}
