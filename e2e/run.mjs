// The browser tests alone: the test build's web export into dist-e2e/, then the tests against it.
// Arguments go to Playwright (a file, --workers, --grep).
import { bin, exportArgs, run, testBuildEnv } from '../scripts/steps.mjs';

run('web export (test build)', bin('expo'), exportArgs('web', 'dist-e2e'), testBuildEnv);
run('browser tests', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
