import * as SecureStore from 'expo-secure-store';

import type { SessionVaultStore } from './session_vault_store';

/** The credential as last read or written, so the Keychain / Keystore is asked once per process. */
let known: string | null | undefined;

/**
 * On phones the session credential lives in the Keychain / Keystore, apart from the rest of the
 * local record. After a failed write or delete nothing is remembered: the next read asks the store.
 */
export const SessionVault = {
  separate: true,
  key: 'tlvn.appSessionId',
  async get(): Promise<string | null> {
    if (known === undefined) known = await SecureStore.getItemAsync(SessionVault.key);
    return known;
  },
  async set(value: string): Promise<void> {
    if (value === '') throw new Error('an empty session is removed, not stored');
    known = undefined;
    await SecureStore.setItemAsync(SessionVault.key, value);
    known = value;
  },
  async remove(): Promise<void> {
    known = undefined;
    await SecureStore.deleteItemAsync(SessionVault.key);
    known = null;
  },
  resetForTest(): void {
    known = undefined;
  },
} satisfies SessionVaultStore;
