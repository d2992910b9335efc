/*
 * Checks the text helpers of CustomComponent with tables of inputs and exact expected strings. The
 * getClubDate cases depend on the current day, so they replace DateConvert.now with a fixed
 * moment, and the real function is put back after each test. The other helpers depend on their
 * arguments alone.
 */
import { DateConvert } from '../../utils/convert/date_convert';
import { CustomComponent } from './custom_component';

/**
 * Takes a month from 1 to 12 and gives Unix seconds for that local time, matching the local fields
 * that the formatter reads.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
const realNow = DateConvert.now;

afterEach(() => {
  DateConvert.now = realNow;
});

describe('CustomComponent.getClubDate', () => {
  // The rows sit on the boundaries: 28 February to 1 March and 31 December to 1 January must still
  // count as tomorrow, the year appears only when it differs from the current one, and 12:00
  // already belongs to the afternoon. Status 7 shows that an unlisted status behaves like 2.
  it.each([
    // now, time, status, text
    [at(2021, 3, 5, 8), at(2021, 3, 5, 9, 5), 2, '上午09:05'],
    [at(2021, 3, 5, 8), at(2021, 3, 6, 15, 30), 2, '明天 下午15:30'],
    [at(2021, 3, 5, 8), at(2021, 4, 5, 9, 5), 2, '4月05日 上午09:05'],
    [at(2021, 2, 28, 8), at(2021, 3, 1, 9), 2, '明天 上午09:00'],
    [at(2021, 2, 28, 8), at(2021, 3, 1, 9), 3, '明天'],
    [at(2021, 3, 5, 8), at(2021, 3, 5, 23), 3, '今天'],
    [at(2021, 3, 5, 8), at(2021, 3, 9, 23), 3, '3月09日'],
    [at(2021, 12, 31, 20), at(2022, 1, 1, 10), 3, '明天'],
    [at(2021, 12, 31, 20), at(2022, 3, 5, 15, 30), 2, '2022年3月05日 下午15:30'],
    [at(2021, 3, 5, 8), at(2021, 3, 20, 12), 1, '下午12:00'],
    [at(2021, 3, 5, 8), at(2021, 3, 5, 11, 59), 1, '上午11:59'],
    [at(2021, 3, 5, 8), at(2021, 3, 7, 0, 0), 1, '上午00:00'],
    [at(2021, 3, 5, 8), at(2021, 3, 7, 0, 0), 7, '3月07日 上午00:00'],
  ])('now %d, time %d, status %d: %s', (now, time, status, text) => {
    DateConvert.now = () => new Date(now * 1000);
    expect(CustomComponent.getClubDate(time, status)).toBe(text);
  });

  it('defaults to status 2', () => {
    DateConvert.now = () => new Date(at(2021, 3, 5, 8) * 1000);
    expect(CustomComponent.getClubDate(at(2021, 3, 6, 9))).toBe('明天 上午09:00');
  });
});

describe('CustomComponent date texts', () => {
  const t = at(2021, 3, 5, 9, 7, 4);
  // A null separator counts as absent, but an empty string counts as present. For 'm-a' only the
  // presence matters: the "x" is never printed.
  it.each([
    [{ 'y-m': '-', 'm-d': '-' }, '2021-03-05'],
    [{}, ''],
    [{ 'm-a': '' }, '上午'],
    [{ 'y-m': '年' }, '2021年03'],
    [{ 'm-d': '/' }, '03/05'],
    [{ 'h-m': ':', 'm-s': ':' }, '09:07:04'],
    [{ 'm-s': '分' }, '07分04'],
    [{ 'y-m': '-', 'm-d': '-', 'm-a': 'x', 'h-m': ':' }, '2021-03-05上午09:07'],
    [{ 'y-m': null, 'h-m': ':' }, '09:07'],
  ])('dateAndTimeToString %j → %s', (map, text) => {
    expect(CustomComponent.dateAndTimeToString(t, map)).toBe(text);
  });

  it('getDate writes yyyy-MM-dd HH:mm', () => {
    expect(CustomComponent.getDate(t)).toBe('2021-03-05 09:07');
  });
});

describe('CustomComponent text helpers', () => {
  // Seven characters are the shortest text that gets masked: nothing is left from the eighth on,
  // so it ends in the asterisks.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('hideMobile %s → %s', (mobile, text) => expect(CustomComponent.hideMobile(mobile)).toBe(text));

  it.each([
    [null, 6, ''],
    ['今天天气很好', 6, '今天天气很好'],
    ['今天天气很好呀', 6, '今天天气很好...'],
    ['', 6, ''],
  ])('omitStr %j, %d → %j', (text, n, out) => expect(CustomComponent.omitStr(text, n)).toBe(out));

  it('removeWrap drops line feeds and keeps carriage returns', () => {
    expect(CustomComponent.removeWrap('<p>a</p>\r\n<p>b</p>\n')).toBe('<p>a</p>\r<p>b</p>');
  });
});
