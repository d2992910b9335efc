/*
 * Holds the phone and web session vaults to one shared contract, then tests what only the phone
 * vault does. The shared case runs the same calls on both and lets the separate flag decide
 * whether a stored credential is expected back. The phone cases look into the secure store's map
 * or make one of its calls fail.
 */
import * as SecureStore from 'expo-secure-store';

// The lint resolver prefers the web variant, so it takes these two platform files for one.
// eslint-disable-next-line import/no-duplicates
import { SessionVault as PhoneVault } from './session_vault';
// eslint-disable-next-line import/no-duplicates
import { SessionVault as WebVault } from './session_vault.web';
import type { SessionVaultStore } from './session_vault_store';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
  PhoneVault.resetForTest();
  WebVault.resetForTest();
});

afterEach(() => jest.restoreAllMocks());

describe.each<[string, SessionVaultStore]>([
  ['phone', PhoneVault],
  ['web', WebVault],
])('the %s session vault', (_name, vault) => {
  /** What `get` gives for a stored credential: the credential where the vault keeps it, else nothing. */
  const kept = (value: string) => (vault.separate ? value : null);

  it('keeps one credential until it is removed, also across a new process', async () => {
    expect(await vault.get()).toBeNull();
    await vault.set('first');
    await vault.set('second');
    expect(await vault.get()).toBe(kept('second'));
    // Clears the remembered value, so the phone vault has to fetch the credential from the secure
    // store again.
    vault.resetForTest();
    expect(await vault.get()).toBe(kept('second'));
    await vault.remove();
    expect(await vault.get()).toBeNull();
    // Removing when nothing is stored must succeed as well.
    await vault.remove();
    vault.resetForTest();
    expect(await vault.get()).toBeNull();
  });
});

describe('the phone session vault', () => {
  it('keeps the credential under its key in the secure store only', async () => {
    await PhoneVault.set('secret');
    expect([...secureItems]).toEqual([[PhoneVault.key, 'secret']]);
  });

  it('reads the store again after a write or delete the store refused', async () => {
    await PhoneVault.set('old');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(PhoneVault.set('new')).rejects.toThrow('locked');
    // The vault forgets its value before writing, so this read asks the store, which still holds
    // "old" because the rejected call stored nothing.
    expect(await PhoneVault.get()).toBe('old');

    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(PhoneVault.remove()).rejects.toThrow('busy');
    // A failed delete must not be remembered as an empty vault: null is recorded only after the
    // store has deleted the item.
    expect(await PhoneVault.get()).toBe('old');
  });
});
