// Builds the web app and serves it with the stand-in server; the address is printed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { bin, expoEnv, run } from './steps.mjs';

if (!fs.existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
run('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], expoEnv);
const port = process.env.PORT ?? '8090';
const server = spawn(bin('tsx'), ['devserver/main.ts', '--port', port], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
