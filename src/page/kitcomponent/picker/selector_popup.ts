import { DateType, PickerTool } from './picker_tool';

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "yyyy-MM-dd" (or with 年/月/日) read as a local date; none when the text is not a date. */
function readDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})[-年/](\d{1,2})[-月/](\d{1,2})日?$/.exec((text ?? '').trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** The earliest date every ready-made date picker allows. */
const EARLIEST = () => new Date(1960, 0, 1);

/** The four ready-made pickers of the profile and programme editors. */
export class SelectorPopup {
  /** "男"/"女"; the callback gets 1 for "男" and 2 for "女". */
  static selectGender(normalIndex: number, callback: (gender: number) => void) {
    return PickerTool.showStringPicker((index) => callback(index + 1), ['男', '女'], normalIndex, '选择性别');
  }

  /** Birth year and month from 1960 to now; the callback gets "YYYY-MM". */
  static selectDate(birthday: number | null | undefined, callback: (text: string) => void) {
    const now = new Date();
    const start = birthday != null ? new Date(birthday * 1000) : now;
    return PickerTool.showDatePicker((text) => callback(text.replace('年', '-').slice(0, -1)), DateType.YM, EARLIEST(), '选择出生年月', start, now);
  }

  /** A programme's start day from 1960 on; the callback gets "YYYY-MM-DD". Unreadable text starts today. */
  static selectClubDate(date: string | null | undefined, callback: (text: string) => void, title = '选择开始日期') {
    const start = readDate(date) ?? new Date();
    return PickerTool.showDatePicker((text) => callback(text.replace('年', '-').replace('月', '-').slice(0, -1)), DateType.YMD, EARLIEST(), title, start);
  }

  /**
   * A programme's start time in quarters of an hour, starting on the given "HH:MM" (a minute between
   * quarters on the quarter before it; none or unreadable text on 00:00); the callback gets "HH:MM".
   * Confirmed where it started, a time between quarters is handed back as it was, not moved.
   */
  static selectClubTime(time: string | null | undefined, callback: (text: string) => void) {
    const hours = Array.from({ length: 24 }, (_, h) => pad2(h));
    // The last "00" stands for the full hour at the wheel's end.
    const minutes = ['00', '15', '30', '45', '00'];
    const match = /^(\d{1,2}):(\d{1,2})$/.exec((time ?? '').trim());
    const [hour, minute] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
    const readable = match !== null && hour < 24 && minute < 60;
    const start = readable ? [hour, 0, Math.floor(minute / 15)] : [0, 0, 0];
    const unchanged = (indexes: number[]) => readable && indexes[0] === start[0] && indexes[2] === start[2];
    return PickerTool.showArrayPicker(
      (indexes, texts) => callback(unchanged(indexes) ? `${pad2(hour)}:${pad2(minute)}` : `${texts[0]}:${texts[2]}`),
      [hours, [':'], minutes],
      '选择开始时间',
      start,
    );
  }
}
