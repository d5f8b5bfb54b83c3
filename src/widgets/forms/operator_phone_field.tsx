import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import type { PageLoad } from '@/core/page_load';
import type { FocusNode } from '@/view_state/focus_node';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { TextInputFormatter } from '@/view_state/text_input_formatters';
import { PhonePasteFormatter } from '@/view_state/phone_formatters';
import { inputElementProps, useFieldBinding } from './field_binding';
import { semantics } from '../semantics';
import { PlainTap } from '../buttons/plain_tap';
import { ICON_PATHS, PathIcon } from '../media/path_icon';
import { RetryButton } from '../loading/load_failed_notice';

const LIGHT_GREY = zv.lightGrey;
const RED = zv.red;

const loadMenu = () => import('./operator_menu');
const OperatorMenu = lazy(loadMenu);

/** The accessibility labels of the row's controls, which each screen names its own way. */
export interface OperatorPhoneLabels {
  picker: string;
  list: string;
  item: (operator: string) => string;
  input: string;
  /** The notice of an operator list that could not be loaded. */
  failed: string;
}

export interface OperatorPhoneFieldProps {
  /** The operators to choose from, in the order the backend lists them. */
  operators: readonly string[];
  /**
   * The operators' load: while it failed its failure stands under the row with Retry, and a tap on the
   * picker opens no empty list but asks again, the list opening once it came.
   */
  operatorsLoad?: PageLoad;
  selectedOperator: string | null;
  /** Frames the picker in red. */
  operatorError: boolean;
  onSelectOperator: (operator: string) => void;
  phone: TextEditingController;
  formatters: readonly TextInputFormatter[];
  /** The field's focus node; the field makes its own without one. */
  focusNode?: FocusNode;
  /** The field has the focus: its frame takes the primary colour. */
  phoneFocused: boolean;
  /** The message under the field; empty shows none. */
  phoneError: string;
  /** "always": a fixed "+92" box before the number; "whileActive": a grey "+92" while the field is in use. */
  prefix: { shown: 'always' } | { shown: 'whileActive'; active: boolean };
  /** Where the picker's arrow sits: before the operator (blue) or after it. */
  arrow: 'before' | 'after';
  height: number;
  placeholder?: string;
  labels: OperatorPhoneLabels;
}

