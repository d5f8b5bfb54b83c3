import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';

const ITEM = 36;
const VISIBLE = 5;

/**
 * One wheel of a date picker: a column that scrolls and snaps; the item in the middle is the chosen one.
 * A tap on an item chooses it too.
 */
export function DateWheel({ label, items, index, onChange }: { label: string; items: readonly string[]; index: number; onChange: (index: number) => void }) {
  const list = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer reads the wheel as it is when it fires: a scroll that began before a tap must not
  // put back the date the tap replaced.
  const latest = useRef({ index, onChange, count: items.length });
  latest.current = { index, onChange, count: items.length };

  // The wheel follows the chosen index (also when the list of items changes length).
  useEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / ITEM) !== index) el.scrollTop = index * ITEM;
  }, [index, items.length]);
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      const now = latest.current;
      const at = Math.max(0, Math.min(now.count - 1, Math.round(el.scrollTop / ITEM)));
      if (at !== now.index) now.onChange(at);
    }, 120);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 4, right: 4, top: ITEM * 2, height: ITEM, borderRadius: radii.md, bgcolor: zv.primaryWash, pointerEvents: 'none' }}
      />
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        onScroll={onScroll}
        sx={{ height: ITEM * VISIBLE, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box sx={{ height: ITEM * 2 }} />
        {items.map((item, i) => (
          <Box
            key={item + i}
            role="option"
            aria-selected={i === index}
            onClick={() => onChange(i)}
            sx={{
              height: ITEM,
              lineHeight: `${ITEM}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontFamily: FONT_FAMILY,
              fontSize: i === index ? typeScale.emphasis : typeScale.bodyLarge,
              fontWeight: i === index ? 700 : 400,
              color: i === index ? AppColors.primary : zv.iconGrey,
              cursor: 'pointer',
            }}
          >
            {item}
          </Box>
        ))}
        <Box sx={{ height: ITEM * 2 }} />
      </Box>
    </Box>
  );
}
