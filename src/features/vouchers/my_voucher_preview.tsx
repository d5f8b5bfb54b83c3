import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import { useVirtualizer } from '@tanstack/react-virtual';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { MyVoucherWidget } from '@/widgets/vouchers/my_voucher_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import type { VoucherData } from '@/models/order/voucher_data';
import { MyVoucherController, VOUCHER_SECTIONS, VOUCHER_TABS } from './my_voucher_controller';

const TICKET_WIDTH = 130;
const TICKET_HEIGHT = 200;
const TICKET_GAP = 10;
const STEP = TICKET_WIDTH + TICKET_GAP;
type SectionList = (typeof VOUCHER_SECTIONS)[number]['list'];
const DOT = 6;
const DOT_STEP = DOT + 4;

/** Each opening of the page has a controller of its own, found by the route entry that opened it. */
const tagOf = (entryId: string) => `my-vouchers:${entryId}`;

const TabStrip = observer(function TabStrip({ controller }: { controller: MyVoucherController }) {
  return (
    <Box role="tablist" aria-label="voucher_tabs" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '12px', py: '10px', scrollbarWidth: 'none' }}>
      {VOUCHER_TABS.map((tab, i) => {
        const selected = controller.selectedIndex === i;
        return (
          <TapArea
            key={tab.value}
            role="tab"
            aria-selected={selected}
            aria-label={tab.value}
            onClick={() => controller.tapOnItem(i)}
            sx={{ flexShrink: 0, gap: '6px', height: 34, px: '12px', borderRadius: radii.round, border: `1px solid ${selected ? zv.primary : zv.divider}`, bgcolor: selected ? zv.primary : zv.white, color: selected ? zv.white : zv.ink, fontSize: typeScale.small, fontWeight: 600 }}
          >
            {tab.count !== null && (
              <Box component="span" aria-label={`${tab.value}_count`} sx={{ minWidth: 18, height: 18, px: '4px', boxSizing: 'border-box', borderRadius: radii.circle, bgcolor: selected ? zv.white : zv.primary, color: selected ? zv.primary : zv.white, fontSize: typeScale.tiny, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {controller[tab.count].length}
              </Box>
            )}
            {tab.value}
          </TapArea>
        );
      })}
    </Box>
  );
});

/**
 * The dots under a section's tickets, one per ticket: the first ticket in view is marked; a dot brings its
 * ticket into view. The strip shows about nine dots of a row that may hold a hundred, and the marked one
 * moves with every ticket scrolled past: only the dots the strip can show, before and after its slide, are
 * in the page, so a swipe redraws a handful of dots rather than the whole row.
 */
const DotRow = memo(function DotRow({ count, scroller }: { count: number; scroller: RefObject<HTMLDivElement | null> }) {
  // The dots follow the row on their own: a ticket scrolled past redraws them, not the section.
  const [active, setActive] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setActive(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / STEP))));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, count]);
  const onDot = (i: number) => {
    setActive(i);
    scroller.current?.scrollTo({ left: i * STEP, behavior: 'smooth' });
  };
  const width = scaled(90);
  // A long row slides so that the marked dot stays in the strip.
  const shift = Math.max(0, Math.min(active * DOT_STEP - width / 2, count * DOT_STEP - width));
  // The slide animates from the last shift, so the dots of both ends and of the way between stay drawn.
  const last = useRef(shift);
  const from = Math.max(0, Math.floor(Math.min(last.current, shift) / DOT_STEP) - 1);
  const to = Math.min(count, Math.ceil((Math.max(last.current, shift) + width) / DOT_STEP) + 1);
  useEffect(() => {
    last.current = shift;
  }, [shift]);
  const dots = [];
  for (let i = from; i < to; i++) {
    dots.push(
      <button
        key={i}
        type="button"
        aria-label={`voucher_dot_${i + 1}`}
        aria-current={i === active}
        onClick={() => onDot(i)}
        style={{ position: 'absolute', left: i * DOT_STEP, top: 0, width: DOT, height: DOT, padding: 0, border: 0, borderRadius: '50%', background: i === active ? zv.primary : zv.lightGrey, cursor: 'pointer' }}
      />,
    );
  }
  return (
    <div style={{ width, overflow: 'hidden', margin: '8px auto 0' }}>
      <div style={{ position: 'relative', height: DOT, width: Math.max(0, count * DOT_STEP - (DOT_STEP - DOT)), transform: `translateX(${-shift}px)`, transition: 'transform 300ms ease-in-out' }}>{dots}</div>
    </div>
  );
});

