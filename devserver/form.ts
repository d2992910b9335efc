import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { cbc } from '@noble/ciphers/aes.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_AES_IV, DEV_AES_KEY } from '../src/config/build_settings';
import type { Envelope } from './envelope';
import { needsSession } from './session';

/** One part of a multipart body as received; a file part is kept on disk until the answer is sent. */
export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; path: string; size: number };

/** What a request carried: its parts in order and its parameters by name (repeated names give lists). */
export interface Received {
  parts: Part[];
  params: Record<string, string | string[]>;
}

declare module 'fastify' {
  interface FastifyRequest {
    received: Received;
  }
}

/** Limits of a multipart body: a file, a text field, and the number of parts. */
export const FORM_LIMITS = { fileSize: 12 * 1024 * 1024, fieldSize: 1024 * 1024, parts: 200 };

/** A body the server stops reading, with the status it is answered with (see `failureOf`). */
function refused(code: string, statusCode: number): Error {
  return Object.assign(new Error(code), { code, statusCode });
}

/** Parser failures of a broken body become 400; the server's own failures (a disk error) stay as they are. */
function asBodyError(error: unknown): unknown {
  const e = error as { statusCode?: number; errno?: number };
  return e && typeof e === 'object' && (e.statusCode !== undefined || e.errno !== undefined) ? error : refused('MALFORMED_FORM', 400);
}

/** A JSON value the app sealed with its key (URI-encoded Base64 of AES-256-CBC), or undefined. */
export function decryptValue(text: string): unknown {
  try {
    const plain = cbc(new TextEncoder().encode(DEV_AES_KEY), new TextEncoder().encode(DEV_AES_IV)).decrypt(
      Buffer.from(decodeURIComponent(text), 'base64'),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  } catch {
    return undefined;
  }
}

function decryptParams(text: string): Record<string, unknown> | undefined {
  const value = decryptValue(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function add(params: Record<string, string | string[]>, name: string, value: string): void {
  const before = params[name];
  if (before === undefined) params[name] = value;
  else params[name] = Array.isArray(before) ? [...before, value] : [before, value];
}

interface FormOptions {
  /** Where file parts are written while the request is handled (on the upload folder's disk). */
  incomingDir: string;
  /** Whether the request carries a live session. */
  hasSession(request: FastifyRequest): boolean;
  /** The answer to a request that needs a session and has none. */
  noSession: Envelope;
}

async function readMultipart(request: FastifyRequest, options: FormOptions, parts: Part[], params: Record<string, string | string[]>): Promise<void> {
  const session = options.hasSession(request);
  const iterator = request.parts({ limits: { fileSize: FORM_LIMITS.fileSize, fieldSize: FORM_LIMITS.fieldSize, parts: FORM_LIMITS.parts } });
  try {
    for await (const part of iterator) {
      if (part.type === 'file') {
        // Only a signed-in caller may send files; none is read for anyone else.
        if (!session) throw refused('NO_SESSION', 401);
        const file = path.join(options.incomingDir, randomBytes(12).toString('hex'));
        const kept: Part = { name: part.fieldname, filename: part.filename, mimetype: part.mimetype, path: file, size: 0 };
        parts.push(kept);
        // Opened before the first byte is read, so that a failure always finds the file to remove.
        const handle = await fs.promises.open(file, 'wx');
        await pipeline(part.file, handle.createWriteStream());
        if (part.file.truncated) throw new request.server.multipartErrors.RequestFileTooLargeError();
        kept.size = (await fs.promises.stat(file)).size;
      } else {
        // A field cut at its limit is refused, never kept cut.
        if (part.valueTruncated || part.fieldnameTruncated) throw refused('FIELD_TOO_LONG', 413);
        const value = String(part.value);
        parts.push({ name: part.fieldname, value });
        add(params, part.fieldname, value);
      }
    }
  } catch (error) {
    await removeFiles(parts);
    throw asBodyError(error);
  }
}

/** Removes the file parts still on disk (those an endpoint did not keep). */
async function removeFiles(parts: Part[]): Promise<void> {
  await Promise.all(parts.map((p) => ('path' in p ? fs.promises.rm(p.path, { force: true }) : undefined)));
}

/**
 * Collects query and multipart fields into `request.received`; an encrypted "data" parameter is opened.
 * A request to an endpoint that needs a session is answered before its body is read when it has none.
 */
async function receive(request: FastifyRequest, reply: FastifyReply, options: FormOptions): Promise<FastifyReply | undefined> {
  const parts: Part[] = [];
  const params: Record<string, string | string[]> = {};
  request.received = { parts, params };
  const query = (request.query ?? {}) as Record<string, string | string[]>;
  for (const [name, value] of Object.entries(query)) {
    for (const v of Array.isArray(value) ? value : [value]) add(params, name, v);
  }
  if (request.isMultipart()) {
    if (needsSession(request) && !options.hasSession(request)) return reply.send(options.noSession);
    try {
      await readMultipart(request, options, parts, params);
    } catch (error) {
      if ((error as { statusCode?: number }).statusCode === 401) return reply.send(options.noSession);
      throw error;
    }
  }
  openSealed(params);
  return undefined;
}

function openSealed(params: Record<string, string | string[]>): void {
  const sealed = params.data;
  if (typeof sealed === 'string' && Object.keys(params).length === 1) {
    const opened = decryptParams(sealed);
    if (opened) {
      delete params.data;
      for (const [name, value] of Object.entries(opened)) params[name] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
}

export function registerForms(app: FastifyInstance, options: FormOptions): void {
  fs.mkdirSync(options.incomingDir, { recursive: true });
  app.decorateRequest('received', null as unknown as Received);
  app.addHook('preHandler', (request, reply) => receive(request, reply, options));
  // Files an endpoint did not keep are gone before its answer goes out; a connection dropped without an
  // answer removes them when it closes.
  app.addHook('onSend', async (request) => {
    if (request.received) await removeFiles(request.received.parts);
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.raw.once('close', () => void (request.received && removeFiles(request.received.parts)));
  });
}

/** A parameter as text ('' when absent; the first of a repeated name). */
export function text(request: FastifyRequest, name: string): string {
  const value = request.received.params[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A parameter as a whole number, or undefined when it is not one. */
export function integer(request: FastifyRequest, name: string): number | undefined {
  const value = text(request, name);
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}
