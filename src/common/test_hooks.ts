/*
 * Puts navigation functions and two further groups of hooks on the global object, where script
 * running in the page can call them.
 */
import { BuildSettings } from '../config/build_settings';
import { launchTestHooks } from '../page/index/action/launch_test_hooks';
import { kitTestHooks } from '../page/kitcomponent/kit_test_hooks';
import { NavigatorUtils } from '../router/navigator_utils';

/** Lets the browser tests drive navigation in development and test builds. */
export function installTestHooks(): void {
  // Returning here also keeps launchTestHooks and kitTestHooks from being called.
  if (!BuildSettings.testHooks) return;
  (globalThis as Record<string, unknown>).__tlvn = {
    push: (address: string, clearStack = false) => NavigatorUtils.push(address, { clearStack }),
    pushUpDown: (address: string) => NavigatorUtils.pushUpDown(address),
    // Turns the result callback into a promise, which stays pending until the callback is called
    // with the page's result.
    pushResult: (address: string) =>
      new Promise((resolve) => NavigatorUtils.pushResult(address, (result) => resolve(result))),
    goBack: () => NavigatorUtils.goBack(),
    goBackWithParams: (result: unknown) => NavigatorUtils.goBackWithParams(result),
    goBackUntil: (address: string) => NavigatorUtils.goBackUntil(address),
    stack: () => NavigatorUtils.stackAddresses(),
    launch: launchTestHooks(),
    kit: kitTestHooks(),
  };
}
