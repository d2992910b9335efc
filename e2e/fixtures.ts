import path from 'node:path';

import { type Browser, type BrowserContext, expect, type Locator, test as base, type Page } from '@playwright/test';

import { startStandInServer, type StandInServer } from '../test/stand_in_server';
import { Network } from './network';

/** The web export under test: the test build, dist-e2e/ unless `E2E_DIST` names another. */
export const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
/** With `E2E_PORT`, worker n listens on E2E_PORT + n; without it, on a port the system picks. */
const BASE_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;

/**
 * Each worker has a stand-in server of its own (its port, its uploads folder, its freshly seeded
 * accounts), started with the test aids; its tests run one after another against it. Every test page
 * may reach only this machine.
 */
export const test = base.extend<{ cannedAnswers: void; network: Network }, { server: StandInServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide, worker) => {
      const port = BASE_PORT === undefined ? 0 : BASE_PORT + worker.parallelIndex;
      const server = await startStandInServer({ dist: DIST, port });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
  // The answers a test told the shared server to give in place of its own end with that test.
  cannedAnswers: [
    async ({ server }, provide) => {
      await provide();
      await fetch(`${server.url}/__dev/answer`, { method: 'DELETE' });
    },
    { auto: true },
  ],
  context: async ({ context }, provide) => {
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
    });
    await provide(context);
  },
  // The test page's network, for a test that takes the app offline (see network.ts).
  network: async ({ context }, provide) => provide(await Network.of(context)),
});

export { expect, Network };

/** How many connections of a role are logged in at the stand-in's live-room ('live') or chat socket. */
export async function loggedIn(server: StandInServer, socket: 'live' | 'chat', roleId: number): Promise<number> {
  const answer = (await (await fetch(`${server.url}/__dev/${socket}/connections`)).json()) as { data: { roleId: number | null }[] };
  return answer.data.filter((connection) => connection.roleId === roleId).length;
}

/** Whether the role has acknowledged, at the stand-in's socket, an event the server had sent it and not seen acknowledged. */
export async function acknowledged(server: StandInServer, socket: 'live' | 'chat', roleId: number): Promise<boolean> {
  const answer = (await (await fetch(`${server.url}/__dev/${socket}/acks`)).json()) as { data: { roleId: number; known: boolean }[] };
  return answer.data.some((ack) => ack.roleId === roleId && ack.known);
}

/** A second user's browser: its own storage, the same server, the phone-sized window, only this machine reachable. */
export async function secondUser(browser: Browser, baseURL: string, options: { permissions?: string[] } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN', ...options });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return context;
}

/** Opens the app and waits for the launch screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
}

/**
 * Opens the app and lets the launch road end: without a session it settles on the sign-in page, and
 * nothing navigates by itself after that. The launch screen is not waited for: on a loaded machine it
 * can have come and gone before the page's load is reported.
 */
export async function openSettled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 30_000 });
}

/**
 * What the stand-ins answer from the app's first moment, before any test hook can be called: the
 * install parameters of a first install (none by default).
 */
export async function answerFromStart(page: Page, answers: { installAnswer?: Record<string, unknown> | 'never' }): Promise<void> {
  await page.addInitScript((given) => {
    (globalThis as Record<string, unknown>).__tlvnStart = given;
  }, answers);
}

/** The latest code the stand-in server sent to a number for a scene (3 sign-in, 2 binding). */
export async function issuedCode(page: Page, mobile: string, scene = 3): Promise<string> {
  const answer = await page.request.get(`/__dev/sms?mobile=${mobile}&scene=${scene}`);
  const body = (await answer.json()) as { data?: { code?: string } };
  if (!body.data?.code) throw new Error(`the server issued no code to ${mobile} for scene ${scene}`);
  return body.data.code;
}

/** How a person presses: with the mouse (a click), or with a finger in a context with touch (a tap). */
export type Pointer = 'mouse' | 'touch';

