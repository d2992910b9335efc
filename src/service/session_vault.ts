import * as SecureStore from 'expo-secure-store';

/** The credential as last read or written, so the Keychain / Keystore is asked once per process. */
let known: string | null | undefined;

/**
 * On phones the session credential lives in the Keychain / Keystore, apart from the rest of the
 * local record.
 */
export const SessionVault = {
  separate: true,
  key: 'tlvn.appSessionId',
  async get(): Promise<string | null> {
    if (known === undefined) known = await SecureStore.getItemAsync(SessionVault.key);
    return known;
  },
  async set(value: string): Promise<void> {
    if (value === '') await SecureStore.deleteItemAsync(SessionVault.key);
    else await SecureStore.setItemAsync(SessionVault.key, value);
    known = value === '' ? null : value;
  },
  /** Test seam: forget the remembered value. */
  resetForTest(): void {
    known = undefined;
  },
};
