/**
 * Both sockets of the app on a link the stand-in server cuts every few seconds while room events and
 * chat notices arrive: prints, for each socket, the events sent, lost, duplicated and out of order at
 * its dispatch, the longest silence and the logins. The sockets' classes need Jest's app set-up, so
 * this starts Jest on `soak.ts` with the settings in its environment. Figures are printed, never judged.
 *
 * Run: npm run bench:socket-soak [-- --rate 10 --duration 120 --drop-every 3 --settle 90]
 *   (rate in events a second for each socket, the others in seconds)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { bin } from '../../scripts/steps.mjs';

const ROOT = path.join(__dirname, '..', '..');

const { values } = parseArgs({
  options: {
    rate: { type: 'string', default: '10' },
    duration: { type: 'string', default: '120' },
    'drop-every': { type: 'string', default: '3' },
    /** How long to wait after the last send for the final events. */
    settle: { type: 'string', default: '90' },
  },
});

function positive(text: string, what: string): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${what} must be a number above 0, not ${text}`);
  return value;
}

const env = {
  ...process.env,
  SOAK_RATE: String(positive(values.rate, '--rate')),
  SOAK_DURATION_S: String(positive(values.duration, '--duration')),
  SOAK_DROP_EVERY_S: String(positive(values['drop-every'], '--drop-every')),
  SOAK_SETTLE_S: String(positive(values.settle, '--settle')),
};
const file = 'bench/socket_soak/soak.ts';
const result = spawnSync(bin('jest'), ['--selectProjects=app', '--runTestsByPath', file, '--testMatch', `**/${file}`], { cwd: ROOT, stdio: 'inherit', env });
process.exit(result.status ?? 1);
