/*
 * Runs the phone picture cache, the loader and the image component against a file system kept in
 * memory. A load goes through `NetworkImage` to `CacheFileImage`, which writes into `mockDisk`, so
 * the tests can compare stored bytes and paths with the number of fetch calls. Disk, folders, the
 * static folder path and the shared cache object are renewed before each test, since they would
 * otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { Toast } from '../../../common/overlay/toast';
import { CacheFileImage } from './cache_file_image';
import { getUrlMd5 } from './image_cache_store';
import { CachedImage, NetworkImage } from './network_image';

/** An in-memory documents folder: path → bytes, plus the mockFolders that exist. */
const mockDisk = new Map<string, Uint8Array>();
/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockFolders = new Set<string>();

// The factory runs while the imports load, before `mockDisk` and `mockFolders` are initialised.
// They may therefore be touched only inside methods and getters, not in a constructor, because
// `Paths.document` is built at once.
jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a `uri`, and repeated slashes collapse: the "/docs"
  // directory and "imagecache" give "/docs/imagecache".
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/').replace(/\/+/g, '/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      // Throws for a missing folder, so `deleteAll` has to test `exists` before it deletes.
      if (!mockFolders.delete(this.uri)) throw new Error('no such folder');
      // The slash after the folder's path keeps files of a folder whose name merely begins the
      // same.
      for (const key of [...mockDisk.keys()]) if (key.startsWith(`${this.uri}/`)) mockDisk.delete(key);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(target: { uri: string }) {
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('/docs') } };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let fetchMock: jest.Mock;

/**
 * A plain object, because the `Response` constructor rejects a body together with status 304.
 * `body.buffer` is the whole underlying buffer, which fits here as each array owns its own.
 */
