import type { PackageSink, PackageStore } from './package_store_types';

/** The object URL of each kept package, by name; a new download of a name replaces the old one. */
const kept = new Map<string, string>();

/** Packages in the web build: kept in the page's memory as blobs, addressed by object URLs. */
export const packageStore: PackageStore = {
  async create(fileName: string): Promise<PackageSink> {
    let chunks: Uint8Array[] = [];
    return {
      async write(chunk) {
        chunks.push(chunk.slice());
      },
      async finish() {
        const old = kept.get(fileName);
        if (old) URL.revokeObjectURL(old);
        const uri = URL.createObjectURL(new Blob(chunks as Uint8Array<ArrayBuffer>[]));
        chunks = [];
        kept.set(fileName, uri);
        return uri;
      },
      async discard() {
        chunks = [];
      },
    };
  },
};
