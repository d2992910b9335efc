import { expect, test as base, type Page } from '@playwright/test';

/** Every test page may reach only this machine. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
    });
    await provide(context);
  },
});

export { expect };

/** Opens the app and waits for the launch screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
}

/**
 * Opens the app and lets the launch road end: without a session it settles on the sign-in page, and
 * nothing navigates by itself after that.
 */
export async function openSettled(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 30_000 });
}

type Hooks = {
  push(address: string, clearStack?: boolean): void;
  pushUpDown(address: string): void;
  pushResult(address: string): Promise<unknown>;
  goBack(): void;
  goBackWithParams(result: unknown): void;
  goBackUntil(address: string): Promise<void>;
  stack(): string[];
};

/** Calls one of the app's navigation hooks inside the page. */
export async function nav<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<unknown> {
  return page.evaluate(
    ([hook, hookArgs]) => {
      const hooks = (globalThis as unknown as { __tlvn: Record<string, (...a: unknown[]) => unknown> }).__tlvn;
      return hooks[hook](...hookArgs);
    },
    [name, args] as [string, unknown[]],
  );
}
