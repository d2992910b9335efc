import { Directory, File, Paths } from 'expo-file-system';

import type { PackageSink, PackageStore } from './package_store_types';

const FOLDER = 'update';

/**
 * Packages on phones: the documents folder's "update" folder. A download is written under a temporary
 * name and renamed when complete, so a package that stopped halfway is never found under its name.
 */
export const packageStore: PackageStore = {
  async create(fileName: string): Promise<PackageSink> {
    const dir = new Directory(Paths.document, FOLDER);
    if (!dir.exists) dir.create({ idempotent: true });
    const part = new File(dir, `${fileName}.part`);
    part.create({ overwrite: true });
    const writer = part.writableStream().getWriter();
    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      await writer.close();
    };
    return {
      write: (chunk) => writer.write(chunk),
      async finish() {
        await close();
        const target = new File(dir, fileName);
        if (target.exists) target.delete();
        part.move(target);
        return target.uri;
      },
      async discard() {
        try {
          await close();
        } finally {
          if (part.exists) part.delete();
        }
      },
    };
  },
};
