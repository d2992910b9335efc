import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { RoleRow, Store, UserRow } from './store';

export const EXPIRED = '登录已过期，请重新登录';

const SESSION_ONLY = Symbol('answers only a live session');

/** Marks a route handler as one that answers only a caller with a live session. */
export function sessionOnly<T extends object>(handler: T): T {
  return Object.assign(handler, { [SESSION_ONLY]: true });
}

/** Whether the request's endpoint answers only a caller with a live session (known before its body is read). */
export function needsSession(request: FastifyRequest): boolean {
  const handler = request.routeOptions.handler as { [SESSION_ONLY]?: boolean } | undefined;
  return handler?.[SESSION_ONLY] === true;
}

/** The session id of an authorization value "bearer <id>", or null. */
export function bearerSession(value: unknown): string | null {
  const match = typeof value === 'string' ? /^bearer (\S+)$/i.exec(value) : null;
  return match ? match[1] : null;
}

/** Bearer sessions issued at sign-in: session id → user id. */
export class Sessions {
  private readonly byId = new Map<string, number>();

  issue(userId: number): string {
    const id = randomBytes(24).toString('base64url');
    this.byId.set(id, userId);
    return id;
  }

  revoke(id: string): void {
    this.byId.delete(id);
  }

  /** Every session expires at once (as after a password change on another device). */
  revokeAll(): void {
    this.byId.clear();
  }

  userIdOf(request: FastifyRequest): number | undefined {
    const session = bearerSession(request.headers.authorization);
    return session === null ? undefined : this.userIdOfSession(session);
  }

  /** The user of a session id (what follows "bearer "), while the session is live. */
  userIdOfSession(id: string): number | undefined {
    return this.byId.get(id);
  }
}

export interface Caller {
  user: UserRow;
  /** The role named by the "role" header when it is the user's, else the user's first role. */
  role: RoleRow;
  roles: RoleRow[];
}

/** The signed-in caller, if the request carries a live session. */
export function whoIs(store: Store, sessions: Sessions, request: FastifyRequest): Caller | undefined {
  const userId = sessions.userIdOf(request);
  const user = store.users.find((u) => u.id === userId);
  const roles = store.roles.filter((r) => r.userId === userId);
  if (!user || roles.length === 0) return undefined;
  const wanted = Number(request.headers.role);
  return { user, roles, role: roles.find((r) => r.id === wanted) ?? roles[0] };
}

/** The signed-in caller, or undefined after answering with the 401 envelope. */
export function caller(store: Store, sessions: Sessions, request: FastifyRequest, reply: FastifyReply): Caller | undefined {
  const me = whoIs(store, sessions, request);
  if (!me) void reply.send(fail(401, EXPIRED));
  return me;
}
