import type { Store } from '../store';

/** Who follows whom, by role id. */
export interface FollowBook {
  has(from: number, to: number): boolean;
  set(from: number, to: number, on: boolean): void;
  /** The roles following `roleId`, the latest follower first. */
  fansOf(roleId: number): number[];
  /** The roles `roleId` follows, the latest followed first. */
  followsOf(roleId: number): number[];
}

/** The follows the seeded accounts start with: the talent 201 follows 101, and 101 its other role 102. */
const SEEDED_FOLLOWS: [number, number][] = [
  [201, 101],
  [101, 102],
];

const books = new WeakMap<Store, FollowBook>();

/** The follows kept with a store (one book per server), seeded on first use. */
export function followBook(store: Store): FollowBook {
  let book = books.get(store);
  if (book) return book;
  // In the order they were made; a follow made again moves to the end.
  const pairs = new Set(SEEDED_FOLLOWS.map(([from, to]) => `${from}>${to}`));
  const latestFirst = (pick: (from: number, to: number) => number | undefined) =>
    [...pairs]
      .reverse()
      .map((pair) => pair.split('>').map(Number))
      .map(([from, to]) => pick(from, to))
      .filter((id): id is number => id !== undefined);
  book = {
    has: (from, to) => pairs.has(`${from}>${to}`),
    set: (from, to, on) => {
      pairs.delete(`${from}>${to}`);
      if (on) pairs.add(`${from}>${to}`);
    },
    fansOf: (roleId) => latestFirst((from, to) => (to === roleId ? from : undefined)),
    followsOf: (roleId) => latestFirst((from, to) => (from === roleId ? to : undefined)),
  };
  books.set(store, book);
  return book;
}
