/**
 * Where the session credential is kept, one implementation per platform (`session_vault.ts` on
 * phones, `session_vault.web.ts` in the browser).
 */
export interface SessionVaultStore {
  /**
   * True where the credential lives apart from the plain local record (the phone's Keychain /
   * Keystore); false where the plain record itself holds it.
   */
  readonly separate: boolean;
  /** The store's key of the credential. */
  readonly key: string;
  /** The stored credential, or null when there is none. */
  get(): Promise<string | null>;
  /** Stores a non-empty credential; fails when the store refused it. */
  set(value: string): Promise<void>;
  /** Deletes the credential; fails when the store could not delete it. */
  remove(): Promise<void>;
  /** Test seam: forget what was read, so the next `get` asks the store again. */
  resetForTest(): void;
}
