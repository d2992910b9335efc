import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files of the web build worth compressing, and the least size worth it. */
const TEXT_FILE = /\.(js|mjs|css|html|json|svg|txt|map|ttf|otf)$/i;
const MIN_SIZE = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Writes brotli and gzip copies of the text files of a web build beside them ("a/b.js" → "a/b.js.br",
 * "a/b.js.gz"). Compressed once at start, each load is sent without compressing it again; brotli quality 9
 * takes a fraction of a second for the whole build, 11 several seconds.
 */
export async function precompress(dir: string): Promise<void> {
  const entries = await fs.promises.readdir(dir, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
      .map(async (entry) => {
        const file = path.join(entry.parentPath, entry.name);
        const body = await fs.promises.readFile(file);
        if (body.length < MIN_SIZE) return;
        const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length };
        const [br, gz] = await Promise.all([brotli(body, { params }), gzip(body, { level: 9 })]);
        await Promise.all([fs.promises.writeFile(`${file}.br`, br), fs.promises.writeFile(`${file}.gz`, gz)]);
      }),
  );
}

/**
 * Serves the exported web build at "/", sent brotli or gzip compressed to a browser that takes it. The
 * build is served as it was when the server started: a copy of it, with the compressed files beside its
 * own, in a temporary folder that goes with the server. Answers the build's page (that every other page
 * address is answered with: the app routes it), or undefined when the folder holds no build.
 */
export async function registerWebBuild(app: FastifyInstance, distDir: string | undefined): Promise<Buffer | undefined> {
  if (distDir === undefined || !fs.existsSync(path.join(distDir, 'index.html'))) return undefined;
  const served = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'tlvn-web-'));
  app.addHook('onClose', () => fs.promises.rm(served, { recursive: true, force: true }));
  await fs.promises.cp(distDir, served, { recursive: true });
  await precompress(served);
  await app.register(fastifyStatic, { root: served, prefix: '/', wildcard: true, preCompressed: true });
  return fs.promises.readFile(path.join(served, 'index.html'));
}
