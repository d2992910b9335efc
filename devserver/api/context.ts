import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ChatCentre } from '../chat/chat_centre';
import type { ContentBook } from '../content/content_book';
import type { LiveHub } from '../live/live_hub';
import type { VoiceHub } from '../voice/voice_hub';
import { type Caller, caller, type Sessions, sessionOnly } from '../session';
import type { Store, UserRow } from '../store';

/** How often one number may be sent an SMS code. */
export interface SmsLimits {
  /** The least time between two codes to one number. */
  intervalMs: number;
  /** Codes to one number within an hour. */
  perHour: number;
}

export interface ServerContext {
  store: Store;
  sessions: Sessions;
  /** Where uploaded files are kept. */
  uploadDir: string;
  /** The server's own address (scheme, host and port), used in the addresses it hands out. */
  origin(): string;
  /** The clock, in milliseconds since the epoch. */
  now(): number;
  smsLimits: SmsLimits;
  /** The seal of the WeChat stand-in's authorisation codes, shared with the app's build. */
  wechatSecret: string;
  /** The server's own log line (the development SMS codes are printed here). */
  say(line: string): void;
  /** The live-room socket's members: `liveHub.publish(roleIds, act, fields)` sends them a room event. */
  liveHub: LiveHub;
  /** Conversations, notices and the chat socket: `chat.notify(roleId, type, contentType, content)` sends a notice. */
  chat: ChatCentre;
  /** The stand-in voice service's channels: `voiceHub.issueToken(channel, uid)` lets a user into one. */
  voiceHub: VoiceHub;
  /** The community's questions, answers, articles and comments, shared by the areas that serve them. */
  content: ContentBook;
  /** Set by the account area for the other areas: the SMS-code check and the account of a number. */
  accounts?: {
    checkCode(mobile: string, scene: number, code: string): string | null;
    userByMobile(mobile: string): UserRow;
    /** The code waiting for a number in a scene (a test aid). */
    pendingCode(mobile: string, scene: number): string | undefined;
  };
  /** Set by the drafts area for publishing: a draft whose content was published is forgotten. */
  drafts?: {
    forget(roleId: number, id: number): void;
  };
}

/** One area of the API: registers its routes. */
export type ApiModule = (app: FastifyInstance, ctx: ServerContext) => void;

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
type SignedInHandler = (me: Caller, request: FastifyRequest, reply: FastifyReply) => unknown;

/** A handler that answers 401 unless the request carries a live session. */
export function signedIn(ctx: ServerContext, handler: SignedInHandler): Handler {
  return sessionOnly<Handler>((request, reply) => {
    const me = caller(ctx.store, ctx.sessions, request, reply);
    return me ? handler(me, request, reply) : reply;
  });
}
