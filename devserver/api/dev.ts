import type { FastifyRequest } from 'fastify';

import type { Envelope } from '../envelope';
import { fail, ok } from '../envelope';
import { integer, type Part, text } from '../form';
import type { ApiModule } from './context';

/** One request as the server received it. */
export interface Recorded {
  method: string;
  path: string;
  /** The raw query text after "?", or null without one. */
  query: string | null;
  headers: Record<string, string | undefined>;
  parts: (string | [name: string, value: string] | [name: string, file: { filename: string; mimetype: string; size: number }])[];
}

const RECORDED_HEADERS = ['platform', 'version', 'authorization', 'description', 'type', 'enabled', 'role', 'content-type', 'invitor'];
const KEEP = 500;

function partView(part: Part): Recorded['parts'][number] {
  return 'path' in part ? [part.name, { filename: part.filename, mimetype: part.mimetype, size: part.size }] : [part.name, part.value];
}

/**
 * Test aids under "/__dev/", present only on a server started for tests: the requests received, set
 * answers that stand in for an endpoint's own (a test's way to send a malformed or unusual answer through
 * real HTTP), the codes sent, the tracking events received, and the end of every session.
 */
export const devApi: ApiModule = (app, ctx) => {
  const recorded: Recorded[] = [];
  const canned = new Map<string, { status: number; type: string; body?: string; hangUpAfterMs?: number; delayMs?: number; hold?: boolean }>();
  /** The requests held for an endpoint until its answer is set again or removed. */
  const held = new Map<string, (() => void)[]>();
  const release = (key?: string) => {
    for (const [heldKey, waiting] of held) {
      if (key !== undefined && heldKey !== key) continue;
      held.delete(heldKey);
      for (const go of waiting) go();
    }
  };

  const pathOf = (url: string) => url.split('?')[0];
  const record = (request: FastifyRequest) => {
    const url = request.url;
    if (url.startsWith('/__dev/')) return;
    const q = url.indexOf('?');
    const headers: Recorded['headers'] = {};
    for (const name of RECORDED_HEADERS) {
      const value = request.headers[name];
      headers[name] = Array.isArray(value) ? value.join(',') : value;
    }
    const parts = request.received?.parts.map(partView) ?? [];
    recorded.push({ method: request.method, path: pathOf(url), query: q < 0 ? null : url.slice(q + 1), headers, parts });
    if (recorded.length > KEEP) recorded.shift();
  };

  // Every answer is recorded as it goes out, those refused before the body was read included.
  app.addHook('onSend', async (request) => record(request));

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__dev/')) return;
    const key = `${request.method} ${pathOf(request.url)}`;
    let set = canned.get(key);
    if (set?.hold) {
      // Held until the test sets what comes next (or removes it), which then answers.
      await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]));
      set = canned.get(key);
    }
    if (set?.delayMs !== undefined) await new Promise((go) => setTimeout(go, set?.delayMs).unref());
    if (set?.hangUpAfterMs !== undefined) {
      // No answer at all: the connection is dropped after the given time.
      record(request);
      reply.hijack();
      const socket = request.raw.socket;
      setTimeout(() => socket.destroy(), set.hangUpAfterMs).unref();
      return;
    }
    if (set?.body !== undefined) return reply.code(set.status).type(set.type).send(set.body);
  });

  app.get('/__dev/sms', (request) => {
    const code = ctx.accounts?.pendingCode(text(request, 'mobile'), integer(request, 'scene') ?? 3);
    return code ? ok({ code }) : fail(400, '没有发送过验证码');
  });
  app.get('/__dev/behaviors', () => ok(ctx.store.behaviors, ctx.store.behaviors.length));
  app.post('/__dev/sessions/revoke', () => {
    ctx.sessions.revokeAll();
    return ok();
  });
  app.get('/__dev/requests', () => ok(recorded, recorded.length));
  app.delete('/__dev/requests', () => {
    recorded.length = 0;
    return ok();
  });

  /**
   * JSON body {method, path, status?, type?, body: text or envelope}, {method, path, hangUpAfterMs},
   * {method, path, hold: true} (requests wait until the next setting of the endpoint, which answers them),
   * each with an optional delayMs (the answer, the set one or the endpoint's own, comes that much later);
   * none of body, hang-up, hold and delay removes the answer.
   */
  app.post('/__dev/answer', (request) => {
    const given = request.body as {
      method?: string;
      path?: string;
      status?: number;
      type?: string;
      body?: string | Envelope;
      hangUpAfterMs?: number;
      delayMs?: number;
      hold?: boolean;
    } | null;
    if (!given?.method || !given.path) return fail(400, 'method and path are needed');
    const key = `${given.method.toUpperCase()} ${given.path}`;
    const delayMs = typeof given.delayMs === 'number' ? { delayMs: given.delayMs } : {};
    if (typeof given.hangUpAfterMs === 'number') canned.set(key, { status: 0, type: '', hangUpAfterMs: given.hangUpAfterMs, ...delayMs });
    else if (given.hold === true) canned.set(key, { status: 0, type: '', hold: true });
    else if (given.body !== undefined) {
      const isText = typeof given.body === 'string';
      canned.set(key, {
        status: given.status ?? 200,
        type: given.type ?? (isText ? 'text/plain' : 'application/json'),
        body: isText ? (given.body as string) : JSON.stringify(given.body),
        ...delayMs,
      });
    } else if (given.delayMs !== undefined) canned.set(key, { status: 0, type: '', ...delayMs });
    else canned.delete(key);
    release(key);
    return ok();
  });
  app.delete('/__dev/answer', () => {
    canned.clear();
    release();
    return ok();
  });
};
