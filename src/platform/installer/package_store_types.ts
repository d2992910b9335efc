/** A package being written into the app's own storage. */
export interface PackageSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Completes the file under its name and gives its address. */
  finish(): Promise<string>;
  /** Drops what was written. */
  discard(): Promise<void>;
}

/** Where downloaded packages are kept: one file per name, a new download replacing the old one. */
export interface PackageStore {
  create(fileName: string): Promise<PackageSink>;
}
