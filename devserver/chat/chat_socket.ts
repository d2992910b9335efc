import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { liveDevApi, registerLiveSocket, roleIdsOf } from '../live/live_socket';
import { CHAT_SOCKET_PATH, type ChatCentre, NOTICE_TYPES } from './chat_centre';

/** The chat socket route; the websocket plugin must be registered before. */
export function registerChatSocket(app: FastifyInstance, centre: ChatCentre): void {
  registerLiveSocket(app, centre.hub, CHAT_SOCKET_PATH);
}

/**
 * Test aids of the chat socket under "/__dev/chat/": those of every socket hub (raw frames, pongs,
 * disconnections, connections, acknowledgements, frames), plus sending a notice and turning a role's
 * logins away for a while.
 */
export function chatDevApi(app: FastifyInstance, centre: ChatCentre): void {
  liveDevApi(app, centre.hub, '/__dev/chat');
  /** {roleId, type (1 or 5), contentType, content, fromRole?, relationContent?}: the notice as listed. */
  app.post('/__dev/chat/notice', (request) => {
    const body = request.body as Record<string, unknown> | null;
    const { roleId, type, contentType, content, fromRole = 0, relationContent = null } = body ?? {};
    if (![roleId, type, contentType, fromRole].every((n) => Number.isInteger(n)) || !NOTICE_TYPES.includes(type as number)) {
      return fail(400, 'roleId, type (1 or 5), contentType and content are needed');
    }
    if (relationContent !== null && (typeof relationContent !== 'object' || Array.isArray(relationContent))) return fail(400, 'relationContent must be an object');
    const row = centre.notify(roleId as number, type as number, contentType as number, content ?? '', fromRole as number, relationContent as Record<string, unknown> | null);
    return ok(centre.messageJson(row));
  });
  /** {roleIds, on}: while on, the roles' logins are refused and their connections closed. */
  app.post('/__dev/chat/refuse', (request) => {
    const body = request.body as { roleIds?: unknown; on?: unknown } | null;
    const roleIds = roleIdsOf(body?.roleIds);
    if (!roleIds || typeof body?.on !== 'boolean') return fail(400, 'roleIds and on are needed');
    centre.refuse(roleIds, body.on);
    return ok({ closed: body.on ? centre.hub.disconnect(roleIds) : 0 });
  });
}
