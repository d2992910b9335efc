import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { LogUtil } from '../../../common/utils/log_util';
import { AppConfig } from '../../../config/app_config';
import { CacheFileImage } from './cache_file_image';
import type { ImageCacheStore } from './image_cache_store';

/** Where a relative picture address is resolved: the API base, or the page's own origin on the web. */
function baseAddress(): string | undefined {
  if (AppConfig.httpIP) return AppConfig.httpIP;
  return (globalThis as { location?: { href?: string } }).location?.href;
}

/** The address to download, or an error for one that is not http(s). */
export function resolveImageUrl(url: string): string {
  let resolved: URL;
  try {
    resolved = new URL(url, baseAddress());
  } catch {
    throw new Error(`NetworkImage refused the address: ${url}`);
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') throw new Error(`NetworkImage refused the address: ${url}`);
  return resolved.toString();
}

let cacheFileImage: ImageCacheStore | undefined;

/**
 * A picture from the server, kept on the device after its first download and served from there on
 * every later load, also after a restart. Equal addresses make equal sources.
 */
export class NetworkImage {
  readonly scale = 1.0;

  constructor(readonly url: string) {}

  static get cache(): ImageCacheStore {
    cacheFileImage ??= new CacheFileImage();
    return cacheFileImage;
  }

  /** Test seam: the store loads read and write. */
  static set cache(store: ImageCacheStore) {
    cacheFileImage = store;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImage && other.constructor === NetworkImage && other.url === this.url;
  }

  get hashCode(): string {
    return `${this.url}|${this.scale}`;
  }

  toString(): string {
    return `NetworkImage("${this.url}", scale: ${this.scale})`;
  }

  /**
   * An address the image view can draw: the cached copy, or a fresh download that is then kept.
   * Fails on a status other than 200, an empty body, or an address that is not http(s).
   */
  async load(): Promise<string> {
    const store = NetworkImage.cache;
    const cached = await store.cachedUri(this.url);
    if (cached) return cached;
    const resolved = resolveImageUrl(this.url);
    const response = await fetch(resolved);
    if (response.status !== 200) throw new Error(`HTTP request failed, statusCode: ${response.status}, ${resolved}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${resolved}`);
    // The file is named after the address as the caller gave it. The view is given the kept file
    // once it is written; only when it could not be kept does it get the bytes themselves.
    let saved: string | null = null;
    try {
      await store.saveBytesToFile(this.url, bytes);
      saved = await store.cachedUri(this.url);
    } catch (error) {
      LogUtil.e(error);
    }
    return saved ?? store.bytesUri(this.url, bytes, response.headers.get('content-type') ?? 'image/*');
  }

  /** Forgets the cached copy (it did not decode), so the next load downloads again. */
  evict(): Promise<void> {
    return NetworkImage.cache.removeFile(this.url);
  }
}

/** One load per address at a time, shared by every view that shows it. */
const pending = new Map<string, Promise<string>>();

function loadShared(url: string): Promise<string> {
  let load = pending.get(url);
  if (!load) {
    load = new NetworkImage(url).load().finally(() => pending.delete(url));
    pending.set(url, load);
  }
  return load;
}

/**
 * An image view over `NetworkImage`. A cached copy that fails to decode is deleted and downloaded
 * once more; until a picture is there the view shows nothing (or `placeholder`).
 */
export function CachedImage(props: Omit<ImageProps, 'source'> & { url: string | null | undefined; placeholder?: ImageProps['source'] }) {
  const { url, placeholder, ...rest } = props;
  // The shown address belongs to one url; a new url shows nothing until its own load ends. A
  // download after a failed decode is kept under the same file name, so that view is drawn afresh.
  // A picture the cache can show at once (a list showing the same avatars again) is drawn at once.
  const [shown, setShown] = useState<{ url: string; uri: string; retry?: boolean } | null>(() => {
    const uri = url ? NetworkImage.cache.shownUri(url) : null;
    return url && uri ? { url, uri } : null;
  });
  const retried = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Counted in before the load starts, so the address the load hands back is still valid when it is drawn.
  useEffect(() => {
    if (!url) return;
    const store = NetworkImage.cache;
    store.retain(url);
    return () => store.release(url);
  }, [url]);
  useEffect(() => {
    let live = true;
    if (url) {
      loadShared(url).then(
        (uri) => live && setShown((held) => (held?.url === url && held.uri === uri ? held : { url, uri })),
        () => {},
      );
    }
    return () => {
      live = false;
    };
  }, [url]);
  const uri = shown && shown.url === url ? shown.uri : null;
  const onError = () => {
    if (!url || retried.current === url) return;
    retried.current = url;
    const image = new NetworkImage(url);
    void image
      .evict()
      .then(() => loadShared(url))
      .then(
        (next) => mounted.current && setShown({ url, uri: next, retry: true }),
        () => mounted.current && setShown(null),
      );
  };
  const source = uri ? { uri } : placeholder;
  return <Image {...rest} key={shown?.retry ? 'retry' : 'first'} source={source} onError={uri ? onError : undefined} />;
}
