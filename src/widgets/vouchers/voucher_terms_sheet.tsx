import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { SafeHtml } from '../text/safe_html';
import { SheetFrame } from './voucher_sheet_frame';

/** A voucher's terms: the server's HTML, cleaned (scripts, styles and handlers never render; links keep only their words). */
export function TermsConditionsDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <SheetFrame onClose={onClose}>
      <Box component="h2" sx={{ m: 0, px: '20px', fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>
        Terms &amp; Conditions
      </Box>
      <Box sx={{ height: '1px', bgcolor: zv.divider, my: '12px' }} />
      <Box aria-label="voucher_terms_text" sx={{ height: '45vh', overflowY: 'auto', px: '20px', pb: '16px', fontSize: 13 }}>
        <SafeHtml html={text} options={{ styles: { body: { fontSize: 13, margin: 0, padding: 0 }, li: { marginBottom: 6 } } }} />
      </Box>
    </SheetFrame>
  );
}
