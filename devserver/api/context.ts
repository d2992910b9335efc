import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Caller, caller, type Sessions } from '../session';
import type { Store } from '../store';

export interface ServerContext {
  store: Store;
  sessions: Sessions;
  /** Where uploaded files are kept. */
  uploadDir: string;
  /** The server's own log line (the development SMS codes are printed here). */
  say(line: string): void;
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
