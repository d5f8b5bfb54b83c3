import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import FilterListIcon from '@mui/icons-material/FilterList';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { decodeJson } from '@/json';
import { log } from '@/logger/logger';
import { SubCategoryWidget } from '../cards/sub_category_widget';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** One chip of a list file: its text, the value it reports, and whether the file makes it the active one. */
export interface SelectionChip {
  title: string;
  value: string;
  isActive: boolean;
}

// The app's chip lists, each loaded when a strip first asks for it.
const lists = import.meta.glob('/src/assets/categories/*-categories.json', { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>;

/** Reads the list "categories/<source>-categories.json" among the app's assets; throws when it is missing or not a list of chips. */
export async function loadCategories(source: string): Promise<SelectionChip[]> {
  const load = lists[`/src/assets/categories/${source}-categories.json`];
  if (!load) throw new Error(`no chip list "${source}"`);
  const value = decodeJson(await load());
  if (!Array.isArray(value)) throw new Error(`chip list "${source}" is not a list`);
  return value.map((c) => {
    const chip = c as Record<string, unknown>;
    return { title: String(chip.title ?? ''), value: String(chip.value ?? ''), isActive: chip.isActive === true };
  });
}

/** A strip of rounded chips from one of the app's lists; one is active at a time, a tap reports its value. */
export function CategorySelectionWidget({ source, onSelected, textColor, backgroundColor }: { source: string; onSelected: (value: string, source: string) => void; textColor: string; backgroundColor: string }) {
  const [chips, setChips] = useState<SelectionChip[]>([]);
  useEffect(() => {
    let live = true;
    loadCategories(source)
      .then((list) => live && setChips(list))
      .catch((e: unknown) => log(`chip list "${source}" not read: `, e));
    return () => {
      live = false;
    };
  }, [source]);
  const select = (i: number) => {
    setChips((list) => list.map((c, at) => ({ ...c, isActive: at === i })));
    onSelected(chips[i].value, source);
  };
  return (
    <Box role="listbox" aria-label={source} sx={{ height: 40, display: 'flex', alignItems: 'center', gap: scaledPx(10), overflowX: 'auto', flexShrink: 0 }}>
      {chips.map((chip, i) => (
        <TapArea
          key={`${chip.value}:${i}`}
          {...semantics('set_Selection', 'set_Selection_key')}
          role="option"
          aria-selected={chip.isActive}
          onClick={() => select(i)}
          sx={{ flexShrink: 0, p: '10px', borderRadius: radii.md, fontWeight: 500, fontSize: scaled(13), bgcolor: chip.isActive ? zv.primary : backgroundColor, color: chip.isActive ? zv.white : textColor }}
        >
          {chip.title}
        </TapArea>
      ))}
    </Box>
  );
}

/** A sub-category of the strip below. */
export interface StripCategory {
  subCategoryId: string | null;
  subCategoryTitle: string | null;
  subCategoryImage: string | null;
}

/** A sideways strip of category tiles; a tap hands the tile's title to the creator instead of opening a search. */
export function CategoryHorizontalListingWidget({ subCategoryList, onTap }: { subCategoryList: readonly StripCategory[]; onTap: (title: string) => void }) {
  return (
    <Box sx={{ height: 115, width: scaled(438), maxWidth: '100%', overflow: 'hidden' }}>
      {subCategoryList.length > 0 && (
        <Box role="list" aria-label="sub categories strip" sx={{ height: '100%', display: 'flex', gap: scaledPx(7.99), overflowX: 'auto' }}>
          {subCategoryList.map((c, i) => (
            <Box key={c.subCategoryId ?? i} role="listitem" {...semantics('sub_Category_Title', 'sub_Category_Title_key')}>
              <SubCategoryWidget
                categoryImageUrl={c.subCategoryImage ?? ''}
                categoryName={c.subCategoryTitle ?? ''}
                categoryId={c.subCategoryId ?? ''}
                mainCategory={null}
                pageType={null}
                pageUrl={null}
                hierarchy={[]}
                itemIndex={0}
                onTap={() => onTap(c.subCategoryTitle ?? '')}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** One chip of a filter strip: the filter icon first, a down arrow on the others, the title and a count above 0. */
export function FilterWidgets({ title, index, count }: { title: string; index: number; count?: number | null }) {
  const counted = count !== null && count !== undefined && count > 0;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 0, p: '3px', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg }}>
      {index === 0 && <FilterListIcon {...semantics('radio_butoon', 'radio_butoon_key')} sx={{ height: 12, width: scaled(13.33), color: zv.ink }} />}
      <Box sx={{ width: scaled(5) }} />
      <Box component="span" sx={{ fontWeight: 500, fontSize: scaled(counted ? 12 : 13), color: zv.charcoal, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
        {counted && (
          <Box component="span" sx={{ color: zv.primary }}>
            {` (${count})`}
          </Box>
        )}
      </Box>
      <Box sx={{ width: 3 }} />
      {index !== 0 && <KeyboardArrowDownIcon sx={{ fontSize: 20, color: zv.primary }} />}
    </Box>
  );
}
