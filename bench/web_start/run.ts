/**
 * How long the web app takes to show its launch screen, and the sign-in page after the launch screen's wait,
 * next to a minimal react-native-web page built with the same toolchain.
 *
 * Exports the app and the page in ./minimal (unless given existing exports), serves each with the stand-in
 * server, and loads each several times in headless Chromium, every load in a fresh browser context (nothing
 * cached, no session: the app ends on its sign-in page). "Shown" is the time from the start of the navigation
 * until the frame that first draws the page's own element for it has been painted: the app's launch screen
 * (test id `screen-LoadInterface`, drawn by the app's code, not the page's static splash), the app's sign-in
 * page (`screen-LoginMobilePage`) and the minimal page's text (`minimal-text`). The element counts once it is
 * laid out with a size, visible (`checkVisibility`) and what the page shows at its middle (nothing lies over
 * it); the time is read in a task posted from that frame's animation callback, which runs once the frame is
 * painted. The sign-in page is also given less the launch screen's wait, and that remainder as a multiple of
 * the minimal page's whole start. Prints the medians and their ratios to the minimal page, the bytes on the
 * wire, the main thread's busy time by the moment the sign-in page was seen (DevTools' task duration), the
 * scripts' sizes raw and brotli-compressed as the server sends them, and the scripts the page had fetched
 * before the sign-in page showed, by name; the loads are repeated with the CPU slowed down through the
 * DevTools protocol. Figures are printed, never judged.
 *
 * Run: npm run bench:web-start [-- --runs 7 --cpu 1,4 --out DIR
 *   --app-dist DIR [--app-dist DIR2 …] --minimal-dist DIR]
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { DEFAULT_INSTALL_DELAY_MS } from '../../src/config/build_settings';
import {
  appExports, cpuRates, exportFolder, exportWeb, freshContext, kb, launchChromium, LOAD_TIMEOUT_MS, median, positiveInteger, quantile,
  runBench, type Served, serve, slowCpu, stopAll, waitOr,
} from '../browser_bench';

const MINIMAL_PROJECT = path.join(__dirname, 'minimal');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    /** CPU slow-down rates, one pass each; 1 is the machine's own speed. */
    cpu: { type: 'string', default: '1,4' },
    /** An existing export of the app; given more than once, each is loaded in turn and compared. */
    'app-dist': { type: 'string', multiple: true },
    'minimal-dist': { type: 'string' },
    /** Where new exports are written and kept (by default a temporary folder, removed at the end). */
    out: { type: 'string' },
  },
});

type Target = Served & {
  name: string;
  dist: string;
  /** The test ids whose first painted frames are timed; the first is the page's first screen. */
  shownTestIds: string[];
};

type Load = {
  /** When each of the target's elements was first shown, by test id. */
  shown: Record<string, number>;
  transferred: number;
  /** The main thread's busy time, read once the last element was seen. */
  busy: number;
  /** The scripts fetched before the last element was shown, by file name. */
  scripts: string[];
  errors: string[];
};

const LAUNCH_ID = 'screen-LoadInterface';
const SIGN_IN_ID = 'screen-LoginMobilePage';
const MINIMAL_ID = 'minimal-text';

type Sizes = Map<string, { raw: number; brotli: number }>;

/** Each script of an export by file name, raw and as the server sends it (the brotli copy it wrote beside it; a file without one is sent as it is). */
function scriptSizes(dist: string): Sizes {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  return new Map(
    names.map((name) => {
      const file = path.join(dir, name);
      const raw = fs.statSync(file).size;
      return [name, { raw, brotli: fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : raw }];
    }),
  );
}

/** The JavaScript of an export: the scripts its page loads at start, and all its scripts (the later chunks too). */
function bundleSize(dist: string): { files: number; start: number; startBrotli: number; raw: number; brotli: number } {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const size = { files: 0, start: 0, startBrotli: 0, raw: 0, brotli: 0 };
  for (const [name, { raw, brotli }] of scriptSizes(dist)) {
    size.files += 1;
    size.raw += raw;
    size.brotli += brotli;
    if (page.includes(`/${name}"`)) {
      size.start += raw;
      size.startBrotli += brotli;
    }
  }
  return size;
}

