/**
 * Display texts of server times and durations. Server times are whole seconds since the Unix epoch; every
 * text is in the device's local time zone.
 */
export class DateConvert {
  /** The current time; tests replace it with a fixed clock. */
  static now: () => Date = () => new Date();

  /** The number in decimal, with a "0" in front when it is 9 or less (9 → "09", 10 → "10"). */
  static numberUtils(n: number): string {
    return n <= 9 ? `0${n}` : `${n}`;
  }

  /**
   * How long ago `seconds` was: "刚刚", "N分钟前" (under an hour, either way from now), "HH:mm" (today),
   * "昨天 HH:mm", "M月dd日 HH:mm", or "yyyy/MM/dd" when the year is not this year.
   */
  static timeUtils(seconds: number): string {
    const now = DateConvert.now();
    const t = new Date(seconds * 1000);
    const pad = DateConvert.numberUtils;
    if (t.getFullYear() !== now.getFullYear()) {
      return `${String(t.getFullYear()).padStart(4, '0')}/${pad(t.getMonth() + 1)}/${pad(t.getDate())}`;
    }
    const minutes = Math.abs(Math.trunc((now.getTime() - t.getTime()) / 60_000));
    if (minutes < 60) return minutes === 0 ? '刚刚' : `${minutes}分钟前`;
    const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
    if (sameDay(t, now)) return clock;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(t, yesterday)) return `昨天 ${clock}`;
    return `${t.getMonth() + 1}月${pad(t.getDate())}日 ${clock}`;
  }

  /**
   * The local date of `seconds` written with `pattern`: "yyyy" (or "yy" without "yyyy"), "MM"/"M", "dd"/"d",
   * "HH"/"H", "mm"/"m", "ss"/"s" and "SSS"/"S" are replaced, the long form when the pattern has it, else every
   * short one; every other character stays.
   */
  static getDate(pattern: string, seconds: number): string {
    const t = new Date(seconds * 1000);
    const year = String(t.getFullYear()).padStart(4, '0');
    let text = pattern.includes('yyyy') ? pattern.replaceAll('yyyy', year) : pattern.replaceAll('yy', year.slice(-2));
    const parts: [string, string, number, number][] = [
      ['MM', 'M', t.getMonth() + 1, 2],
      ['dd', 'd', t.getDate(), 2],
      ['HH', 'H', t.getHours(), 2],
      ['mm', 'm', t.getMinutes(), 2],
      ['ss', 's', t.getSeconds(), 2],
      ['SSS', 'S', t.getMilliseconds(), 3],
    ];
    for (const [long, short, value, width] of parts) {
      text = text.includes(long)
        ? text.replaceAll(long, String(value).padStart(width, '0'))
        : text.replaceAll(short, String(value));
    }
    return text;
  }

  /**
   * A duration in milliseconds as a clock: "mm:ss" under an hour, else "HH:mm:ss". Whole days stay in the
   * hours: 25 hours is "25:00:00".
   */
  static formatDuring(ms: number): string {
    const pad = DateConvert.numberUtils;
    const hours = Math.floor(ms / 3_600_000);
    const minutes = Math.floor((ms % 3_600_000) / 60_000);
    const seconds = Math.floor((ms % 60_000) / 1000);
    const tail = `${pad(minutes)}:${pad(seconds)}`;
    return hours === 0 ? tail : `${pad(hours)}:${tail}`;
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