/** One ticket of a row; drawn again only when its voucher changes, not as the row scrolls. */
const TicketCell = memo(function TicketCell({ voucher, controller }: { voucher: VoucherData; controller: MyVoucherController }) {
  return <MyVoucherWidget voucher={voucher} width={TICKET_WIDTH} height={TICKET_HEIGHT} onUseNow={() => void controller.useNowRedirection(voucher._id ?? '')} />;
});

/**
 * A section's tickets in a row that keeps only those near the screen. It alone is drawn again as the row
 * scrolls, with plain elements of fixed styles.
 */
const TicketRow = observer(function TicketRow({ controller, list, scroller }: { controller: MyVoucherController; list: SectionList; scroller: RefObject<HTMLDivElement | null> }) {
  const vouchers = controller[list];
  // Drawn after the scroll event rather than inside it: the tickets coming in lie beyond the screen's edge
  // (the overscan), so the frame that scrolls need not wait for them.
  const row = useVirtualizer({ horizontal: true, count: vouchers.length, getScrollElement: () => scroller.current, estimateSize: () => STEP, overscan: 3, useFlushSync: false });
  // The row's cells form a ring as wide as the most tickets the row has held at once: the cell of the ticket
  // leaving one end takes the ticket coming in at the other, and the cells keep their order in the page, so
  // a swipe rewrites a cell's texts rather than building a ticket and moving cells about.
  const ring = useRef(0);
  ring.current = Math.max(ring.current, row.getVirtualItems().length);
  const slots = ring.current;
  const items = [...row.getVirtualItems()].sort((a, b) => (a.index % slots) - (b.index % slots));
  return (
    <div ref={scroller} role="list" aria-label={`${list}_row`} style={{ overflowX: 'auto', paddingLeft: 12, paddingRight: 12, scrollbarWidth: 'none' }}>
      <div role="presentation" style={{ position: 'relative', width: row.getTotalSize(), height: TICKET_HEIGHT }}>
        {items.map((item) => (
          // Each ticket is its own layer of fixed size: the row's scrolling moves it without laying out or painting it again.
          <div key={item.index % slots} role="listitem" style={{ position: 'absolute', top: 0, left: 0, transform: `translateX(${item.start}px)`, width: TICKET_WIDTH, height: TICKET_HEIGHT, contain: 'strict', willChange: 'transform' }}>
            <TicketCell voucher={vouchers[item.index]} controller={controller} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** One section: its title, its row of tickets and its dots. */
const VoucherSection = observer(function VoucherSection({ controller, section }: { controller: MyVoucherController; section: (typeof VOUCHER_SECTIONS)[number] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <Box component="section" aria-label={section.title} sx={{ bgcolor: zv.white, py: '12px', mb: '8px' }}>
      <Box component="h2" sx={{ m: 0, px: '12px', pb: '10px', display: 'flex', alignItems: 'center', gap: '6px', fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink }}>
        <ConfirmationNumberOutlinedIcon sx={{ color: zv.primary, fontSize: 20 }} />
        {section.title}
      </Box>
      <TicketRow controller={controller} list={section.list} scroller={scroller} />
      <DotRow count={controller[section.list].length} scroller={scroller} />
    </Box>
  );
});

/** "/myvouchers": the filter tabs over the sections of the buyer's collected vouchers. */
export const MyVoucherPreviewView = observer(function MyVoucherPreviewView({ controller }: { controller: MyVoucherController }) {
  return (
    <Box component="main" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('back_button_my_vouchers')} onClick={() => navigator.back()} sx={{ p: '6px', borderRadius: radii.circle, color: zv.ink }}>
          <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>
          My Vouchers
        </Box>
      </Box>
      <Box aria-label="my_vouchers_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.vouchersLoad.showsFailure ? (
          // Vouchers that could not be loaded are not none: no tabs counting 0, but the failure and its retry.
          <LoadFailure load={controller.vouchersLoad} label="my_vouchers_failed" />
        ) : (
          <>
            <TabStrip controller={controller} />
            {VOUCHER_SECTIONS.filter((s) => controller.showsSection(s)).map((s) => (
              <VoucherSection key={s.list} controller={controller} section={s} />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
});

export function MyVoucherPreview() {
  const entry = useRoute();
  return <MyVoucherPreviewView controller={useController(MyVoucherController, tagOf(entry.id))} />;
}

export default MyVoucherPreview;

export const MyVoucherBinding = (): void => {
  bindController(MyVoucherController, () => new MyVoucherController(), tagOf(registry.currentOwner() ?? 'route'));
};
