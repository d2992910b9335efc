/*
 * Runs the installer download from request to hand-over without network, device storage or system
 * installer. Each run feeds a scripted fetch answer through `InstallerDownload` into an in-memory
 * store and a controlled installer, then compares events, finished files, discarded names and
 * received packages. The address and digest rules are also checked alone, as plain functions. The
 * stall and one-at-a-time cases build the facility themselves, since they need a body or fetch
 * that never settles.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { expectedDigest, InstallerDownload, packageAddressRefusal, type PackageFetch, type PackageResponse } from './installer_download';
import type { InstallerEvent } from './installer_service';
import type { PackageStore } from './package_store_types';
import { ControlledInstaller } from './stand_in_installer_control.e2e';

const HOST = 'update.example.com';
const URL_OK = `https://${HOST}/app/Quelmar.apk`;
const BYTES = new Uint8Array(Array.from({ length: 200 }, (_, i) => i));
const DIGEST = bytesToHex(sha256(BYTES));

/** An in-memory store: the finished files by address, and what was dropped. */
function memoryStore() {
  const files = new Map<string, Uint8Array>();
  const discarded: string[] = [];
  const store: PackageStore = {
    async create(fileName) {
      const chunks: Uint8Array[] = [];
      return {
        write: async (chunk) => void chunks.push(chunk),
        finish: async () => {
          const uri = `mem://${fileName}`;
          // Chunks reach `files` only here, so an empty map means `finish` was not called,
          // whatever had been written before.
          files.set(uri, Uint8Array.from(chunks.flatMap((c) => [...c])));
          return uri;
        },
        discard: async () => void discarded.push(fileName),
      };
    },
  };
  return { store, files, discarded };
}

/**
 * Builds an answer for one run, since its body stream can be read only once. The length header
 * defaults to the real byte sum; null leaves it out, and a string may announce a different size.
 */
