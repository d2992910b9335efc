/**
 * The stand-in server for Jest: started as a child process on a free loopback port, so the app's real
 * `fetch`, form bodies and envelope handling are exercised over HTTP.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Recorded } from '../devserver/api/dev';
import type { Envelope } from '../devserver/envelope';
import { ApiRavo } from '../src/api/api_ravo';
import { LogUtil } from '../src/common/utils/log_util';
import { AppConfig } from '../src/config/app_config';
import { Storage } from '../src/service/storage';
import { startStandInServer, type StandInServerOptions } from './stand_in_server';

export interface DevServer {
  url: string;
  stop(): Promise<void>;
  /** Ends the server's process at once, as a crash does. */
  kill(): Promise<void>;
  /** The requests received since the last `clear`, oldest first. */
  requests(): Promise<Recorded[]>;
  clear(): Promise<void>;
  /** Sets the answer of one endpoint (an envelope, or raw text with a status and content type); `hold` keeps its requests until the next setting. */
  answer(method: string, path: string, given: { body?: string | Envelope; status?: number; type?: string; hangUpAfterMs?: number; hold?: boolean }): Promise<void>;
  resetAnswers(): Promise<void>;
  /** The latest code the server sent to a number (for the scene, 3 sign-in by default). */
  smsCode(mobile: string, scene?: number): Promise<string>;
  /** Asks for a sign-in code and signs in; the new session id. */
  signIn(mobile: string): Promise<string>;
  behaviors(): Promise<Record<string, unknown>[]>;
  /** The server's own log lines so far. */
  lines: string[];
}

/** A fresh client for each test: empty storage, no session, the wrapper pointed at the server. */
export async function resetClient(server: DevServer, log: { verbose: boolean; maxLen: number } = { verbose: false, maxLen: 256 }): Promise<void> {
  await AsyncStorage.clear();
  Storage.resetForTest();
  ApiRavo.resetForTest();
  AppConfig.httpIP = server.url;
  AppConfig.isEncrypt = false;
  LogUtil.init({ tag: 'common_utils', ...log });
}

/**
 * Puts the platform's `fetch` back in place for the test file (which runs in `http_environment.js`).
 */
export function restorePlatformFetch(): void {
  const platformFetch = (globalThis as { __platformFetch?: typeof fetch }).__platformFetch;
  if (!platformFetch) throw new Error('run this test file with "@jest-environment ./test/http_environment.js"');
  Object.defineProperty(globalThis, 'fetch', { value: platformFetch, configurable: true, writable: true });
}

async function json(url: string, init?: RequestInit): Promise<Envelope> {
  const response = await fetch(url, init);
  return (await response.json()) as Envelope;
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

export async function startDevServer(options: Pick<StandInServerOptions, 'smsLimits' | 'port'> = {}): Promise<DevServer> {
  restorePlatformFetch();
  const { url, lines, stop, kill } = await startStandInServer(options);
  const dev = `${url}/__dev`;
  const server: DevServer = {
    url,
    lines,
    stop,
    kill,
    requests: async () => (await json(`${dev}/requests`)).data as Recorded[],
    clear: async () => void (await json(`${dev}/requests`, { method: 'DELETE' })),
    answer: async (method, p, given) =>
      void (await json(`${dev}/answer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method, path: p, ...given }),
      })),
    resetAnswers: async () => void (await json(`${dev}/answer`, { method: 'DELETE' })),
    smsCode: async (mobile, scene = 3) => ((await json(`${dev}/sms?mobile=${mobile}&scene=${scene}`)).data as { code: string }).code,
    signIn: async (mobile) => {
      await json(`${url}/v2/sms/code`, { method: 'POST', body: form({ mobile, scene: '3' }) });
      const code = await server.smsCode(mobile);
      const login = await json(`${url}/v2/authorize/mobile_login`, { method: 'POST', body: form({ mobile, code, appName: 'android' }) });
      return (login.data as { appSessionId: string }).appSessionId;
    },
    behaviors: async () => (await json(`${dev}/behaviors`)).data as Record<string, unknown>[],
  };
  return server;
}

/** How a test file uses its stand-in server. */
export interface DevServerUse {
  /** When the client is made fresh (`resetClient`): before each test, or once after the start. */
  reset: 'each' | 'once';
  /** The client's log settings at each reset. */
  log?: { verbose: boolean; maxLen: number };
  /** What the file tears down while the server still runs (the apps' sockets, their sign-out). */
  beforeStop?: () => unknown;
}

/**
 * The stand-in server of one test file: started before its tests (the client reset once then, or before
 * each test), stopped after them. The answer is the server, usable from the file's own hooks on; hooks
 * the file registers after this call run after these.
 */
export function devServerForFile(use: DevServerUse): DevServer {
  const server = {} as DevServer;
  let started: DevServer | undefined;
  beforeAll(async () => {
    started = await startDevServer();
    Object.assign(server, started);
    if (use.reset === 'once') await resetClient(server, use.log);
  });
  if (use.reset === 'each') beforeEach(() => resetClient(server, use.log));
  afterAll(async () => {
    try {
      await use.beforeStop?.();
    } finally {
      await started?.stop();
    }
  });
  return server;
}
