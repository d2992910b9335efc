/**
 * The browser tests' hooks. This build has none: the test build takes `test_hooks.e2e.ts` in this
 * module's place, and nothing of it reaches any other bundle.
 */
export function installTestHooks(): void {}
