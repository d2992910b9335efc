import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fail, ok } from '../envelope';
import { text } from '../form';
import { type ApiModule, signedIn } from './context';

/** Picture types the upload keeps, by extension. */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};
const LIMIT = 10 * 1024 * 1024;
const STORED = /^[A-Za-z0-9_-]{16,64}\.(jpg|jpeg|png|gif|webp|heic)$/;

/** The picture upload: kept under the upload folder, served back from "/uploads/<name>". */
export const uploadApi: ApiModule = (app, ctx) => {
  app.post('/v2/upload/tocdn', signedIn(ctx, async (_me, request) => {
    const files = request.received.parts.filter((p) => 'path' in p);
    const file = files[0];
    if (files.length !== 1 || !file || !('path' in file) || file.name !== 'file') return fail(400, '请选择要上传的图片');
    if (text(request, 'type') !== 'image') return fail(400, '上传类型不正确');
    if (file.size >= LIMIT) return fail(400, '图片大于10M， 请重新上传图片');
    const dot = file.filename.lastIndexOf('.');
    const extension = dot < 0 ? '' : file.filename.slice(dot + 1).toLowerCase();
    if (!(extension in TYPES)) return fail(400, '只能上传图片');
    // The stored name is ours: nothing of the client's path reaches the file system.
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    // The part already sits on the upload folder's disk: kept by moving it there.
    await fs.promises.rename(file.path, path.join(ctx.uploadDir, name));
    // The server's own origin: a request's Host header names whatever the caller wrote in it.
    return ok({ src: `${ctx.origin()}/uploads/${name}` });
  }));

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!STORED.test(name)) return reply.code(404).send(fail(404, '文件不存在'));
    const file = path.join(ctx.uploadDir, name);
    if (!fs.existsSync(file)) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .type(TYPES[name.slice(name.lastIndexOf('.') + 1)])
      .header('x-content-type-options', 'nosniff')
      .send(await fs.promises.readFile(file));
  });
};
