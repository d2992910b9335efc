/**
 * Scrolling the app's long lists in Chromium next to a plain list of the same library.
 *
 * Each export of the app (the release web build, exported unless given) is served by a stand-in server of
 * its own, on which 1,000 other accounts, made through the server's endpoints, have each written the seeded
 * talent 林晓 a message, and 500 of them have joined the live room 1. Signed in as 林晓 through the sign-in
 * page, the bench opens the real screens as a user does: "我的" and its chat icon for the conversation list
 * (1,002 rows), the lobby's card of room 1 for the room (500 listeners and the host). The plain page
 * (./plain) is react-native's FlatList with rows of plain views, texts and pictures showing the same rows,
 * which the bench reads from the same server.
 *
 * Each scenario runs in a fresh browser context at 375 x 667: once the list has drawn its rows and stopped
 * changing (its elements unchanged for 30 frames), the CPU is slowed down (1 leaves it) and the list is
 * scrolled from its top 25 px further at each of 300 animation frames (7,500 px; 1,500 px/s when no frame
 * is late), so that every list draws the same frames whatever each one costs. A frame over 16.7 ms is an
 * interval between two animation frames longer than 16.7 ms plus 1 ms of clock jitter: at least one
 * display refresh missed. Afterwards, at full speed and with the list settled, the
 * JavaScript heap is read after two forced collections, and the elements are counted in the list and in the
 * whole page. For the conversation list the heap is also read on the same screen showing no rows (the
 * server told to answer an empty list), and the difference, the rows' own heap, is printed. Prints the
 * medians of the runs and their ratios to the plain list; it judges none.
 *
 * With `--profile DIR` each scroll is also recorded as a CPU profile there, and its main-thread time is
 * printed by script file (the engine's style, layout and paint as "(program)") with its busiest functions.
 *
 * Run: npm run bench:list-scroll [-- --runs 3 --cpu 1,4 --lists conversations,members --profile DIR --out DIR
 *   --app-dist DIR [--app-dist DIR2 …] --plain-dist DIR]
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appExports, cpuRates, exportFolder, exportWeb, freshContext, launchChromium, LOAD_TIMEOUT_MS, mb, median, positiveInteger, runBench,
  type Served, serve, stopAll, waitOr,
} from '../browser_bench';
import { crowdData, seedCrowd, stayInRoom, VIEWER } from './seed';

const PLAIN_PROJECT = path.join(__dirname, 'plain');
const TALKERS = 1000;
const ROOM_MEMBERS = 500;
/** 300 animation frames, 25 px further each: 7,500 px, at 60 frames a second 1,500 px/s. */
const SCROLL = { frames: 300, pxPerFrame: 25 };
const FRAME_MS = 16.7;
const JITTER_MS = 1;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '1,4' },
    /** Which lists: conversations, members or both. */
    lists: { type: 'string', default: 'conversations,members' },
    /** Records a CPU profile of every scroll into this folder and prints where its time went. */
    profile: { type: 'string' },
    'app-dist': { type: 'string', multiple: true },
    'plain-dist': { type: 'string' },
    out: { type: 'string' },
  },
});

type Kind = 'conversations' | 'members';
type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

type Target = Served & {
  name: string;
  dist: string;
  /** The app's signed-in storage; the plain page has none. */
  storage?: Storage;
  /** The sessions of the crowd in the room, on the app's server. */
  roomMembers?: string[];
};

type Figures = {
  frames: number;
  slow: number;
  worst: number;
  heap: number;
  /** The heap less the same screen's without rows; conversation lists only. */
  rowsHeap?: number;
  listNodes: number;
  pageNodes: number;
  /** How far the list went, to show both lists scrolled alike. */
  scrolled: number;
};

/**
 * In the page: scrolls the list's element from its top by the given distance at each of the given number
 * of animation frames, and answers every interval between frames.
 */
