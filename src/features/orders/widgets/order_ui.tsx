/*
 * Gives the order screens their shared button styles, line icons, status circles, page bar,
 * overlays and timeline rows. Nothing here keeps state: props go in, markup comes out, and taps go
 * back through callbacks such as onBack, onClose and onTap. TimelineRow draws its circle through
 * StatusIcon, which turns a StepKind into a Material icon by way of STEP_ICONS. The hand-drawn
 * Icons go through Glyph and take the text colour around them, so the button that holds one also
 * colours it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AssignmentReturnedIcon from '@mui/icons-material/AssignmentReturned';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import InventoryIcon from '@mui/icons-material/Inventory';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import OutboxIcon from '@mui/icons-material/Outbox';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import PinDropIcon from '@mui/icons-material/PinDrop';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SportsMotorsportsIcon from '@mui/icons-material/SportsMotorsports';
import ThumbUpAltIcon from '@mui/icons-material/ThumbUpAlt';
import WarehouseIcon from '@mui/icons-material/Warehouse';
import type { StatusHistoryModel } from '@/models/order/status_history_model';
import { VerticalDottedLine } from '@/widgets/layout/vertical_dotted_line_painter';
import { topBar } from '@/widgets/bars/top_bar';
import { semantics } from '@/widgets/semantics';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { StepKind } from '../order_rules';

/**
 * Strips a button down to plain text. Callers spread it first and then add their own values, as
 * PageBar does when it replaces the zero padding with 4; spreading it last would undo those
 * overrides.
 */
export const textButton: CSSProperties = { border: 0, background: 'none', padding: 0, cursor: 'pointer', fontFamily: FONT_FAMILY, color: 'inherit', textAlign: 'left' };

export const outlined: CSSProperties = { height: 32, padding: '0 12px', borderRadius: radii.md, border: `1px solid ${AppColors.primary}`, background: zv.white, color: AppColors.primary, fontWeight: 600, fontSize: scaled(typeScale.small), fontFamily: FONT_FAMILY, cursor: 'pointer' };

/**
 * The spread has to come first so that the background and text colour after it win; height,
 * padding, border and font stay those of outlined, which keeps the two buttons the same size side
 * by side.
 */
export const filled: CSSProperties = { ...outlined, background: AppColors.primary, color: zv.white };

/** The order pages' line icons, drawn in the current text colour. */
function Glyph({ d, size = 20 }: { d: string; size?: number }) {
  // Paths are written on a 24 by 24 grid and the viewBox scales them, stroke included: at the
  // default size of 20 the stroke of 2 comes out about 1.7 pixels wide. The svg is hidden from
  // assistive technology, so a button holding only a glyph needs a label of its own.
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ flexShrink: 0 }}>
      <path d={d} />
    </svg>
  );
}

/**
 * Entries are functions so that each use can choose its size. Called without one, they hand
 * undefined to Glyph, whose default of 20 then applies. A new path must fit the 24 by 24 grid and
 * read well as an outline, since Glyph strokes it and fills nothing.
 */
export const Icons = {
  back: (size?: number) => <Glyph size={size} d="M15 5l-7 7 7 7" />,
  chevron: (size?: number) => <Glyph size={size} d="M9 5l7 7-7 7" />,
  store: (size?: number) => <Glyph size={size} d="M3 9l1.5-5h15L21 9M3 9h18M3 9v11h18V9M9 20v-6h6v6" />,
  cart: (size?: number) => <Glyph size={size} d="M3 4h2l2.4 11.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20 8H6M9 20h.01M17 20h.01" />,
  copy: (size?: number) => <Glyph size={size} d="M9 9h11v11H9zM5 15H4V4h11v1" />,
  close: (size?: number) => <Glyph size={size} d="M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM15 9l-6 6M9 9l6 6" />,
  calendar: (size?: number) => <Glyph size={size} d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />,
  bag: (size?: number) => <Glyph size={size} d="M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2" />,
  pin: (size?: number) => <Glyph size={size} d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />,
  chat: (size?: number) => <Glyph size={size} d="M4 5h16v11H8l-4 4z" />,
  parcel: (size?: number) => <Glyph size={size} d="M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10" />,
  truck: (size?: number) => <Glyph size={size} d="M2 6h12v10H2zM14 10h4l3 3v3h-7M6 19a2 2 0 1 0 0-.01M17 19a2 2 0 1 0 0-.01" />,
  up: (size?: number) => <Glyph size={size} d="M6 15l6-6 6 6" />,
  down: (size?: number) => <Glyph size={size} d="M6 9l6 6 6-6" />,
  video: (size?: number) => <Glyph size={size} d="M3 6h12v12H3zM15 10l6-3v10l-6-3" />,
  heart: (size?: number) => <Glyph size={size} d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" />,
  send: (size?: number) => <Glyph size={size} d="M4 12l16-8-6 16-2-6z" />,
};

/**
 * The Record type demands an entry for each StepKind, so a kind added to the order rules does not
 * compile until it has a picture here. StatusIcon relies on that and looks kinds up without a
 * fallback.
 */
const STEP_ICONS: Record<StepKind, SvgIconComponent> = {
  placed: ReceiptLongIcon,
  accepted: ThumbUpAltIcon,
  packing: Inventory2Icon,
  readyToShip: InventoryIcon,
  assigningRider: PersonSearchIcon,
  rider: SportsMotorsportsIcon,
  riderReached: PinDropIcon,
  pickedUp: OutboxIcon,
  shipped: LocalShippingIcon,
  reachedCity: LocationCityIcon,
  reachedHub: WarehouseIcon,
  outForDelivery: DeliveryDiningIcon,
  delivered: CheckCircleIcon,
  cancelled: CancelIcon,
  returning: AssignmentReturnIcon,
  qualityCheck: FactCheckIcon,
  returned: AssignmentReturnedIcon,
  refund: CurrencyExchangeIcon,
  step: RadioButtonCheckedIcon,
};

