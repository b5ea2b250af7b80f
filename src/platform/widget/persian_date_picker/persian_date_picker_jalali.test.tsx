/*
 * Covers the date picker at two levels. The first group checks the pure conversions between Jalali
 * days and local `Date` values, and the clamping of the requested range. The second opens the real
 * dialog through a navigator, works it as a user would, and checks what the returned promise
 * resolves to.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setNavigator } from '../../navigation';
import { renderNavigator } from '../../navigation/test_support';
import { Jalali } from '../../utils/jalali';
import { showPersianDatePicker } from '.';
import { dateToJalali, jalaliToDate, pickerEarliest, pickerRange } from './picker_dates';

describe('the picker’s days against the calendar', () => {
  it.each([
    // The earliest day offered, a leap-year last day, a new year and a day whose midnight
    // Tehran once skipped for daylight saving.
    [new Jalali(1300, 1, 1), [1921, 3, 21]],
    [new Jalali(1403, 12, 30), [2025, 3, 20]],
    [new Jalali(1404, 1, 1), [2025, 3, 21]],
    [new Jalali(1401, 1, 2), [2022, 3, 22]],
    [new Jalali(1404, 10, 5), [2025, 12, 26]],
  ])('%s is the Gregorian day %j at the start of the local day, and reads back', (day, [y, m, d]) => {
    const date = jalaliToDate(day);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([y, m, d]);
    // Where daylight saving skips midnight, the local day starts at 01:00, so hour 1 is accepted
    // as well as 0.
    expect(date.getHours()).toBeLessThanOrEqual(1);
    expect(dateToJalali(date)).toEqual(day);
  });

  it('a day late in the local evening is still that day', () => {
    // Month 2 is March, as `Date` counts from zero. The conversion reads local fields, so 23:59 on
    // 20 March 2025 still gives 1403/12/30.
    expect(dateToJalali(new Date(2025, 2, 20, 23, 59))).toEqual(new Jalali(1403, 12, 30));
  });

  // Inputs run first, initial, last; the expected triple runs min, initial, max. In the second
  // case 1405/1/1 lies past 1404/6/31 and is pulled back to it; in the third 1399/12/30 is raised
  // to 1400/1/1.
  it.each([
    [
      'a first date older than the picker offers',
      Jalali.min,
      new Jalali(1390, 5, 5),
      new Jalali(1404, 1, 1),
      [pickerEarliest, new Jalali(1390, 5, 5), new Jalali(1404, 1, 1)],
    ],
    [
      'an initial date after the last',
      new Jalali(1400, 1, 1),
      new Jalali(1405, 1, 1),
      new Jalali(1404, 6, 31),
      [new Jalali(1400, 1, 1), new Jalali(1404, 6, 31), new Jalali(1404, 6, 31)],
    ],
    [
      'an initial date before the first',
      new Jalali(1400, 1, 1),
      new Jalali(1399, 12, 30),
      new Jalali(1404, 1, 1),
      [new Jalali(1400, 1, 1), new Jalali(1400, 1, 1), new Jalali(1404, 1, 1)],
    ],
  ])('%s is brought into range', (_, firstDate, initialDate, lastDate, [min, initial, max]) => {
    expect(pickerRange({ firstDate, initialDate, lastDate })).toEqual({ min, initial, max });
  });
});

describe('the Persian date picker', () => {
  // The navigator must be set before the call, because the dialog is shown on whatever
  // `getNavigator` returns. The promise settles only once the dialog closes, so callers keep it
  // and await it after their clicks.
  function open(initialDate: Jalali, lastDate = new Jalali(1404, 10, 5)) {
    const { navigator } = renderNavigator();
    setNavigator(navigator);
    return showPersianDatePicker({ firstDate: Jalali.min, initialDate, lastDate });
  }

  it('opens on the initial day, offers nothing after the last, and returns the day chosen', async () => {
    const user = userEvent.setup();
    const chosen = open(new Jalali(1404, 10, 2));
    // The long timeout leaves room for the calendar control, which is imported on demand.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    const grid = within(dialog).getByRole('grid');
    expect(within(dialog).getByText(/دی ۱۴۰۴|دی 1404/)).toBeInTheDocument();
    // The anchors keep 2 from matching 12 or 20, and either digit script is accepted.
    expect(within(grid).getByRole('gridcell', { selected: true })).toHaveTextContent(/^(2|۲)$/);
    // The week starts on Saturday, each day named by its Persian initial.
    expect(
      within(grid)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // The last date is 1404/10/5, so the 6th is the first day out of range.
    expect(within(grid).getByRole('gridcell', { name: /^(6|۶)$/ })).toBeDisabled();
    await user.click(within(grid).getByRole('gridcell', { name: /^(4|۴)$/ }));
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    await expect(chosen).resolves.toEqual(new Jalali(1404, 10, 4));
  });

  it('accepting the offered day unchanged returns that day', async () => {
    const user = userEvent.setup();
    const chosen = open(new Jalali(1404, 10, 2));
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    // No day is tapped, so `onChange` need not have run; the accept button returns the dialog's
    // own state, which starts at the initial day.
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    await expect(chosen).resolves.toEqual(new Jalali(1404, 10, 2));
  });

  it('cancelling returns nothing, whatever was tapped', async () => {
    const user = userEvent.setup();
    const chosen = open(new Jalali(1404, 7, 10));
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    // 1404/7/30 is before the last date and so can be chosen, yet cancel calls `onDone` without a
    // day and the choice is dropped.
    await user.click(within(within(dialog).getByRole('grid')).getByRole('gridcell', { name: /^(30|۳۰)$/ }));
    await user.click(within(dialog).getByRole('button', { name: 'لغو' }));
    await expect(chosen).resolves.toBeUndefined();
    // Lets React apply pending updates before the dialog's absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
