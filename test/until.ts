/**
 * Reads a state again and again until `check` holds, and answers it; fails with what it last saw when it
 * does not hold within `ms` (a bound for a broken run, not a wait: a passing test moves on at once).
 */
export async function until<T>(what: string, read: () => T | Promise<T>, check: (value: T) => boolean, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    value = await read();
  }
  return value;
}
