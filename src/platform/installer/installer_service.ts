/** A package the app downloaded into its own storage and checked, ready for the system installer. */
export interface VerifiedPackage {
  /** Where the package lies in the app's own storage. */
  uri: string;
  fileName: string;
  size: number;
  /** The SHA-256 of its bytes, in lower-case hex. */
  sha256: string;
  /** The digest the version answer gave, which the bytes matched; absent when it gave none. */
  expectedSha256?: string;
}

/** What the hand-over came to: the installer has the package, or the app may not install packages. */
export type InstallOutcome = 'installing' | 'permissionNotGranted';

/** The system's package installer, as the app uses it. */
export interface InstallerService {
  /** The storage permission a download needs; answers whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Hands a checked package to the system installer. */
  install(pkg: VerifiedPackage): Promise<InstallOutcome>;
}

/**
 * The events of an installer download, as the download dialog follows them: progress as a percentage
 * text, the hand-over, the missing install permission, and the failures, each with a text for the log.
 */
export type InstallerEvent =
  | { kind: 'downloading'; value: string }
  | { kind: 'installing'; value: string }
  | { kind: 'permissionNotGranted'; value: string }
  | { kind: 'alreadyRunning' | 'addressRefused' | 'internalError' | 'downloadError' | 'checksumError'; value: string };
