import { BuildSettings } from '../config/build_settings';
import { LogUtil } from './utils/log_util';

/**
 * A table of named seams through which a lower floor calls code above it. The table is declared beside
 * its callers; the root's wiring module (src/app_wiring.ts) registers one answer per seam at start-up.
 * A seam is an object of methods.
 */
export interface SeamTable<S extends object> {
  /** The table's name, as errors and the wiring's checks name it. */
  readonly table: string;
  /** The seams the table declares. */
  readonly names: readonly (keyof S & string)[];
  /**
   * The answer. With none registered, a development build, the test build and the tests throw an
   * error naming the seam; a release build logs that once per seam and hands back an answer whose
   * methods do nothing (and return undefined).
   */
  get<K extends keyof S>(name: K): S[K];
  /** Registers the answer; registering again replaces it. Returns the function that takes it away. */
  register<K extends keyof S>(name: K, answer: S[K]): () => void;
  /** The seams with no answer, as "table.seam". */
  unregistered(): string[];
  /** Test seam: no answers, nothing logged yet. */
  resetForTest(): void;
}

function doNothing(): undefined {
  return undefined;
}

/**
 * An answer whose methods do what `given` says, and for every other name nothing: the release build's
 * stand-in for a seam nobody answers, and the tests' quiet answers.
 */
export function quietAnswer<T extends object>(given: Partial<T> = {}): T {
  return new Proxy(given, {
    get: (target, key) => {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key];
      // Not a thenable, and no conversions: only named methods do nothing.
      return typeof key === 'symbol' || key === 'then' ? undefined : doNothing;
    },
  }) as T;
}

/** A missing answer fails loudly where someone can mend it: in development, in the test build and in tests. */
function missingIsLoud(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || BuildSettings.isTestBuild;
}

const tables: SeamTable<object>[] = [];

/** Every seam table declared by the modules loaded so far (the wiring test reads them). */
export function seamTables(): readonly SeamTable<object>[] {
  return tables;
}

/** Declares a seam table; `names` lists every seam of `S`. */
export function seamTable<S extends object>(table: string, names: { [K in keyof S]: true }): SeamTable<S> {
  const answers = new Map<keyof S, unknown>();
  const logged = new Set<keyof S>();
  const declared = Object.keys(names) as (keyof S & string)[];
  const seams: SeamTable<S> = {
    table,
    names: declared,
    get: <K extends keyof S>(name: K): S[K] => {
      if (answers.has(name)) return answers.get(name) as S[K];
      const message = `seam "${table}.${String(name)}" has no answer`;
      if (missingIsLoud()) throw new Error(message);
      if (!logged.has(name)) {
        logged.add(name);
        LogUtil.e(`${message}: the call does nothing`);
      }
      return quietAnswer<S[K] & object>() as S[K];
    },
    register: (name, answer) => {
      answers.set(name, answer);
      return () => {
        // A later registration stays.
        if (answers.get(name) === answer) answers.delete(name);
      };
    },
    unregistered: () => declared.filter((name) => !answers.has(name)).map((name) => `${table}.${name}`),
    resetForTest: () => {
      answers.clear();
      logged.clear();
    },
  };
  tables.push(seams as unknown as SeamTable<object>);
  return seams;
}
