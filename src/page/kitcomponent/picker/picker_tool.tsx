/*
 * Shows a bottom sheet of wheel columns and reports the chosen row indexes when the user confirms.
 * An adapter function turns the current indexes into column labels, and it runs again after each
 * change because later columns may depend on earlier ones. For dates, one DateWheels object
 * supplies the labels, the starting indexes and the way back from indexes to a date, so all three
 * must agree on column order and on the first value of each column. Plain lists use the same sheet
 * with an adapter that ignores the selection.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { showBottomSheet, useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { WheelColumn } from './wheel_column';

/** The wheel layouts of the date picker. */
export enum DateType {
  YMD = 'YMD',
  /**
   * Hour and minute follow the day as columns 3 and 4.
   */
  YMD_HM = 'YMD_HM',
  /**
   * The day is not asked for; fieldsAt leaves it at 1 and the time at 00:00.
   */
  YM = 'YM',
  /**
   * A morning/afternoon column sits between day and hour, so hour and minute move to columns 4 and
   * 5. Hours stay in 24-hour form.
   */
  YMD_AP_HM = 'YMD_AP_HM',
}

/** The columns to show for the current selection (a column may depend on the ones before it). */
export type PickerAdapter = (selected: number[]) => string[][];

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * Returns one index per column. A missing index becomes 0, an index past the end becomes the last
 * row, and an empty column gives 0.
 */
function clampAll(adapter: PickerAdapter, selected: number[]): number[] {
  // Later columns can shrink when an earlier one changes (a shorter month): keep every index inside.
  let next = [...selected];
  // Clamping one column can change the length of the next, so the columns are built again from the
  // clamped indexes. Going from 31 January to February 2021, day index 30 becomes 27 in the first
  // pass and the second pass confirms it.
  for (let pass = 0; pass < 3; pass++) {
    const columns = adapter(next);
    const clamped = columns.map((column, i) => Math.max(0, Math.min(column.length - 1, next[i] ?? 0)));
    // The length check matters when the selection has more entries than there are columns: the
    // surplus is cut off and the result is checked once more.
    if (clamped.every((value, i) => value === next[i]) && clamped.length === next.length) return clamped;
    next = clamped;
  }
  return next;
}

function ModalPicker(props: { adapter: PickerAdapter; title: string; selecteds: number[]; onConfirm: (selected: number[]) => void }) {
  const close = useDialogClose();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so a later change of `selecteds` does not move
  // the wheels of an open sheet.
  const [selected, setSelected] = useState(() => clampAll(props.adapter, props.selecteds));
  const columns = props.adapter(selected);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="modal-picker">
      <View style={styles.header}>
        <TouchCallBack testID="picker-cancel" style={styles.headerButton} onTap={close}>
          <Text allowFontScaling={false} style={[styles.button, { fontSize: PickerTool.kTextFontSize - 2 }]}>
            取消
          </Text>
        </TouchCallBack>
        <Text allowFontScaling={false} style={[styles.title, { fontSize: PickerTool.kTextFontSize }]} numberOfLines={1}>
          {props.title}
        </Text>
        <TouchCallBack
          testID="picker-confirm"
          style={styles.headerButton}
          onTap={() => {
            // The callback runs before the sheet closes, with indexes that were already clamped
            // when they were stored.
            props.onConfirm(selected);
            close();
          }}
        >
          <Text allowFontScaling={false} style={[styles.button, { fontSize: PickerTool.kTextFontSize - 2 }]}>
            确定
          </Text>
        </TouchCallBack>
      </View>
      <View style={[styles.wheels, { height: PickerTool.kPickerHeight }]}>
        {columns.map((items, i) => (
          <WheelColumn
            key={i}
            testID={`picker-column-${i}`}
            items={items}
            selected={selected[i] ?? 0}
            itemHeight={PickerTool.kItemHeight}
            height={PickerTool.kPickerHeight}
            fontSize={PickerTool.kTextFontSize}
            onSelect={(index) => setSelected((current) => clampAll(props.adapter, current.map((v, j) => (j === i ? index : v))))}
          />
        ))}
      </View>
    </View>
  );
}

interface DateFields {
  y: number;
  /**
   * Counts from 1 to 12, unlike the month of a Date, so it needs converting in both directions.
   */
  m: number;
  d: number;
  h: number;
  mi: number;
}

/**
 * Reads the date in the device's local time zone.
 */
function fieldsOf(date: Date): DateFields {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), mi: date.getMinutes() };
}

/**
 * Both ends are included; `from` greater than `to` gives an empty list.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The wheels of a date layout between two dates; each column's range narrows at the ends. */
