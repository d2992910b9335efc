import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { fail } from './envelope';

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
}

/** The stand-in server: the app's API contract on loopback, plus the exported web build. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(fastifyStatic, { root: path.join(__dirname, 'pages'), prefix: '/pages/', decorateReply: false });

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
