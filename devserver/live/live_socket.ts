import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { Sessions } from '../session';
import { serveSocket } from '../socket_route';
import type { Store } from '../store';
import { LIVE_SOCKET_PATH, type LiveHub, type LiveHubOptions } from './live_hub';

/** The largest frame a member may send; the app's frames are a few hundred bytes. */
export const LIVE_MAX_FRAME_BYTES = 64 * 1024;

/** A login names a live session and one of that session's user's roles. */
export function identifyMembers(store: Store, sessions: Sessions): LiveHubOptions['identify'] {
  return (session, roleId) => {
    const userId = sessions.userIdOfSession(session);
    if (userId === undefined) return undefined;
    const role = store.roles.find((r) => r.id === roleId && r.userId === userId);
    return role ? { userId, roleId: role.id } : undefined;
  };
}

/** A socket route served by `hub` (the live-room socket's by default); the websocket plugin must be registered before. */
export function registerLiveSocket(app: FastifyInstance, hub: LiveHub, path: string = LIVE_SOCKET_PATH): void {
  serveSocket(app, path, hub);
}

export function roleIdsOf(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? (value as number[]) : undefined;
}

/**
 * Test aids of a socket's hub under `prefix` ("/__dev/live" for the live-room socket): publish an
 * event, send a raw frame, stop the keep-alives, close connections from the server's side, and read
 * what the members sent.
 */
export function liveDevApi(app: FastifyInstance, hub: LiveHub, prefix = '/__dev/live'): void {
  /** {roleIds, act, fields?}: the events as sent. */
  app.post(`${prefix}/publish`, (request) => {
    const body = request.body as { roleIds?: unknown; act?: unknown; fields?: unknown } | null;
    const roleIds = roleIdsOf(body?.roleIds);
    const fields = body?.fields ?? {};
    if (!roleIds || typeof body?.act !== 'string' || typeof fields !== 'object' || fields === null) {
      return fail(400, 'roleIds, act and fields are needed');
    }
    return ok(hub.publish(roleIds, body.act, fields as Record<string, unknown>));
  });
  /** {text, roleIds?}: without roleIds every connection gets it, logged in or not. */
  app.post(`${prefix}/raw`, (request) => {
    const body = request.body as { text?: unknown; roleIds?: unknown } | null;
    if (typeof body?.text !== 'string') return fail(400, 'text is needed');
    const roleIds = body.roleIds === undefined ? undefined : roleIdsOf(body.roleIds);
    if (body.roleIds !== undefined && !roleIds) return fail(400, 'roleIds must be a list of ids');
    return ok({ sent: hub.sendRaw(body.text, roleIds) });
  });
  app.post(`${prefix}/pongs`, (request) => {
    const body = request.body as { on?: unknown } | null;
    if (typeof body?.on !== 'boolean') return fail(400, 'on is needed');
    hub.setPongs(body.on);
    return ok();
  });
  app.post(`${prefix}/disconnect`, (request) => {
    const body = request.body as { roleIds?: unknown } | null;
    return ok({ closed: hub.disconnect(body?.roleIds === undefined ? undefined : (roleIdsOf(body.roleIds) ?? [])) });
  });
  app.get(`${prefix}/connections`, () => ok(hub.connections()));
  app.get(`${prefix}/acks`, () => ok(hub.acks()));
  app.get(`${prefix}/frames`, () => ok(hub.clientFrames()));
  app.delete(`${prefix}/records`, () => {
    hub.clearRecords();
    return ok();
  });
}
