/*
 * Runs the local record against in-memory stores to pin down when a session in the secure store
 * may be used. Tests seed or inspect the secure store directly, act through LocalDataServices, and
 * call restart to drop what the modules remember while both stores keep their contents. Failures
 * are injected as single rejections, so the call after the failed one works normally again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalDataServices } from './localdata_services';
import { SessionVault } from './session_vault';
import { Storage } from './storage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const VAULT_KEY = SessionVault.key;

/** A new process on the same device: nothing remembered in memory, the stores keep what they hold. */
function restart(): void {
  Storage.resetForTest();
  SessionVault.resetForTest();
  LocalDataServices.resetForTest();
}

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  restart();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the secure-store session is used only while the plain record vouches for it', () => {
  it('a fresh install drops the session an earlier install left in the secure store', async () => {
    // The keychain outlives the app: the new install has no plain record but finds the old session.
    secureItems.set(VAULT_KEY, 'previous-account');
    // With no plain record there is no mark vouching for the seeded session, so the check made by
    // this first read deletes it and the default record is returned.
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
    expect(secureItems.has(VAULT_KEY)).toBe(false);
    // A later sign-in of the new install works as usual.
    await LocalDataServices.setLocalDataMap('appSessionId', 'new-account');
    // Without the restart the vault could answer from memory; now the session has to come from the
    // stored mark and the secure store.
    restart();
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('new-account');
  });

  it('a fresh install whose first write is another key still drops the old session', async () => {
    secureItems.set(VAULT_KEY, 'previous-account');
    // This write creates a plain record from the defaults, whose appSessionId is empty rather than
    // the mark, so the check still treats the old session as stale.
    await LocalDataServices.setLocalDataMap('uuid', '1700000000000.5');
    expect(await LocalDataServices.getLocalData()).toMatchObject({ appSessionId: '', uuid: '1700000000000.5' });
    expect(secureItems.has(VAULT_KEY)).toBe(false);
  });

  it('a sign-out whose secure-store delete fails leaves no usable session, and the next start deletes it', async () => {
    // Uses up this process's one vault check. Otherwise the read after the sign-out would run it
    // and delete the session that is expected to be still there.
    await LocalDataServices.getLocalData();
    await LocalDataServices.setLocalDataMap('appSessionId', 'live-session');
    await LocalDataServices.setLocalDataMap('roleId', 9);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain busy'));

    await LocalDataServices.setLocalDataMap('appSessionId', '');
    await LocalDataServices.setLocalDataMap('roleId', 0);
    expect(await LocalDataServices.getLocalData()).toMatchObject({ appSessionId: '', roleId: 0 });
    expect(secureItems.get(VAULT_KEY)).toBe('live-session');

    restart();
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
    expect(secureItems.has(VAULT_KEY)).toBe(false);
  });

  it('a failed secure-store write fails the sign-in and keeps the signed-out record', async () => {
    // The secure store is written before the record, so this rejection stops the sign-in before
    // the mark is written.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(LocalDataServices.setLocalDataMap('appSessionId', 'new-session')).rejects.toThrow('keychain locked');
    restart();
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
  });

  it('a session the secure store cannot read reads as signed out', async () => {
    await LocalDataServices.setLocalDataMap('appSessionId', 'live-session');
    restart();
    // The start-up check returns early because the record carries the mark, so this single
    // rejection meets getLocalData's own read of the session.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
  });

  it('a sign-in made while the start-up check runs keeps its session', async () => {
    await LocalDataServices.setLocalDataMap('roleId', 1);
    restart();
    // The read is called first, so its check is queued ahead of the sign-in and finds nothing to
    // delete. Only roleId is asserted on its result, as the session it sees depends on timing.
    const [read] = await Promise.all([
      LocalDataServices.getLocalData(),
      LocalDataServices.setLocalDataMap('appSessionId', 'fresh-session'),
    ]);
    expect(read.roleId).toBe(1);
    expect(secureItems.get(VAULT_KEY)).toBe('fresh-session');
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('fresh-session');
  });
});
