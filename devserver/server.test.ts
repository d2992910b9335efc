import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './server';

describe('stand-in server', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');

  it('answers unknown API paths with the 404 envelope and app addresses with the web build', async () => {
    const app = await buildServer({ distDir: dist });
    const api = await app.inject({ method: 'POST', url: '/v2/nothing?x=1' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ code: 404, msg: '没有找到 POST /v2/nothing' });
    const page = await app.inject({ method: 'GET', url: '/report?type=user&id=3' });
    expect(page.body).toBe('<html>app</html>');
    const agreement = await app.inject({ method: 'GET', url: '/pages/agreement.html' });
    expect(agreement.body).toContain('用户协议');
    await app.close();
  });
});