const SCROLLER = `async ([selector, frames, pxPerFrame]) => {
  const list = document.querySelector(selector);
  list.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return await new Promise((resolve) => {
    const intervals = [];
    let last = null;
    let frame = 0;
    const step = (at) => {
      if (last !== null) intervals.push(at - last);
      last = at;
      if (frame === frames) {
        resolve({ intervals, scrolled: list.scrollTop });
        return;
      }
      frame += 1;
      list.scrollTop = frame * pxPerFrame;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

/** In the page: resolves once the list's element count has stayed the same for 30 frames in a row. */
const SETTLED = `async (selector) => {
  const list = document.querySelector(selector);
  await new Promise((resolve) => {
    let count = -1;
    let same = 0;
    const step = () => {
      const now = list.getElementsByTagName('*').length;
      same = now === count ? same + 1 : 0;
      count = now;
      if (same >= 30) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

const listSelector = (testId: string) => `[data-testid="${testId}"]`;

async function settle(page: Page, testId: string): Promise<void> {
  await page.locator(listSelector(testId)).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  await page.evaluate(`(${SETTLED})(${JSON.stringify(listSelector(testId))})`);
}

/** The JavaScript heap in use after two forced collections. */
async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  return usedSize;
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string }; children?: number[] };

/**
 * Where a scroll's main-thread time went, from its CPU profile: the engine's own work outside scripts
 * (style, layout, paint: "(program)"), garbage collection, and the scripts by file, with their busiest
 * functions.
 */
function printProfile(label: string, profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id)!;
    const ms = profile.timeDeltas[i] / 1000;
    total += ms;
    const file = node.callFrame.url ? node.callFrame.url.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, '.js') : node.callFrame.functionName;
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
    const name = `${node.callFrame.functionName || '(anonymous)'} ${file}`;
    self.set(name, (self.get(name) ?? 0) + ms);
  });
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, ms]) => `${name} ${((ms / total) * 100).toFixed(0)}%`).join('; ');
  console.log(`  profile ${label}: ${total.toFixed(0)} ms sampled; by file: ${top(byFile, 6)}`);
  console.log(`    busiest: ${top(self, 6)}`);
}

let profiled = 0;

/** Scrolls the settled list with the CPU slowed, then reads the heap and the elements at full speed. */
async function measure(context: BrowserContext, page: Page, testId: string, rate: number, label: string): Promise<Omit<Figures, 'rowsHeap'>> {
  await settle(page, testId);
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  if (values.profile) {
    await devtools.send('Profiler.enable');
    await devtools.send('Profiler.start');
  }
  const { intervals, scrolled } = (await page.evaluate(
    `(${SCROLLER})(${JSON.stringify([listSelector(testId), SCROLL.frames, SCROLL.pxPerFrame])})`,
  )) as { intervals: number[]; scrolled: number };
  if (values.profile) {
    const { profile } = await devtools.send('Profiler.stop');
    fs.mkdirSync(values.profile, { recursive: true });
    const name = `${String(++profiled).padStart(2, '0')}-${label.replace(/[^a-z0-9]+/gi, '-')}`;
    fs.writeFileSync(path.join(values.profile, `${name}.cpuprofile`), JSON.stringify(profile));
    printProfile(label, profile as unknown as Parameters<typeof printProfile>[1]);
  }
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await devtools.detach();
  await settle(page, testId);
  const heap = await heapAfterCollection(context, page);
  const nodes = (await page.evaluate(
    `[document.querySelector(${JSON.stringify(listSelector(testId))}).getElementsByTagName('*').length, document.getElementsByTagName('*').length]`,
  )) as [number, number];
  return {
    frames: intervals.length,
    slow: intervals.filter((ms) => ms > FRAME_MS + JITTER_MS).length,
    worst: Math.max(0, ...intervals),
    heap,
    listNodes: nodes[0],
    pageNodes: nodes[1],
    scrolled,
  };
}

