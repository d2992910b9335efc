import { NavigatorUtils } from './common/navigation/navigator_utils';
import type * as ProductHooks from './test_hooks';
import { communityTestHooks } from './test_hooks_community.e2e';
import { kitTestHooks } from './test_hooks_kit.e2e';
import { launchTestHooks } from './test_hooks_launch.e2e';

/**
 * The test build's hooks, in place of the no-op module: `globalThis.__tlvn` lets the browser tests
 * drive navigation, the stand-ins and the kit's dialogs.
 */
export const installTestHooks: typeof ProductHooks.installTestHooks = () => {
  communityTestHooks();
  (globalThis as Record<string, unknown>).__tlvn = {
    push: (address: string, clearStack = false) => NavigatorUtils.push(address, { clearStack }),
    pushUpDown: (address: string) => NavigatorUtils.pushUpDown(address),
    pushResult: (address: string) =>
      new Promise((resolve) => NavigatorUtils.pushResult(address, (result) => resolve(result))),
    goBack: () => NavigatorUtils.goBack(),
    goBackWithParams: (result: unknown) => NavigatorUtils.goBackWithParams(result),
    goBackUntil: (address: string) => NavigatorUtils.goBackUntil(address),
    stack: () => NavigatorUtils.stackAddresses(),
    launch: launchTestHooks(),
    kit: kitTestHooks(),
  };
};
