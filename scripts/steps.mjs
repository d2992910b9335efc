// Shared by the start and test commands: run a step, stop on the first failure.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';

/**
 * Every export: offline, and tree-shaken (the bundler drops the exports nobody imports; the first of the two
 * settings is the whole-graph pass the second needs, both act on production exports only).
 */
export const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The test build's export: the bundler takes the `.e2e` variants (the browser tests' hooks) and the
 * launch screen waits half a second instead of 3.5 s.
 */
export const testBuildEnv = { ...expoEnv, EXPO_PUBLIC_TEST_BUILD: '1', EXPO_PUBLIC_INSTALL_DELAY_MS: '500' };

/** The arguments of an export of one platform into a folder. */
export const exportArgs = (platform, dir) => ['export', '--platform', platform, '--output-dir', dir];

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

export function run(title, command, args, env = process.env) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`✖ ${title} failed (${seconds(started)} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${seconds(started)} s)`);
}

/** Runs one step without a terminal of its own: its output is kept for the end. */
function runKept({ title, command, args, env = process.env }) {
  const started = Date.now();
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) => resolve({ title, status: status ?? 1, seconds: seconds(started), output: Buffer.concat(output).toString() }));
  });
}

/**
 * Runs steps side by side and waits for all of them. The first step writes to the terminal as it goes;
 * each other step's output is printed when all have ended, in full when it failed. Stops when any failed.
 */
export async function runTogether([shown, ...kept]) {
  console.log(`\n▶ ${[shown, ...kept].map((step) => step.title).join(' | ')}`);
  const started = Date.now();
  const shownDone = new Promise((resolve) => {
    const child = spawn(shown.command, shown.args, { stdio: 'inherit', env: shown.env ?? process.env });
    child.on('error', (error) => {
      console.error(error.message);
      resolve({ title: shown.title, status: 1, seconds: seconds(started) });
    });
    child.on('close', (status) => resolve({ title: shown.title, status: status ?? 1, seconds: seconds(started) }));
  });
  const results = await Promise.all([shownDone, ...kept.map(runKept)]);
  for (const result of results.slice(1)) {
    if (result.status !== 0) console.error(`\n── output of ${result.title} ──\n${result.output}`);
  }
  for (const result of results) {
    if (result.status === 0) console.log(`✔ ${result.title} (${result.seconds} s)`);
    else console.error(`✖ ${result.title} failed (${result.seconds} s)`);
  }
  const failed = results.find((result) => result.status !== 0);
  if (failed) process.exit(failed.status);
}

export const bin = (name) => `node_modules/.bin/${name}`;
