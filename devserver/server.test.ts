/*
 * Drives the server in process through Fastify's inject, without opening a port, and checks its
 * failure envelopes, test aids, held answers, compression, cache headers and request log. The
 * helper server() keeps the running instance in the shared `app`, which the hook after each test
 * closes, so a test that starts a second server has to close the first one itself. One small web
 * build is written when the module loads and shared; tests that change or add build files make a
 * directory of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-dist-'));
// The page tests compare bodies with this exact text to tell the app page from any other answer.
fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
fs.mkdirSync(path.join(dist, '_expo'));
/** A bundle large enough to be worth compressing. */
const bundle = Array.from({ length: 4000 }, (_, i) => `var v${i} = "值${i}";`).join('\n');
fs.writeFileSync(path.join(dist, '_expo', 'index.js'), bundle);

let app: FastifyInstance | undefined;
/**
 * Overwrites `app` without closing the instance it held, so only the last server started is closed
 * after the test.
 */
async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The options are spread last, so a test can replace the shared build or the silenced output.
  app = await buildServer({ distDir: dist, say: () => {}, logError: () => {}, ...options });
  return app;
}
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A multipart body with one text field. */
function form(name: string, value: string, boundary = 'tlvnb') {
  return {
    payload: `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('stand-in server', () => {
  it('answers unknown API paths with the 404 envelope and app addresses with the web build', async () => {
    await server();
    // The query is there to show that the message names the path alone: "/v2/nothing?x=1" is
    // reported as "/v2/nothing".
    const api = await app!.inject({ method: 'POST', url: '/v2/nothing?x=1' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ code: 404, msg: '没有找到 POST /v2/nothing' });
    // No file or route matches /report and it has no API prefix, so the not-found handler sends
    // the app page.
    const page = await app!.inject({ method: 'GET', url: '/report?type=user&id=3' });
    expect(page.body).toBe('<html>app</html>');
    // Pages under /pages/ come from the server's own directory, not from the build; the fallback
    // would have sent the app page instead.
    const agreement = await app!.inject({ method: 'GET', url: '/pages/agreement.html' });
    expect(agreement.body).toContain('用户协议');
  });

  // The oversized JSON is 2 MiB of text plus its wrapper, above Fastify's default body limit of 1
  // MiB, while the long form field is a single byte over 1 MiB. The cut body keeps 50 characters:
  // 9 for the boundary line and 41 of the part's header, so it ends inside the quoted name, after
  // `"pag`. In that row `payload` has to follow the spread form, or the whole body would replace
  // the cut one.
  it.each([
    ['bad JSON', { method: 'POST', url: '/v2/sys/behaviors', payload: '{"page":', headers: { 'content-type': 'application/json' } }, 400, '请求格式不正确'],
    ['a content type it does not take', { method: 'POST', url: '/v2/sys/behaviors', payload: '<a/>', headers: { 'content-type': 'text/xml' } }, 415, '不支持的请求格式'],
    ['a body over the limit', { method: 'POST', url: '/v2/sys/behaviors', payload: JSON.stringify({ page: 'x'.repeat(2 * 1024 * 1024) }), headers: { 'content-type': 'application/json' } }, 413, '请求内容过大'],
    ['a multipart body without a boundary', { method: 'POST', url: '/v2/sys/behaviors', payload: 'abc', headers: { 'content-type': 'multipart/form-data' } }, 400, '请求格式不正确'],
    ['a multipart body cut short', { method: 'POST', url: '/v2/sys/behaviors', ...form('page', 'x'), payload: form('page', 'x').payload.slice(0, 50) }, 400, '请求格式不正确'],
    ['a text field over its limit', { method: 'POST', url: '/v2/sys/behaviors', ...form('page', 'x'.repeat(1024 * 1024 + 1)) }, 413, '提交的内容过长'],
    ['an unknown address', { method: 'GET', url: '/v3/nothing' }, 404, '没有找到 GET /v3/nothing'],
    ['a failing handler', { method: 'GET', url: '/v2/fails' }, 500, '服务器繁忙，请稍后重试'],
  ] as const)('answers %s in the envelope', async (_name, request, status, msg) => {
    await server();
    // Fastify takes new routes only until it is ready, and the first inject makes it ready, so
    // this route must be added before that.
    app!.get('/v2/fails', () => {
      throw new Error('internal detail');
    });
    const answer = await app!.inject(request);
    // Comparing the whole body also shows that the thrown "internal detail" does not reach the
    // client.
    expect([answer.statusCode, answer.json()]).toEqual([status, { code: status, msg }]);
  });

  it('does not keep a text field over its limit', async () => {
    const lines: string[] = [];
    await server({ test: true, log: (line) => lines.push(line) });
    const event = { page: 'p', property: 'x', eventName: 'e', eventType: 't', eventId: 'i', opportunity: 'o' };
    const boundary = 'tlvnb';
    // `key` is spread in last, so the six fields before it have been sent in full by the time the
    // limit is passed.
    const payload = Object.entries({ ...event, key: 'k'.repeat(1024 * 1024 + 1) })
      .map(([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') + `--${boundary}--\r\n`;
    const answer = await app!.inject({ method: 'POST', url: '/v2/sys/behaviors', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
    expect(answer.json()).toEqual({ code: 413, msg: '提交的内容过长' });
    // The list is empty, so the event was not stored without its long field either.
    expect((await app!.inject({ method: 'GET', url: '/__dev/behaviors' })).json().data).toEqual([]);
  });

  it.each([
    ['GET', '/__dev/requests'],
    ['GET', '/__dev/sms?mobile=13800000001&scene=3'],
    ['GET', '/__dev/behaviors'],
    ['POST', '/__dev/answer'],
    ['POST', '/__dev/sessions/revoke'],
  ] as const)('has no %s %s unless started for tests', async (method, url) => {
    await server();
    const plain = await app!.inject({ method, url });
    // The HTTP status and the envelope's code are checked apart, because an envelope can carry a
    // code that the status does not: caller() sends its 401 without setting one.
    expect([plain.statusCode, plain.json().code]).toEqual([404, 404]);
    // Closed by hand, since the next server() call replaces `app` and the hook would then miss
    // this instance.
    await app!.close();
    await server({ test: true });
    // Only the route's presence matters here; the empty body may well be refused with some other
    // status.
    expect((await app!.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) })).statusCode).not.toBe(404);
  });

  it('holds an endpoint\'s requests until its next setting answers them; a delay alone keeps the endpoint\'s own answer', async () => {
    await server({ test: true });
    const set = (payload: object) => app!.inject({ method: 'POST', url: '/__dev/answer', payload: { method: 'GET', path: '/v2/sys/faqs', ...payload } });
    // The endpoint's own answer is taken before any setting exists, as the measure for the later
    // ones.
    const own = (await app!.inject({ method: 'GET', url: '/v2/sys/faqs' })).json();
    await set({ hold: true });
    // Neither request is awaited yet: they stay open until the next setting, so waiting here would
    // never end.
    const held = [app!.inject({ method: 'GET', url: '/v2/sys/faqs' }), app!.inject({ method: 'GET', url: '/v2/sys/faqs' })];
    await set({ status: 500, body: { code: 500, msg: '服务器繁忙，请稍后重试' } });
    for (const answer of await Promise.all(held)) expect([answer.statusCode, answer.json().msg]).toEqual([500, '服务器繁忙，请稍后重试']);
    // Held again, then released by removing every answer: the endpoint answers itself.
    await set({ hold: true });
    const released = app!.inject({ method: 'GET', url: '/v2/sys/faqs' });
    await app!.inject({ method: 'DELETE', url: '/__dev/answer' });
    expect((await released).json()).toEqual(own);
    await set({ delayMs: 1 });
    expect((await app!.inject({ method: 'GET', url: '/v2/sys/faqs' })).json()).toEqual(own);
  });

  it.each(['br', 'gzip'] as const)('sends the web build and JSON answers compressed (%s)', async (encoding) => {
    await server({ test: true });
    const unpack = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
    const js = await app!.inject({ method: 'GET', url: '/_expo/index.js', headers: { 'accept-encoding': encoding } });
    expect(js.headers['content-encoding']).toBe(encoding);
    // The raw bytes are unpacked, because `body` would decode the compressed data as text and
    // spoil it.
    expect(unpack(js.rawPayload).toString()).toBe(bundle);
    // The bound is stricter than a third of the file: `length` counts each "值" as 1, but it takes
    // 3 bytes in UTF-8, so the file is 8000 bytes longer than `bundle.length`.
    expect(js.rawPayload.length).toBeLessThan(bundle.length / 3);
    // A JSON answer of some size: the log of a few requests.
    for (let i = 0; i < 40; i++) await app!.inject({ method: 'GET', url: '/v2/sys/faqs' });
    const json = await app!.inject({ method: 'GET', url: '/__dev/requests', headers: { 'accept-encoding': encoding } });
    expect(json.headers['content-encoding']).toBe(encoding);
    // The 41 entries are the script request and the 40 FAQ requests; the request that reads the
    // log is not in its own answer.
    expect(JSON.parse(unpack(json.rawPayload).toString()).data).toHaveLength(41);
    // A client that takes no compression gets the plain file.
    expect((await app!.inject({ method: 'GET', url: '/_expo/index.js' })).body).toBe(bundle);
  });

  it('compresses a file of the build anew when the build changed since the last start', async () => {
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-dist-'));
    fs.writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
    const file = path.join(build, 'app.js');
    fs.writeFileSync(file, bundle);
    // The first start is what leaves compressed copies of the old file behind for the second one
    // to find.
    await server({ distDir: build });
    await app!.close();
    // Both characters take 3 bytes in UTF-8, so the rebuilt file has exactly the old size and only
    // its content and modification time tell the two apart.
    const rebuilt = bundle.replaceAll('值', '新');
    fs.writeFileSync(file, rebuilt);
    // A rebuild is newer than the copies compressed from the last one.
    fs.utimesSync(file, new Date(Date.now() + 5_000), new Date(Date.now() + 5_000));
    await server({ distDir: build });
    const js = await app!.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'br' } });
    expect(zlib.brotliDecompressSync(js.rawPayload).toString()).toBe(rebuilt);
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/report?type=user&id=3', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/_expo/static/css/quill.core-0123456789abcdef0123456789abcdef.css', 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable'],
    // Names that only look hashed, and files that keep their names, are asked again.
    ['/_expo/static/js/web/index-0123456789abcdef.js', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
    ['/launch-0123456789abcdef0123456789abcdef.js', 'no-cache'],
  ])('caches %s as %s', async (url, caching) => {
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-dist-'));
    fs.writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
    const file = url.split('?')[0];
    // Files are written for all but the addresses the app page answers. Without its file, a row
    // such as /favicon.ico would fall through to the app page, which is also sent with 200 and
    // "no-cache", and would pass without testing the file.
    if (file !== '/' && !file.endsWith('.html') && file !== '/report') {
      fs.mkdirSync(path.join(build, path.dirname(file)), { recursive: true });
      fs.writeFileSync(path.join(build, file), bundle);
    }
    await server({ distDir: build });
    // The header has to be the same on the compressed and on the plain answer.
    for (const encoding of ['br', 'identity']) {
      const answer = await app!.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, caching]);
    }
  });

  it('logs each request as a readable line without its query', async () => {
    const lines: string[] = [];
    await server({ log: (line) => lines.push(line) });
    await app!.inject({ method: 'GET', url: '/v2/sys/faqs/info?id=1&code=1234' });
    // Time and duration vary, so they are matched by pattern; the arrow right after the path
    // leaves no room for the query, and the array allows exactly one line.
    expect(lines).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d GET \/v2\/sys\/faqs\/info → 200 \(\d+ ms\)$/)]);
  });
});