function answer(status: number, body: Uint8Array) {
  return { status, headers: new Headers({ 'content-type': 'image/png' }), arrayBuffer: async () => body.buffer };
}

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  // While this static is empty, the next read asks `getCachePath` and so creates the folder; a
  // path left from an earlier test would skip that.
  CacheFileImage.cacheDirPath = '';
  NetworkImage.cache = new CacheFileImage();
  fetchMock = jest.fn(async () => answer(200, PNG));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks, so a late write would be on the disk
 * before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkImage over the mockDisk cache', () => {
  it('downloads once, keeps the bytes under the MD5 name before answering with the file, and serves later loads from it', async () => {
    const url = 'https://cdn.talvena.cn/a.png';
    const path = `/docs/imagecache/${getUrlMd5(url)}`;
    expect(await new NetworkImage(url).load()).toBe(path);
    expect(mockDisk.get(path)).toEqual(PNG);
    // The temporary file was renamed, not copied, so no ".part" name is left beside the finished
    // entry.
    expect([...mockDisk.keys()].some((key) => key.endsWith('.part'))).toBe(false);
    CacheFileImage.cacheDirPath = ''; // as after a restart
    expect(await new NetworkImage(url).load()).toBe(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('answers with the downloaded bytes when they cannot be kept', async () => {
    // Only the first save is rejected; the loader then falls back to a data address built from the
    // bytes it already holds.
    jest.spyOn(CacheFileImage.prototype, 'saveBytesToFile').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await new NetworkImage('https://cdn.cn/full.png').load()).startsWith('data:image/png;base64,')).toBe(true);
    expect(mockDisk.size).toBe(0);
  });

  it('names files by the address as given: letter case and queries make different files', async () => {
    for (const url of ['https://cdn.cn/A.png', 'https://cdn.cn/a.png', 'https://cdn.cn/a.png?v=2']) await new NetworkImage(url).load();
    await flush();
    expect(mockDisk.size).toBe(3);
    // Pins the file name to the standard lower-case hex MD5 of the text.
    expect(getUrlMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // 206 lies in the 2xx range and still fails, so the loader is stricter than a check of `ok`; an
  // empty body fails even with 200.
  it.each([
    [answer(304, PNG), 'HTTP request failed, statusCode: 304, https://cdn.cn/x.png'],
    [answer(206, PNG), 'HTTP request failed, statusCode: 206, https://cdn.cn/x.png'],
    [answer(200, new Uint8Array()), 'NetworkImage is an empty file: https://cdn.cn/x.png'],
  ])('fails and writes nothing on %#', async (response, message) => {
    fetchMock.mockResolvedValueOnce(response);
    await expect(new NetworkImage('https://cdn.cn/x.png').load()).rejects.toThrow(message);
    await flush();
    expect(mockDisk.size).toBe(0);
  });

  it('refuses addresses that are not http(s) without a request', async () => {
    await expect(new NetworkImage('file:///etc/passwd').load()).rejects.toThrow('refused');
    await expect(new NetworkImage('data:image/png;base64,AA').load()).rejects.toThrow('refused');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('an evicted copy (it did not decode) is downloaded again', async () => {
    const image = new NetworkImage('https://cdn.cn/broken.png');
    // If `evict` left this copy in place, the load would be served from it and fetch would not be
    // called.
    await new CacheFileImage().saveBytesToFile(image.url, new Uint8Array([0]));
    await image.evict();
    await image.load();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('equality and text form follow the address', () => {
    const a = new NetworkImage('https://cdn.cn/a.png');
    expect(a.equals(new NetworkImage('https://cdn.cn/a.png'))).toBe(true);
    expect(a.equals(new NetworkImage('https://cdn.cn/b.png'))).toBe(false);
    expect(String(a)).toBe('NetworkImage("https://cdn.cn/a.png", scale: 1)');
  });
});

describe('CacheFileImage', () => {
  it('never rewrites an existing file', async () => {
    const cache = new CacheFileImage();
    await cache.saveBytesToFile('https://cdn.cn/a.png', PNG);
    // The second save finds the target present and returns before it makes a temporary file.
    await cache.saveBytesToFile('https://cdn.cn/a.png', new Uint8Array([9]));
    expect(await cache.getFileBytes('https://cdn.cn/a.png')).toEqual(PNG);
  });

  it('clearing twice says it cleared, then that there was nothing; caching works again afterwards', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const cache = new CacheFileImage();
    await cache.saveBytesToFile('https://cdn.cn/a.png', PNG);
    await cache.emptyImageCache();
    // The folder is gone by now, so `deleteAll` answers false, which leads to the other message.
    await cache.emptyImageCache();
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['缓存清除成功！', '暂时无缓存需要清除！']);
    // `cacheDirPath` is still empty here, so this read creates the folder again and then finds no
    // file in it.
    expect(await cache.getFileBytes('https://cdn.cn/a.png')).toBeNull();
    await cache.saveBytesToFile('https://cdn.cn/b.png', PNG);
    expect(await cache.getFileBytes('https://cdn.cn/b.png')).toEqual(PNG);
  });
});

describe('CachedImage', () => {
  it('a cached copy that does not decode is deleted and downloaded again, once', async () => {
    const url = 'https://cdn.cn/damaged.png';
    await new CacheFileImage().saveBytesToFile(url, new Uint8Array([1]));
    const path = `/docs/imagecache/${getUrlMd5(url)}`;
    await render(createElement(CachedImage, { url, testID: 'image' }));
    await act(async () => {});
    expect(screen.getByTestId('image').props.source).toEqual({ uri: path });
    await fireEvent(screen.getByTestId('image'), 'error');
    await act(async () => {});
    // The first picture came from the disk, so this one request is the replacement after the
    // error.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The path is derived from the address and stays the same; only the bytes checked next show
    // that the copy was replaced.
    expect(screen.getByTestId('image').props.source).toEqual({ uri: path });
    expect(mockDisk.get(path)).toEqual(PNG);
    // A picture that still fails is not fetched over and over.
    await fireEvent(screen.getByTestId('image'), 'error');
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
