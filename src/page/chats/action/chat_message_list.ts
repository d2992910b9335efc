import type { Message } from '../../../model/message_model';
import { ConversationType } from '../../../model/value_codes';

/** The sender's role id: "fromRole" as a number, or the "id" of a "fromRole" map; null when neither. */
export function senderOf(message: Message): number | null {
  const from = message.fromRole;
  const id = typeof from === 'object' && from !== null ? (from as { id?: unknown }).id : from;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * A one-to-one message between the user and the peer, either way: sent by one of them to the other
 * ("roleId" is the receiving role). The user's messages to anyone else are not part of this conversation.
 */
export function isBetween(message: Message, ownRoleId: number, peerRoleId: number): boolean {
  if (message.type !== ConversationType.oneToOne) return false;
  const from = senderOf(message);
  const to = message.roleId;
  return (from === peerRoleId && to === ownRoleId) || (from === ownRoleId && to === peerRoleId);
}

const isId = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id);

/** A message shows a date stamp when it is this many seconds or more after the last stamped one. */
export const STAMP_GAP_SECONDS = 1800;

/** One row of a conversation screen: a message and whether a date stamp shows above it. */
export interface MessageRow {
  readonly message: Message;
  readonly isDate: boolean;
}

/**
 * A row as the list holds it: with its id and time at hand, the time of the last stamped row at or
 * before it (`stamp`), from which the stamps after a change are worked out, and for the rows handed out
 * before it came, the row it replaced (`previous`, null when it replaced none they hold).
 */
class HeldRow implements MessageRow {
  constructor(
    readonly message: Message,
    readonly isDate: boolean,
    readonly id: number,
    readonly time: number,
    public stamp: number,
    /** The first rows handed out that hold it: those of a higher number do, those of a lower one do not. */
    readonly born: number,
    readonly previous: HeldRow | null,
  ) {}
}

/** Rows are held in runs of this many to twice this many, so that a change moves few of them. */
const RUN_SIZE = 24;

const lastIdOf = (run: readonly HeldRow[]) => run[run.length - 1].id;

