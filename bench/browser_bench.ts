/**
 * What the browser benchmarks share: exporting a web build, serving it with the stand-in server, a
 * headless Chromium with fresh phone-sized contexts that reach only this machine, the CPU slow-down,
 * and the figures (medians, spreads, sizes).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { bin, expoEnv, exportArgs, run } from '../scripts/steps.mjs';
import { startStandInServer, type StandInServer } from '../test/stand_in_server';

export const ROOT = path.join(__dirname, '..');

/** Every wait of a load or a scenario step gives up after this long. */
export const LOAD_TIMEOUT_MS = 60_000;

export function positiveInteger(text: string, what: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${what} must be a whole number above 0, not ${text}`);
  return value;
}

/** The CPU slow-down rates of a "1,4" option; 1 is the machine's own speed. */
export function cpuRates(text: string): number[] {
  return text.split(',').map((rate) => positiveInteger(rate.trim(), '--cpu'));
}

/** Exports the web build of a project folder (the app's by default) into `outDir`, with `env` (the release settings by default). */
export function exportWeb(title: string, projectDir: string, outDir: string, env: NodeJS.ProcessEnv = expoEnv): string {
  // The project folder goes last: the export command takes it as a positional argument only there.
  run(title, bin('expo'), [...exportArgs('web', outDir), projectDir], env);
  return outDir;
}

/**
 * Where new exports go: into the given folder, kept for a later run, or else into a temporary folder made
 * when the first one is needed and removed by `remove`.
 */
export function exportFolder(out: string | undefined, prefix: string): { dir(name: string): string; remove(): void } {
  let scratch: string | undefined;
  return {
    dir: (name) => path.join(out ? path.resolve(out) : (scratch ??= fs.mkdtempSync(path.join(os.tmpdir(), prefix))), name),
    remove: () => {
      if (scratch !== undefined) fs.rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** The given exports of the app, or the release build exported now. */
export function appExports(given: string[] | undefined, folder: { dir(name: string): string }): string[] {
  return given?.length ? given.map((dist) => path.resolve(dist)) : [exportWeb('app web export', ROOT, folder.dir('app'))];
}

/** The pages a bench loads, each served by a stand-in server of its own. */
export type Served = { server?: StandInServer };

/** The browser closed and every page's server stopped, whatever was started of them. */
export async function stopAll(browser: Browser | undefined, targets: Served[]): Promise<void> {
  await browser?.close();
  for (const target of targets) await target.server?.stop();
}

/** Runs a bench's main function; a failure is printed and ends the process with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** A stand-in server with its test aids serving an export, on a free port. */
export function serve(dist: string): Promise<StandInServer> {
  return startStandInServer({ dist, port: 0 });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A browser context with nothing cached (or the given storage), a phone-sized window, and no way out of this machine. */
export async function freshContext(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', storageState });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return context;
}

/** Slows the page's CPU down `rate` times through the DevTools protocol (1 leaves it as it is). */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Names what was awaited when the wait fails. */
export async function waitOr<T>(what: string, waiting: Promise<T>): Promise<T> {
  try {
    return await waiting;
  } catch (error) {
    throw new Error(`${what} did not show: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The value at a fraction of the way through the sorted values, between neighbours where it falls between. */
export function quantile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export const median = (values: number[]) => quantile(values, 0.5);
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
