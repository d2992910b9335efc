import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { fetch as expoFetch } from 'expo/fetch';

import { BuildSettings } from '../../config/build_settings';
import { errorDetail } from '../../common/error_text';
import { platformServices } from '../platform_services';
import type { InstallerEvent, InstallerService } from './installer_service';
import { packageStore } from './package_store';
import type { PackageStore } from './package_store_types';

/** The largest package taken; a longer download is stopped. */
export const MAX_PACKAGE_BYTES = 512 * 1024 * 1024;
/** A download that receives nothing for this long is stopped. */
export const IDLE_TIMEOUT_MS = 30_000;

/** The part of a fetch answer the download reads. */
export interface PackageResponse {
  ok: boolean;
  status: number;
  /** The address the answer came from, after redirects, when the platform tells it. */
  url?: string;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

export type PackageFetch = (url: string, init: { signal: AbortSignal }) => Promise<PackageResponse>;

export interface InstallerDownloadDeps {
  installer: InstallerService;
  store: PackageStore;
  fetch: PackageFetch;
  /** The one host packages are taken from ("host" or "host:port"). */
  host: string;
  idleTimeoutMs?: number;
  maxBytes?: number;
}

export interface DownloadRequest {
  url: string;
  fileName: string;
  /** The package's SHA-256 in hex, when the version answer gives one. */
  sha256?: string | null;
}

/**
 * Why a package address is refused, or null when it is taken: only https, only the configured host,
 * no user part, blanks or backslashes anywhere.
 */
export function packageAddressRefusal(url: string, host: string): string | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return 'the address holds blanks or control characters';
  const match = /^https:\/\/([^/?#@]+)(?:[/?#]|$)/i.exec(url);
  if (!match) return 'not an https address';
  if (match[1]!.toLowerCase() !== host.toLowerCase()) return 'not the configured host';
  return null;
}

/** The expected digest in lower-case hex; undefined for none, null for one that is no SHA-256. */
export function expectedDigest(given: string | null | undefined): string | undefined | null {
  if (given == null || given.trim() === '') return undefined;
  const hex = given.trim().toLowerCase();
  return /^[0-9a-f]{64}$/.test(hex) ? hex : null;
}

class Stop extends Error {
  constructor(readonly event: InstallerEvent) {
    super(event.value);
  }
}

function stop(kind: Exclude<InstallerEvent['kind'], 'downloading' | 'installing' | 'permissionNotGranted'>, value: string): never {
  throw new Stop({ kind, value });
}

/**
 * The installer download: takes a package from the configured host over https into the app's own
 * storage, checks its SHA-256 against the given digest, and only then hands it to the system
 * installer. Progress comes as whole percentages; every way it ends is one event. One download at a
 * time.
 */
export class InstallerDownload {
  private running = false;

  constructor(private readonly deps: InstallerDownloadDeps) {}

  /** Starts a download; events reach `listener` from the next turn on. `cancel` stops it silently. */
  execute(request: DownloadRequest, listener: (event: InstallerEvent) => void): { cancel(): void } {
    let cancelled = false;
    const controller = new AbortController();
    const emit = (event: InstallerEvent) => {
      if (!cancelled) listener(event);
    };
    if (this.running) {
      queueMicrotask(() => emit({ kind: 'alreadyRunning', value: 'a download is under way' }));
      return { cancel: () => void (cancelled = true) };
    }
    this.running = true;
    void Promise.resolve()
      .then(() => this.run(request, emit, controller))
      .catch((error: unknown) => emit(error instanceof Stop ? error.event : { kind: 'internalError', value: errorDetail(error) }))
      .finally(() => {
        this.running = false;
      });
    return {
      cancel: () => {
        cancelled = true;
        controller.abort();
      },
    };
  }

  private async run(request: DownloadRequest, emit: (event: InstallerEvent) => void, controller: AbortController): Promise<void> {
    const { deps } = this;
    const refusal = packageAddressRefusal(request.url, deps.host);
    if (refusal) stop('addressRefused', refusal);
    const expected = expectedDigest(request.sha256);
    if (expected === null) stop('checksumError', 'the given digest is no SHA-256');
    const maxBytes = deps.maxBytes ?? MAX_PACKAGE_BYTES;

    let idle: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => controller.abort(), deps.idleTimeoutMs ?? IDLE_TIMEOUT_MS);
    };
    // Whatever the platform does with the signal, a stop ends the wait for the server at once.
    const stopped = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(new Error('stopped')), { once: true });
    });
    stopped.catch(() => {});
    let sink: Awaited<ReturnType<PackageStore['create']>> | undefined;
    let finished = false;
    try {
      watch();
      let response: PackageResponse;
      try {
        response = await Promise.race([deps.fetch(request.url, { signal: controller.signal }), stopped]);
      } catch (error) {
        return stop('downloadError', `request failed: ${errorDetail(error)}`);
      }
      // A redirect may not lead off the configured host.
      if (response.url && packageAddressRefusal(response.url, deps.host)) stop('addressRefused', 'redirected off the configured host');
      if (!response.ok) stop('downloadError', `HTTP ${response.status}`);
      if (!response.body) stop('downloadError', 'no body');
      const lengthText = response.headers.get('content-length');
      const total = lengthText && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
      if (total !== undefined && total > maxBytes) stop('downloadError', 'the package is too large');

      try {
        sink = await deps.store.create(request.fileName);
      } catch (error) {
        return stop('internalError', `storage: ${errorDetail(error)}`);
      }
      const hash = sha256.create();
      const reader = response.body.getReader();
      let received = 0;
      let shown = -1;
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await Promise.race([reader.read(), stopped]);
        } catch (error) {
          reader.cancel().catch(() => {});
          return stop('downloadError', controller.signal.aborted ? 'stopped' : `read failed: ${errorDetail(error)}`);
        }
        if (part.done) break;
        watch();
        received += part.value.length;
        if (received > maxBytes) {
          controller.abort();
          stop('downloadError', 'the package is too large');
        }
        hash.update(part.value);
        await sink.write(part.value);
        if (total) {
          const percent = Math.floor((received * 100) / total);
          if (percent !== shown && percent <= 100) {
            shown = percent;
            emit({ kind: 'downloading', value: String(percent) });
          }
        }
      }
      if (total !== undefined && received !== total) stop('downloadError', 'the package is incomplete');
      if (shown !== 100) emit({ kind: 'downloading', value: '100' });
      const digest = bytesToHex(hash.digest());
      if (expected && digest !== expected) stop('checksumError', 'the package does not match its digest');
      const uri = await sink.finish();
      finished = true;
      const outcome = await deps.installer.install({ uri, fileName: request.fileName, size: received, sha256: digest, ...(expected ? { expectedSha256: expected } : {}) });
      emit(outcome === 'installing' ? { kind: 'installing', value: request.fileName } : { kind: 'permissionNotGranted', value: 'install permission not granted' });
    } finally {
      if (idle) clearTimeout(idle);
      if (sink && !finished) await sink.discard().catch(() => {});
    }
  }
}

let shared: InstallerDownload | undefined;

/** The app's installer download: the picked installer, the app's storage, the configured host. */
export function installerDownload(): InstallerDownload {
  shared ??= new InstallerDownload({
    installer: platformServices().installer,
    store: packageStore,
    fetch: (url, init) => expoFetch(url, init) as unknown as Promise<PackageResponse>,
    host: BuildSettings.updateHost,
  });
  return shared;
}