/**
 * The icon of a step or an activity: a circle with the picture of what the step is (the same on the tile,
 * the detail and the tracking sheets); none, or a step not reached, leaves the circle empty. The kind is on
 * the element for those who read the page.
 */
export function StatusIcon({ icon, size = 29, lit = true }: { icon: StepKind | null; size?: number; lit?: boolean }) {
  // Being lit and having a kind are both required. An unlit 'delivered' therefore gives a grey
  // circle without a picture, while data-icon still says 'delivered'; a null icon gives an empty
  // data-icon.
  const shown = lit && icon !== null;
  // Null is no key of STEP_ICONS, so it is sorted out before the lookup. The later test of Picture
  // against null lets TypeScript accept it as a component.
  const Picture = icon === null ? null : STEP_ICONS[icon];
  // The picture takes 62 percent of the circle, rounded to whole pixels: 29 * 0.62 = 17.98 becomes
  // 18. Red is chosen only for a cancelled step that is shown; an unlit one is grey like the rest.
  return (
    <span
      data-icon={icon ?? ''}
      aria-hidden
      style={{ width: size, height: size, borderRadius: radii.circle, flexShrink: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: shown ? (icon === 'cancelled' ? zv.deleteRed : AppColors.primary) : zv.lightGrey, color: zv.white }}
    >
      {shown && Picture !== null && <Picture sx={{ fontSize: Math.round(size * 0.62) }} />}
    </span>
  );
}

/** A page's top bar: the back control, the title and what goes at the right end, over a dotted line. */
export function PageBar({ title, backLabel, onBack, right }: { title: string; backLabel: string; onBack: () => void; right?: ReactNode }) {
  // The title's flex of 1 takes up the free width, which pushes the optional right content to the
  // end. The arrow is hidden from assistive technology, so backLabel has to describe the control.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderBottom: `2px dotted ${zv.dottedLine}`, background: zv.white }}>
      <button type="button" {...topBar} {...semantics(backLabel)} onClick={onBack} style={{ ...textButton, display: 'flex', padding: 4 }}>
        {Icons.back(22)}
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: scaled(typeScale.title), fontWeight: 700, fontFamily: FONT_FAMILY }}>{title}</h1>
      {right}
    </header>
  );
}

/** A modal over the page that a tap outside does not close. */
export function Modal({ label, children }: { label: string; children: ReactNode }) {
  // The backdrop has no click handler, so the children must bring the control that closes the
  // dialog. Content taller than 90vh scrolls inside the box instead of running off the screen.
  return (
    <div role="dialog" aria-modal aria-label={label} style={{ position: 'fixed', inset: 0, zIndex: 1300, background: zv.dialogScrim, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <div style={{ width: '100%', maxWidth: 420, maxHeight: '90vh', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** A bottom sheet: a tap on the scrim closes it. */
export function BottomSheet({ label, onClose, height, children }: { label: string; onClose: () => void; height?: string; children: ReactNode }) {
  // The scrim is the parent of the panel, so a tap inside would bubble up and close the sheet;
  // stopPropagation on the panel prevents that. It also means a close button among the children
  // runs onClose once, not twice. Without a height the panel grows with its content up to 89vh.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, background: zv.dialogScrim, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} onClick={onClose}>
      <div role="dialog" aria-label={label} onClick={(e) => e.stopPropagation()} style={{ height, maxHeight: '89vh', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
        {children}
      </div>
    </div>
  );
}

/** One row of a timeline: date and time, the icon over its dotted line, the step and its description. */
export function TimelineRow({ activity, current, date, time, icon, extra }: { activity: StatusHistoryModel; current: boolean; date: string; time: string; icon: StepKind | null; extra?: ReactNode }) {
  // Two colours are needed because the current row uses different ones for the date column and for
  // the step's text; in the other rows both are the same grey.
  const ink = current ? zv.black : zv.grey;
  const text = current ? zv.timelineInk : zv.grey;
  // Passing undefined leaves data-current off the element, so the attribute's presence marks the
  // current row. The extra content follows the description in the same block and reads as its
  // continuation.
  return (
    <li aria-label={activity.type ?? ''} data-current={current ? 'true' : undefined} style={{ display: 'flex', gap: 10, listStyle: 'none' }}>
      <div style={{ width: scaled(90), flexShrink: 0, color: ink, fontSize: scaled(typeScale.caption) }}>
        <div>{date}</div>
        <div>{time}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <StatusIcon icon={icon} />
        <VerticalDottedLine width={2} height={100} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scaled(16), fontWeight: 600, color: text }}>{activity.type ?? ''}</div>
        <div style={{ fontSize: scaled(typeScale.caption), color: text }}>
          {activity.customerDescription ?? ''}
          {extra}
        </div>
      </div>
    </li>
  );
}

/** The link of a delivered first step, which leads to the buyer's reviews. */
export function ShareReviewLink({ onTap }: { onTap: () => void }) {
  // The label's leading space sits in a string expression because JSX drops white space at the
  // start of a text line. It parts the link from the description that TimelineRow places right
  // before it.
  return (
    <button type="button" onClick={onTap} style={{ ...textButton, color: AppColors.primary, fontSize: scaled(typeScale.caption), display: 'inline' }}>
      {' Tap Here To Share A Review'}
    </button>
  );
}
