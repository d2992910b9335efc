/**
 * How long the web app takes to start next to a minimal react-native-web page built with the same toolchain.
 *
 * Exports the app and the page in ./minimal (unless given existing exports), serves each with the stand-in
 * server, and loads each several times in headless Chromium, every load in a fresh browser context (nothing
 * cached). Prints the medians of the first paint (`first-contentful-paint`) and of the first screen shown
 * (the app's launch screen, the page's only text), their ratios, the bytes on the wire and the bundle sizes;
 * the loads are repeated with the CPU slowed down through the DevTools protocol. Last, one load of the app
 * is followed past the launch screen to the sign-in page and what it saw is printed. Figures are printed,
 * never judged.
 *
 * Run: npm run bench:web-start [-- --runs 7 --cpu 1,4 --port 8095 --out DIR
 *   --app-dist DIR [--app-dist DIR2 …] --minimal-dist DIR]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { bin, expoEnv, exportArgs, run } from '../../scripts/steps.mjs';

const ROOT = path.join(__dirname, '..', '..');
const MINIMAL_PROJECT = path.join(__dirname, 'minimal');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    /** CPU slow-down rates, one pass each; 1 is the machine's own speed. */
    cpu: { type: 'string', default: '1,4' },
    /** The minimal page is served on this port, the app (each export of it) on the next ones. */
    port: { type: 'string', default: '8095' },
    /** An existing export of the app; given more than once, each is loaded in turn and compared. */
    'app-dist': { type: 'string', multiple: true },
    'minimal-dist': { type: 'string' },
    /** Where new exports are written and kept (by default a temporary folder, removed at the end). */
    out: { type: 'string' },
  },
});

type Target = {
  name: string;
  dist: string;
  url: string;
  /** The test id of the element whose first display counts as "shown". */
  shownTestId: string;
};

type Load = { paint: number; shown: number; transferred: number };

const LOAD_TIMEOUT_MS = 60_000;

function positiveInteger(text: string, what: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${what} must be a whole number above 0, not ${text}`);
  return value;
}

function exportWeb(title: string, projectDir: string, outDir: string): string {
  // The project folder goes last: the export command takes it as a positional argument only there.
  run(title, bin('expo'), [...exportArgs('web', outDir), projectDir], expoEnv);
  return outDir;
}

/**
 * The JavaScript of an export: the scripts its page loads at start, and all its scripts (the later chunks
 * too), raw and gzip-compressed.
 */
function bundleSize(dist: string): { files: number; start: number; raw: number; gzip: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let start = 0;
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 6 }).length;
    if (page.includes(`/${name}"`)) start += bytes.length;
  }
  return { files: names.length, start, raw, gzip };
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the stand-in server for ${url} stopped (exit ${server.exitCode})`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in server for ${url} did not answer within ${LOAD_TIMEOUT_MS / 1000} s`);
}

/** Starts the stand-in server; what it writes is kept and shown only if it stops early. */
function startServer(dist: string, port: number): ChildProcess {
  const server = spawn(bin('tsx'), ['devserver/main.ts', '--port', String(port), '--dist', dist, '--quiet'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  server.on('exit', (code, signal) => {
    if (!server.killed) console.error(`the stand-in server on port ${port} stopped (${code ?? signal}):\n${output}`);
  });
  return server;
}

/**
 * Runs in the page before its own scripts: notes when the element with the test id is first laid out with a
 * size, as the frame that draws it ends (a message posted from that frame's animation callback is taken
 * after the frame is painted). Given as text: functions compiled by tsx call a naming helper that the page
 * does not have.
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

/** Names what was awaited when the wait fails. */
async function waitOr<T>(what: string, waiting: Promise<T>): Promise<T> {
  try {
    return await waiting;
  } catch (error) {
    throw new Error(`${what} did not show: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A browser context with nothing cached, a phone-sized window, and no way out of this machine. */
async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return context;
}

async function load(browser: Browser, target: Target, cpuRate: number): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchShown(target.shownTestId));
    const page = await context.newPage();
    if (cpuRate > 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await waitOr(`${target.name} at ${cpuRate}x: ${target.shownTestId} and the first paint`, page.waitForFunction(
      () =>
        (globalThis as unknown as { __shownAt?: number }).__shownAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    ));
    return await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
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
    await page.goto(app.url);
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

/** The value at a fraction of the way through the sorted values, between neighbours where it falls between. */
function quantile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

const median = (values: number[]) => quantile(values, 0.5);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/** A median with the middle half of the loads around it, e.g. "344 ms (330–361)". */
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})`.padEnd(22);

async function main(): Promise<void> {
  const runs = positiveInteger(values.runs, '--runs');
  const cpuRates = values.cpu.split(',').map((rate) => positiveInteger(rate.trim(), '--cpu'));
  const port = positiveInteger(values.port, '--port');
  // New exports go to --out, or else to a temporary folder made when the first one is needed.
  let scratch: string | undefined;
  const exportDir = (name: string) =>
    path.join(values.out ? path.resolve(values.out) : (scratch ??= fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-'))), name);

  const appDists = values['app-dist']?.length
    ? values['app-dist'].map((dist) => path.resolve(dist))
    : [exportWeb('app web export', ROOT, exportDir('app'))];
  const minimalDist = values['minimal-dist']
    ? path.resolve(values['minimal-dist'])
    : exportWeb('minimal page web export', MINIMAL_PROJECT, exportDir('minimal'));

  const apps: Target[] = appDists.map((dist, i) => ({
    name: appDists.length === 1 ? 'app' : `app ${i + 1}`,
    dist,
    url: `http://127.0.0.1:${port + 1 + i}/`,
    shownTestId: 'screen-LoadInterface',
  }));
  const minimal: Target = { name: 'minimal', dist: minimalDist, url: `http://127.0.0.1:${port}/`, shownTestId: 'minimal-text' };
  const targets = [minimal, ...apps];

  const servers = targets.map((target) => startServer(target.dist, Number(new URL(target.url).port)));
  let browser: Browser | undefined;
  try {
    await Promise.all(targets.map((target, i) => waitForServer(target.url, servers[i])));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    for (const target of targets) {
      const size = bundleSize(target.dist);
      console.log(
        `${target.name}: ${target.dist}; scripts at start ${kb(size.start)}, all ${size.files} scripts ${kb(size.raw)} (${kb(size.gzip)} gzip)`,
      );
    }
    console.log(`\nweb start: ${runs} cold loads of each page per CPU speed; medians (middle half of the loads)`);
    console.log(`${'CPU'.padEnd(5)} ${'page'.padEnd(8)} ${'first paint'.padEnd(22)} ${'screen shown'.padEnd(22)} on the wire`);
    for (const rate of cpuRates) {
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
        console.log(`${`${rate}x`.padEnd(5)} ${target.name.padEnd(8)} ${spread(figures(target, 'paint'))} ${spread(figures(target, 'shown'))} ${wire}`);
      }
      for (const app of apps) {
        const ratio = (key: keyof Load) => (median(figures(app, key)) / median(figures(minimal, key))).toFixed(2).padEnd(22);
        console.log(`${''.padEnd(5)} ${`${app.name === 'app' ? '' : `${app.name.slice(4)} `}ratio`.padEnd(8)} ${ratio('paint')} ${ratio('shown')}`);
      }
    }
    for (const app of apps) await checkSignIn(browser, app);
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
    // The temporary folder goes; a folder given with --out stays for a later run.
    if (scratch !== undefined) fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
