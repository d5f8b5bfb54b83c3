import { useRef, useState, type ClipboardEvent, type CSSProperties, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { semantics } from '@/widgets/semantics';

const BOX_BORDER = zv.lightGrey;
const DIGIT = /^[0-9]$/;

/** The space before box `i`: four boxes in two pairs, six in two threes (24 between the halves), else 8 each. */
export function pinGapBefore(i: number, count: number): number {
  if (i === 0) return 0;
  if ((count === 4 && i === 2) || (count === 6 && i === 3)) return 24;
  return 8;
}

export interface CustomPinFieldProps {
  /** How many one-digit boxes. */
  count: number;
  boxHeight: number;
  boxWidth: number;
  textStyle?: CSSProperties;
  radius?: number;
  /** Each filled box shows a dark dot instead of its digit. */
  hide?: boolean;
  /** After every change: the digits of all boxes joined. */
  onChanged?: (code: string) => void;
  /** After a change that fills every box: the whole code. */
  onCompleted?: (code: string) => void;
  /** Accessibility label of the row (its key is the label followed by "_key"); each box is "<label>_<n>". */
  label?: string;
  autoFocus?: boolean;
  /** Enter in a box: the screen's own submit (its Continue), with the digits so far. */
  onSubmit?: (code: string) => void;
  /**
   * The focus leaves the boxes once they are all filled, which closes a phone's on-screen keyboard. A
   * digit from a hardware keyboard leaves the focus in the box, so that Enter submits from there.
   */
  leaveWhenFilled?: boolean;
}

/**
 * A row of one-digit boxes (digits only, number keyboard): focus moves on after a digit and back after a
 * deletion. A pasted code with as many digits as there are boxes fills them all; any other paste is one
 * digit typed into the box (its first digit, unless the box holds a digit that is not selected).
 */
export function CustomPinField({
  count,
  boxHeight,
  boxWidth,
  textStyle,
  radius = 8,
  hide = false,
  onChanged,
  onCompleted,
  label,
  autoFocus = false,
  onSubmit,
  leaveWhenFilled = false,
}: CustomPinFieldProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  // The boxes may have changed length (4 or 6 digits by the account): keep what fits.
  const shown = digits.length === count ? digits : Array.from({ length: count }, (_, i) => digits[i] ?? '');

  const report = (next: string[], byKey = false) => {
    setDigits(next);
    const code = next.join('');
    onChanged?.(code);
    if (code.length !== count) return;
    onCompleted?.(code);
    if (leaveWhenFilled && !byKey) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const focusBox = (i: number) => inputs.current[Math.max(0, Math.min(count - 1, i))]?.focus();

  const onInput = (i: number, raw: string, byKey = false) => {
    const typed = raw.replace(/[^0-9]/g, '');
    // Anything but digits is refused: the box keeps what it held.
    if (raw !== '' && typed === '') return;
    const next = [...shown];
    if (typed === '') {
      next[i] = '';
      report(next);
      if (i > 0) focusBox(i - 1);
      return;
    }
    // A box that already held a digit receives two: the new one is the last typed.
    next[i] = typed[typed.length - 1];
    report(next, byKey);
    if (i < count - 1) focusBox(i + 1);
  };

  /** A box whose digit is not selected keeps it: the next digit typed or pasted there changes nothing. */
  const keepsDigit = (i: number, input: HTMLInputElement) => shown[i] !== '' && input.selectionStart === input.selectionEnd;

  const onPaste = (i: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData('text').replace(/[^0-9]/g, '');
    if (pasted === '') return;
    if (pasted.length === count) {
      report([...pasted]);
      focusBox(count - 1);
      return;
    }
    // Any other paste is held to the box's one digit, and then goes as that digit typed would.
    onInput(i, keepsDigit(i, event.currentTarget) ? shown[i] : pasted[0]);
  };

  const onKeyDown = (i: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A digit typed over the same digit changes no value (no change event): it is taken here, and the focus
    // moves on all the same. Backspace in an empty box changes nothing, so it does nothing.
    if (DIGIT.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      if (!keepsDigit(i, event.currentTarget)) onInput(i, event.key, true);
      return;
    }
    if (event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit(shown.join(''));
    }
  };

  return (
    <Box role="group" {...semantics(label)} sx={{ display: 'flex', justifyContent: 'center' }}>
      {shown.map((digit, i) => (
        <Box
          key={i}
          component="input"
          ref={(el: HTMLInputElement | null) => {
            inputs.current[i] = el;
          }}
          value={digit}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => onInput(i, e.target.value)}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => onKeyDown(i, e)}
          onPaste={(e: ClipboardEvent<HTMLInputElement>) => onPaste(i, e)}
          onFocus={(e: React.FocusEvent<HTMLInputElement>) => e.target.select()}
          // A tap on a box with its digit selects the digit, so that the next one typed replaces it.
          onClick={(e: React.MouseEvent<HTMLInputElement>) => e.currentTarget.select()}
          autoFocus={autoFocus && i === 0}
          type={hide ? 'password' : 'text'}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={label ? `${label}_${i + 1}` : `digit ${i + 1}`}
          sx={{
            width: boxWidth,
            minWidth: 0,
            flex: `0 1 ${boxWidth}px`,
            ml: `${pinGapBefore(i, count)}px`,
            height: boxHeight,
            boxSizing: 'border-box',
            textAlign: 'center',
            border: `1px solid ${digit ? AppColors.primary : BOX_BORDER}`,
            borderRadius: `${radius}px`,
            outline: 'none',
            fontFamily: FONT_FAMILY,
            fontSize: typeScale.titleLarge,
            fontWeight: 600,
            color: zv.ink,
            caretColor: AppColors.primary,
            p: 0,
            '&:focus': { borderColor: AppColors.primary, borderWidth: '1.5px' },
            ...textStyle,
          }}
        />
      ))}
    </Box>
  );
}
