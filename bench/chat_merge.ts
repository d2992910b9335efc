/**
 * What keeping a conversation's messages by id and reading them as a conversation screen does costs, next
 * to sorting their ids once.
 *
 * 10,000 messages reach one conversation out of order and with repeats, the way a busy one-to-one chat
 * receives them: six in ten in pages of 20 (newest first, as the server sends them; the pages in a
 * shuffled order, one in ten of them twice, and every fifth page a reload of the newest page seen so
 * far), the rest pushed one at a time in a shuffled order, one in ten of them twice. Every arrival is
 * merged into a `ChatMessageList`, and after every arrival the list is read as the conversation screens
 * read it on every change: the rows they hand their list (`rows`), and the newest screenful of those
 * rows, the ones the list draws first. Prints the median time per arrival and per message, and the
 * ratio to sorting the same 10,000 ids once; it judges none.
 * Run: npm run bench:chat-merge
 */
import { Message } from '../src/model/message_model';
import { ChatMessageList } from '../src/page/chats/action/chat_message_list';
import { median, now, print } from './bench_figures';

const MESSAGES = 10_000;
const PAGE = 20;
const ROUNDS = 15;
/** The rows of one screen at 375 x 667 (a text row is about 60 points high). */
const SCREENFUL = 12;

/** A small fixed-seed generator, so every run merges the same arrivals. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(list: T[], next: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function message(id: number): Message {
  return Message.fromJson({ id, type: 4, roleId: 101, fromRole: 201, content: `第${id}条消息`, contentType: 50, createdAt: 1_766_000_000 + id });
}

type Arrival = { page: Message[] } | { push: Message };

/** Every arrival as a fresh record, as the socket and the HTTP client would hand them over. */
function arrivals(seed: number): Arrival[] {
  const next = random(seed);
  const ids = shuffle(Array.from({ length: MESSAGES }, (_, i) => i + 1), next);
  const paged = ids.slice(0, (MESSAGES * 6) / 10).sort((a, b) => b - a);
  const pushed = ids.slice((MESSAGES * 6) / 10);
  const pages: number[][] = [];
  for (let i = 0; i < paged.length; i += PAGE) pages.push(paged.slice(i, i + PAGE));
  const pageOrder = shuffle([...pages, ...pages.filter(() => next() < 0.1)], next);
  const pushOrder = shuffle([...pushed, ...pushed.filter(() => next() < 0.1)], next);
  const out: Arrival[] = [];
  let newest: number[] = [];
  let p = 0;
  let q = 0;
  while (p < pageOrder.length || q < pushOrder.length) {
    const takePage = q >= pushOrder.length || (p < pageOrder.length && next() < pageOrder.length / (pageOrder.length + pushOrder.length));
    if (takePage) {
      const page = pageOrder[p++];
      if (newest.length === 0 || page[0] > newest[0]) newest = page;
      out.push({ page: page.map(message) });
      if (p % 5 === 0) out.push({ page: newest.map(message) });
    } else out.push({ push: message(pushOrder[q++]) });
  }
  return out;
}

/** What a screen reads after a change: its rows, and the newest screenful of them; a sum, so that nothing is optimised away. */
function read(list: ChatMessageList): number {
  const rows = list.rows;
  let seen = 0;
  for (let i = 0; i < SCREENFUL && i < rows.count; i++) {
    const row = rows.rowAt(i);
    seen += (row.message.id as number) + (row.isDate ? 1 : 0);
  }
  return seen;
}

function merge(input: Arrival[]): { list: ChatMessageList; seen: number } {
  const list = new ChatMessageList();
  let seen = 0;
  for (const arrival of input) {
    if ('page' in arrival) list.addPage(arrival.page);
    else list.push(arrival.push);
    seen += read(list);
  }
  return { list, seen };
}

function check(held: readonly Message[]): void {
  if (held.length !== MESSAGES) throw new Error(`held ${held.length} messages, not ${MESSAGES}`);
  for (let i = 0; i < held.length; i++) if (held[i].id !== i + 1) throw new Error(`message ${i + 1} is out of place`);
}

const mergeMs: number[] = [];
const sortMs: number[] = [];
let count = 0;
for (let round = 0; round < ROUNDS; round++) {
  const input = arrivals(round + 1);
  count = input.reduce((n, a) => n + ('page' in a ? a.page.length : 1), 0);
  const started = now();
  const { list, seen } = merge(input);
  mergeMs.push(now() - started);
  const held = list.messages ?? [];
  check(held);
  if (seen <= 0) throw new Error('the screen read no rows');
  const ids = shuffle(held.map((m) => m.id as number), random(round + 101));
  const sortStarted = now();
  ids.sort((a, b) => a - b);
  sortMs.push(now() - sortStarted);
}

const merged = median(mergeMs);
const sorted = median(sortMs);
print(`chat merge: ${MESSAGES} messages in ${count} arrivals of a message (pages of ${PAGE}, pushes, repeats, out of order), read after each as the screen does; median of ${ROUNDS} rounds`);
print(`  merge and read:  ${merged.toFixed(2)} ms, ${((merged * 1000) / count).toFixed(3)} µs per arrival, ${((merged * 1000) / MESSAGES).toFixed(3)} µs per message`);
print(`  sort ids once:   ${sorted.toFixed(2)} ms`);
print(`  ratio:           ${(merged / sorted).toFixed(1)} × sorting the ids once`);
