/** The vertical extent of one measured programme row in the list's scroll coordinates, with its day text. */
export interface OffsetInfo {
  readonly start: number;
  readonly end: number;
  readonly day: string;
}

/** One row as the extents are built from it: its key, its day text and its measured height if any. */
export interface MeasuredRow {
  readonly day: string;
  readonly height: number | undefined;
}

/**
 * The extents of the rows measured so far, row 0 starting at 0 (the list's top inset not counted),
 * each row right below the one before. They stop at the first row not measured yet: a row measured
 * before the rows above it waits for them, so extent k is always that of row k.
 */
export function rowExtents(rows: readonly MeasuredRow[]): OffsetInfo[] {
  const extents: OffsetInfo[] = [];
  let total = 0;
  for (const row of rows) {
    if (row.height === undefined) break;
    extents.push({ start: total, end: total + row.height, day: row.day });
    total += row.height;
  }
  return extents;
}

/**
 * The day the date bar shows at a scroll offset: that of the extent with start <= offset <= end;
 * where two extents meet at the offset the lower row wins. `shown` when no extent covers the offset
 * (above the first row, below the last measured one, or no extents yet).
 */
export function dateBarText(extents: readonly OffsetInfo[], offset: number, shown: string): string {
  // The extents lie one after the other: find the last one starting at or above the offset.
  let low = 0;
  let high = extents.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (extents[mid].start <= offset) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  if (found < 0 || extents[found].end < offset) return shown;
  return extents[found].day;
}
