/*
 * Checks the list placeholder, the empty state and the date picker by rendering them and reading
 * roles, text and inline styles. The picker's range is tested twice: first as plain dates from
 * `datePickerBounds`, then through the dialog, which the `open` helper starts and leaves open for
 * the test to operate. The dialog tests render `OverlayHost` before calling `open`, since the
 * picker is started by a static call and not drawn by the test itself.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/overlay_host';
import { CommonDatePicker, datePickerBounds } from './common_date_picker';
import { CommonListPlaceholder } from './common_list_placeholder';
import { EmptyStateWidget } from './empty_state_widget';

describe('CommonListPlaceholder and EmptyStateWidget', () => {
  it('shows seven cards 100 high', () => {
    const { container } = render(<CommonListPlaceholder />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
    const cards = container.querySelectorAll('.list-placeholder-card');
    expect(cards).toHaveLength(7);
    // The inline style is read because jsdom does no layout.
    expect((cards[0] as HTMLElement).style.height).toBe('100px');
  });

  it('shows the default picture and the translated message', () => {
    const { container } = render(<EmptyStateWidget message="no_task_found" />);
    // The message is a translation key here; the next test passes ready text, which comes out
    // unchanged.
    expect(screen.getByText('No task found')).toBeInTheDocument();
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      'assets/images/img_empty_assignment.png',
      '200',
      '200',
    ]);
  });

  it('takes another picture, size, box height and colour', () => {
    const { container } = render(
      <EmptyStateWidget
        image="assets/images/img_empty_events.png"
        message="No meetings available!"
        imageHeight={90}
        imageWidth={80}
        height={150}
        color="#ffffff"
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The colour is read back in rgb form, so `#ffffff` is compared as `rgb(255, 255, 255)`.
    expect([box.style.height, box.style.background]).toEqual(['150px', 'rgb(255, 255, 255)']);
    expect(screen.getByText('No meetings available!')).toBeInTheDocument();
  });
});

describe('datePickerBounds', () => {
  // Months count from 0. The last day is 500 days after the opening day, not after the clamped
  // first one: 1 June 2023 plus 500 days is 13 October 2024, though the picker then starts on 1
  // January 2024. The 15:30 row shows that the time of day is dropped.
  it.each([
    [new Date(2024, 0, 1), new Date(2024, 0, 1), new Date(2025, 4, 15)],
    [new Date(2026, 2, 7, 15, 30), new Date(2026, 2, 7), new Date(2027, 6, 20)],
    [new Date(2023, 5, 1), new Date(2024, 0, 1), new Date(2024, 9, 13)],
    // 500 days on from here is still before 2024: the range keeps the opening day.
    [new Date(2020, 0, 1), new Date(2024, 0, 1), new Date(2024, 0, 1)],
  ])('opened on %s starts on %s and ends on %s', (opened, initial, last) => {
    const bounds = datePickerBounds(opened);
    expect(bounds.first).toEqual(new Date(2024, 0, 1));
    expect(bounds.initial).toEqual(initial);
    expect(bounds.last).toEqual(last);
  });
});

describe('CommonDatePicker', () => {
  async function open(initial: Date, onPicked: (d: Date) => void) {
    // Undefined while the dialog is open, null after a cancel, a date after OK.
    let result: Date | null | undefined;
    await act(async () => {
      void CommonDatePicker.showPicker(initial, onPicked).then((r) => (result = r));
      await new Promise((r) => setTimeout(r, 0));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Choose a date' }, { timeout: 4000 });
    // The result is handed out as a getter, since the picker's promise settles after this helper
    // has returned.
    return { dialog, result: () => result };
  }

  it('cannot go before 1 January 2024', async () => {
    render(<OverlayHost />);
    const { dialog } = await open(new Date(2024, 0, 1), () => undefined);
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(dialog).getByText('January 2024')).toBeInTheDocument();
  });

  it('offers 500 days forward and passes the chosen day on OK', async () => {
    render(<OverlayHost />);
    const onPicked = vi.fn();
    const { dialog, result } = await open(new Date(2024, 0, 1), onPicked);
    const next = within(dialog).getByRole('button', { name: 'Next month' });
    // January 2024 plus 16 months is May 2025, the month that holds the last day, 15 May.
    for (let i = 0; i < 16; i++) await userEvent.click(next);
    expect(within(dialog).getByText('May 2025')).toBeInTheDocument();
    // The month buttons are marked through `aria-disabled`, while the days past the range are
    // natively disabled, hence the two kinds of check.
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // Compares the whole text, so 1 would not find 15, and looks the buttons up again on each call
    // in case the calendar was redrawn.
    const day = (n: number) =>
      within(dialog)
        .getAllByRole('button')
        .find((b) => b.textContent === String(n))!;
    expect(day(15)).not.toBeDisabled();
    expect(day(16)).toBeDisabled();
    await userEvent.click(day(15));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(result()).toEqual(new Date(2025, 4, 15)));
    expect(onPicked).toHaveBeenCalledWith(new Date(2025, 4, 15));
  });

  it('does nothing when cancelled', async () => {
    render(<OverlayHost />);
    const onPicked = vi.fn();
    const { dialog, result } = await open(new Date(2026, 2, 7), onPicked);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Null rather than undefined proves that the picker has closed without a date and is not just
    // still open.
    await waitFor(() => expect(result()).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
