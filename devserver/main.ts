import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer, DEFAULT_PORT } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    dist: { type: 'string', default: path.join(__dirname, '..', 'dist') },
    quiet: { type: 'boolean', default: false },
    /** Where uploaded files are kept (devserver/uploads by default). */
    uploads: { type: 'string' },
  },
});

async function start(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${values.port}`);
  const app = await buildServer({
    distDir: path.resolve(values.dist),
    logger: !values.quiet,
    uploadDir: values.uploads === undefined ? undefined : path.resolve(values.uploads),
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Talvena stand-in server at ${address}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
