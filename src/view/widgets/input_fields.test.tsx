/*
 * Renders the password, phone, plain and boxed input fields and checks what they show, what
 * reaches their `TextEditingController` and when a validation message comes and goes. Fields with
 * a check sit in an `AppForm`, and the test calls `validate()` on its `FormKey`, which runs the
 * checks and gives false when one fails. Typing updates the controller but leaves the last message
 * standing until the next `validate()`. Those calls are wrapped in `act`, because they change what
 * is rendered from outside a React event.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormKey } from '../../utils/form_key';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';
import { AppForm } from './app_form';
import { CommonInputField } from './common_input_field';
import { CommonInputFieldBorder } from './common_input_field_border';
import { CommonPasswordInputField } from './common_password_input_field';
import { CommonPhoneInputField, formatCallingCode, PHONE_MAX_LENGTH } from './common_phone_input_field';

describe('CommonPasswordInputField', () => {
  it('starts hidden and the eye shows and hides the text', async () => {
    const controller = new TextEditingController();
    render(<CommonPasswordInputField controller={controller} label="password" />);
    const input = screen.getByLabelText('Password');
    await userEvent.type(input, 'Kite#904');
    expect(controller.text).toBe('Kite#904');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveClass('field-input-masked');
    // The button's name tells what a press will do, so finding it under the other name after each
    // click shows that the state changed.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.querySelector('[data-src]')).toHaveAttribute('data-src', 'assets/icons/ic_eye.svg');

    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    // The type changes on the same input, and the text typed so far has to survive it.
    expect(input).toHaveValue('Kite#904');
    const crossed = screen.getByRole('button', { name: 'Hide password' });
    expect(crossed.querySelector('[data-src]')).toHaveAttribute('data-src', 'assets/icons/ic_eye_off.svg');

    await userEvent.click(crossed);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('shows the lock icon unless another prefix is given', () => {
    const { rerender, container } = render(
      <CommonPasswordInputField controller={new TextEditingController()} label="password" />,
    );
    expect(container.querySelector('.field-prefix [data-src]')).toHaveAttribute(
      'data-src',
      'assets/icons/ic_lock.svg',
    );
    // The label is a translation key: `old_password` is found as "Old Password".
    rerender(
      <CommonPasswordInputField
        controller={new TextEditingController()}
        label="old_password"
        prefixIcon={<i data-testid="key" />}
      />,
    );
    expect(screen.getByTestId('key')).toBeInTheDocument();
    expect(screen.getByLabelText('Old Password')).toBeInTheDocument();
  });
});

describe('CommonPhoneInputField', () => {
  // Blanks are trimmed and one plus is put in front unless it is there already; an empty or
  // missing code stays empty rather than showing a lone plus.
  it.each([
    ['43', '+43'],
    ['+43', '+43'],
    ['', ''],
    [' 1 ', '+1'],
    [null, ''],
    [undefined, ''],
  ])('calling code %j shows as %j', (code, shown) => {
    expect(formatCallingCode(code)).toBe(shown);
  });

  it('shows the code, opens the picker from the prefix and checks the number', async () => {
    // Two digits fail the check; typing adds eight behind them, and the ten of "1234567890" pass.
    const phone = new TextEditingController('12');
    const form = new FormKey();
    const onCountryTap = vi.fn();
    render(
      <AppForm formKey={form}>
        <CommonPhoneInputField
          phoneController={phone}
          onCountryTap={onCountryTap}
          hint="phone_number"
          selectedCountry={{ phoneCode: '+91' }}
        />
      </AppForm>,
    );
    // Anchored at both ends, so a code that already has its plus cannot pass as "++91".
    expect(screen.getByTestId('calling-code')).toHaveTextContent(/^\+91$/);
    await userEvent.click(screen.getByRole('button', { name: /country code/ }));
    expect(onCountryTap).toHaveBeenCalledTimes(1);
    // A wrong number stays unmarked until the form is validated.
    expect(screen.queryByText('Please enter valid phone number')).toBeNull();
    // Starts as the opposite of the expected result, so the check below fails if nothing is
    // assigned.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter valid phone number')).toBeInTheDocument();
    // Typing leaves the message of the last press; the next press checks again.
    await userEvent.type(screen.getByLabelText('Phone Number'), '34567890');
    expect(phone.text).toBe('1234567890');
    expect(screen.getByText('Please enter valid phone number')).toBeInTheDocument();
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Please enter valid phone number')).toBeNull();
  });

  it('offers the phone keypad, a length limit and a fill-in hint password managers read', () => {
    render(
      <>
        <CommonPhoneInputField
          phoneController={new TextEditingController()}
          onCountryTap={() => undefined}
          hint="phone_number"
          selectedCountry={{ phoneCode: '43' }}
        />
        <CommonPhoneInputField
          phoneController={new TextEditingController()}
          onCountryTap={() => undefined}
          hint="Sign-in number"
          selectedCountry={{ phoneCode: '43' }}
          autoComplete="username"
        />
      </>,
    );
    // Both fields ask for the phone keypad; `autoComplete` changes the fill-in hint, which is
    // `tel-national` when not given.
    for (const [label, autoComplete] of [
      ['Phone Number', 'tel-national'],
      ['Sign-in number', 'username'],
    ] as const) {
      const input = screen.getByLabelText(label);
      expect(input).toHaveAttribute('inputmode', 'tel');
      // The limit has to stay at 15 or more: the sample measured after the loop is a blank, a
      // plus, twelve digits and another blank.
      expect(input).toHaveAttribute('maxlength', String(PHONE_MAX_LENGTH));
      expect(input).toHaveAttribute('autocomplete', autoComplete);
    }
    // The longest number the check accepts, with a blank either side, still fits.
    expect(' +912345678901 '.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
  });

  // Here `readOnly={false}` is what disables the field and the country button; left out, as in the
  // tests above, both work. In `CommonInputField`, by contrast, `readOnly` goes with a field that
  // can still be tapped.
  it('readOnly false disables the field and its prefix', () => {
    render(
      <CommonPhoneInputField
        phoneController={new TextEditingController()}
        onCountryTap={() => undefined}
        hint="phone_number"
        selectedCountry={{ phoneCode: '43' }}
        readOnly={false}
      />,
    );
    expect(screen.getByLabelText('Phone Number')).toBeDisabled();
    expect(screen.getByRole('button', { name: /country code/ })).toBeDisabled();
  });
});

describe('CommonInputField and CommonInputFieldBorder', () => {
  it('binds the text, translates the hint and shows the check of the last validation until the next', async () => {
    // An empty name fails the check and "Ann" passes it, yet the message waits for the second
    // `validate` before it goes, and `aria-invalid` is gone with it.
    const name = new TextEditingController();
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <CommonInputField
          controller={name}
          hintText="name"
          validator={(v) => Validations.checkUsernameValidations(v)}
        />
      </AppForm>,
    );
    const input = screen.getByPlaceholderText('Name');
    // The attribute has to be missing altogether before a failure, not set to "false".
    expect(input).not.toHaveAttribute('aria-invalid');
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(input, 'Ann');
    expect(name.text).toBe('Ann');
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    act(() => {
      form.validate();
    });
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('calls onTap for a read-only picker field and renders several lines when asked', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <CommonInputField
          controller={new TextEditingController()}
          hintText="date_of_birth"
          readOnly
          onTap={onTap}
        />
        <CommonInputField controller={new TextEditingController()} hintText="about" maxLines={4} />
      </>,
    );
    await userEvent.click(screen.getByPlaceholderText('Date of Birth'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `querySelector` takes the first match, and the date field comes earlier, so a `textarea`
    // rendered there without `maxLines` would be picked up instead.
    expect(container.querySelector('textarea')).toHaveAttribute('rows', '4');
  });

  it('boxed field limits the length and shows its message', () => {
    // Two characters are below the three the validator asks for, so `validate` gives false; the
    // limit of 4 leaves room for codes of three or four.
    const cvv = new TextEditingController('12');
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <CommonInputFieldBorder
          controller={cvv}
          hint="cvv"
          hintColor="#9CA3AF"
          validator={(v) => ((v ?? '').length < 3 ? 'Invalid CVV' : null)}
          inputType="number"
          maxLength={4}
        />
      </AppForm>,
    );
    const input = screen.getByLabelText('CVV');
    expect(input).toHaveAttribute('maxlength', '4');
    // `inputType="number"` arrives as the keypad hint `numeric`.
    expect(input).toHaveAttribute('inputmode', 'numeric');
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('Invalid CVV')).toBeInTheDocument();
  });
});