export class DateWheels {
  readonly hasDay: boolean;
  readonly hasTime: boolean;
  readonly hasHalfDay: boolean;

  constructor(
    readonly type: DateType,
    readonly min: Date,
    readonly max: Date,
  ) {
    this.hasDay = type !== DateType.YM;
    this.hasTime = type === DateType.YMD_HM || type === DateType.YMD_AP_HM;
    this.hasHalfDay = type === DateType.YMD_AP_HM;
  }

  /**
   * Lists the values each column may take for the given fields. A column is narrowed only if all
   * larger units sit on the limit, so the larger fields of `f` must be settled before a smaller
   * list is used.
   */
  private bounds(f: DateFields) {
    const lo = fieldsOf(this.min);
    const hi = fieldsOf(this.max);
    // The entries mean: same year, same month and same day as the limit. With a minimum of 15
    // March 1960, March 1960 starts its days at 15, while April 1960 starts at 1.
    const atLo = [f.y === lo.y, f.y === lo.y && f.m === lo.m, f.y === lo.y && f.m === lo.m && f.d === lo.d];
    const atHi = [f.y === hi.y, f.y === hi.y && f.m === hi.m, f.y === hi.y && f.m === hi.m && f.d === hi.d];
    // Day 0 is the last day of the month before. Since f.m counts from 1, it already names the
    // following month to Date: (2021, 2, 0) is 28 February.
    const monthDays = new Date(f.y, f.m, 0).getDate();
    const hourLo = this.hasDay && atLo[2] ? lo.h : 0;
    const hourHi = this.hasDay && atHi[2] ? hi.h : 23;
    return {
      years: range(lo.y, hi.y),
      months: range(atLo[0] ? lo.m : 1, atHi[0] ? hi.m : 12),
      days: range(atLo[1] ? lo.d : 1, atHi[1] ? Math.min(hi.d, monthDays) : monthDays),
      hours: range(hourLo, hourHi),
      minutes: range(atLo[2] && f.h === lo.h ? lo.mi : 0, atHi[2] && f.h === hi.h ? hi.mi : 59),
    };
  }

  /** The fields a selection stands for, read column by column. */
  fieldsAt(selected: number[]): DateFields {
    // Units without a column keep these values in the result.
    const f: DateFields = { y: fieldsOf(this.min).y, m: 1, d: 1, h: 0, mi: 0 };
    let col = 0;
    // Each call moves on to the next column, so the calls must follow the column order. Missing or
    // outlying indexes are clamped to the list.
    const pick = (list: number[]) => list[Math.max(0, Math.min(list.length - 1, selected[col++] ?? 0))];
    // The bounds are computed anew for every pick because each one depends on the fields set just
    // before.
    f.y = pick(this.bounds(f).years);
    f.m = pick(this.bounds(f).months);
    if (this.hasDay) f.d = pick(this.bounds(f).days);
    if (this.hasTime) {
      let hours = this.bounds(f).hours;
      if (this.hasHalfDay) {
        const half = selected[col++] ?? 0;
        const inHalf = hours.filter((h) => (half === 0 ? h < 12 : h >= 12));
        // If the last day ends at 11:30, the afternoon has no hours; the full list is then used so
        // that pick does not get an empty one.
        hours = inHalf.length > 0 ? inHalf : hours;
      }
      f.h = pick(hours);
      f.mi = pick(this.bounds(f).minutes);
    }
    return f;
  }

  /** The selection that shows a date (clamped into the range). */
  selectionOf(date: Date): number[] {
    const t = Math.min(Math.max(date.getTime(), this.min.getTime()), this.max.getTime());
    const f = fieldsOf(new Date(t));
    // All fields are known here, so a single call gives the right lists for every column.
    const b = this.bounds(f);
    const out = [b.years.indexOf(f.y), b.months.indexOf(f.m)];
    if (this.hasDay) out.push(b.days.indexOf(f.d));
    if (this.hasTime) {
      let hours = b.hours;
      if (this.hasHalfDay) {
        out.push(f.h < 12 ? 0 : 1);
        // The index must count within the half: 14 is row 2 of the afternoon hours 12, 13, 14, not
        // row 14.
        hours = hours.filter((h) => (f.h < 12 ? h < 12 : h >= 12));
      }
      out.push(hours.indexOf(f.h), b.minutes.indexOf(f.mi));
    }
    // A value not in its list gives -1 from indexOf and falls back to the first row.
    return out.map((i) => Math.max(0, i));
  }

