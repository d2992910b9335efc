import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { DEV_AGORA_APP_ID, DEV_WECHAT_STAND_IN_SECRET } from '../src/config/build_settings';
import type { ServerContext, SmsLimits } from './api/context';
import { ContentBook } from './content/content_book';
import { devApi } from './api/dev';
import { apiModules } from './api/index';
import { fail, failureOf } from './envelope';
import { ChatCentre } from './chat/chat_centre';
import { chatDevApi, registerChatSocket } from './chat/chat_socket';
import { registerForms } from './form';
import { LiveHub } from './live/live_hub';
import { identifyMembers, LIVE_MAX_FRAME_BYTES, liveDevApi, registerLiveSocket } from './live/live_socket';
import { EXPIRED, Sessions, whoIs } from './session';
import { seedStore } from './store';
import { VoiceHub } from './voice/voice_hub';
import { registerVoiceSocket, voiceDevApi } from './voice/voice_socket';
import { registerWebBuild, REVALIDATE } from './web_build';

export const DEFAULT_PORT = 8090;

/** One code a minute and five an hour to each number, as a real SMS gateway allows. */
export const SMS_LIMITS: SmsLimits = { intervalMs: 60_000, perHour: 5 };

/** Paths the app's API, sockets, uploads and test aids live under; everything else is the web build. */
const API_PREFIXES = ['/v2/', '/v3/', '/ws/', '/voice/', '/uploads/', '/__dev/'];

export function isApiPath(url: string): boolean {
  return API_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export interface ServerOptions {
  /** The exported web build to serve; none serves the API alone. */
  distDir?: string;
  /** Where uploads are kept; devserver/uploads by default. */
  uploadDir?: string;
  /** The origin of the addresses the server hands out; http://127.0.0.1:<the port it listens on> by default. */
  origin?: string;
  /** Adds the test aids under "/__dev/"; a server for people to try the app has none. */
  test?: boolean;
  /** How often one number may be sent an SMS code (`SMS_LIMITS` by default). */
  smsLimits?: SmsLimits;
  /** The seal of the WeChat stand-in's codes; the app's development default unless given. */
  wechatSecret?: string;
  /** The App ID the voice engines must be created with; the app's development default unless given. */
  voiceAppId?: string;
  /** The key of the voice join tokens; a new random one for each server unless given. */
  voiceSecret?: Buffer;
  /** The clock, in milliseconds since the epoch (tests move it). */
  now?: () => number;
  /** The server's own lines (SMS codes); printed to the console by default. */
  say?: (line: string) => void;
  /** One line per answered request; none by default. */
  log?: (line: string) => void;
  /** A failure of the server itself, with its detail. */
  logError?: (error: unknown) => void;
}

function clockTime(ms: number): string {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The stand-in server: the app's API contract on loopback, plus the exported web build. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const now = options.now ?? Date.now;

  // Every failure is answered in the app's envelope: a body it cannot read, a form over its limits, itself.
  app.setErrorHandler((error, _request, reply) => {
    const envelope = failureOf(error as { code?: string; statusCode?: number });
    if (envelope.code === 500) (options.logError ?? console.error)(error);
    return reply.code(envelope.code).send(envelope);
  });

  const log = options.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      // The path alone: queries and bodies carry codes and sessions.
      log(`${clockTime(now())} ${request.method} ${request.url.split('?')[0]} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
    });
  }

  const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], brotliOptions });
  await app.register(fastifyStatic, { root: path.join(__dirname, 'pages'), prefix: '/pages/', decorateReply: false });

  await app.register(fastifyMultipart);
  await app.register(fastifyWebsocket, { options: { maxPayload: LIVE_MAX_FRAME_BYTES } });
  const uploadDir = options.uploadDir ?? path.join(__dirname, 'uploads');
  const store = seedStore(() => ctx.origin());
  const sessions = new Sessions();
  registerForms(app, {
    incomingDir: path.join(uploadDir, '.incoming'),
    hasSession: (request) => whoIs(store, sessions, request) !== undefined,
    noSession: fail(401, EXPIRED),
  });
  const ctx: ServerContext = {
    store,
    sessions,
    uploadDir,
    origin: () => options.origin ?? `http://127.0.0.1:${(app.server.address() as AddressInfo | null)?.port ?? DEFAULT_PORT}`,
    now,
    smsLimits: options.smsLimits ?? SMS_LIMITS,
    wechatSecret: options.wechatSecret ?? DEV_WECHAT_STAND_IN_SECRET,
    say: options.say ?? ((line) => console.log(line)),
    liveHub: new LiveHub({ identify: identifyMembers(store, sessions), now }),
    chat: new ChatCentre({ store, identify: identifyMembers(store, sessions), now }),
    content: new ContentBook(store, () => ctx.origin()),
    voiceHub: new VoiceHub({ appId: options.voiceAppId ?? DEV_AGORA_APP_ID, secret: options.voiceSecret ?? randomBytes(32), now }),
  };
  registerLiveSocket(app, ctx.liveHub);
  registerChatSocket(app, ctx.chat);
  registerVoiceSocket(app, ctx.voiceHub);
  if (options.test) {
    devApi(app, ctx);
    liveDevApi(app, ctx.liveHub);
    chatDevApi(app, ctx.chat);
    voiceDevApi(app, ctx.voiceHub);
  }
  for (const register of apiModules) register(app, ctx);

  const appPage = await registerWebBuild(app, options.distDir);

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url) || !appPage || request.method !== 'GET') {
      return reply.code(404).send(fail(404, `没有找到 ${request.method} ${request.url.split('?')[0]}`));
    }
    // Any other page address is the app itself: the web build routes it.
    return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(appPage);
  });

  return app;
}