function FieldLabel({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: scaledPx(typeScale.small), fontWeight: 600, marginBottom: '6px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</div>;
}

function OperatorPicker({ operators, operatorsLoad, selectedOperator, operatorError, onSelectOperator, arrow, height, labels }: OperatorPhoneFieldProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The list is drawn from the first opening on (it stays mounted, so that it can animate out).
  const [opened, setOpened] = useState(false);
  const open = (at: HTMLElement) => {
    setOpened(true);
    setAnchor(at);
  };
  const before = arrow === 'before';
  const icon = <PathIcon d={ICON_PATHS.arrowDown} style={{ color: before ? AppColors.primary : zv.black }} />;
  const text = (
    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{selectedOperator ?? 'Select'}</span>
  );
  return (
    <>
      <PlainTap
        {...semantics(labels.picker)}
        {...(before ? { role: 'combobox' } : {})}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        // The press starts the menu's module on its way, ahead of the click that opens it.
        onPointerDown={() => void loadMenu()}
        onClick={(e) => {
          const at = e.currentTarget;
          if (operatorsLoad?.notice == null) {
            open(at);
            return;
          }
          // The list did not come: asked again rather than shown empty, and opened once it is there.
          void operatorsLoad.retry().then(() => {
            if (operatorsLoad.isLoaded) open(at);
          });
        }}
        style={{
          width: '100%',
          height,
          padding: before ? '0 8px' : '0 10px',
          gap: before ? '2px' : '4px',
          justifyContent: before ? 'flex-start' : 'space-between',
          borderRadius: radii.md,
          border: operatorError ? `2px solid ${RED}` : `1px solid ${LIGHT_GREY}`,
          fontSize: `${typeScale.body}px`,
          ...(before ? {} : { color: selectedOperator ? zv.black : AppColors.hintText }),
        }}
      >
        {before ? (
          <>
            {icon}
            {text}
          </>
        ) : (
          <>
            {text}
            {icon}
          </>
        )}
      </PlainTap>
      {opened && (
        <Suspense fallback={null}>
          <OperatorMenu
            anchor={anchor}
            operators={operators}
            selectedOperator={selectedOperator}
            listLabel={labels.list}
            itemLabel={labels.item}
            onClose={() => setAnchor(null)}
            onSelect={(name) => {
              setAnchor(null);
              onSelectOperator(name);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * An operator list that did not come, said under the row with its Retry: one line beside the button, as the
 * start screen's form has room for no more without squeezing its buttons. Nothing while the list is fine.
 */
const OperatorsFailure = observer(function OperatorsFailure({ load, label }: { load: PageLoad; label: string }) {
  const notice = load.notice;
  if (notice === null) return null;
  return (
    <div role="alert" aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: '10px', marginTop: '6px', color: zv.textGrey, fontSize: scaledPx(typeScale.small) }}>
      <span style={{ flex: 1, minWidth: 0 }}>{notice}</span>
      <RetryButton busy={load.isRetrying} onRetry={() => void load.retry()} />
    </div>
  );
});

const PhoneInput = observer(function PhoneInput(props: OperatorPhoneFieldProps) {
  const { phone, formatters, focusNode, phoneFocused, phoneError, prefix, height, placeholder, labels } = props;
  // Whatever the screen's own rules, a number field keeps digits only and takes a pasted number whole.
  const chain = useMemo(() => [new PhonePasteFormatter('national'), ...formatters], [formatters]);
  const { input } = useFieldBinding({ controller: phone, formatters: chain, focusNode });
  const fixed = prefix.shown === 'always';
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height,
          boxSizing: 'border-box',
          borderRadius: radii.md,
          border: phoneFocused ? `1.5px solid ${AppColors.primary}` : `1px solid ${LIGHT_GREY}`,
          ...(fixed ? { overflow: 'hidden' } : { padding: '0 10px', gap: '4px' }),
        }}
      >
        {fixed ? (
          <div style={{ padding: '0 10px', height: '100%', display: 'flex', alignItems: 'center', borderRight: `1px solid ${LIGHT_GREY}`, fontSize: `${typeScale.body}px`, whiteSpace: 'pre' }}>{'+92 '}</div>
        ) : (
          prefix.active && (
            <span style={{ color: zv.grey, fontSize: `${typeScale.body}px`, whiteSpace: 'pre' }}>+92</span>
          )
        )}
        <input
          {...inputElementProps(input)}
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder={placeholder}
          {...semantics(labels.input)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            padding: fixed ? '0 10px' : 0,
            ...(fixed ? { caretColor: AppColors.primary } : {}),
            fontSize: `${typeScale.body}px`,
            fontFamily: FONT_FAMILY,
            background: 'transparent',
          }}
        />
      </div>
      {phoneError !== '' && (
        <div role="alert" style={{ color: RED, fontSize: `${typeScale.caption}px`, marginTop: '4px' }}>
          {phoneError}
        </div>
      )}
    </div>
  );
});

/**
 * The row of the screens that take a phone number to get into the app: the mobile operator, picked from the
 * backend's list, beside the phone number with its "+92" dial code. The screen keeps the choice, the text
 * and the messages; the row shows them.
 */
export const OperatorPhoneField = observer(function OperatorPhoneField(props: OperatorPhoneFieldProps) {
  const row = (
    <div style={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <div style={{ flex: '0 0 34%', minWidth: 0 }}>
        <FieldLabel>Select Operator</FieldLabel>
        <OperatorPicker {...props} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FieldLabel>Enter your phone number</FieldLabel>
        <PhoneInput {...props} />
      </div>
    </div>
  );
  if (!props.operatorsLoad) return row;
  return (
    <div>
      {row}
      <OperatorsFailure load={props.operatorsLoad} label={props.labels.failed} />
    </div>
  );
});