  columns(selected: number[]): string[][] {
    // Resolving the fields first means that even an index beyond a shortened column yields valid
    // labels.
    const f = this.fieldsAt(selected);
    const b = this.bounds(f);
    const cols = [b.years.map((y) => `${y}年`), b.months.map((m) => `${m}月`)];
    if (this.hasDay) cols.push(b.days.map((d) => `${d}日`));
    if (this.hasTime) {
      let hours = b.hours;
      if (this.hasHalfDay) {
        cols.push(['上午', '下午']);
        // Taken from the resolved hour, which leads to the same hour list that fieldsAt picked
        // from. The two must stay in step, or a row would show one hour and return another.
        const half = f.h < 12 ? 0 : 1;
        const inHalf = hours.filter((h) => (half === 0 ? h < 12 : h >= 12));
        hours = inHalf.length > 0 ? inHalf : hours;
      }
      cols.push(hours.map((h) => pad2(h)), b.minutes.map((mi) => pad2(mi)));
    }
    return cols;
  }

  /** The result text of a chosen date, by layout. */
  text(f: DateFields): string {
    switch (this.type) {
      case DateType.YM:
        return `${f.y}年${pad2(f.m)}月`;
      case DateType.YMD:
        return `${f.y}年${pad2(f.m)}月${pad2(f.d)}日`;
      case DateType.YMD_HM:
        // Hour and minute are not padded here: five past two in the afternoon reads "14:5".
        return `${f.y}-${pad2(f.m)}-${pad2(f.d)} ${f.h}:${f.mi}`;
      case DateType.YMD_AP_HM:
        return `${f.y}年${f.m}月${f.d}日${f.h < 12 ? '上午' : '下午'}${f.h}时${f.mi}分`;
    }
  }
}

/** Far enough ahead when a picker has no latest date. */
const OPEN_END_YEARS = 100;

/** The modal wheel picker and its three generic forms. Callbacks run only when the user confirms. */
export class PickerTool {
  static get kPickerHeight(): number {
    return setWidth(216);
  }
  static get kItemHeight(): number {
    return setWidth(40);
  }
  static get kTextFontSize(): number {
    return setSp(15);
  }
  static readonly kTitleColor = '#333333';
  static readonly kBtnColor = '#666666';

  /** The wheel sheet over the adapter's columns; "确定" hands over the selected index of each column. */
  static openModalPicker(adapter: PickerAdapter, onConfirm: (selected: number[]) => void, title: string, selecteds: number[] = []): OverlayHandle<void> {
    return showBottomSheet<void>(() => <ModalPicker adapter={adapter} title={title} selecteds={selecteds} onConfirm={onConfirm} />);
  }

  static showStringPicker(clickCallBack: (index: number, text: string) => void, list: string[], normalIndex: number, title: string) {
    // The index is clamped on opening: 7 in a list of three starts on the last entry.
    return PickerTool.openModalPicker(() => [list], ([index]) => clickCallBack(index, list[index]), title, [normalIndex]);
  }

  /** Fixed columns, starting on `selecteds` (the first entry of each column without it). */
  static showArrayPicker(clickCallBack: (indexes: number[], texts: string[]) => void, columns: string[][], title: string, selecteds?: number[]) {
    return PickerTool.openModalPicker(
      () => columns,
      (selected) => clickCallBack(selected, selected.map((index, i) => columns[i][index])),
      title,
      columns.map((_, i) => selecteds?.[i] ?? 0),
    );
  }

  /** A date wheel between `min` and `max` (none: open-ended); the callback gets the layout's text and an ISO form. */
  static showDatePicker(
    clickCallback: (text: string, raw: string) => void,
    dateType: DateType,
    min: Date,
    title: string,
    start: Date,
    maxValue?: Date,
  ) {
    // Month 11 is December, so the open end is the last minute of the year.
    const max = maxValue ?? new Date(new Date().getFullYear() + OPEN_END_YEARS, 11, 31, 23, 59);
    const wheels = new DateWheels(dateType, min, max);
    return PickerTool.openModalPicker(
      (selected) => wheels.columns(selected),
      (selected) => {
        const f = wheels.fieldsAt(selected);
        // The ISO form is in UTC, so its day can differ from the text: midnight on 7 May 2020 at
        // UTC+8 gives 2020-05-06T16:00:00.000Z.
        clickCallback(wheels.text(f), new Date(f.y, f.m - 1, f.d, f.h, f.mi).toISOString());
      },
      title,
      wheels.selectionOf(start),
    );
  }
}

/**
 * Reads the colours of PickerTool while the module loads, so it has to stay below the class.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  headerButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  button: { color: PickerTool.kBtnColor },
  title: { flex: 1, textAlign: 'center', color: PickerTool.kTitleColor, fontWeight: '600' },
  wheels: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
});
