/**
 * @jest-environment ./test/http_environment.js
 */
/**
 * The soak benchmark's run under Jest (started by run.ts, which passes its settings in SOAK_*).
 */
import { runSocketSoak } from '../../test/socket_soak';
import { print } from '../bench_figures';

/**
 * The fallback applies only when the variable is unset: an empty string would give 0 and other
 * text NaN. run.ts passes checked positive numbers, and its defaults match these.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const rate = setting('SOAK_RATE', 10);
const durationMs = setting('SOAK_DURATION_S', 120) * 1000;
const dropEveryMs = setting('SOAK_DROP_EVERY_S', 3) * 1000;
const settleMs = setting('SOAK_SETTLE_S', 90) * 1000;

jest.mock('../../src/common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// The limit must outlast sending and settling, plus two minutes of slack: with the defaults
// 120,000 + 90,000 + 120,000 = 330,000 ms. Jest's usual 5 s would fail the run.
jest.setTimeout(durationMs + settleMs + 120_000);

it('prints what reached the sockets on a link cut every few seconds', async () => {
  print(`socket soak: ${rate} events a second on each socket for ${durationMs / 1000} s, the server closing both connections every ${dropEveryMs / 1000} s`);
  const figures = await runSocketSoak({ rate, durationMs, dropEveryMs, settleMs, say: (line) => print(`  ${line}`) });
  // Nothing is asserted here, so lost or duplicated events show up in the printed row without
  // failing the test.
  for (const f of figures) {
    print(
      `${f.socket.padEnd(9)}  sent ${f.sent}  lost ${f.lost}  duplicated ${f.duplicated}  out of order ${f.outOfOrder}  ` +
        `longest silence ${(f.longestSilenceMs / 1000).toFixed(1)} s  logins ${f.logins}  refresh signals ${f.refreshSignals}` +
        (f.finalArrived ? '' : '  (the final event never arrived)'),
    );
  }
});