/** A click, or a tap with a finger. */
export async function press(target: Locator, pointer: Pointer = 'mouse'): Promise<void> {
  await (pointer === 'touch' ? target.tap() : target.click());
}

/**
 * Types into a field as a person does: a press on it, then the keys. With `replacing`, what the field
 * holds is first selected with the keyboard, so the keys type over it. The caller reads back what the
 * field then holds where it matters: a page may refuse or reshape what is typed.
 */
export async function typeInto(field: Locator, text: string, options: { replacing?: boolean; pointer?: Pointer } = {}): Promise<void> {
  await press(field, options.pointer);
  if (options.replacing) await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}

/**
 * Types a sign-in code as a person does: a press on the code cells (the field itself is hidden), then the
 * digits. `within` is the sign-in page when two are open (the binding page above the sign-in page).
 */
export async function typeCode(within: Page | Locator, code: string, options: { replacing?: boolean; pointer?: Pointer } = {}): Promise<void> {
  const page = 'keyboard' in within ? within : within.page();
  await press(within.getByTestId('code-cells'), options.pointer);
  if (options.replacing) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(code);
}

/**
 * Signs a number in on the open sign-in page as a user does: the number, the agreement, the code the
 * server sent. The app stores the session itself.
 */
export async function signInWithCode(page: Page, mobile: string): Promise<void> {
  const signIn = page.getByTestId('screen-LoginMobilePage');
  await expect(signIn).toBeVisible({ timeout: 30_000 });
  await typeInto(signIn.getByTestId('phone-input'), mobile);
  await signIn.getByTestId('agreement-check').click();
  await signIn.getByTestId('send-code').click();
  await expect(page.getByTestId('code-sent-to')).toHaveText(`验证码已发送至 ${mobile}`);
  await typeCode(page, await issuedCode(page, mobile));
  await page.getByTestId('next-step').click();
}

/**
 * Goes through the sign-in road's choice pages as a user does: the industry option, then the career
 * group and direction, each page closed with its button.
 */
export async function passChoicePages(page: Page, choice: { industry: number; group: number; career: number }): Promise<void> {
  const industry = page.getByTestId('screen-ChoiceLoginIndustry');
  await industry.getByTestId(`option-${choice.industry}`).click();
  await industry.getByTestId('open-gang-bang').click();
  const career = page.getByTestId('screen-ChoiceLoginCareerDirection');
  await career.getByTestId(`group-${choice.group}`).click();
  await career.getByTestId(`option-${choice.career}`).click();
  await career.getByTestId('open-gang-bang').click();
}

/**
 * Signs up a number the server does not know yet as a user does: the code, the skipped profile page,
 * the first options of the choice pages; ends on the tab frame.
 */
export async function signUpToTabs(page: Page, mobile: string): Promise<void> {
  await signInWithCode(page, mobile);
  const completion = page.getByTestId('screen-LoginModifyProfile');
  // The page's buttons act once it shows the role's avatar and name.
  await expect(completion.getByTestId('nickname-input')).toBeVisible({ timeout: 20_000 });
  await completion.getByTestId('skip-button').click();
  await passChoicePages(page, { industry: 411, group: 2, career: 21 });
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });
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

/** Calls one of the test build's launch and stand-in hooks inside the page. */
export async function launchHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([hook, hookArgs]) => {
      const hooks = (globalThis as unknown as { __tlvn: { launch: Record<string, (...a: unknown[]) => unknown> } }).__tlvn.launch;
      return hooks[hook as string](...(hookArgs as unknown[]));
    },
    [name, args] as [string, unknown[]],
  );
}

/** The role id in a room tile's test id, e.g. "listener-305" → 305. */
export async function roleIdOf(tile: Locator): Promise<number> {
  const id = await tile.getAttribute('data-testid');
  return Number(id?.split('-').at(-1));
}

