// Every test, in order: type check, lint, Jest, web export, phone bundles, browser tests.
import { bin, expoEnv, run } from './steps.mjs';

const phones = process.argv.includes('--phones') || process.env.TLVN_PHONE_BUNDLES === '1';

run('type check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['--max-warnings', '0', '.']);
run('jest', bin('jest'), ['--ci']);
run('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], expoEnv);
if (phones) {
  run('android bundle', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], expoEnv);
  run('ios bundle', bin('expo'), ['export', '--platform', 'ios', '--output-dir', 'dist-ios'], expoEnv);
}
run('browser tests', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts']);
