/**
 * Starts the stand-in server as a child process with its test aids, on a loopback port, with an uploads
 * folder of its own that goes with it. Jest's API tests and each browser-test worker start theirs here.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export interface StandInServerOptions {
  /** The port to listen on; 0 (the default) lets the system pick a free one. */
  port?: number;
  /** The web export to serve; none by default. */
  dist?: string;
  /**
   * Keeps the per-number SMS limits: only the tests of the limits need them, every other test signs the
   * same accounts in more often than a person would.
   */
  smsLimits?: boolean;
}

export interface StandInServer {
  /** The origin, e.g. http://127.0.0.1:8210 (no trailing slash). */
  url: string;
  /** The server's own output so far. */
  lines: string[];
  stop(): Promise<void>;
  /** Ends the process at once, as a crash does (SIGKILL): no connection is closed first. */
  kill(): Promise<void>;
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-uploads-'));
  // One process (no tsx wrapper) whose stdin is a pipe from this one: it cannot outlive a test run.
  const args = ['--import', 'tsx', '--import', path.join(__dirname, 'exit_with_parent.mjs'), path.join(ROOT, 'devserver', 'main.ts')];
  args.push('--port', String(options.port ?? 0), '--dist', options.dist ?? 'none', '--quiet', '--test', '--uploads', uploads);
  if (!options.smsLimits) args.push('--sms-unlimited');
  const child: ChildProcess = spawn(process.execPath, args, { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const removeUploads = () => fs.rmSync(uploads, { recursive: true, force: true });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the stand-in server did not start: ${lines.join('\n')}`));
    }, 60_000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      for (const line of chunk.split('\n').filter(Boolean)) {
        lines.push(line);
        const match = /stand-in server at (http:\/\/[^/\s]+)/.exec(line);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    void exited.then(() => {
      clearTimeout(timer);
      removeUploads();
      reject(new Error(`the stand-in server stopped (${child.exitCode}): ${lines.join('\n')}`));
    });
  });
  const ended = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
    removeUploads();
  };
  return { url, lines, stop: ended('SIGTERM'), kill: ended('SIGKILL') };
}
