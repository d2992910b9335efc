import * as SecureStore from 'expo-secure-store';

/**
 * On phones the session credential lives in the Keychain / Keystore, apart from the rest of the
 * local record.
 */
export const SessionVault = {
  separate: true,
  key: 'tlvn.appSessionId',
  async get(): Promise<string | null> {
    return SecureStore.getItemAsync(SessionVault.key);
  },
  async set(value: string): Promise<void> {
    if (value === '') await SecureStore.deleteItemAsync(SessionVault.key);
    else await SecureStore.setItemAsync(SessionVault.key, value);
  },
};
