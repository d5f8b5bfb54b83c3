/*
 * Renders the form fields with real controllers, form states and focus nodes, drives them with
 * simulated typing, clicks and keys, and reads the outcome from the controller, the DOM and
 * computed styles. The phone and text validators are also called directly, with tables of input
 * and expected message. Changes made straight on a controller, form or node while a field is
 * mounted are wrapped in `act`, so that React has rendered them before the next assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors, AppConfig } from '@/theme/app_config';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FocusNode } from '@/view_state/focus_node';
import { AppForm, FormState } from './app_form';
import { MyTextFormField, validatePhoneField, validateTextField } from './my_text_form_field';
import { FormInputField } from './form_input_field';
import { FormFieldLabel } from './form_field_label';
import { byKey, renderThemed, resetWidgets } from '../test_support';

afterEach(resetWidgets);

/**
 * Hands back the controller and form next to the input, so a test can change the text from either
 * side and validate without a submit button.
 */
function phoneField(onChanged?: (text: string) => void) {
  const controller = new TextEditingController();
  const form = new FormState();
  renderThemed(
    <AppForm form={form}>
      <MyTextFormField controller={controller} labelText="Phone Number" hintText="3XX XXXXXXX" isRequired onChanged={onChanged} />
    </AppForm>,
  );
  // The pattern also matches when the label holds more than these two words.
  return { controller, form, input: screen.getByLabelText(/Phone Number/) as HTMLInputElement };
}

