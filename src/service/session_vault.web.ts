import type { SessionVaultStore } from './session_vault_store';

/** The web build keeps the session with the rest of the local record in the page's storage. */
export const SessionVault = {
  separate: false,
  key: 'tlvn.appSessionId',
  async get(): Promise<string | null> {
    return null;
  },
  async set(_value: string): Promise<void> {},
  async remove(): Promise<void> {},
  resetForTest(): void {},
} satisfies SessionVaultStore;
