/*
 * Opens the dialogs and sheets through their own `show` functions in a real overlay host and works
 * them as a user would. A `show` promise settles only when its overlay closes, so the tests store
 * its result in a variable and go on to the clicks instead of awaiting it. Opening is wrapped in
 * `act`, so the host has drawn the overlay before it is queried. The bare import of
 * `dialogs_overlays` is there for its side effects.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/overlay_host';
import { Get } from '@/route/navigation';
import { BottomSheetAlert } from '../bottom_sheets/bottom_sheet_alert';
import { CommonAlertDialog, showCommonAlertDialog } from './common_alert_dialog';
import './dialogs_overlays';
import { CountryCodePickerDialog } from './country_code_picker_dialog';
import { filterCountries, pickerCountries } from './country_code_picker_sheet';
import { countryOf } from '@/model/country';

describe('CommonAlertDialog', () => {
  it('without negativeText shows one button; the action closes the dialog', async () => {
    render(<OverlayHost />);
    // The action does the closing, and the value given to `Get.back` is what the promise settles
    // with.
    const onPositive = vi.fn(() => {
      Get.back('done');
    });
    let result: unknown;
    act(() => {
      void CommonAlertDialog.showDialog('message_exit_app', onPositive, 'exit').then((r) => (result = r));
    });
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(within(dialog).getByText('Are you sure you want to exit the app?')).toBeInTheDocument();
    // Comparing the whole list of labels also proves that no second button is drawn.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Exit']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Exit' }));
    expect(onPositive).toHaveBeenCalledTimes(1);
    // The promise's callback runs after the click has been handled, so the result is waited for.
    await waitFor(() => expect(result).toBe('done'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('buttons do not close it by themselves; the negative defaults to nothing', async () => {
    render(<OverlayHost />);
    act(() => {
      // "Sure?" and "Question" are plain texts and are shown as given, while "yes" and "no" are
      // keys and come out as "Yes" and "No". No negative callback is passed, so a tap on "No" has
      // nothing to run.
      void CommonAlertDialog.showDialog('Sure?', () => undefined, 'yes', {
        negativeText: 'no',
        title: 'Question',
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Both buttons have been clicked by now, and neither action called `Get.back`.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The first row passes the option as an explicit undefined, which must act like the default of
  // true: a tap outside closes the dialog.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap outside leaves it open: %s', async (barrierDismissible, stays) => {
    const { container } = render(<OverlayHost />);
    act(() => {
      void CommonAlertDialog.showDialog('x', () => undefined, 'ok', { barrierDismissible });
    });
    // The click goes to the overlay element around the dialog, which stands for a tap outside.
    await userEvent.click(container.querySelector('.overlay')!);
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
  });

  // Unlike `showDialog`, this form takes no actions: its buttons close the dialog themselves and
  // decide the answer.
  it('the self-closing form answers true or false', async () => {
    render(<OverlayHost />);
    let answer: boolean | undefined;
    act(() => {
      void showCommonAlertDialog({ message: 'x', positiveText: 'yes', negativeText: 'no' }).then(
        (a) => (answer = a),
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(answer).toBe(false));
    // `answer` is still false from the first dialog, so reading true proves that the second one
    // has settled.
    act(() => {
      void showCommonAlertDialog({ message: 'x', positiveText: 'yes' }).then((a) => (answer = a));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(answer).toBe(true));
  });
});

describe('BottomSheetAlert', () => {
  it('shows the logo, the title and the two actions in order', async () => {
    render(<OverlayHost />);
    const first = vi.fn(() => {
      Get.back();
    });
    const second = vi.fn();
    act(() => {
      void BottomSheetAlert.show('are_you_sure_want_to_logout', first, 'no', second, 'yes');
    });
    const sheet = screen.getByRole('dialog', { name: 'Are you sure you want to logout?' });
    expect(sheet.querySelector('img')).toHaveAttribute('src', 'assets/images/img_logo.png');
    const buttons = within(sheet).getAllByRole('button');
    // The DOM reports the hex colours as rgb: #3D0E63 is 61, 14, 99 and #541388 is 84, 19, 136.
    expect(buttons.map((b) => [b.textContent, b.style.background])).toEqual([
      ['No', 'rgb(61, 14, 99)'],
      ['Yes', 'rgb(84, 19, 136)'],
    ]);
    // The second button is clicked first because its action closes nothing, which leaves the sheet
    // open for the first button. That one calls `Get.back`, so the other order would leave no
    // sheet to click.
    await userEvent.click(buttons[1]!);
    expect(second).toHaveBeenCalledTimes(1);
    await userEvent.click(buttons[0]!);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('country picker', () => {
  it('lists every country with a calling code, without KN and MF, US first', () => {
    const list = pickerCountries('en');
    expect(list[0]).toEqual({ countryCode: 'US', phoneCode: '1', name: 'United States' });
    const codes = list.map((c) => c.countryCode);
    expect(codes).not.toContain('KN');
    expect(codes).not.toContain('MF');
    // The favourite is moved to the front, not copied there.
    expect(codes.filter((c) => c === 'US')).toHaveLength(1);
    // A lower bound, since the exact number comes from the library's data.
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((c) => c.countryCode === 'ML')).toEqual({
      countryCode: 'ML',
      phoneCode: '223',
      name: 'Mali',
    });
    // The first entry is the favourite and stands outside the alphabetical order, so it is
    // skipped. The rest is compared with a sorted copy, because sorting `names` itself would make
    // the check pass whatever its order.
    const names = list.slice(1).map((c) => c.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  it('names countries in French for a French user', () => {
    expect(pickerCountries('fr').find((c) => c.countryCode === 'DE')?.name).toBe('Allemagne');
  });

  // "mali" matches by name, "ml" by country code and "223" by calling code; an empty search
  // returns all five.
  it.each([
    ['', 5],
    ['mali', 1],
    ['MALI', 1],
    ['+223', 1],
    ['223', 1],
    ['ml', 1],
    ['zzzz', 0],
  ])('search %j finds %i of a sample', (query, count) => {
    const sample = ['US', 'ML', 'FR', 'DE', 'AT'].map((c) => countryOf(c));
    expect(filterCountries(sample, query)).toHaveLength(count);
  });

  it('ignores accents when searching', () => {
    const fr = pickerCountries('fr');
    // The French name "États-Unis" folds to "etats-unis", which contains the query.
    expect(filterCountries(fr, 'etats').map((c) => c.countryCode)).toContain('US');
  });

  it('countryOf gives the calling code without "+"', () => {
    expect(countryOf('AT')).toEqual({ countryCode: 'AT', phoneCode: '43', name: 'Austria' });
    // A country code in small letters is accepted too.
    expect(countryOf('in').phoneCode).toBe('91');
  });

  it('opens as a sheet, calls onSelect and closes with the country', async () => {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    let chosen: unknown;
    // The sheet's module is imported on demand, so this waits one timer turn inside `act`, and
    // `findByRole` then keeps looking until the sheet is there.
    await act(async () => {
      void CountryCodePickerDialog.show(onSelect).then((c) => (chosen = c));
      await new Promise((r) => setTimeout(r, 0));
    });
    const sheet = await screen.findByRole('dialog');
    await userEvent.type(within(sheet).getByRole('searchbox'), 'austria');
    // The rows follow a deferred copy of the query and may narrow after the typing ends. Only
    // country rows are buttons here, so one button means one match.
    await waitFor(() => expect(within(sheet).getAllByRole('button')).toHaveLength(1));
    // A pattern is used because the button's name also holds the calling code.
    await userEvent.click(within(sheet).getByRole('button', { name: /Austria/ }));
    expect(onSelect).toHaveBeenCalledWith({ countryCode: 'AT', phoneCode: '43', name: 'Austria' });
    await waitFor(() => expect(chosen).toEqual({ countryCode: 'AT', phoneCode: '43', name: 'Austria' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