/** Where `id` stands in the ascending `run`, or where it would go. */
function positionOf(run: readonly HeldRow[], id: number): number {
  let low = 0;
  let high = run.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (run[middle].id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The rows of a conversation at one moment, newest first, as a screen's list reads them (`count` and
 * `rowAt`). They never change: until the conversation changes they are read where the list holds them;
 * after that, from the rows the list holds then, each as it was when these were handed out, without
 * those that came later. Nothing is copied when a message arrives.
 */
export class MessageRows {
  /** Set when the conversation changes after these rows were handed out. */
  stale = false;
  /** These rows, once read after the conversation moved on. */
  private before: HeldRow[] | null = null;
  // Where the last row read was found: lists read rows one after another.
  private run: number;
  private start: number;

  constructor(
    private readonly runs: readonly (readonly HeldRow[])[],
    readonly count: number,
    /** The rows handed out before these, counted from 1; 0 for no rows at all. */
    readonly number: number,
  ) {
    this.run = runs.length - 1;
    this.start = count - (runs[this.run]?.length ?? 0);
  }

  /** The row `index` places from the newest (0 is the newest). */
  rowAt(index: number): MessageRow {
    if (this.stale) return (this.before ??= this.asTheyWere())[index];
    const position = this.count - 1 - index;
    const runs = this.runs;
    let run = this.run;
    let start = this.start;
    while (position < start) start -= runs[--run].length;
    while (position >= start + runs[run].length) start += runs[run++].length;
    this.run = run;
    this.start = start;
    return runs[run][position - start];
  }

  /** The rows the list holds now, each as it was when these were handed out, without the ones added since; newest first. */
  private asTheyWere(): HeldRow[] {
    const rows: HeldRow[] = [];
    for (let index = this.runs.length - 1; index >= 0; index--) {
      const run = this.runs[index];
      for (let at = run.length - 1; at >= 0; at--) {
        let row: HeldRow | null = run[at];
        while (row && row.born > this.number) row = row.previous;
        if (row) rows.push(row);
      }
    }
    return rows;
  }
}

const NO_ROWS = new MessageRows([], 0, 0);

/**
 * The messages of one conversation, kept by id in ascending order: pages (also a reload of the newest
 * one) and pushed messages are merged, so none is lost and none is held twice. A later copy of a held
 * message takes its place. Pushes that arrive before the first page wait for it. A message without an
 * integer id cannot be kept and is passed over. Each message carries its date stamp: the first, and each
 * one at least 30 minutes after the last stamped message (not after the one before it).
 *
 * A change costs about the rows it touches, not the whole conversation: the rows are held in short
 * runs, changed where they are, and the rows handed out (`rows`) keep what changed after them.
 */
export class ChatMessageList {
  private runs: HeldRow[][] = [];
  private count = 0;
  /** Pushes that came before the first page. */
  private waiting: Message[] = [];
  private isLoaded = false;
  /** The rows handed out last; stale once anything changed since. */
  private view: MessageRows | null = null;
  /** How many rows were handed out: the number of the last ones. */
  private handedOut = 0;
  private oldestFirst: readonly Message[] | null = null;
  /** Grows with every change, so that a screen knows when to draw again. */
  version = 0;

  /** @param acceptsPush which pushed messages belong here (by default all); pages are the server's answer and are taken whole. */
  constructor(private readonly acceptsPush: (message: Message) => boolean = () => true) {}

  /** A page has arrived: until then the conversation shows nothing. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** The rows as a screen draws them, newest first; none until the first page has arrived. */
  get rows(): MessageRows {
    if (!this.isLoaded) return NO_ROWS;
    if (!this.view || this.view.stale) {
      this.handedOut += 1;
      this.view = new MessageRows(this.runs, this.count, this.handedOut);
    }
    return this.view;
  }

  /** The messages, oldest first; null until the first page has arrived. A copy of the whole list: screens read `rows`. */
  get messages(): readonly Message[] | null {
    if (!this.isLoaded) return null;
    this.oldestFirst ??= Object.freeze(this.runs.flatMap((run) => run.map((row) => row.message)));
    return this.oldestFirst;
  }

  get size(): number {
    return this.isLoaded ? this.count : 0;
  }

  /** The id to ask older messages before; null while the list is empty or not loaded, when there is nothing older to ask for. */
  get oldestId(): number | null {
    return this.isLoaded && this.count > 0 ? this.runs[0][0].id : null;
  }

  /** The largest id held, the one that marks everything read; null for an empty or unloaded list. */
  get newestId(): number | null {
    return this.isLoaded && this.count > 0 ? lastIdOf(this.runs[this.runs.length - 1]) : null;
  }

  /** A page of the conversation, in any order (also the newest page again, or an older one): merged with what is held. */
  addPage(page: readonly (Message | null)[]): void {
    const incoming = this.waiting.length > 0 ? [...this.waiting, ...page] : page;
    this.waiting = [];
    this.isLoaded = true;
    let lowest = Infinity;
    let highest = -Infinity;
    let run = -1;
    for (const message of incoming) {
      if (!message || !isId(message.id)) continue;
      run = this.put(message, run);
      if (message.id < lowest) lowest = message.id;
      if (message.id > highest) highest = message.id;
    }
    if (lowest <= highest) this.settle(this.runFor(lowest), lowest, highest);
    this.changed();
  }

  /**
   * A pushed message: held in its place by id, or kept until the first page has arrived. False when it
   * does not belong here or has no id.
   */
  push(message: Message): boolean {
    if (!isId(message.id) || !this.acceptsPush(message)) return false;
    if (!this.isLoaded) {
      this.waiting.push(message);
      return true;
    }
    this.settle(this.put(message), message.id, message.id);
    this.changed();
    return true;
  }

  /** The run that holds `id` or where it would go: the first whose last id is not below it, else the last. */
  private runFor(id: number): number {
    const runs = this.runs;
    let low = 0;
    let high = runs.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (lastIdOf(runs[middle]) < id) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** A new row: held by the rows handed out from now on; it keeps the one it replaces for those handed out before. */
  private row(message: Message, isDate: boolean, stamp: number, replaced: HeldRow | null): HeldRow {
    if (this.view) this.view.stale = true;
    const born = this.handedOut + 1;
    // A replaced row that no rows handed out hold is not kept: the ones before it are.
    const previous = replaced && replaced.born === born ? replaced.previous : replaced;
    return new HeldRow(message, isDate, message.id as number, message.createdAt ?? 0, stamp, born, previous);
  }

  /**
   * Holds the message in its place, or in place of the held copy; its stamp is set by `settle`. Answers
   * the index of the run it went to. `near` is a run to try first (a page's messages go to few runs).
   */
  private put(message: Message, near = -1): number {
    const id = message.id as number;
    if (this.count === 0) {
      // A new list of runs: rows handed out before hold the old, empty one.
      this.runs = [[this.row(message, false, 0, null)]];
      this.count = 1;
      return 0;
    }
    const index = this.fits(near, id) ? near : this.runFor(id);
    const run = this.runs[index];
    const at = positionOf(run, id);
    const held = run[at];
    if (held?.id === id) run[at] = this.row(message, held.isDate, held.stamp, held);
    else {
      run.splice(at, 0, this.row(message, false, 0, null));
      this.count += 1;
    }
    return index;
  }

  /** Whether `id` goes to run `index`: after the run before it, and not after this one unless it is the last. */
  private fits(index: number, id: number): boolean {
    const runs = this.runs;
    if (index < 0 || index >= runs.length) return false;
    return (index === 0 || lastIdOf(runs[index - 1]) < id) && (index === runs.length - 1 || id <= lastIdOf(runs[index]));
  }

  /**
   * After rows from id `from` (in run `index`) to id `to` were put: their stamps and those after them,
   * then the runs cut to size.
   */
  private settle(index: number, from: number, to: number): void {
    this.restamp(index, from, to);
    for (; index < this.runs.length && this.runs[index][0].id <= to; index++) {
      if (this.runs[index].length > 2 * RUN_SIZE) this.split(index);
    }
  }

  /**
   * Works the stamps out again from the row of id `from` (in run `index`) on: every row up to id `to`
   * (the changed ones), and after them until a row comes out as it was: from there on nothing changes.
   */
  private restamp(index: number, from: number, to: number): void {
    let at = positionOf(this.runs[index], from);
    let stamped: number | null = null;
    if (at > 0) stamped = this.runs[index][at - 1].stamp;
    else if (index > 0) stamped = this.runs[index - 1][this.runs[index - 1].length - 1].stamp;
    for (; index < this.runs.length; index++, at = 0) {
      const run = this.runs[index];
      for (; at < run.length; at++) {
        const row = run[at];
        const isDate = stamped === null || row.time - stamped >= STAMP_GAP_SECONDS;
        const stamp = isDate ? row.time : (stamped as number);
        if (isDate !== row.isDate) run[at] = this.row(row.message, isDate, stamp, row);
        else if (stamp === row.stamp && row.id > to) return;
        else row.stamp = stamp;
        stamped = stamp;
      }
    }
  }

  /** Cuts run `index` into runs of RUN_SIZE rows, the last one taking the rest; the rows stay in their order. */
  private split(index: number): void {
    const run = this.runs[index];
    const pieces: HeldRow[][] = [];
    for (let at = 0; at < run.length; ) {
      const end = run.length - at < 2 * RUN_SIZE ? run.length : at + RUN_SIZE;
      pieces.push(run.slice(at, end));
      at = end;
    }
    this.runs.splice(index, 1, ...pieces);
  }

  private changed(): void {
    this.oldestFirst = null;
    this.version += 1;
  }
}
