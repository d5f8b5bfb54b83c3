/*
 * Draws the operator and phone row with real controllers and drives it as a user would, by clicks
 * and typing. The `row` helper supplies working defaults, lets a test override them, and hands
 * back the list of chosen operators and the phone controller to check. The last group puts a
 * `PageLoad` with a switchable answer behind the row, to follow a failed list through a failed
 * retry to a successful one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageLoad } from '@/core/page_load';
import { loadFailed, loadOk, type LoadOutcome } from '@/core/load_outcome';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FilteringTextInputFormatter } from '@/view_state/text_input_formatters';
import { FocusNode } from '@/view_state/focus_node';
import { OperatorPhoneField, type OperatorPhoneFieldProps } from './operator_phone_field';
import { byKey, renderThemed, resetWidgets } from '../test_support';

afterEach(resetWidgets);

/** The row on its own; `overrides` read as it is drawn (a function of observables redraws the row as they change). */
function row(overrides: Partial<OperatorPhoneFieldProps> | (() => Partial<OperatorPhoneFieldProps>) = {}) {
  // These three live outside `Row`, so a redraw keeps the same controller, focus node and list of
  // choices.
  const chosen: string[] = [];
  const phone = new TextEditingController();
  const focusNode = new FocusNode();
  // An observer, because `overrides` is called during its render: the observables read there are
  // tracked and redraw the row. The overrides are spread last, so they win over the defaults.
  const Row = observer(function Row() {
    return (
      <OperatorPhoneField
        operators={['Jazz', 'Onic', 'Zong']}
        selectedOperator={null}
        operatorError={false}
        onSelectOperator={(name) => chosen.push(name)}
        phone={phone}
        formatters={[FilteringTextInputFormatter.digitsOnly]}
        focusNode={focusNode}
        phoneFocused={false}
        phoneError=""
        prefix={{ shown: 'always' }}
        arrow="after"
        height={44}
        labels={{ picker: 'pick', list: 'ops', item: (n) => `op_${n.toLowerCase()}`, input: 'phone', failed: 'ops_failed' }}
        {...(typeof overrides === 'function' ? overrides() : overrides)}
      />
    );
  });
  renderThemed(<Row />);
  return { chosen, phone };
}

describe('the operator and phone row', () => {
  it('lists the operators it is given, under the screen labels, and hands the chosen one back', async () => {
    const { chosen } = row();
    // With no operator selected the picker falls back to "Select". Controls are looked up by their
    // label plus "_key", so the item label for "Onic", `op_onic`, is found as `op_onic_key`.
    expect(byKey('pick_key').textContent).toBe('Select');
    await userEvent.click(byKey('pick_key'));
    // The list's module arrives with the first press.
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['Jazz', 'Onic', 'Zong']);
    await userEvent.click(byKey('op_onic_key'));
    expect(chosen).toEqual(['Onic']);
  });

  it('types the number through the formatters and shows the message under it', async () => {
    const { phone } = row({ phoneError: 'Phone number must start with 3' });
    // The "a" is dropped by the digits filter, which leaves "30". The message is a plain prop, so
    // it stays although the number does start with 3.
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
    // The pattern matches the boxed "+92 " as well as the grey "+92", and `queryByText` answers
    // null instead of throwing when neither is there.
    expect(screen.queryByText(/\+92/) !== null).toBe(shown);
  });

  // A failure with words of its own shows those; one without falls back to the words given to the
  // `PageLoad`.
  it.each([
    ['refused with words', loadFailed('The operators are being updated'), 'The operators are being updated'],
    ['not answered', loadFailed(), 'The mobile operators could not be loaded.'],
  ])('a list %s is said under the row, a tap opens no empty list but asks again, and the list opens once it came', async (_case, failure, words) => {
    const names = observable.box<readonly string[]>([]);
    // Read afresh at each run of the load, so assigning it later changes what the next retry gets.
    let answer: LoadOutcome<string[]> = failure;
    let asked = 0;
    // The retry is wrapped in a function because `ask` is declared on the next line and cannot be
    // read yet. As the two refer to each other, `load` has its type written out.
    const load: PageLoad = new PageLoad({ words: 'The mobile operators could not be loaded.', retry: () => ask() });
    const ask = () => load.run(async () => (asked++, answer), (list) => names.set(list));
    // The first request fails before the row is drawn, so the notice is there from the first
    // render and `asked` stands at 1.
    await ask();
    row(() => ({ operators: names.get(), operatorsLoad: load }));
    const notice = screen.getByRole('alert', { name: 'ops_failed' });
    // Contained, not equal, since the alert element also holds the Retry button.
    expect(notice.textContent).toContain(words);

    // Still failing: asked again, no list, the failure still said.
    await userEvent.click(byKey('pick_key'));
    // The tap raises the count from 1 to 2.
    await waitFor(() => expect(asked).toBe(2));
    expect([screen.queryByRole('menu'), screen.getByRole('alert', { name: 'ops_failed' }).textContent]).toEqual([null, expect.stringContaining(words)]);

    answer = loadOk(['Jazz', 'Zong']);
    // This one tap retries, fills `names` and then opens the menu; `findAllByRole` waits for the
    // whole chain.
    await userEvent.click(byKey('pick_key'));
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['Jazz', 'Zong']);
    expect(screen.queryByRole('alert', { name: 'ops_failed' })).toBeNull();
  });
});
