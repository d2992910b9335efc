import { Image, StyleSheet, Text, View } from 'react-native';

import type { Tag } from '../../model/public_model';
import { DateConvert } from '../../utils/convert/date_convert';
import { KitColors } from '../../common/kit/kit_colors';

const pad = DateConvert.numberUtils;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function halfDay(t: Date): string {
  return t.getHours() < 12 ? '上午' : '下午';
}

/** Separators of `dateAndTimeToString`, by the pair of fields they stand between. */
export type DateSeparators = Partial<Record<'y-m' | 'm-d' | 'm-a' | 'h-m' | 'm-s', string | null>>;

/** Formatting helpers and small ready-made views that many screens share. Times are Unix seconds. */
export class CustomComponent {
  /**
   * The time text of rooms and programmes. `status` 1: half-day word and clock on any day; 3: "今天",
   * "明天" or the date; any other value (2 by default): the clock today, "明天 上午/下午" and the clock
   * tomorrow, else the date, the half-day word and the clock.
   */
  static getClubDate(seconds: number, status = 2): string {
    const t = new Date(seconds * 1000);
    const now = DateConvert.now();
    const tomorrowDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const today = sameDay(t, now);
    const tomorrow = sameDay(t, tomorrowDate);
    const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
    const year = t.getFullYear() !== now.getFullYear() ? `${t.getFullYear()}年` : '';
    const date = `${year}${t.getMonth() + 1}月${pad(t.getDate())}日`;
    const word = halfDay(t);
    if (status === 1) return `${word}${clock}`;
    if (status === 3) return today ? '今天' : tomorrow ? '明天' : date;
    if (today) return `${word}${clock}`;
    if (tomorrow) return `明天 ${word}${clock}`;
    return `${date} ${word}${clock}`;
  }

  /** "yyyy-MM-dd HH:mm" in local time. */
  static getDate(seconds: number): string {
    return DateConvert.getDate('yyyy-MM-dd HH:mm', seconds);
  }

  /** Date and time fields joined by the given separators; a field pair without a separator is left out. */
  static dateAndTimeToString(seconds: number, separators: DateSeparators): string {
    const t = new Date(seconds * 1000);
    const has = (key: keyof DateSeparators) => separators[key] !== undefined && separators[key] !== null;
    const sep = (key: keyof DateSeparators) => separators[key] ?? '';
    const y = String(t.getFullYear());
    const mo = pad(t.getMonth() + 1);
    const d = pad(t.getDate());
    const h = pad(t.getHours());
    const mi = pad(t.getMinutes());
    const s = pad(t.getSeconds());
    let date = '';
    if (has('y-m') && has('m-d')) date = `${y}${sep('y-m')}${mo}${sep('m-d')}${d}`;
    else if (has('y-m')) date = `${y}${sep('y-m')}${mo}`;
    else if (has('m-d')) date = `${mo}${sep('m-d')}${d}`;
    const word = has('m-a') ? halfDay(t) : '';
    let time = '';
    if (has('h-m') && has('m-s')) time = `${h}${sep('h-m')}${mi}${sep('m-s')}${s}`;
    else if (has('h-m')) time = `${h}${sep('h-m')}${mi}`;
    else if (has('m-s')) time = `${mi}${sep('m-s')}${s}`;
    return `${date}${word}${time}`;
  }

  /**
   * The first three characters, "****", then the characters from the eighth on. A text shorter than
   * seven characters has nothing to hide and is shown as it is; none gives "".
   */
  static hideMobile(mobile: string | null | undefined): string {
    if (mobile == null) return '';
    if (mobile.length < 7) return mobile;
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }

  /** The text without its line feeds; carriage returns stay. */
  static removeWrap(text: string): string {
    return text.replaceAll('\n', '');
  }

  /** The first n UTF-16 units followed by "..." when the text is longer; none gives "". */
  static omitStr(text: string | null | undefined, n: number): string {
    if (text == null) return '';
    return text.length > n ? `${text.slice(0, n)}...` : text;
  }

  static tagsList(tags: (Tag | null)[]): string[] {
    return tags.map((tag) => tag?.name ?? '');
  }

  /** The block of an empty list: the empty picture with the text centred below it. */
  static emptyTip(text: string) {
    return (
      <View style={styles.empty} testID="empty-tip">
        <Image source={require('../../../assets/images/image_empty.png')} style={styles.emptyImage} resizeMode="contain" />
        <Text allowFontScaling={false} style={styles.emptyText}>
          {text}
        </Text>
      </View>
    );
  }

  static followedBtn() {
    return (
      <View style={[styles.pill, styles.followed]}>
        <Text allowFontScaling={false} style={[styles.pillText, { color: KitColors.white }]}>
          已关注
        </Text>
      </View>
    );
  }

  static notFollowedBtn() {
    return (
      <View style={[styles.pill, styles.notFollowed]}>
        <Text allowFontScaling={false} style={[styles.pillText, { color: KitColors.accentBlue }]}>
          关注
        </Text>
      </View>
    );
  }

  /** The editors' top-bar button: white on blue when enabled, pale grey on light grey when not. */
  static perfectClickBtn(enabled: boolean, label: string) {
    return (
      <View style={[styles.perfect, enabled ? styles.followed : styles.perfectOff]} testID={enabled ? 'perfect-on' : 'perfect-off'}>
        <Text allowFontScaling={false} style={[styles.perfectText, { color: enabled ? KitColors.white : 'rgba(153,153,153,0.5)' }]}>
          {label}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyImage: { width: 160, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: KitColors.grey, textAlign: 'center' },
  pill: { paddingHorizontal: 12, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  followed: { backgroundColor: KitColors.accentBlue, borderColor: KitColors.accentBlue },
  notFollowed: { backgroundColor: 'transparent', borderColor: KitColors.accentBlue },
  pillText: { fontSize: 13 },
  perfect: { paddingHorizontal: 12, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  perfectOff: { backgroundColor: KitColors.lightGrey },
  perfectText: { fontSize: 14 },
});
