// Shared by the start and test commands: steps one after another or side by side, stopping at the first failure.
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

/**
 * The arguments of an export of one platform into a folder. A phone bundle is written with its source map
 * beside it, as a React Native release build is: the Hermes compiler then leaves the code's locations out
 * of the bytecode (about a fifth of the file) and puts them in the map, through which a phone's stack
 * trace is read back.
 */
export const exportArgs = (platform, dir) => [
  'export', '--platform', platform, '--output-dir', dir, ...(platform === 'web' ? [] : ['--source-maps']),
];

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

/** Runs one step; a kept step's output is collected instead of written to the terminal. */
function runStep({ title, command, args, env = process.env }, kept) {
  const started = Date.now();
  const child = spawn(command, args, { stdio: kept ? ['ignore', 'pipe', 'pipe'] : 'inherit', env });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('error', (error) => (kept ? output.push(Buffer.from(`${error.message}\n`)) : console.error(error.message)));
    child.on('close', (status) => {
      const result = { title, status: status ?? 1, seconds: seconds(started), output: Buffer.concat(output).toString() };
      if (!kept) console.log(result.status === 0 ? `✔ ${title} (${result.seconds} s)` : `✖ ${title} failed (${result.seconds} s)`);
      resolve(result);
    });
  });
}

/** Runs a lane's steps in order, up to the first that fails. */
async function runLane(steps, kept) {
  const results = [];
  for (const step of steps) {
    if (!kept) console.log(`\n▶ ${step.title}`);
    const result = await runStep(step, kept);
    results.push(result);
    if (result.status !== 0) break;
  }
  return results;
}

/**
 * Runs lanes of steps side by side and waits for all of them; each lane runs its steps in order and
 * stops at its first failure. The first lane writes to the terminal as it goes; the other lanes' output
 * is kept and printed when all have ended, in full for a step that failed. Stops when any step failed.
 */
export async function runTogether([shown, ...kept]) {
  const keptTitles = kept.flat().map((step) => step.title);
  if (keptTitles.length > 0) console.log(`\n▶ meanwhile: ${keptTitles.join(', ')}`);
  const lanes = await Promise.all([runLane(shown, false), ...kept.map((lane) => runLane(lane, true))]);
  const keptResults = lanes.slice(1).flat();
  for (const result of keptResults) {
    if (result.status !== 0) console.error(`\n── output of ${result.title} ──\n${result.output}`);
  }
  for (const result of keptResults) {
    if (result.status === 0) console.log(`✔ ${result.title} (${result.seconds} s)`);
    else console.error(`✖ ${result.title} failed (${result.seconds} s)`);
  }
  const failed = lanes.flat().find((result) => result.status !== 0);
  if (failed) process.exit(failed.status);
}

export const bin = (name) => `node_modules/.bin/${name}`;
