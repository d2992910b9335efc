import { cbc } from '@noble/ciphers/aes.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DEV_AES_IV, DEV_AES_KEY } from '../src/config/build_settings';

/** One part of a multipart body as received. */
export type Part = { name: string; value: string } | { name: string; filename: string; mimetype: string; data: Buffer };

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

const FILE_LIMIT = 12 * 1024 * 1024;

function decryptParams(text: string): Record<string, unknown> | undefined {
  try {
    const plain = cbc(new TextEncoder().encode(DEV_AES_KEY), new TextEncoder().encode(DEV_AES_IV)).decrypt(
      Buffer.from(decodeURIComponent(text), 'base64'),
    );
    const value: unknown = JSON.parse(new TextDecoder().decode(plain));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function add(params: Record<string, string | string[]>, name: string, value: string): void {
  const before = params[name];
  if (before === undefined) params[name] = value;
  else params[name] = Array.isArray(before) ? [...before, value] : [before, value];
}

/** Collects query and multipart fields into `request.received`; an encrypted "data" parameter is opened. */
export async function receive(request: FastifyRequest): Promise<void> {
  const parts: Part[] = [];
  const params: Record<string, string | string[]> = {};
  const query = (request.query ?? {}) as Record<string, string | string[]>;
  for (const [name, value] of Object.entries(query)) {
    for (const v of Array.isArray(value) ? value : [value]) add(params, name, v);
  }
  if (request.isMultipart()) {
    for await (const part of request.parts({ limits: { fileSize: FILE_LIMIT } })) {
      if (part.type === 'file') {
        parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        const value = String(part.value);
        parts.push({ name: part.fieldname, value });
        add(params, part.fieldname, value);
      }
    }
  }
  const sealed = params.data;
  if (typeof sealed === 'string' && Object.keys(params).length === 1) {
    const opened = decryptParams(sealed);
    if (opened) {
      delete params.data;
      for (const [name, value] of Object.entries(opened)) params[name] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  request.received = { parts, params };
}

export function registerForms(app: FastifyInstance): void {
  app.decorateRequest('received', null as unknown as Received);
  app.addHook('preHandler', receive);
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
