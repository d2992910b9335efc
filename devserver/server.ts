import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from './api/context';
import { devApi } from './api/dev';
import { apiModules } from './api/index';
import { fail } from './envelope';
import { registerForms } from './form';
import { Sessions } from './session';
import { seedStore } from './store';

export const DEFAULT_PORT = 8090;

/** Paths the app's API and sockets live under; everything else is the web build. */
const API_PREFIXES = ['/v2/', '/v3/', '/ws/'];

export function isApiPath(url: string): boolean {
  return API_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export interface ServerOptions {
  /** The exported web build to serve; none serves the API alone. */
  distDir?: string;
  logger?: boolean;
  /** Where uploads are kept; devserver/uploads by default. */
  uploadDir?: string;
  /** The server's own lines (SMS codes); printed to the console by default. */
  say?: (line: string) => void;
}

/** The stand-in server: the app's API contract on loopback, plus the exported web build. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(fastifyStatic, { root: path.join(__dirname, 'pages'), prefix: '/pages/', decorateReply: false });

  await app.register(fastifyMultipart);
  registerForms(app);
  const ctx: ServerContext = {
    store: seedStore(),
    sessions: new Sessions(),
    uploadDir: options.uploadDir ?? path.join(__dirname, 'uploads'),
    say: options.say ?? ((line) => console.log(line)),
  };
  devApi(app, ctx);
  for (const register of apiModules) register(app, ctx);

  const distDir = options.distDir;
  const hasDist = distDir !== undefined && fs.existsSync(path.join(distDir, 'index.html'));
  if (hasDist) await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url) || !hasDist || request.method !== 'GET') {
      return reply.code(404).send(fail(404, `没有找到 ${request.method} ${request.url.split('?')[0]}`));
    }
    // Any other page address is the app itself: the web build routes it.
    return reply.type('text/html').sendFile('index.html');
  });

  return app;
}
