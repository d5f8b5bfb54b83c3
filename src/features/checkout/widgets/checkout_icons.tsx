/** The checkout's line icons, drawn in the current text colour. */
function Icon({ size = 20, d }: { size?: number; d: string }) {
  // Paths are drawn on a fixed 24 by 24 grid, so a new size scales them without edits. An
  // undefined size from the wrappers below falls back to 20. The svg is hidden from screen
  // readers, so the surrounding button must carry the label.
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d={d} />
    </svg>
  );
}

/**
 * Two shapes in one path: the pin's outline, then a circle of radius 3 made of two half arcs.
 */
export const LocationIcon = ({ size }: { size?: number }) => <Icon size={size} d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />;
export const StoreIcon = ({ size }: { size?: number }) => <Icon size={size} d="M3 9l1.5-5h15L21 9M3 9h18M3 9v11h18V9M9 20v-6h6v6" />;
export const BinIcon = ({ size }: { size?: number }) => <Icon size={size} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />;
export const BackArrowIcon = ({ size }: { size?: number }) => <Icon size={size} d="M15 5l-7 7 7 7" />;
export const CopyIcon = ({ size }: { size?: number }) => <Icon size={size} d="M9 9h11v11H9zM5 15H4V4h11v1" />;