describe('MyTextFormField in phone mode', () => {
  it('shows "+92 " before the digits and takes digits only', async () => {
    const onChanged = vi.fn();
    const { controller, input } = phoneField(onChanged);
    expect(screen.getByText(/\+92/)).toBeTruthy();
    // Six keystrokes, of which "a" and "-" are refused, leaving 0312.
    await userEvent.type(input, '03a1-2');
    expect(controller.text).toBe('0312');
    expect(input.value).toBe('0312');
    expect(onChanged).toHaveBeenLastCalledWith('0312');
    // One call for each of the four accepted digits: a refused keystroke must not be reported as a
    // change.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('a refused edit keeps the old text and puts the caret back where it was', async () => {
    const { controller, input } = phoneField();
    act(() => controller.setText('03123456789'));
    // The text already has its full 11 digits, so a 5 inserted after "031" would be a twelfth and
    // is refused.
    await userEvent.type(input, '5', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('03123456789');
    // Lets pending microtasks run before the selection is read, because the caret may be put back
    // just after the edit itself.
    await Promise.resolve();
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('cannot be typed past 10 digits without a leading zero, 11 with one', async () => {
    const { controller, input } = phoneField();
    // Eleven digits starting with 3: the last 9 is dropped and ten remain.
    await userEvent.type(input, '31234567899');
    expect(controller.text).toBe('3123456789');
    // The limit depends on the first digit, so the field is emptied before the case with a leading
    // zero, where twelve typed digits become eleven.
    await userEvent.clear(input);
    await userEvent.type(input, '031234567899');
    expect(controller.text).toBe('03123456789');
  });

  // The first digit decides which length is asked for: 0312345678 has ten digits but starts with
  // 0, so the message asks for 11, while 312345678 has nine and is asked for 10. 00123456789 has
  // the right length and still fails, because of its second zero. An empty required field is named
  // by its label.
  it.each([
    ['03123456789', null],
    ['3123456789', null],
    ['00123456789', 'Please enter a valid phone number'],
    ['0312345678', 'Please enter a valid 11-digit phone number (starting with 0)'],
    ['312345678', 'Please enter a valid 10-digit phone number'],
    ['', 'Please enter Phone Number'],
  ])('%j validates to %j', (text, message) => {
    expect(validatePhoneField(text, 'Phone Number', true)).toBe(message);
  });

  it('shows the check under the field when the form validates', () => {
    const { controller, form } = phoneField();
    act(() => controller.setText('0312345678'));
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Please enter a valid 11-digit phone number (starting with 0)');
  });
});

describe('MyTextFormField in text mode', () => {
  // Blanks alone count as empty for a required field, while an empty optional name passes despite
  // the three-letter minimum. "Al" is one letter short, "Ali  Khan" fails on its double space
  // although "Ali Raza Khan" passes, and 51 letters is one over the limit.
  it.each([
    ['   ', true, false, 'Please enter Full Name'],
    ['', false, true, null],
    ['Al', true, true, 'Please enter a valid name\n(min 3 letters and no space on first name)'],
    ['Ali  Khan', true, true, 'Please enter a valid name\n(min 3 letters and no space on first name)'],
    ['Ali Raza Khan', true, true, null],
    ['A'.repeat(51), true, true, 'Name cannot exceed 50 characters'],
  ])('%j (required %s, name %s) validates to %j', (text, required, name, message) => {
    expect(validateTextField(text, 'Full Name', required, name)).toBe(message);
  });

  it('a name field takes letters and spaces only, at most 50', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderThemed(<MyTextFormField controller={controller} labelText="Full Name" hintText="Name" isNameField onChanged={onChanged} />);
    const input = screen.getByLabelText('Full Name');
    // The 7 and the "!" are refused one by one, and the space typed before them stays, which gives
    // "Ali Raza".
    await userEvent.type(input, 'Ali 7!Raza');
    expect(controller.text).toBe('Ali Raza');
    expect(onChanged).toHaveBeenLastCalledWith('Ali Raza');
    // Eight characters are already there, so 42 of the 60 typed here fit.
    await userEvent.type(input, 'x'.repeat(60));
    expect(controller.text).toHaveLength(50);
  });

  it('uses the focus node it is given and leaves it working after the field goes away', () => {
    const node = new FocusNode();
    const controller = new TextEditingController();
    const view = renderThemed(<MyTextFormField controller={controller} labelText="City" hintText="" focusNode={node} />);
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
    view.unmount();
    // Unmounting must clear the node's focus state, or the caller would go on seeing a focused
    // field that no longer exists.
    expect(node.hasFocus).toBe(false);
    // Asked for while no field is mounted: the node has to keep the request and give the focus to
    // the next field that attaches to it, which also shows that the first field did not dispose of
    // it.
    node.requestFocus();
    const again = renderThemed(<MyTextFormField controller={controller} labelText="City" hintText="" focusNode={node} />);
    expect(document.activeElement).toBe(again.getByLabelText('City'));
  });
});

describe('FormInputField', () => {
  // An explicit colour wins in both states; without one, `enabled` picks between white and light
  // grey.
  it.each([
    [{ enabled: false }, '#F5F5F5'],
    [{ enabled: true }, '#FFFFFF'],
    [{ enabled: false, fillColor: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    [{ enabled: true, fillColor: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
  ])('with %j is filled %s', (props, colour) => {
    renderThemed(<FormInputField controller={new TextEditingController()} hintText="Area" semanticsLabel="area_field" keyText="area_field_key" {...props} />);
    // The key sits on the inner input but the fill is painted on the root around it, hence the
    // climb to the ancestor.
    const root = byKey('area_field_key').closest('.MuiOutlinedInput-root') as HTMLElement;
    expect(getComputedStyle(root).backgroundColor).toBe(colour);
  });

  it('carries its label and key, runs its check in the form, and a disabled field takes no typing', async () => {
    const form = new FormState();
    const controller = new TextEditingController();
    const onTap = vi.fn();
    const view = renderThemed(
      <AppForm form={form}>
        <FormInputField controller={controller} hintText="Street" semanticsLabel="street_field" keyText="street_field_key" validator={(t) => (t ? null : 'Required')} onTap={onTap} />
      </AppForm>,
    );
    const input = screen.getByLabelText('street_field');
    expect(input.getAttribute('data-key')).toBe('street_field_key');
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    // `void` drops the boolean result, so the callback returns nothing to `act`.
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Required');

    // The same controller is kept but the field is now disabled, so an empty text at the end means
    // that the typing never reached it.
    view.rerender(
      <AppForm form={form}>
        <FormInputField controller={controller} hintText="Street" semanticsLabel="street_field" enabled={false} />
      </AppForm>,
    );
    await userEvent.type(screen.getByLabelText('street_field'), 'abc');
    expect(controller.text).toBe('');
  });
});

describe('a read-only picker field from the keyboard', () => {
  // Each entry is a function, so every case draws a fresh field with its own controller and spy.
  const PICKERS = [
    ['the address form\'s field', (onTap: () => void) => <FormInputField controller={new TextEditingController()} hintText="City" semanticsLabel="City" readOnly onTap={onTap} />],
    ['the labelled field', (onTap: () => void) => <MyTextFormField controller={new TextEditingController()} labelText="City" hintText="Select City" isRequired readOnly onTap={onTap} />],
  ] as const;
  const keys = ['{Enter}', ' ', '{ArrowDown}', '{ArrowUp}'];

  // Two fields times four keys make eight cases; `draw` travels as a third value that the title
  // does not print.
  it.each(PICKERS.flatMap(([field, draw]) => keys.map((key) => [field, key, draw] as const)))('%s opens its picker on %j, and other keys do nothing', async (_, key, draw) => {
    const onTap = vi.fn();
    renderThemed(draw(onTap));
    // Focused directly rather than clicked, since a click would call `onTap` itself and spoil the
    // count.
    screen.getByLabelText(/^City/).focus();
    // Keys that must not open the picker go first, so the single call counted at the end belongs
    // to the key under test.
    await userEvent.keyboard('a{ArrowLeft}');
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the labelled field is reached by Tab after the field before it, and shows its focus in the brand colour', async () => {
    const onTap = vi.fn();
    renderThemed(
      <>
        <MyTextFormField controller={new TextEditingController()} labelText="House no./Mohalla" hintText="House" />
        <MyTextFormField controller={new TextEditingController()} labelText="City" hintText="Select City" readOnly onTap={onTap} />
      </>,
    );
    const city = screen.getByLabelText('City');
    // A function, because the border colour has to be read again after the focus moves.
    const outline = () => getComputedStyle(city.closest('.MuiOutlinedInput-root')!.querySelector('.MuiOutlinedInput-notchedOutline')!).borderColor;
    // Taken before any focus, to prove below that the brand colour is not simply the resting one.
    const resting = outline();
    screen.getByLabelText('House no./Mohalla').focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(city);
    expect([outline(), outline() === resting]).toEqual([AppColors.primary, false]);
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a field that takes typing keeps Enter for moving on, not for a picker', async () => {
    const onTap = vi.fn();
    renderThemed(
      <>
        <FormInputField controller={new TextEditingController()} hintText="Street" semanticsLabel="street_field" onTap={onTap} />
        <FormInputField controller={new TextEditingController()} hintText="Phone" semanticsLabel="phone_field" />
      </>,
    );
    screen.getByLabelText('street_field').focus();
    await userEvent.keyboard('{Enter}');
    // With `readOnly` unset, Enter goes to the next field although `onTap` is given.
    expect([onTap.mock.calls.length, document.activeElement]).toEqual([0, screen.getByLabelText('phone_field')]);
  });
});

describe('FormFieldLabel', () => {
  it('sits AppConfig.scaleHeight(16) below the element above it unless given a margin, with a red star when required', () => {
    renderThemed(
      <>
        <FormFieldLabel labelText="City" isRequired />
        <FormFieldLabel labelText="Area" topMargin={4} />
      </>,
    );
    // The text query compares an element's own text without that of its children, so "City" finds
    // the label even though the asterisk's span makes its full content "City*".
    const city = screen.getByText('City');
    // Compared to four decimals, as a scaled margin need not be a whole number.
    expect(parseFloat(getComputedStyle(city).marginTop)).toBeCloseTo(AppConfig.scaleHeight(16), 4);
    expect(city.textContent).toBe('City*');
    // A given margin is used in pixels as it stands, without scaling.
    expect(getComputedStyle(screen.getByText('Area')).marginTop).toBe('4px');
  });
});