/** Opens a room from the lobby as a user does (a title, the create button); ends in the room; its id. */
export async function createRoom(page: Page, title: string): Promise<number> {
  await page.getByTestId('create-room').click();
  await page.getByTestId('create-room-title').click();
  await typeInto(page.getByTestId('room-title-input'), title);
  await page.getByTestId('room-title-confirm').click();
  const created = page.waitForResponse((r) => r.url().endsWith('/v2/live/channel') && r.request().method() === 'POST');
  await page.getByTestId('create-room-button').click();
  const body = (await (await created).json()) as { data: { id: number } };
  await expect(page.getByTestId('room-title')).toHaveText(title, { timeout: 20_000 });
  return body.data.id;
}

/** The user enters a room from its shared link (the invitation the app wakes up with) and is in it. */
export async function enterFromSharedLink(page: Page, roomId: number, title: string): Promise<void> {
  await launchHook(page, 'wakeUp', { bindData: JSON.stringify({ channel: String(roomId) }) });
  await page.getByText('进入', { exact: true }).click();
  await expect(page.getByTestId('room-title')).toHaveText(title, { timeout: 20_000 });
}

type Json = { code: number; data: unknown };

/**
 * Someone outside the app under test: signs up and writes to the user through the server's own
 * endpoints, as another phone would. A `name` is saved as the account's nickname (without one it keeps
 * the new account's "用户" and the number's last four digits).
 */
export async function anotherUser(page: Page, mobile: string, name?: string) {
  await page.request.post(`/v2/sms/code?mobile=${mobile}&scene=3`);
  const login = (await (await page.request.post(`/v2/authorize/mobile_login?mobile=${mobile}&code=${await issuedCode(page, mobile)}`)).json()) as Json;
  const headers = { authorization: `bearer ${(login.data as { appSessionId: string }).appSessionId}` };
  const roles = (await (await page.request.get('/v2/user/roles', { headers })).json()) as Json;
  const roleId = (roles.data as { id: number }[])[0].id;
  if (name !== undefined) {
    const saved = (await (await page.request.post(`/v3/role/profile?username=${encodeURIComponent(name)}`, { headers })).json()) as Json;
    expect(saved.code).toBe(200);
  }
  return {
    roleId,
    async send(to: number, content: string) {
      const query = `type=50&roleId=${to}&content=${encodeURIComponent(content)}&subscriber[]=${to}&subscriber[]=${roleId}`;
      const sent = (await (await page.request.post(`/v2/message/send?${query}`, { headers })).json()) as Json;
      expect(sent.code).toBe(200);
    },
    /** Opens an open live room at once, as its host; its id. */
    async openRoom(title: string): Promise<number> {
      const created = (await (await page.request.post(`/v2/live/channel?title=${encodeURIComponent(title)}&createType=2&type=1`, { headers })).json()) as Json;
      expect(created.code).toBe(200);
      return (created.data as { id: number }).id;
    },
    /** Ends the live room `id` this user hosts. */
    async endRoom(id: number) {
      const room = (await (await page.request.get(`/v2/live/channel/full?id=${id}`, { headers })).json()) as Json;
      const self = (room.data as { memberSelf: { id: number } }).memberSelf;
      const left = (await (await page.request.post(`/v2/live/channel/members/leave?id=${id}&memberId=${self.id}&leaveType=2`, { headers })).json()) as Json;
      expect(left.code).toBe(200);
    },
    /** Joins the live room `id`, as a member whose phone is in it. */
    async joinRoom(id: number) {
      const joined = (await (await page.request.post(`/v2/live/channel/members/join?id=${id}`, { headers })).json()) as Json;
      expect(joined.code).toBe(200);
    },
    /** The texts of the newest page of the conversation with `other`, oldest first. */
    async texts(other: number): Promise<string[]> {
      const page1 = (await (await page.request.get(`/v2/message/list?type=4&roleId=${other}&size=20`, { headers })).json()) as Json;
      return (page1.data as { content: string }[]).map((m) => m.content).reverse();
    },
  };
}

/** The role the app signed in with, as it stored it. */
export async function ownRoleId(page: Page): Promise<number> {
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('localData') ?? '{}') as { roleId?: number });
  return stored.roleId ?? 0;
}
