import Box from '@mui/material/Box';
import SearchIcon from '@mui/icons-material/Search';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { semantics } from '@/widgets/semantics';

/**
 * The keyword box of the promotion products and the influencer wishlist: a rounded field with the search
 * icon whose "done" key closes the keyboard. `outlined` draws it white with a border (on a grey page), else
 * filled grey (on a white band).
 */
export function KeywordField({ value, onChange, outlined = false }: { value: string; onChange: (text: string) => void; outlined?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 42, px: '12px', borderRadius: radii.xl, ...(outlined ? { bgcolor: zv.white, border: `1px solid ${zv.borderGrey}` } : { bgcolor: zv.searchFill }) }}>
      <SearchIcon sx={{ color: zv.searchHint, fontSize: 20 }} />
      <input
        {...semantics('search_appbar_textfield', 'search_appbar_textfield_key')}
        placeholder="Search"
        enterKeyHint="done"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY, fontSize: typeScale.body }}
      />
    </Box>
  );
}
