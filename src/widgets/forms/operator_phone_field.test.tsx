import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FilteringTextInputFormatter } from '@/view_state/text_input_formatters';
import { FocusNode } from '@/view_state/focus_node';
import { OperatorPhoneField, type OperatorPhoneFieldProps } from './operator_phone_field';
import { byKey, renderThemed, resetWidgets } from '../test_support';

afterEach(resetWidgets);

function row(overrides: Partial<OperatorPhoneFieldProps> = {}) {
  const chosen: string[] = [];
  const phone = new TextEditingController();
  renderThemed(
    <OperatorPhoneField
      operators={['Jazz', 'Onic', 'Zong']}
      selectedOperator={null}
      operatorError={false}
      onSelectOperator={(name) => chosen.push(name)}
      phone={phone}
      formatters={[FilteringTextInputFormatter.digitsOnly]}
      focusNode={new FocusNode()}
      phoneFocused={false}
      phoneError=""
      prefix={{ shown: 'always' }}
      arrow="after"
      height={44}
      labels={{ picker: 'pick', list: 'ops', item: (n) => `op_${n.toLowerCase()}`, input: 'phone' }}
      {...overrides}
    />,
  );
  return { chosen, phone };
}

describe('the operator and phone row', () => {
  it('lists the operators it is given, under the screen labels, and hands the chosen one back', async () => {
    const { chosen } = row();
    expect(byKey('pick_key').textContent).toBe('Select');
    await userEvent.click(byKey('pick_key'));
    // The list's module arrives with the first press.
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['Jazz', 'Onic', 'Zong']);
    await userEvent.click(byKey('op_onic_key'));
    expect(chosen).toEqual(['Onic']);
  });

  it('types the number through the formatters and shows the message under it', async () => {
    const { phone } = row({ phoneError: 'Phone number must start with 3' });
    await userEvent.type(byKey('phone_key'), '3a0');
    expect(phone.text).toBe('30');
    expect(screen.getByRole('alert').textContent).toBe('Phone number must start with 3');
  });

  it.each([
    ['always', { shown: 'always' as const }, true],
    ['while active, the field not in use', { shown: 'whileActive' as const, active: false }, false],
    ['while active, the field in use', { shown: 'whileActive' as const, active: true }, true],
  ])('shows the dial code %s: %s', (_case, prefix, shown) => {
    row({ prefix, selectedOperator: 'Zong' });
    expect(byKey('pick_key').textContent).toBe('Zong');
    expect(screen.queryByText(/\+92/) !== null).toBe(shown);
  });
});