/**
 * Runs in the page before its own scripts: notes when each element with one of the test ids is first laid
 * out with a size, visible and uncovered, as the frame that draws it ends (a message posted from that frame's
 * animation callback is taken after the frame is painted). Given as text: functions compiled by tsx call a
 * naming helper that the page does not have.
 */
function watchShown(testIds: string[]): string {
  return `(() => {
    const waiting = new Set(${JSON.stringify(testIds)});
    const shownAt = (globalThis.__shownAt = {});
    const check = () => {
      for (const testId of waiting) {
        const element = document.querySelector('[data-testid="' + testId + '"]');
        if (element === null) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top === null || !element.contains(top)) continue;
        waiting.delete(testId);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { shownAt[testId] = performance.now(); };
          channel.port2.postMessage(null);
        });
      }
      if (waiting.size === 0) observer.disconnect();
    };
    // Changes to the page's elements are caught as they happen; a size that comes from a style sheet alone
    // changes no element, so every frame looks as well.
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const everyFrame = () => { check(); if (waiting.size > 0) requestAnimationFrame(everyFrame); };
    requestAnimationFrame(everyFrame);
  })();`;
}

async function load(browser: Browser, target: Target, cpuRate: number): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchShown(target.shownTestIds));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await slowCpu(context, page, cpuRate);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable');
    await page.goto(`${target.server!.url}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const last = target.shownTestIds[target.shownTestIds.length - 1];
    await waitOr(`${target.name} at ${cpuRate}x: ${last}`, page.waitForFunction(
      (testIds) => testIds.every((testId) => (globalThis as unknown as { __shownAt: Record<string, number> }).__shownAt[testId] !== undefined),
      target.shownTestIds,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    ));
    const { metrics } = await devtools.send('Performance.getMetrics');
    const busy = (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
    const seen = await page.evaluate((lastId) => {
      const shown = (globalThis as unknown as { __shownAt: Record<string, number> }).__shownAt;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        shown,
        transferred: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        scripts: entries
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < shown[lastId]!)
          .map((entry) => new URL(entry.name).pathname.split('/').pop()!),
      };
    }, last);
    return { ...seen, busy, errors };
  } finally {
    await context.close();
  }
}

/** A median with the middle half of the loads around it, e.g. "344 ms (330–361)". */
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})`.padEnd(22);

/** The scripts fetched before the sign-in page showed in every load, with their sizes; those of only some loads are marked. */
function printScripts(app: Target, loads: Load[]): void {
  const sizes = scriptSizes(app.dist);
  const seenIn = new Map<string, number>();
  for (const entry of loads) for (const name of new Set(entry.scripts)) seenIn.set(name, (seenIn.get(name) ?? 0) + 1);
  const names = [...seenIn.keys()].sort((a, b) => (sizes.get(b)?.raw ?? 0) - (sizes.get(a)?.raw ?? 0));
  const always = names.filter((name) => seenIn.get(name) === loads.length);
  const total = (list: string[], key: 'raw' | 'brotli') => list.reduce((sum, name) => sum + (sizes.get(name)?.[key] ?? 0), 0);
  console.log(
    `      ${app.name}: scripts fetched before the sign-in page: ${always.length} files, ${kb(total(always, 'raw'))} ` +
      `(${kb(total(always, 'brotli'))} brotli)${always.length < names.length ? `, ${names.length - always.length} more in some loads (*)` : ''}`,
  );
  for (const name of names) {
    const size = sizes.get(name);
    const figures = size ? `${kb(size.raw).padStart(8)} ${kb(size.brotli).padStart(7)} brotli` : ' (not in the export)';
    console.log(`        ${seenIn.get(name) === loads.length ? ' ' : '*'} ${name.padEnd(64)} ${figures}`);
  }
}

async function main(): Promise<void> {
  const runs = positiveInteger(values.runs, '--runs');
  const rates = cpuRates(values.cpu);
  const folder = exportFolder(values.out, 'web-start-');
  const appDists = appExports(values['app-dist'], folder);
  const minimalDist = values['minimal-dist']
    ? path.resolve(values['minimal-dist'])
    : exportWeb('minimal page web export', MINIMAL_PROJECT, folder.dir('minimal'));

  const apps: Target[] = appDists.map((dist, i) => ({
    name: appDists.length === 1 ? 'app' : `app ${i + 1}`,
    dist,
    shownTestIds: [LAUNCH_ID, SIGN_IN_ID],
  }));
  const minimal: Target = { name: 'minimal', dist: minimalDist, shownTestIds: [MINIMAL_ID] };
  const targets = [minimal, ...apps];

  let browser: Browser | undefined;
  try {
    // Each server writes the brotli copies it sends beside the export's files as it starts.
    for (const target of targets) target.server = await serve(target.dist);
    browser = await launchChromium();

    for (const target of targets) {
      const size = bundleSize(target.dist);
      console.log(
        `${target.name}: ${target.dist}; scripts at start ${kb(size.start)} (${kb(size.startBrotli)} brotli), ` +
          `all ${size.files} scripts ${kb(size.raw)} (${kb(size.brotli)} brotli)`,
      );
    }
    console.log(`\nweb start: ${runs} cold loads of each page per CPU speed; medians (middle half of the loads)`);
    console.log(`the app's sign-in page follows the launch screen's wait of ${DEFAULT_INSTALL_DELAY_MS} ms (release build)`);
    console.log(`${'CPU'.padEnd(5)} ${'page'.padEnd(8)} ${'first screen shown'.padEnd(22)} ${'sign-in page shown'.padEnd(22)} ${'main thread busy'.padEnd(22)} on the wire`);
    for (const rate of rates) {
      const loads = new Map<Target, Load[]>(targets.map((target) => [target, []]));
      // One untimed load of each first, so the server's first reads of the files are not counted.
      for (const target of targets) await load(browser, target, rate);
      for (let i = 0; i < runs; i++) {
        // Taking the pages in turn spreads any drift of the machine over all of them.
        for (const target of targets) loads.get(target)!.push(await load(browser, target, rate));
      }
      const shown = (target: Target, testId: string) => loads.get(target)!.map((entry) => entry.shown[testId]!);
      for (const target of targets) {
        const entries = loads.get(target)!;
        const wire = kb(median(entries.map((entry) => entry.transferred)));
        const signIn = target === minimal ? ''.padEnd(22) : spread(shown(target, SIGN_IN_ID));
        const busy = target === minimal ? ''.padEnd(22) : spread(entries.map((entry) => entry.busy));
        console.log(`${`${rate}x`.padEnd(5)} ${target.name.padEnd(8)} ${spread(shown(target, target.shownTestIds[0]))} ${signIn} ${busy} ${wire}`);
      }
      const minimalStart = median(shown(minimal, MINIMAL_ID));
      for (const app of apps) {
        const label = app.name === 'app' ? '' : `${app.name.slice(4)} `;
        const launch = (median(shown(app, LAUNCH_ID)) / minimalStart).toFixed(2);
        const afterWait = median(shown(app, SIGN_IN_ID)) - DEFAULT_INSTALL_DELAY_MS;
        console.log(`${''.padEnd(5)} ${`${label}ratio`.padEnd(8)} launch screen ${launch} × the minimal page; sign-in page ${afterWait.toFixed(0)} ms after the wait, ${(afterWait / minimalStart).toFixed(2)} × the minimal page`);
      }
      for (const app of apps) {
        printScripts(app, loads.get(app)!);
        const errors = loads.get(app)!.flatMap((entry) => entry.errors);
        if (errors.length > 0) console.log(`      ${app.name}: ${errors.length} page errors, the first: ${errors[0]}`);
      }
    }
  } finally {
    await stopAll(browser, targets);
    folder.remove();
  }
}

runBench(main);
