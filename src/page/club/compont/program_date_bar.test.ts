/*
 * Checks the two pure functions behind the programme list's date bar: one stacks row heights into
 * extents, the other finds the day at a scroll offset. The lookup cases get their input from the
 * stacking function, so a change in how rows are stacked shows up in both groups. The last test
 * compares the lookup with a plain linear walk.
 */
import { dateBarText, type OffsetInfo, rowExtents } from './program_date_bar';

describe('rowExtents', () => {
  it('lays the measured rows one after the other from 0 and stops at the first row not measured', () => {
    expect(
      rowExtents([
        { day: '今天', height: 100 },
        { day: '今天', height: 80.5 },
        { day: '明天', height: 120 },
        { day: '明天', height: undefined },
        { day: '1月09日', height: 90 },
      ]),
    ).toEqual([
      { start: 0, end: 100, day: '今天' },
      { start: 100, end: 180.5, day: '今天' },
      { start: 180.5, end: 300.5, day: '明天' },
    ]);
    // With row 0 unmeasured, nothing can be placed: the start of the 50-high second row depends on
    // the height above it.
    expect(rowExtents([{ day: '今天', height: undefined }, { day: '明天', height: 50 }])).toEqual([]);
  });
});

describe('dateBarText', () => {
  // Today 0–200, tomorrow 200–300, a later day 300–420.
  const extents: OffsetInfo[] = rowExtents([
    { day: '今天', height: 120 },
    { day: '今天', height: 80 },
    { day: '明天', height: 100 },
    { day: '1月09日', height: 120 },
  ]);

  it.each<[string, readonly OffsetInfo[], number, string]>([
    ['the first row at the top', extents, 0, '今天'],
    ['inside the second row of the same day', extents, 150, '今天'],
    ['just above the border of two days', extents, 199.9, '今天'],
    ['exactly on the border: the lower row', extents, 200, '明天'],
    ['inside a later row', extents, 350, '1月09日'],
    ['the very end of the last measured row', extents, 420, '1月09日'],
    ['below every measured row: kept', extents, 421, '已显示'],
    ['pulled above the first row: kept', extents, -30, '已显示'],
    ['no extents yet: kept', [], 100, '已显示'],
    ['a row of no height on a border wins as the later one', rowExtents([{ day: 'A', height: 50 }, { day: 'B', height: 0 }, { day: 'C', height: 50 }]), 50, 'C'],
  ])('%s', (_name, given, offset, day) => {
    expect(dateBarText(given, offset, '已显示')).toBe(day);
  });

  it('agrees with a walk over every extent, the later one winning, at 2,000 rows', () => {
    // Seven rows share a day and heights cycle through 60, 73, 86, 99 and 112, so every five rows
    // add 430 and the 2,000 rows end at 172,000.
    const many = rowExtents(Array.from({ length: 2000 }, (_, i) => ({ day: `d${Math.floor(i / 7)}`, height: 60 + (i % 5) * 13 })));
    const walk = (offset: number) => {
      let shown = '已显示';
      // Both ends count and the walk does not stop at a hit, so on a shared border the later row
      // overwrites the earlier one.
      for (const e of many) if (e.start <= offset && offset <= e.end) shown = e.day;
      return shown;
    };
    const last = many[many.length - 1].end;
    // A step of 37.5 is shorter than the lowest row (60), so no row is skipped; the first and last
    // offsets fall outside the rows and must keep the shown text.
    for (let offset = -10; offset <= last + 10; offset += 37.5) expect(dateBarText(many, offset, '已显示')).toBe(walk(offset));
    // Exact borders, which the steps above mostly miss: row 7 starts at 563, where the day must
    // already be d1 and not d0.
    for (const e of many.slice(0, 50)) expect(dateBarText(many, e.start, '已显示')).toBe(walk(e.start));
  });
});
