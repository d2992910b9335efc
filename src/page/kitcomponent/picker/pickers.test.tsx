/*
 * Drives the picker sheets as a user would: opens one through SelectorPopup, reads or presses
 * wheel rows, confirms or cancels, and checks what the callback received. The sheets are looked up
 * in an overlay host that is rendered anew for each test. The last group calls DateWheels
 * directly, without rendering a sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { DateType, DateWheels } from './picker_tool';
import { SelectorPopup } from './selector_popup';

beforeEach(async () => {
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Some tests end with their sheet still open, for example the one that only counts months, so
  // whatever is left is closed here.
  await act(async () => Overlay.closeAll());
});

/** The selected text of one wheel. */
function selectedIn(column: number): string {
  const rows = within(screen.getByTestId(`picker-column-${column}`)).getAllByText(/.*/);
  // The chosen row is recognised by its black text alone, so a new highlight colour in the wheel
  // would leave this list empty.
  const chosen = rows.filter((row) => StyleSheet.flatten(row.props.style).color === '#000000');
  // Two black rows would give a text such as "1月|2月" and fail the comparison instead of hiding the
  // second one.
  return chosen.map((row) => row.props.children).join('|');
}

async function open(run: () => void) {
  // act lets the state updates caused by opening finish before the test looks for the sheet.
  await act(async () => run());
}

const confirm = () => fireEvent.press(screen.getByTestId('picker-confirm'));
const pick = (column: number, row: number) => fireEvent.press(screen.getByTestId(`picker-column-${column}-row-${row}`));

describe('SelectorPopup', () => {
  it('selectGender starts at the given index and hands back index + 1', async () => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectGender(1, callback));
    expect(screen.getByText('选择性别')).toBeTruthy();
    expect(selectedIn(0)).toBe('女');
    await confirm();
    await open(() => SelectorPopup.selectGender(1, callback));
    await pick(0, 0);
    await confirm();
    // The first confirmation keeps row 1 and gives 2; the second moves to row 0 and gives 1.
    expect(callback.mock.calls).toEqual([[2], [1]]);
    expect(screen.queryByTestId('modal-picker')).toBeNull();
  });

  it('selectDate starts on the birthday and returns YYYY-MM, within 1960 and now', async () => {
    const callback = jest.fn();
    // The birthday is passed in seconds, hence the division by 1000. Month 2 of Date is March.
    await open(() => SelectorPopup.selectDate(new Date(1990, 2, 15).getTime() / 1000, callback));
    expect([selectedIn(0), selectedIn(1)]).toEqual(['1990年', '3月']);
    const years = within(screen.getByTestId('picker-column-0')).getAllByText(/年$/);
    expect(years[0].props.children).toBe('1960年');
    expect(years[years.length - 1].props.children).toBe(`${new Date().getFullYear()}年`);
    await confirm();
    expect(callback).toHaveBeenCalledWith('1990-03');
  });

  it('selectDate in the current year offers no month after this one', async () => {
    await open(() => SelectorPopup.selectDate(null, jest.fn()));
    const months = within(screen.getByTestId('picker-column-1')).getAllByText(/月$/);
    // getMonth counts from 0, so in March the wheel must hold 2 + 1 = 3 months.
    expect(months).toHaveLength(new Date().getMonth() + 1);
  });

  it('selectClubDate without a date starts today and returns YYYY-MM-DD', async () => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectClubDate(undefined, callback));
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    await confirm();
    const t = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(callback).toHaveBeenCalledWith(`${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`);
  });

  it('selectClubDate starts on the given date', async () => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectClubDate('2030-01-09', callback));
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual(['2030年', '1月', '9日']);
    await confirm();
    expect(callback).toHaveBeenCalledWith('2030-01-09');
  });

  // Each pick is a pair of column and row: [0, 9] chooses hour 09 and [2, 2] the third minute row,
  // 30. Row 4 of the minutes is the second "00", and it leaves the hour at 23.
  it.each([
    [[], '00:00'],
    [[[0, 9], [2, 2]], '09:30'],
    [[[0, 23], [2, 4]], '23:00'],
  ] as [number[][], string][])('selectClubTime after picking %j gives %s', async (picks, text) => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectClubTime(null, callback));
    // The minutes are in column 2, not 1. The pattern accepts two-digit texts only, and the
    // repeated 00 at the end is expected.
    expect(within(screen.getByTestId('picker-column-2')).getAllByText(/^\d\d$/).map((t) => t.props.children)).toEqual(['00', '15', '30', '45', '00']);
    for (const [column, row] of picks) await pick(column, row);
    await confirm();
    expect(callback).toHaveBeenCalledWith(text);
  });

  // Columns are the given time, the hour and minute rows first shown, and the text returned. A
  // one-digit hour comes back padded, and an unreadable time starts at 00:00.
  it.each([
    ['19:30', ['19', '30'], '19:30'],
    ['08:00', ['08', '00'], '08:00'],
    // A minute between quarters starts on the quarter before it and, confirmed there, stays as it was.
    ['07:50', ['07', '45'], '07:50'],
    ['7:09', ['07', '00'], '07:09'],
    ['无效', ['00', '00'], '00:00'],
  ])('selectClubTime given %s starts on %j and, confirmed at once, gives %s', async (time, wheels, text) => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectClubTime(time, callback));
    expect([selectedIn(0), selectedIn(2)]).toEqual(wheels);
    await confirm();
    expect(callback).toHaveBeenCalledWith(text);
  });

  it('"取消" closes without a call', async () => {
    const callback = jest.fn();
    await open(() => SelectorPopup.selectClubTime(null, callback));
    await fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('modal-picker')).toBeNull();
    // Checked after the sheet is gone, so a callback run while closing would be noticed too.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('DateWheels', () => {
  // The limits lie far from the dates used below, so only the length of the month narrows a wheel.
  const min = new Date(1960, 0, 1);
  const max = new Date(2100, 11, 31, 23, 59);
  // The minute 5 has one digit on purpose: it shows which layouts pad and which do not.
  it.each([
    [DateType.YM, '2020年05月'],
    [DateType.YMD, '2020年05月07日'],
    [DateType.YMD_HM, '2020-05-07 14:5'],
    [DateType.YMD_AP_HM, '2020年5月7日下午14时5分'],
  ])('%s writes %s', (type, text) => {
    const wheels = new DateWheels(type, min, max);
    const start = new Date(2020, 4, 7, 14, 5);
    // A full round trip from date to row indexes, back to fields and then to text, so a mismatch
    // between the two directions shows up as a wrong date.
    expect(wheels.text(wheels.fieldsAt(wheels.selectionOf(start)))).toBe(text);
  });

  it('a shorter month narrows the day wheel', () => {
    const wheels = new DateWheels(DateType.YMD, min, max);
    const feb = wheels.selectionOf(new Date(2021, 1, 10));
    // Entry 2 is the day column, and February 2021 has 28 days.
    expect(wheels.columns(feb)[2]).toHaveLength(28);
  });
});
