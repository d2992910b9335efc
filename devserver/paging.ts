/** What the areas' lists share: paging, and the time stamp of a new row. */

/** Paging of a list by "page" (from 1) and "size". */
export function page<T>(rows: T[], pageNo: number | undefined, size: number | undefined): T[] {
  const n = Math.max(1, pageNo ?? 1);
  const s = Math.min(100, Math.max(1, size ?? 20));
  return rows.slice((n - 1) * s, n * s);
}

/** Now, in seconds since the epoch: the stamp of a row made now. */
export const now = () => Math.floor(Date.now() / 1000);
