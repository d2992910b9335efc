// Every test. First the type check, lint and Jest side by side; then the release and test-build web
// exports (and with --phones the Android and iOS bundles) side by side, the browser tests against the
// test build as soon as it is exported, and last the check that the release bundle holds no test hook.
import { bin, exportArgs, expoEnv, run, runTogether, testBuildEnv } from './steps.mjs';

const phones = process.argv.includes('--phones') || process.env.TLVN_PHONE_BUNDLES === '1';
const expo = (title, platform, dir, env) => ({ title, command: bin('expo'), args: exportArgs(platform, dir), env });

await runTogether([
  [{ title: 'jest', command: bin('jest'), args: ['--ci', '--selectProjects', 'app', 'browser', 'server'] }],
  [{ title: 'type check', command: bin('tsc'), args: ['--noEmit'] }],
  [{ title: 'lint', command: bin('eslint'), args: ['--max-warnings', '0', '.'] }],
]);
await runTogether([
  [
    expo('web export (test build)', 'web', 'dist-e2e', testBuildEnv),
    { title: 'browser tests', command: bin('playwright'), args: ['test', '--config', 'e2e/playwright.config.ts'] },
  ],
  [expo('web export', 'web', 'dist', expoEnv)],
  ...(phones ? [[expo('android bundle', 'android', 'dist-android', expoEnv)], [expo('ios bundle', 'ios', 'dist-ios', expoEnv)]] : []),
]);
const phoneDists = phones ? { TLVN_PHONE_DISTS: 'dist-android,dist-ios' } : {};
run('bundle check', bin('jest'), ['--ci', '--selectProjects', 'bundle'], { ...process.env, TLVN_BUNDLE_CHECK: '1', ...phoneDists });
