import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer, DEFAULT_PORT } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    dist: { type: 'string', default: path.join(__dirname, '..', 'dist') },
    /** No line per request. */
    quiet: { type: 'boolean', default: false },
    /** Where uploaded files are kept (devserver/uploads by default). */
    uploads: { type: 'string' },
    /** The origin of the addresses the server hands out (http://127.0.0.1:<port> by default). */
    origin: { type: 'string' },
    /** Adds the test aids under "/__dev/". */
    test: { type: 'boolean', default: false },
    /** With --test: any number of SMS codes to a number, for test runs that sign the same accounts in often. */
    'sms-unlimited': { type: 'boolean', default: false },
  },
});

const tty = process.stdout.isTTY === true;
/** Highlighted on a terminal, so that the code stands out among the request lines. */
const highlight = (line: string) => (tty ? `\x1b[1;30;43m ${line} \x1b[0m` : `>>> ${line}`);

async function start(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${values.port}`);
  if (values['sms-unlimited'] && !values.test) throw new Error('--sms-unlimited is a test option: start with --test');
  const app = await buildServer({
    distDir: path.resolve(values.dist),
    uploadDir: values.uploads === undefined ? undefined : path.resolve(values.uploads),
    // Scheme, host and port only; a value that is not an address stops the start.
    origin: values.origin === undefined ? undefined : new URL(values.origin).origin,
    test: values.test,
    smsLimits: values['sms-unlimited'] ? { intervalMs: 0, perHour: Infinity } : undefined,
    // A server for another build of the app takes that build's seal from its environment.
    wechatSecret: process.env.WECHAT_STAND_IN_SECRET || undefined,
    say: (line) => console.log(line.startsWith('SMS code') ? highlight(line) : line),
    log: values.quiet ? undefined : (line) => console.log(line),
    logError: (error) => console.error(error),
  });
  // A port in use still removes what the server set up (the copy of the web build it serves).
  const address = await app.listen({ host: '127.0.0.1', port }).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  console.log(`Talvena stand-in server at ${address}/${values.test ? ' (with test aids under /__dev/)' : ''}`);
  if (!values.test) {
    console.log('Sign in with 13800000001 (林晓) or 13800000002 (周启明), or any other number for a new account;');
    console.log('the SMS code is printed here as a highlighted line "SMS code for <number> …: <code>".');
  }
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
