/*
 * Checks the local record, the session credential and the search history by calling the services
 * and comparing what they return with what lies in AsyncStorage and secure storage. Several tests
 * plant raw text in AsyncStorage first, to see how a damaged or partial value is read. Storage
 * answers from process memory once a key has been read or written, so planted text is seen only
 * while memory holds nothing for that key. That is why memory and both stores are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalDataServices } from './localdata_services';
import { SessionVault } from './session_vault';
import { SearchServices } from './search_services';
import { Storage } from './storage';

/**
 * The map behind the mocked secure store, which the library's own types do not declare, hence the
 * cast through unknown.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  // Both modules remember values beyond one test. Clearing the stores alone would let the previous
  // test's values answer the next reads.
  Storage.resetForTest();
  SessionVault.resetForTest();
  secureItems.clear();
  await AsyncStorage.clear();
});

/**
 * Goes past Storage's memory to what was handed to AsyncStorage itself. A missing record gives
 * null.
 */
async function storedRecord(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem('localData')) ?? 'null');
}

describe('LocalDataServices', () => {
  it('reads the default record on a first start and stores nothing', async () => {
    expect(await LocalDataServices.getLocalData()).toEqual({
      appSessionId: '',
      mobile: '',
      roleId: 0,
      roleType: 0,
      firstInstall: false,
      uuid: '',
    });
    expect(await AsyncStorage.getItem('localData')).toBeNull();
  });

  // The first text fails to parse. The other three are valid JSON, but an array, a string and null
  // are no record.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('reads unreadable text %j as the default record', async (text) => {
    await AsyncStorage.setItem('localData', text);
    expect(await LocalDataServices.getLocalData()).toEqual(LocalDataServices.getLocalDataMap());
  });

  it('returns a stored record that lacks keys unchanged', async () => {
    await AsyncStorage.setItem('localData', JSON.stringify({ roleId: 7, extra: 'kept' }));
    const record = await LocalDataServices.getLocalData();
    expect(record).toEqual({ roleId: 7, extra: 'kept' });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs a
    // check of its own.
    expect('uuid' in record).toBe(false);
  });

  it('applies updates issued without waiting one after another, keeping other keys', async () => {
    await AsyncStorage.setItem('localData', JSON.stringify({ uuid: 'u1', extra: true }));
    // Each update rewrites the whole record. Run side by side, all three could start from uuid and
    // extra alone, and the last write would drop the other two keys.
    await Promise.all([
      LocalDataServices.setLocalDataMap('roleId', 12),
      LocalDataServices.setLocalDataMap('roleType', 2),
      LocalDataServices.setLocalDataMap('mobile', '13800000000'),
    ]);
    expect(await storedRecord()).toEqual({ uuid: 'u1', extra: true, roleId: 12, roleType: 2, mobile: '13800000000' });
  });

  it('replaces an unreadable record by the default record with the one key set', async () => {
    await AsyncStorage.setItem('localData', '{broken');
    await LocalDataServices.setLocalDataMap('roleId', 0);
    expect(await storedRecord()).toEqual({ ...LocalDataServices.getLocalDataMap(), roleId: 0 });
  });

  it('keeps the session in secure storage on phones, never in the plain record', async () => {
    await LocalDataServices.setLocalDataMap('appSessionId', 'secret-session');
    // Searches the whole text, so the credential would be found under whatever key it had been
    // stored.
    expect(JSON.stringify(await storedRecord())).not.toContain('secret-session');
    expect(secureItems.get('tlvn.appSessionId')).toBe('secret-session');
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('secret-session');

    await LocalDataServices.setLocalDataMap('appSessionId', '');
    expect(secureItems.has('tlvn.appSessionId')).toBe(false);
    expect((await LocalDataServices.getLocalData()).appSessionId).toBe('');
  });

  it('does not replace a readable record when a value cannot be written', async () => {
    await LocalDataServices.setLocalDataMap('roleId', 3);
    const cyclic: Record<string, unknown> = {};
    // A cyclic object makes JSON.stringify throw, so the update fails before there is a new text
    // to store.
    cyclic.self = cyclic;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(LocalDataServices.setLocalDataMap('mobile', cyclic)).rejects.toThrow();
    expect(await storedRecord()).toEqual({ ...LocalDataServices.getLocalDataMap(), roleId: 3 });
  });

  it('sees a value set by the very next read', async () => {
    // Not awaited on purpose: Storage changes its memory before the call returns, so the read that
    // follows must already see the change.
    void Storage.setString('k', 'v');
    expect(await Storage.getString('k')).toBe('v');
    void Storage.remove('k');
    expect(await Storage.getString('k')).toBeNull();
  });
});

describe('SearchServices', () => {
  it('appends new keywords, ignores repeats and keeps their order', async () => {
    for (const word of ['前端', '产品经理', '前端', 'Java']) await SearchServices.setHistoryData(word);
    expect(await SearchServices.getHistoryList()).toEqual(['前端', '产品经理', 'Java']);
  });

  it('has no length limit and serialises concurrent additions', async () => {
    const words = Array.from({ length: 120 }, (_, i) => `词${i}`);
    await Promise.all(words.map((word) => SearchServices.setHistoryData(word)));
    expect(await SearchServices.getHistoryList()).toEqual(words);
  });

  it('replaces an unreadable history with the one keyword and reads it as empty before', async () => {
    // Valid JSON, but an object instead of a list of words.
    await AsyncStorage.setItem('searchList', '{"a":1}');
    expect(await SearchServices.getHistoryList()).toEqual([]);
    await SearchServices.setHistoryData('运营');
    expect(await SearchServices.getHistoryList()).toEqual(['运营']);
  });

  it('removes the first occurrence only and leaves a missing history alone', async () => {
    await SearchServices.removeHistory('无');
    // Removing from a history that does not exist must not create an empty one.
    expect(await AsyncStorage.getItem('searchList')).toBeNull();
    await AsyncStorage.setItem('searchList', JSON.stringify(['a', 'b', 'c']));
    // Storage also remembers that a key was missing, so without this reset the list planted above
    // could stay unseen.
    Storage.resetForTest();
    await SearchServices.removeHistory('b');
    // A word that is not in the list must take nothing away. Splicing at the -1 of a failed search
    // would drop 'c'.
    await SearchServices.removeHistory('z');
    expect(await SearchServices.getHistoryList()).toEqual(['a', 'c']);
    await SearchServices.removeHistoryList();
    expect(await SearchServices.getHistoryList()).toEqual([]);
  });
});
