/**
 * How long the web app takes to show its launch screen next to a minimal react-native-web page built with
 * the same toolchain.
 *
 * Exports the app and the page in ./minimal (unless given existing exports), serves each with the stand-in
 * server, and loads each several times in headless Chromium, every load in a fresh browser context (nothing
 * cached). "Screen shown" is the time from the start of the navigation until the frame that first draws the
 * page's own element for it has been painted: the app's launch screen (test id `screen-LoadInterface`, drawn
 * by the app's code, not the page's static splash) and the minimal page's text (`minimal-text`). The element
 * counts once it is laid out with a size, visible (`checkVisibility`) and what the page shows at its middle
 * (nothing lies over it); the time is read in a task posted from that frame's animation callback, which runs
 * once the frame is painted. Prints the medians and their ratios to the minimal page, the bytes on the wire,
 * and the scripts' sizes raw and brotli-compressed as the server sends them; the loads are repeated with the
 * CPU slowed down through the DevTools protocol. Last, one load of the app is followed past the launch
 * screen to the sign-in page and what it saw is printed. Figures are printed, never judged.
 *
 * Run: npm run bench:web-start [-- --runs 7 --cpu 1,4 --out DIR
 *   --app-dist DIR [--app-dist DIR2 …] --minimal-dist DIR]
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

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
  /** The test id of the element whose first painted frame counts as "shown". */
  shownTestId: string;
};

type Load = { shown: number; transferred: number };

/**
 * The JavaScript of an export: the scripts its page loads at start, and all its scripts (the later chunks
 * too), raw and as the server sends them (the brotli copy it wrote beside each file; a file without one,
 * too small to be worth it, is sent as it is).
 */
function bundleSize(dist: string): { files: number; start: number; startBrotli: number; raw: number; brotli: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const size = { files: names.length, start: 0, startBrotli: 0, raw: 0, brotli: 0 };
  for (const name of names) {
    const file = path.join(dir, name);
    const raw = fs.statSync(file).size;
    const brotli = fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : raw;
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
 * Runs in the page before its own scripts: notes when the element with the test id is first laid out with a
 * size, visible and uncovered, as the frame that draws it ends (a message posted from that frame's animation
 * callback is taken after the frame is painted). Given as text: functions compiled by tsx call a naming
 * helper that the page does not have.
 */
function watchShown(testId: string): string {
  return `(() => {
    const target = ${JSON.stringify(`[data-testid="${testId}"]`)};
    let seen = false;
    const check = () => {
      if (seen) return;
      const element = document.querySelector(target);
      if (element === null) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top === null || !element.contains(top)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { globalThis.__shownAt = performance.now(); };
        channel.port2.postMessage(null);
      });
    };
    // Changes to the page's elements are caught as they happen; a size that comes from a style sheet alone
    // changes no element, so every frame looks as well.
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const everyFrame = () => { check(); if (!seen) requestAnimationFrame(everyFrame); };
    requestAnimationFrame(everyFrame);
  })();`;
}

async function load(browser: Browser, target: Target, cpuRate: number): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchShown(target.shownTestId));
    const page = await context.newPage();
    await slowCpu(context, page, cpuRate);
    await page.goto(`${target.server!.url}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await waitOr(`${target.name} at ${cpuRate}x: ${target.shownTestId}`, page.waitForFunction(
      () => (globalThis as unknown as { __shownAt?: number }).__shownAt !== undefined,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    ));
    return await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        shown: (globalThis as unknown as { __shownAt: number }).__shownAt,
        transferred: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

/** One load of the app that waits past the launch screen for the sign-in page; prints what it saw. */
async function checkSignIn(browser: Browser, app: Target): Promise<void> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto(`${app.server!.url}/`);
    await page.getByTestId(app.shownTestId).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    await page.getByTestId('screen-LoginMobilePage').waitFor({ state: 'visible', timeout: 30_000 });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`${app.name} check: launch screen, then the sign-in page after ${seconds} s; page errors: ${errors.length}`);
    for (const message of errors) console.log(`  page error: ${message}`);
  } catch (error) {
    console.log(`${app.name} check: the sign-in page did not show: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
}

/** A median with the middle half of the loads around it, e.g. "344 ms (330–361)". */
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})`.padEnd(22);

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
    shownTestId: 'screen-LoadInterface',
  }));
  const minimal: Target = { name: 'minimal', dist: minimalDist, shownTestId: 'minimal-text' };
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
    console.log(`${'CPU'.padEnd(5)} ${'page'.padEnd(8)} ${'screen shown'.padEnd(22)} on the wire`);
    for (const rate of rates) {
      const loads = new Map<Target, Load[]>(targets.map((target) => [target, []]));
      // One untimed load of each first, so the server's first reads of the files are not counted.
      for (const target of targets) await load(browser, target, rate);
      for (let i = 0; i < runs; i++) {
        // Taking the pages in turn spreads any drift of the machine over all of them.
        for (const target of targets) loads.get(target)!.push(await load(browser, target, rate));
      }
      const figures = (target: Target, key: keyof Load) => loads.get(target)!.map((entry) => entry[key]);
      for (const target of targets) {
        const wire = kb(median(figures(target, 'transferred')));
        console.log(`${`${rate}x`.padEnd(5)} ${target.name.padEnd(8)} ${spread(figures(target, 'shown'))} ${wire}`);
      }
      for (const app of apps) {
        const ratio = (median(figures(app, 'shown')) / median(figures(minimal, 'shown'))).toFixed(2);
        console.log(`${''.padEnd(5)} ${`${app.name === 'app' ? '' : `${app.name.slice(4)} `}ratio`.padEnd(8)} ${ratio} × the minimal page`);
      }
    }
    for (const app of apps) await checkSignIn(browser, app);
  } finally {
    await stopAll(browser, targets);
    folder.remove();
  }
}

runBench(main);
