/*
 * Exercises ChatMessageList, the rows it hands out and the two sender checks, on messages built in
 * memory with Message.fromJson. The merge cases replay scripts of pages and pushes on a fresh list
 * and compare the ids it ends with. The stamp tests read rows newest first, including rows handed
 * out before a later change. A property test then runs random arrivals against a plain Map whose
 * stamps are worked out from scratch after every arrival, a result the incremental restamping has
 * to match.
 */
import * as fc from 'fast-check';

import { Message } from '../../../model/message_model';
import { ChatMessageList, isBetween, type MessageRows, senderOf } from './chat_message_list';

const OWN = 101;
const PEER = 201;

/** A one-to-one message; `from` the sender, to the other side. */
function msg(id: number | null, from = PEER, extra: Record<string, unknown> = {}): Message {
  // The receiver follows from the sender, so any sender but PEER writes to PEER; `extra` is spread
  // last and can override that, as the third-role cases need.
  return Message.fromJson({ id, type: 4, roleId: from === PEER ? OWN : PEER, fromRole: from, content: `m${id}`, contentType: 50, ...extra });
}

type Step = ['page', (number | null)[]] | ['push', number | null];

/**
 * Null stands for a list that has had no page yet, which the cases tell apart from a loaded, empty
 * one.
 */
const ids = (list: ChatMessageList) => list.messages?.map((m) => m.id) ?? null;

