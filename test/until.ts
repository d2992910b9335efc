/** The timer functions as they were when this module loaded, before any test installed fake timers. */
const realSetTimeout = globalThis.setTimeout;

/** How often the state is read again. */
const STEP_MS = 10;

/**
 * Reads a state again and again until `check` holds, and answers it; fails with what it last saw when it
 * has not held after `ms` of pauses between the reads (a bound for a broken run, not a wait: a passing
 * test moves on at once). The pauses are real ones even under fake timers, and the bound counts pauses,
 * not the clock, so a faked clock cannot stop it and a loaded machine only lengthens it.
 */
export async function until<T>(what: string, read: () => T | Promise<T>, check: (value: T) => boolean, ms = 15_000): Promise<T> {
  let value = await read();
  for (let waited = 0; !check(value); waited += STEP_MS) {
    if (waited >= ms) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => realSetTimeout(resolve, STEP_MS));
    value = await read();
  }
  return value;
}