/** Signs the viewer in on the app's sign-in page, as a user does; answers the storage that signs it in again by itself. */
async function signInOnce(browser: Browser, app: Target): Promise<Storage> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${app.server!.url}/`);
    const form = page.getByTestId('screen-LoginMobilePage');
    await form.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    await form.getByTestId('phone-input').fill(VIEWER.mobile);
    await form.getByTestId('agreement-check').click();
    await form.getByTestId('send-code').click();
    await page.getByTestId('code-sent-to').waitFor({ state: 'visible' });
    const answer = await fetch(`${app.server!.url}/__dev/sms?mobile=${VIEWER.mobile}&scene=3`);
    const { data } = (await answer.json()) as { data: { code: string } };
    await page.getByTestId('code-input').fill(data.code);
    await page.getByTestId('next-step').click();
    await page.getByTestId('screen-IndexPage').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Tells the app's server to answer the conversation list with no rows (`empty`), or with its own again. */
async function emptyList(app: Target, empty: boolean): Promise<void> {
  const answer = { method: 'GET', path: '/v2/message/index', ...(empty ? { body: { code: 200, msg: '', data: [], count: 0 } } : {}) };
  await fetch(`${app.server!.url}/__dev/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) });
}

async function appRun(browser: Browser, app: Target, kind: Kind, rate: number): Promise<Figures> {
  const context = await freshContext(browser, app.storage);
  try {
    const page = await context.newPage();
    await page.goto(`${app.server!.url}/`);
    const tabs = page.getByTestId('screen-IndexPage');
    await waitOr(`${app.name}: the tab frame`, tabs.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS }));
    if (kind === 'members') {
      await stayInRoom(app.server!.url, app.roomMembers!);
      await page.getByTestId('lobby-room-1').click({ timeout: LOAD_TIMEOUT_MS });
      await waitOr(`${app.name}: the room's listeners`, page.locator('[data-testid^="listener-"]').first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS }));
      return await measure(context, page, 'room-list', rate, `${app.name} room ${rate}x`);
    }
    await tabs.getByTestId('tab-1').click();
    // The same screen without rows first, for the heap the rows add.
    await emptyList(app, true);
    await page.getByTestId('mine-chat').click();
    const list = page.getByTestId('screen-ChatsInterface');
    await waitOr(`${app.name}: the empty conversation list`, list.getByText('暂无消息').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS }));
    await settle(page, 'conversation-list');
    const emptyHeap = await heapAfterCollection(context, page);
    await emptyList(app, false);
    await list.getByTestId('app-bar-back').click();
    await list.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await page.getByTestId('mine-chat').click();
    await waitOr(`${app.name}: the conversation rows`, page.getByTestId('conversation-row').first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS }));
    const figures = await measure(context, page, 'conversation-list', rate, `${app.name} conversations ${rate}x`);
    return { ...figures, rowsHeap: figures.heap - emptyHeap };
  } finally {
    await context.close();
  }
}

async function plainRun(browser: Browser, plain: Target, kind: Kind, rows: unknown[], rate: number): Promise<Figures> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript((list) => {
      (globalThis as Record<string, unknown>).__plainList = list;
    }, { kind, rows: [] as unknown[] });
    const page = await context.newPage();
    await page.goto(`${plain.server!.url}/`);
    await settle(page, 'plain-list');
    const emptyHeap = await heapAfterCollection(context, page);
    await page.evaluate((shown) => (globalThis as unknown as { __plainShow: (r: unknown[]) => void }).__plainShow(shown), rows);
    const figures = await measure(context, page, 'plain-list', rate, `plain ${kind} ${rate}x`);
    return kind === 'conversations' ? { ...figures, rowsHeap: figures.heap - emptyHeap } : figures;
  } finally {
    await context.close();
  }
}

