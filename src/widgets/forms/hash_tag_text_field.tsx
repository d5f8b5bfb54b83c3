import { useRef, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { useFieldBinding } from './field_binding';
import { findHashTags, hashTagFormatter, isTypingHashTag } from './hashtag_rule';
import { semantics } from '../semantics';

const FORMATTERS = [hashTagFormatter];
const SPLIT = /((?<=^|\s)#[\p{L}\p{M}\p{N}_\u00B7\u30FC\uFF70]+)/u;

export interface HashTagTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  semanticsLabel: string;
  /** The hashtags the text holds, after every change. */
  onHashTags: (tags: string[]) => void;
  /** The caret left a hashtag that was being typed (a blank after it, for instance). */
  onFinished?: () => void;
}

/**
 * The hashtag field of the Zirel and live-session forms: a blank starts the next "#", hashtags are drawn in
 * the primary colour (a layer under the transparent text of the input), and the tags held are reported on
 * every change.
 */
export const HashTagTextField = observer(function HashTagTextField({ controller, hintText, semanticsLabel, onHashTags, onFinished }: HashTagTextFieldProps) {
  const typing = useRef(false);
  const backdrop = useRef<HTMLDivElement | null>(null);
  const { input } = useFieldBinding({
    controller,
    formatters: FORMATTERS,
    onChanged: (text) => {
      onHashTags(findHashTags(text));
      const now = isTypingHashTag(text, controller.value.selection.start);
      if (typing.current && !now) onFinished?.();
      typing.current = now;
    },
  });
  const onScroll = (e: UIEvent<HTMLInputElement>) => {
    if (backdrop.current) backdrop.current.scrollLeft = e.currentTarget.scrollLeft;
  };
  const text = controller.text;
  const layer = { padding: '12px 14px', fontSize: typeScale.body, fontFamily: 'inherit', lineHeight: '20px', whiteSpace: 'pre' as const, letterSpacing: 'normal' };
  return (
    <Box sx={{ position: 'relative', border: `1px solid ${zv.lightGrey}`, borderRadius: radii.md, bgcolor: zv.white, '&:focus-within': { borderColor: AppColors.primary } }}>
      <Box ref={backdrop} aria-hidden sx={{ ...layer, position: 'absolute', inset: 0, overflow: 'hidden', color: zv.ink, pointerEvents: 'none' }}>
        {text.split(SPLIT).map((part, i) => (i % 2 === 1 ? <span key={i} style={{ color: AppColors.primary, fontWeight: 600 }}>{part}</span> : <span key={i}>{part}</span>))}
      </Box>
      <Box
        component="input"
        {...semantics(semanticsLabel)}
        ref={input.inputRef}
        value={input.value}
        onChange={input.onChange}
        onSelect={input.onSelect}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
        onScroll={onScroll}
        placeholder={hintText}
        enterKeyHint="next"
        autoComplete="off"
        spellCheck={false}
        sx={{ ...layer, position: 'relative', width: '100%', boxSizing: 'border-box', border: 0, outline: 0, bgcolor: 'transparent', color: 'transparent', caretColor: zv.ink, userSelect: 'none', '&::placeholder': { color: zv.grey } }}
      />
    </Box>
  );
});
