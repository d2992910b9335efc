/** What the benchmarks share: printing a line, a fine clock, the median of their rounds. */

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Milliseconds on the process's high-resolution clock (the test set-up's `performance` is coarse). */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
