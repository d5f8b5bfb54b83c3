import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, zv } from '@/theme/app_config';
import { PlainTap } from '../buttons/plain_tap';

const link: CSSProperties = { background: 'none', border: 0, padding: 0, color: AppColors.primary, fontWeight: 700, font: 'inherit', cursor: 'pointer' };

/**
 * A text cut to `lines` lines; when it is longer, its last line ends in "… " and "More", which shows the
 * whole text followed by "Less", which cuts it again. A text that fits shows no link. The links stop their
 * tap here, so that a card around the text does not open. The link covers the end of the last line on the
 * text's own background (`style.background`, white unless given).
 */
export function LineClampText({ text, lines, style, more = 'More', less = 'Less' }: { text: string; lines: number; style?: CSSProperties; more?: string; less?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    watcher?.observe(el);
    return () => watcher?.disconnect();
  }, [text, lines, expanded]);
  const toggle = (e: React.MouseEvent) => {
    e.stopPropagation();
    setExpanded((x) => !x);
  };
  if (expanded) {
    return (
      <span style={{ display: 'block', whiteSpace: 'pre-wrap', ...style }}>
        {text}{' '}
        <PlainTap onClick={toggle} style={link}>
          {less}
        </PlainTap>
      </span>
    );
  }
  return (
    <span style={{ position: 'relative', display: 'block', ...style }}>
      <span ref={ref} style={{ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>
        {text}
      </span>
      {overflows ? (
        <span style={{ position: 'absolute', right: 0, bottom: 0, paddingLeft: 4, background: style?.background ?? zv.white }}>
          {'… '}
          <PlainTap onClick={toggle} style={link}>
            {more}
          </PlainTap>
        </span>
      ) : null}
    </span>
  );
}