function report(kind: Kind, rate: number, targets: Target[], runs: Map<Target, Figures[]>): void {
  const plain = targets[0];
  const of = (target: Target, key: keyof Figures) => median(runs.get(target)!.map((run) => run[key] ?? 0));
  console.log(`\n${kind === 'conversations' ? `conversation list of ${TALKERS + 2} rows` : `room of ${ROOM_MEMBERS} listeners`} at ${rate}x CPU; medians of ${runs.get(plain)!.length} runs`);
  const rowsHeap = kind === 'conversations';
  console.log(
    `  ${'list'.padEnd(8)} ${'frames over 16.7 ms'.padEnd(20)} ${'worst frame'.padEnd(12)} ${'JS heap'.padEnd(9)} ${rowsHeap ? `${'rows heap'.padEnd(10)} ` : ''}` +
      `${'DOM nodes in list'.padEnd(18)} ${'in page'.padEnd(8)} scrolled`,
  );
  for (const target of targets) {
    console.log(
      `  ${target.name.padEnd(8)} ${`${of(target, 'slow')} of ${of(target, 'frames')}`.padEnd(20)} ${`${of(target, 'worst').toFixed(0)} ms`.padEnd(12)} ` +
        `${mb(of(target, 'heap')).padEnd(9)} ${rowsHeap ? `${mb(of(target, 'rowsHeap')).padEnd(10)} ` : ''}${String(of(target, 'listNodes')).padEnd(18)} ` +
        `${String(of(target, 'pageNodes')).padEnd(8)} ${of(target, 'scrolled').toFixed(0)} px`,
    );
  }
  for (const app of targets.slice(1)) {
    const ratio = (key: keyof Figures) => (of(app, key) / of(plain, key)).toFixed(2);
    console.log(
      `  ${app.name} against plain: frames over ${of(app, 'slow')} to ${of(plain, 'slow')}; ${rowsHeap ? `rows heap ${ratio('rowsHeap')}×, ` : ''}` +
        `heap ${ratio('heap')}×, DOM nodes in list ${ratio('listNodes')}×`,
    );
  }
}

async function main(): Promise<void> {
  const runCount = positiveInteger(values.runs, '--runs');
  const rates = cpuRates(values.cpu);
  const folder = exportFolder(values.out, 'list-scroll-');
  const appDists = appExports(values['app-dist'], folder);
  const plainDist = values['plain-dist'] ? path.resolve(values['plain-dist']) : exportWeb('plain list web export', PLAIN_PROJECT, folder.dir('plain'));

  const plain: Target = { name: 'plain', dist: plainDist };
  const apps: Target[] = appDists.map((dist, i) => ({ name: appDists.length === 1 ? 'app' : `app ${i + 1}`, dist }));
  const targets = [plain, ...apps];
  let browser: Browser | undefined;
  try {
    for (const target of targets) target.server = await serve(target.dist);
    for (const app of apps) app.roomMembers = await seedCrowd(app.server!.url, TALKERS, ROOM_MEMBERS);
    // The plain page shows what the first app's server holds, pictures from there too.
    const data = await crowdData(apps[0].server!.url);
    const room = data.room as { creator?: unknown[]; moderators?: unknown[]; speakers?: unknown[]; audiences?: unknown[] };
    const rows: Record<Kind, unknown[]> = {
      conversations: data.conversations,
      members: [...(room.creator ?? []), ...(room.moderators ?? []), ...(room.speakers ?? []), ...(room.audiences ?? [])],
    };
    browser = await launchChromium();
    for (const app of apps) app.storage = await signInOnce(browser, app);
    for (const target of targets) console.log(`${target.name}: ${target.dist}`);

    const kinds = values.lists.split(',').map((kind) => kind.trim());
    for (const kind of (['conversations', 'members'] as const).filter((known) => kinds.includes(known))) {
      for (const rate of rates) {
        const runs = new Map<Target, Figures[]>(targets.map((target) => [target, []]));
        for (let i = 0; i < runCount; i++) {
          // The lists in turn, so that any drift of the machine falls on all of them.
          for (const target of targets) {
            runs.get(target)!.push(target === plain ? await plainRun(browser, plain, kind, rows[kind], rate) : await appRun(browser, target, kind, rate));
          }
        }
        report(kind, rate, targets, runs);
      }
    }
  } finally {
    await stopAll(browser, targets);
    folder.remove();
  }
}

runBench(main);
