// Every test: type check, lint, Jest, the release and test-build web exports and the check of their
// bundles, then the browser tests against the test build, with the phone bundles (--phones) built
// beside them.
import { bin, exportArgs, expoEnv, run, runTogether, testBuildEnv } from './steps.mjs';

const phones = process.argv.includes('--phones') || process.env.TLVN_PHONE_BUNDLES === '1';

run('type check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['--max-warnings', '0', '.']);
run('jest', bin('jest'), ['--ci', '--selectProjects', 'app', 'server']);
run('web export', bin('expo'), exportArgs('web', 'dist'), expoEnv);
run('web export (test build)', bin('expo'), exportArgs('web', 'dist-e2e'), testBuildEnv);
run('bundle check', bin('jest'), ['--ci', '--selectProjects', 'bundle'], { ...process.env, TLVN_BUNDLE_CHECK: '1' });
await runTogether([
  { title: 'browser tests', command: bin('playwright'), args: ['test', '--config', 'e2e/playwright.config.ts'] },
  ...(phones
    ? [
        { title: 'android bundle', command: bin('expo'), args: exportArgs('android', 'dist-android'), env: expoEnv },
        { title: 'ios bundle', command: bin('expo'), args: exportArgs('ios', 'dist-ios'), env: expoEnv },
      ]
    : []),
]);
