import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Caller, caller, type Sessions } from '../session';
import type { Store, UserRow } from '../store';

export interface ServerContext {
  store: Store;
  sessions: Sessions;
  /** Where uploaded files are kept. */
  uploadDir: string;
  /** The server's own log line (the development SMS codes are printed here). */
  say(line: string): void;
  /** Set by the account area for the other areas: the SMS-code check and the account of a number. */
  accounts?: {
    checkCode(mobile: string, scene: number, code: string): string | null;
    userByMobile(mobile: string): UserRow;
  };
}

/** One area of the API: registers its routes. */
export type ApiModule = (app: FastifyInstance, ctx: ServerContext) => void;

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
type SignedInHandler = (me: Caller, request: FastifyRequest, reply: FastifyReply) => unknown;

/** A handler that answers 401 unless the request carries a live session. */
export function signedIn(ctx: ServerContext, handler: SignedInHandler): Handler {
  return (request, reply) => {
    const me = caller(ctx.store, ctx.sessions, request, reply);
    return me ? handler(me, request, reply) : reply;
  };
}
