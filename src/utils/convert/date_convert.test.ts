/*
 * Checks the texts DateConvert makes from epoch seconds and millisecond durations. Expected times
 * are built from local date parts, as the converter reads local parts back, so the tables do not
 * depend on the machine's time zone. The relative texts also depend on the shared clock
 * DateConvert.now, which is replaced for each case and put back after each test.
 */
import { DateConvert } from './date_convert';

/** Epoch seconds of a local date and time (month counted from 1). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

const realNow = DateConvert.now;
afterEach(() => {
  DateConvert.now = realNow;
});
/**
 * The clock is read when timeUtils runs, so this must be called before it.
 */
const seenAt = (seconds: number) => {
  DateConvert.now = () => new Date(seconds * 1000);
};

// The year is compared before the minutes, so 23:55 on 31 December seen at 00:10 gives the date,
// not 15 minutes.
describe('timeUtils', () => {
  test.each([
    ['30 seconds ago', at(2024, 5, 10, 12, 0), at(2024, 5, 10, 11, 59, 30), '刚刚'],
    ['59 minutes ago', at(2024, 5, 10, 12, 0), at(2024, 5, 10, 11, 1), '59分钟前'],
    ['59 min 59 s ago (whole minutes, truncated)', at(2024, 5, 10, 12, 0), at(2024, 5, 10, 11, 0, 1), '59分钟前'],
    ['10 minutes ahead', at(2024, 5, 10, 12, 0), at(2024, 5, 10, 12, 10), '10分钟前'],
    ['earlier today', at(2024, 5, 10, 12, 0), at(2024, 5, 10, 8, 5), '08:05'],
    ['23:50 yesterday, seen at 00:30', at(2024, 5, 10, 0, 30), at(2024, 5, 9, 23, 50), '40分钟前'],
    ['23:50 yesterday, seen at 01:10', at(2024, 5, 10, 1, 10), at(2024, 5, 9, 23, 50), '昨天 23:50'],
    ['last day of last month, seen on the 1st', at(2024, 3, 1, 9, 0), at(2024, 2, 29, 7, 3), '昨天 07:03'],
    ['the 4th of last month, seen on the 5th', at(2024, 5, 5, 9, 0), at(2024, 4, 4, 18, 30), '4月04日 18:30'],
    ['two days ago', at(2024, 11, 12, 9, 0), at(2024, 11, 10, 9, 0), '11月10日 09:00'],
    ['31 December, seen on 1 January', at(2025, 1, 1, 0, 10), at(2024, 12, 31, 23, 55), '2024/12/31'],
    ['tomorrow', at(2024, 5, 10, 12, 0), at(2024, 5, 11, 14, 0), '5月11日 14:00'],
  ])('%s', (_, now, time, expected) => {
    seenAt(now);
    expect(DateConvert.timeUtils(time)).toBe(expected);
  });
});

describe('getDate', () => {
  // Month, day, hour, minute and second all have one digit, so padded and short forms differ: 3
  // gives "03" for MM and "3" for M.
  const t = at(2024, 3, 7, 9, 5, 4) + 0.062;
  test.each([
    ['MM月dd日', '03月07日'],
    ['yyyy年MM月dd日 HH:mm', '2024年03月07日 09:05'],
    ['MM-dd', '03-07'],
    ['yyyy.MM.dd', '2024.03.07'],
    ['yy/M/d H:m:s', '24/3/7 9:5:4'],
    ['HH:mm:ss.SSS', '09:05:04.062'],
    ['s.S', '4.62'],
    ['yyyy-MM (dd)', '2024-03 (07)'],
  ])('%s', (pattern, expected) => {
    expect(DateConvert.getDate(pattern, t)).toBe(expected);
  });
});

// Leftover milliseconds are dropped: 86_399_999 stays at 23:59:59.
test.each([
  [3_723_000, '01:02:03'],
  [59_000, '00:59'],
  [0, '00:00'],
  [3_600_000, '01:00:00'],
  [90_000_000, '25:00:00'],
  [86_399_999, '23:59:59'],
])('formatDuring(%p) is %p', (ms, expected) => {
  expect(DateConvert.formatDuring(ms)).toBe(expected);
});

test.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [123, '123'],
])('numberUtils(%p) is %p', (n, expected) => {
  expect(DateConvert.numberUtils(n)).toBe(expected);
});
