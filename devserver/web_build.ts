import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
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

const ENCODINGS = [
  // Quality 9 takes a fraction of a second for the whole build; 11 takes several seconds.
  { extension: '.br', compress: (body: Buffer) => brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) },
  { extension: '.gz', compress: (body: Buffer) => gzip(body, { level: 9 }) },
];

/** Whether `copy` exists and is not older than `file`. */
async function isFresh(copy: string, file: fs.Stats): Promise<boolean> {
  const stat = await fs.promises.stat(copy).catch(() => undefined);
  return stat !== undefined && stat.mtimeMs >= file.mtimeMs;
}

/**
 * Writes brotli and gzip copies beside the text files of a web build ("a/b.js" → "a/b.js.br", "a/b.js.gz"),
 * as a build's compression step would, so that each load is sent without compressing it again. Copies that
 * are already there and fresh are kept: servers started on the same build (one per browser-test worker)
 * compress it once. Each copy appears whole (written aside, then renamed); a build that cannot be written
 * to is served compressed on the fly instead.
 */
export async function precompress(dir: string): Promise<void> {
  const entries = await fs.promises.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name)).map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const stat = await fs.promises.stat(file);
      if (stat.size < MIN_SIZE) return;
      let body: Buffer | undefined;
      for (const { extension, compress } of ENCODINGS) {
        const copy = file + extension;
        if (await isFresh(copy, stat)) continue;
        body ??= await fs.promises.readFile(file);
        const aside = `${copy}.${process.pid}.${randomBytes(4).toString('hex')}`;
        try {
          await fs.promises.writeFile(aside, await compress(body));
          await fs.promises.rename(aside, copy);
        } catch {
          await fs.promises.rm(aside, { force: true });
        }
      }
    }),
  );
}

/**
 * The files of a web export named by a hash of their content, as paths inside the build: the scripts and
 * style sheets ("_expo/static/js/web/index-<32 hex>.js", "_expo/static/css/<name>-<32 hex>.css") and the
 * assets ("assets/…/<name>.<32 hex>.png", "…@2x.png"). Anything else (index.html, favicon.ico, the files
 * of public/) keeps its name from build to build.
 */
const CONTENT_HASHED = [/^_expo\/static\/(js|css)\/.+-[0-9a-f]{32}\.(js|css)$/, /^assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/];

/** A file whose name changes with its content never changes: kept for a year. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the other files that keep their names: asked again (and answered 304 when unchanged) at each use. */
export const REVALIDATE = 'no-cache';

/** The caching of a file of the build, by its path inside the build ("a/b.js"; a ".br" or ".gz" copy counts as its file). */
export function cachingOf(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/').replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.some((pattern) => pattern.test(file)) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the exported web build at "/", sent brotli or gzip compressed to a browser that takes it, each
 * file cached as `cachingOf` says. Answers
 * the build's page (that every other page address is answered with: the app routes it), or undefined when
 * the folder holds no build.
 */
export async function registerWebBuild(app: FastifyInstance, distDir: string | undefined): Promise<Buffer | undefined> {
  if (distDir === undefined || !fs.existsSync(path.join(distDir, 'index.html'))) return undefined;
  await precompress(distDir);
  const root = path.resolve(distDir);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cachingOf(path.relative(root, file))),
  });
  return fs.promises.readFile(path.join(distDir, 'index.html'));
}
