import { memo, type ReactNode } from 'react';

/**
 * The cart's small icons as plain inline pictures in the text colour. Each is kept as it is while its size
 * and fill stay: a row drawn again for its new quantity leaves its icons alone.
 */
function Icon({ size, children, filled = false }: { size: number; children: ReactNode; filled?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

const HEART = 'M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 5.1 3 1.7-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

export const HeartIcon = memo(function HeartIcon({ size, filled }: { size: number; filled: boolean }) {
  return (
    <Icon size={size} filled={filled}>
      <path d={HEART} />
    </Icon>
  );
});

/** An icon of fixed strokes, kept as it is while its size stays. */
function strokeIcon(name: string, shape: ReactNode) {
  const icon = memo(({ size }: { size: number }) => <Icon size={size}>{shape}</Icon>);
  icon.displayName = name;
  return icon;
}

const SQUARE = <rect x="3.5" y="3.5" width="17" height="17" rx="4" />;

export const TrashIcon = strokeIcon('TrashIcon', <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6" />);
export const MinusSquareIcon = strokeIcon(
  'MinusSquareIcon',
  <>
    {SQUARE}
    <path d="M8 12h8" />
  </>,
);
export const PlusSquareIcon = strokeIcon(
  'PlusSquareIcon',
  <>
    {SQUARE}
    <path d="M8 12h8M12 8v8" />
  </>,
);
export const ChevronIcon = strokeIcon('ChevronIcon', <path d="M9 5l7 7-7 7" />);
export const BackIcon = strokeIcon('BackIcon', <path d="M15 5l-7 7 7 7" />);
export const CartOutlineIcon = strokeIcon(
  'CartOutlineIcon',
  <>
    <path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7" />
    <circle cx="9.5" cy="19" r="1.4" />
    <circle cx="17" cy="19" r="1.4" />
  </>,
);
export const TickIcon = strokeIcon('TickIcon', <path d="M6 12.5l4 4 8-9" />);
export const StoreIcon = strokeIcon('StoreIcon', <path d="M4 10v9h16v-9M3 10l2-5h14l2 5M3 10h18M9 19v-5h6v5" />);
