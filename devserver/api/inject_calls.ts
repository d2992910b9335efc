import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../server';

/** An answer envelope as a test reads it. */
export type Answer = { code: number; msg: string; data?: unknown };

/** Test calls to a built server without a socket: plain requests and a sign-in by SMS code. */
export function injectCalls(app: () => FastifyInstance, tick: () => void) {
  const call = async (method: 'GET' | 'POST', url: string, session?: string): Promise<Answer> => {
    const answer = await app().inject({ method, url, headers: session ? { authorization: `bearer ${session}` } : {} });
    return answer.json() as Answer;
  };
  /** Signs the number in (after moving the clock past the code interval); the session id. */
  const signIn = async (mobile: string): Promise<string> => {
    tick();
    await call('POST', `/v2/sms/code?mobile=${mobile}&scene=3`);
    const code = ((await call('GET', `/__dev/sms?mobile=${mobile}&scene=3`)).data as { code: string }).code;
    return ((await call('POST', `/v2/authorize/mobile_login?mobile=${mobile}&code=${code}`)).data as { appSessionId: string }).appSessionId;
  };
  return { call, signIn };
}

/**
 * A test file's server: built afresh before each test with the test aids and a clock of its own (a
 * minute later at each sign-in), closed after it. `app()` is the server of the test under way.
 */
export function injectedServer(options: ServerOptions = {}) {
  let app: FastifyInstance;
  let clock = Date.UTC(2026, 0, 5, 9);
  beforeEach(async () => {
    app = await buildServer({ say: () => {}, test: true, now: () => clock, ...options });
  });
  afterEach(() => app.close());
  const calls = injectCalls(
    () => app,
    () => (clock += 60_000),
  );
  return { ...calls, app: () => app };
}