function answer(chunks: Uint8Array[], options: { status?: number; length?: string | null; url?: string; failAfter?: number } = {}): PackageResponse {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `sent` counts the chunks already delivered: with `failAfter: 1` the first half arrives and
      // the next pull breaks the stream, when the sink is already open.
      if (options.failAfter !== undefined && sent === options.failAfter) return controller.error(new Error('connection reset'));
      const next = chunks[sent++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const length = options.length === undefined ? String(total) : options.length;
  return {
    ok: (options.status ?? 200) < 300,
    status: options.status ?? 200,
    url: options.url,
    headers: { get: (name) => (name.toLowerCase() === 'content-length' ? length : null) },
    body,
  };
}

function halves(bytes: Uint8Array = BYTES) {
  return [bytes.slice(0, 74), bytes.slice(74)];
}

interface Run {
  events: InstallerEvent[];
  installer: ControlledInstaller;
  files: Map<string, Uint8Array>;
  discarded: string[];
  fetched: string[];
}

async function download(request: { url?: string; sha256?: string | null }, reply: PackageFetch | PackageResponse = answer(halves()), tune?: (installer: ControlledInstaller) => void): Promise<Run> {
  const installer = new ControlledInstaller();
  tune?.(installer);
  const { store, files, discarded } = memoryStore();
  const fetched: string[] = [];
  const fetch: PackageFetch = typeof reply === 'function' ? reply : async (url) => (fetched.push(url), reply);
  const facility = new InstallerDownload({ installer, store, fetch, host: HOST });
  const events: InstallerEvent[] = [];
  await new Promise<void>((resolve) => {
    facility.execute({ url: request.url ?? URL_OK, fileName: 'Quelmar.apk', sha256: request.sha256 }, (event) => {
      events.push(event);
      // The first event other than progress ends the run. By then the installer has answered or,
      // after a failure, an opened sink has been discarded, so the results can be compared without
      // further waiting.
      if (event.kind !== 'downloading') resolve();
    });
  });
  return { events, installer, files, discarded, fetched };
}

const kinds = (events: InstallerEvent[]) => events.map((e) => (e.kind === 'downloading' ? `${e.value}%` : e.kind));

describe('the package address', () => {
  // Blanks, control characters and backslashes are tested first, so the backslash row gets that
  // reason although other rules would refuse it too. In the user-part row the `@` after the host
  // is neither `/`, `?`, `#` nor the end, so the whole pattern fails. A port is compared as part
  // of the host, which makes `:8443` a different one.
  it.each([
    ['https on the configured host', URL_OK, null],
    ['the scheme in capitals', `HTTPS://${HOST}/a.apk`, null],
    ['the host in capitals', `https://UPDATE.example.com/a.apk`, null],
    ['the host alone', `https://${HOST}`, null],
    ['plain http', `http://${HOST}/a.apk`, 'not an https address'],
    ['another scheme', `ftp://${HOST}/a.apk`, 'not an https address'],
    ['no scheme', `${HOST}/a.apk`, 'not an https address'],
    ['a protocol-relative address', `//${HOST}/a.apk`, 'not an https address'],
    ['another host', 'https://evil.example.com/a.apk', 'not the configured host'],
    ['a longer host ending in it', `https://x${HOST}/a.apk`, 'not the configured host'],
    ['the host as a prefix', `https://${HOST}.evil.com/a.apk`, 'not the configured host'],
    ['another port', `https://${HOST}:8443/a.apk`, 'not the configured host'],
    ['a user part', `https://${HOST}@evil.com/a.apk`, 'not an https address'],
    ['a backslash', `https://evil.com\\@${HOST}/a.apk`, 'the address holds blanks or control characters'],
    ['a line break', `https://${HOST}/a.apk\n`, 'the address holds blanks or control characters'],
    ['an empty address', '', 'not an https address'],
  ])('%s', (_, url, refusal) => {
    expect(packageAddressRefusal(url, HOST)).toBe(refusal);
  });
});

describe('the given digest', () => {
  // An undefined result means no digest was given and the comparison is skipped; null means an
  // unusable one, which stops the download before any request. The last row keeps 64 characters,
  // so it fails on the `g` and not on its length.
  it.each([
    ['none', undefined, undefined],
    ['empty', '  ', undefined],
    ['lower-case hex', DIGEST, DIGEST],
    ['upper-case hex with blanks', ` ${DIGEST.toUpperCase()} `, DIGEST],
    ['too short', DIGEST.slice(1), null],
    ['not hex', `${DIGEST.slice(1)}g`, null],
  ])('%s', (_, given, expected) => {
    expect(expectedDigest(given)).toBe(expected);
  });
});

describe('the installer download', () => {
  it('writes the package into storage with its progress, checks the digest, then hands the file over', async () => {
    const run = await download({ sha256: DIGEST.toUpperCase() });
    // The first chunk gives 74 * 100 / 200 = 37 and the second gives 100, so the closing 100 is
    // not sent a second time.
    expect(kinds(run.events)).toEqual(['37%', '100%', 'installing']);
    expect(run.fetched).toEqual([URL_OK]);
    expect(run.installer.received).toEqual([{ uri: 'mem://Quelmar.apk', fileName: 'Quelmar.apk', size: 200, sha256: DIGEST, expectedSha256: DIGEST }]);
    expect(run.files.get('mem://Quelmar.apk')).toEqual(BYTES);
  });

  it('without a digest the package from the configured host is handed over with its own', async () => {
    const run = await download({ sha256: null }, answer(halves(), { length: null }));
    // Without a length header there is no total to divide by, so the only progress is the 100 sent
    // once the body has ended.
    expect(kinds(run.events)).toEqual(['100%', 'installing']);
    expect(run.installer.received[0]).toMatchObject({ sha256: DIGEST });
    expect(run.installer.received[0]!.expectedSha256).toBeUndefined();
  });

  const tampered = BYTES.slice();
  // Flips one bit in the second chunk of a copy (150 becomes 151), so the length still fits and
  // only the digest shows the difference.
  tampered[150] ^= 1;
  // The last column tells whether the sink was opened and so must be discarded. Refusals by
  // address, digest format, status or announced size come before the store is asked. With 200
  // bytes against an announced 300, progress reaches 66% and the run fails only when the body
  // ends. The size row exceeds the default limit of 2 ** 29 bytes by its header alone.
  it.each<[string, { url?: string; sha256?: string | null }, PackageFetch | PackageResponse, InstallerEvent['kind'], boolean]>([
    ['an http address is never requested', { url: `http://${HOST}/a.apk` }, answer(halves()), 'addressRefused', false],
    ['another host is never requested', { url: 'https://cdn.other.com/a.apk' }, answer(halves()), 'addressRefused', false],
    ['a redirect off the host', {}, answer(halves(), { url: 'https://cdn.other.com/a.apk' }), 'addressRefused', false],
    ['a digest that is no SHA-256', { sha256: 'abc' }, answer(halves()), 'checksumError', false],
    ['bytes that do not match the digest', { sha256: DIGEST }, answer(halves(tampered)), 'checksumError', true],
    ['an HTTP error', {}, answer([], { status: 404 }), 'downloadError', false],
    ['an unreachable server', {}, async () => Promise.reject(new Error('offline')), 'downloadError', false],
    ['a connection lost halfway', {}, answer(halves(), { failAfter: 1 }), 'downloadError', true],
    ['fewer bytes than announced', {}, answer(halves(), { length: '300' }), 'downloadError', true],
    ['a package above the limit', {}, answer(halves(), { length: String(2 ** 40) }), 'downloadError', false],
  ])('%s: %s, nothing is handed over', async (_, request, reply, kind, wrote) => {
    const run = await download(request, reply);
    expect(run.events.at(-1)!.kind).toBe(kind);
    expect(run.installer.received).toEqual([]);
    expect(run.files.size).toBe(0);
    expect(run.discarded).toEqual(wrote ? ['Quelmar.apk'] : []);
  });

  it('an installer without the install permission reports it', async () => {
    const run = await download({ sha256: DIGEST }, answer(halves()), (installer) => (installer.installPermission = false));
    expect(kinds(run.events).at(-1)).toBe('permissionNotGranted');
    expect(run.installer.received).toEqual([]);
  });

  it('a download that stalls is stopped after the idle time', async () => {
    const installer = new ControlledInstaller();
    // This read never settles, so only the abort from the idle timer, set to 20 ms below instead
    // of the default 30 s, can end the wait.
    const stalled: PackageResponse = { ...answer([]), body: new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) }) };
    const facility = new InstallerDownload({ installer, store: memoryStore().store, fetch: async () => stalled, host: HOST, idleTimeoutMs: 20 });
    const event = await new Promise<InstallerEvent>((resolve) => facility.execute({ url: URL_OK, fileName: 'Quelmar.apk' }, resolve));
    expect(event.kind).toBe('downloadError');
  });

  it('runs one download at a time; a second one is told so at once', async () => {
    const facility = new InstallerDownload({ installer: new ControlledInstaller(), store: memoryStore().store, fetch: () => new Promise(() => {}), host: HOST });
    const first = facility.execute({ url: URL_OK, fileName: 'Quelmar.apk' }, () => {});
    const second = await new Promise<InstallerEvent>((resolve) => facility.execute({ url: URL_OK, fileName: 'Quelmar.apk' }, resolve));
    expect(second.kind).toBe('alreadyRunning');
    // Aborting lets the first run reach its cleanup, which clears an idle timer that would
    // otherwise stay pending for 30 s.
    first.cancel();
  });
});