describe('merge rules: messages kept by id, none lost or held twice', () => {
  test.each<[string, Step[], number[] | null]>([
    ['nothing before the first page', [['push', 5]], null],
    ['pushes during the first page wait for it', [['push', 21], ['push', 22], ['page', [20, 19, 18]]], [18, 19, 20, 21, 22]],
    ['a push the first page also holds is kept once', [['push', 20], ['page', [20, 19]]], [19, 20]],
    ['a reload of the newest page keeps live messages it does not hold', [['page', [3, 2, 1]], ['push', 4], ['page', [3, 2, 1]]], [1, 2, 3, 4]],
    ['a reload with newer messages adds them', [['page', [2, 1]], ['page', [4, 3, 2]]], [1, 2, 3, 4]],
    ['an older page that repeats held messages', [['page', [10, 9, 8]], ['page', [9, 8, 7, 6]]], [6, 7, 8, 9, 10]],
    ['an older page arriving after a reload', [['page', [10, 9]], ['page', [12, 11, 10]], ['page', [8, 7]]], [7, 8, 9, 10, 11, 12]],
    ['pages in any order and interleaved ids', [['page', [5, 1, 9]], ['page', [2, 8, 4, 6]], ['page', [7, 3]]], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a push out of order goes to its place', [['page', [10, 5]], ['push', 7], ['push', 1], ['push', 12]], [1, 5, 7, 10, 12]],
    ['a push repeated', [['page', []], ['push', 3], ['push', 3], ['push', 3]], [3]],
    ['repeats inside one page', [['page', [4, 4, 3, 4]]], [3, 4]],
    ['an empty first page is a loaded, empty conversation', [['page', []]], []],
    ['messages without an id are passed over', [['push', null], ['page', [2, null, 1]], ['push', null]], [1, 2]],
  ])('%s', (_name, steps, expected) => {
    const list = new ChatMessageList();
    for (const [kind, value] of steps) {
      // Ids go in as the case lists them, unsorted and with repeats or nulls, because addPage has
      // to order and filter them itself.
      if (kind === 'page') list.addPage(value.map((id) => msg(id)));
      else list.push(msg(value));
    }
    expect(ids(list)).toEqual(expected);
  });

  test('a later copy of a held message takes its place; the view changes only when the list does', () => {
    const list = new ChatMessageList();
    list.addPage([msg(2), msg(1)]);
    const before = list.messages;
    // The array is cached between changes, so two reads without a change in between give the same
    // object.
    expect(list.messages).toBe(before);
    const version = list.version;
    list.push(msg(1, PEER, { content: '改过的' }));
    expect(list.version).toBeGreaterThan(version);
    expect(list.messages).not.toBe(before);
    expect(list.messages?.map((m) => m.content)).toEqual(['改过的', 'm2']);
    // The array read earlier is a copy of its moment: replacing message 1 afterwards must not show
    // in it.
    expect(before?.map((m) => m.content)).toEqual(['m1', 'm2']);
  });

  test('the older-page cursor and the read mark: none for an empty or unloaded list', () => {
    const list = new ChatMessageList();
    expect([list.oldestId, list.newestId]).toEqual([null, null]);
    list.push(msg(30));
    expect([list.oldestId, list.newestId, list.size]).toEqual([null, null, 0]);
    list.addPage([]);
    // The empty page loads the list and merges the waiting push, so 30 becomes both the oldest and
    // the newest id.
    expect([list.oldestId, list.newestId, list.size]).toEqual([30, 30, 1]);
    list.addPage([msg(12), msg(11)]);
    expect([list.oldestId, list.newestId, list.size]).toEqual([11, 30, 3]);
    const empty = new ChatMessageList();
    empty.addPage([]);
    expect([empty.loaded, empty.oldestId, empty.newestId]).toEqual([true, null, null]);
  });

  test('pushes that do not belong are refused, also while waiting for the first page', () => {
    // The filter applies to pushes only; addPage takes its messages without asking it.
    const list = new ChatMessageList((m) => isBetween(m, OWN, PEER));
    expect(list.push(msg(1, 301, { roleId: OWN }))).toBe(false);
    expect(list.push(msg(2, OWN, { roleId: 301 }))).toBe(false);
    expect(list.push(msg(3, OWN))).toBe(true);
    list.addPage([msg(1)]);
    expect(list.push(msg(4, 301, { roleId: OWN }))).toBe(false);
    // Id 1 comes from the page, since the push with that id was refused; id 3 waited for the page
    // and was merged with it.
    expect(ids(list)).toEqual([1, 3]);
  });
});

/** The rows as [id, stamped] pairs, newest first. */
const drawn = (rows: MessageRows) => Array.from({ length: rows.count }, (_, i) => [rows.rowAt(i).message.id, rows.rowAt(i).isDate]);
const at = (id: number, createdAt: number | null) => Message.fromJson({ id, createdAt, type: 4, content: `m${id}` });

describe('date stamps and the rows the screens draw', () => {
  test.each([
    ['compare with the last stamped message, not the one before', [0, 1000, 2000, 2900], [true, false, true, false]],
    ['1799 s apart share one stamp', [0, 1799], [true, false]],
    ['1800 s apart both stamp', [0, 1800], [true, true]],
    ['one message is stamped', [5], [true]],
  ])('%s', (_, seconds, flags) => {
    const list = new ChatMessageList();
    list.addPage(seconds.map((s, i) => at(i + 1, s)));
    // Ids count up with the times while rows come newest first, hence the reverse. In the first
    // case 2000 is stamped, being 2000 s after the stamp at 0, and 2900 is not, being 900 s after
    // the one at 2000.
    expect(drawn(list.rows)).toEqual(flags.map((flag, i) => [i + 1, flag]).reverse());
  });

  test('an older message stamps itself and moves the stamps after it; rows handed out before stay as they were', () => {
    const list = new ChatMessageList();
    list.addPage([at(3, 2000), at(4, 3000), at(5, 3900)]);
    const before = list.rows;
    expect(drawn(before)).toEqual([[5, true], [4, false], [3, true]]);
    list.push(at(1, 1000));
    // The stamp at 1000 shifts the rest: 2000 is 1000 s later and loses its stamp, 3000 is 2000 s
    // later and gains one, and 3900 is then only 900 s after that.
    expect(drawn(list.rows)).toEqual([[5, false], [4, true], [3, false], [1, true]]);
    // These rows are stale by now, so they are rebuilt from the replaced rows that the current
    // ones keep as `previous`, leaving out message 1.
    expect(drawn(before)).toEqual([[5, true], [4, false], [3, true]]);
    // Without a change in between the same object is handed out again.
    expect(list.rows).toBe(list.rows);
  });

  test('any arrivals in any order give every message once, newest first, stamped as the whole list says', () => {
    // Enough messages for the rows to be held in several runs; times often 1800 s apart or equal, some missing.
    const arrival = fc.record({
      page: fc.boolean(),
      messages: fc.array(fc.record({ id: fc.integer({ min: 1, max: 400 }), minute: fc.option(fc.integer({ min: 0, max: 40 }), { nil: null }) }), { maxLength: 40 }),
    });
    fc.assert(
      fc.property(fc.array(arrival, { maxLength: 40 }), (arrivals) => {
        const list = new ChatMessageList();
        // Rows handed out after each arrival, kept with what they showed then, to be read once
        // more at the end.
        const taken: { rows: MessageRows; expected: unknown[] }[] = [];
        const latest = new Map<number, number | null>();
        let loaded = false;
        let waiting: [number, number | null][] = [];
        for (const { page, messages } of arrivals) {
          // Steps of 900 s make gaps of exactly 1800 s common, which is the edge where a stamp
          // appears.
          const copies = messages.map(({ id, minute }) => [id, minute === null ? null : minute * 900] as [number, number | null]);
          if (page) {
            list.addPage(copies.map(([id, time]) => at(id, time)));
            // Waiting pushes go in before the page, as in addPage, so the page's copy wins when
            // both hold an id.
            for (const [id, time] of [...waiting, ...copies]) latest.set(id, time);
            waiting = [];
            loaded = true;
          } else {
            for (const [id, time] of copies) {
              list.push(at(id, time));
              // Before the first page a push must not show, so the model sets it aside and expects
              // no rows.
              if (loaded) latest.set(id, time);
              else waiting.push([id, time]);
            }
          }
          let stamped: number | null = null;
          const expected = [...latest.entries()]
            .sort(([a], [b]) => a - b)
            .map(([id, time]) => {
              // A missing time counts as 0. After a stamp at 1800 it gives a gap of -1800, so that
              // message gets no stamp.
              const isDate = stamped === null || (time ?? 0) - stamped >= 1800;
              if (isDate) stamped = time ?? 0;
              return [id, isDate];
            })
            .reverse();
          expect(drawn(list.rows)).toEqual(expected);
          taken.push({ rows: list.rows, expected });
        }
        // By now most lists have moved on, so this reads old rows through their replaced copies,
        // also after runs were split at more than 48 rows.
        for (const { rows, expected } of taken) expect(drawn(rows)).toEqual(expected);
      }),
    );
  });
});

describe('who a message is between', () => {
  // Each case gives the fields, the sender id expected from senderOf and whether isBetween accepts
  // the message. The two answers are separate: a known sender is not enough, as the receiver and
  // the type must fit too.
  test.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['from the peer to the user', { roleId: OWN, fromRole: PEER }, PEER, true],
    ['from the user to the peer', { roleId: PEER, fromRole: OWN }, OWN, true],
    ['the sender as a map', { roleId: OWN, fromRole: { id: PEER, roleId: 1 } }, PEER, true],
    ['from a third role to the user', { roleId: OWN, fromRole: 301 }, 301, false],
    ['from the user to a third role', { roleId: 301, fromRole: OWN }, OWN, false],
    ['the peer to someone else', { roleId: 301, fromRole: PEER }, PEER, false],
    ['from the user to the user', { roleId: OWN, fromRole: OWN }, OWN, false],
    ['no sender', { roleId: OWN, fromRole: null }, null, false],
    ['a sender that is no whole number', { roleId: OWN, fromRole: '201' }, null, false],
    ['a map without an id', { roleId: OWN, fromRole: { roleId: 1 } }, null, false],
    ['a notice of the peer', { roleId: OWN, fromRole: PEER, type: 1 }, PEER, false],
  ])('%s', (_name, fields, sender, between) => {
    // The fields come after the default type 4, so the notice case can replace it with 1.
    const message = Message.fromJson({ id: 1, type: 4, ...fields });
    expect([senderOf(message), isBetween(message, OWN, PEER)]).toEqual([sender, between]);
  });
});
