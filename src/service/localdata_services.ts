import { LogUtil } from '../common/utils/log_util';
import type { LocalData } from '../model/local_data';
import { SessionVault } from './session_vault';
import { parseJson, Storage } from './storage';

export type { LocalData } from '../model/local_data';

const LOCAL_DATA = 'localData';
const SESSION = 'appSessionId';
/**
 * What the plain record holds under "appSessionId" while the secure store holds the session. The
 * plain record vouches for the secure-store session: without this mark (a fresh install, whose
 * Keychain may keep an earlier install's items, or a sign-out whose delete failed) it is not used.
 */
const IN_VAULT = '@secure-store';

/** The secure-store check of this process: a session the plain record does not vouch for is deleted. */
let vaultChecked: Promise<void> | undefined;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readRecord(): Promise<LocalData | undefined> {
  const value = parseJson(await Storage.getString(LOCAL_DATA));
  return isObject(value) ? (value as LocalData) : undefined;
}

/** Sets one key of the stored record; runs inside the record's queue. */
async function writeKey(key: string, value: unknown): Promise<void> {
  const record = (await readRecord()) ?? LocalDataServices.getLocalDataMap();
  record[key] = value;
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    // Never replace a readable record: report and keep what is stored.
    LogUtil.e(`local record not written: ${errorText(error)}`);
    throw error;
  }
  await Storage.setString(LOCAL_DATA, text);
}

async function removeVaultSession(reason: string): Promise<void> {
  try {
    await SessionVault.remove();
  } catch (error) {
    LogUtil.e(`${reason}: the secure store could not delete the session (${errorText(error)}); it is not used and is deleted at the next start`);
  }
}

/**
 * Deletes a secure-store session that the plain record does not vouch for. Runs in the record's
 * queue, so a sign-in under way (secure store first, then the record) is never taken for one.
 */
function checkVault(): Promise<void> {
  vaultChecked ??= Storage.serial(LOCAL_DATA, async () => {
    let record: LocalData | undefined;
    try {
      record = await readRecord();
    } catch (error) {
      LogUtil.e(`local record unreadable: ${errorText(error)}`);
      return;
    }
    if (record?.[SESSION] === IN_VAULT) return;
    let stale: string | null;
    try {
      stale = await SessionVault.get();
    } catch (error) {
      LogUtil.e(`session unreadable: ${errorText(error)}`);
      stale = null;
    }
    if (stale !== null) await removeVaultSession(record ? 'signed out before' : 'fresh install');
  });
  return vaultChecked;
}

export class LocalDataServices {
  static getLocalDataMap(): LocalData {
    return { appSessionId: '', mobile: '', roleId: 0, roleType: 0, firstInstall: false, uuid: '' };
  }

  /** The session a record holds; empty when it holds none (signed out, or never signed in). */
  static sessionOf(record: LocalData): string {
    return typeof record.appSessionId === 'string' ? record.appSessionId : '';
  }

  /** The stored record, or a new default record when nothing readable is stored. Never fails. */
  static async getLocalData(): Promise<LocalData> {
    if (SessionVault.separate) await checkVault();
    let record: LocalData;
    try {
      record = (await readRecord()) ?? LocalDataServices.getLocalDataMap();
    } catch (error) {
      LogUtil.e(`local record unreadable: ${errorText(error)}`);
      return LocalDataServices.getLocalDataMap();
    }
    if (SessionVault.separate && record[SESSION] === IN_VAULT) {
      let session: string | null = null;
      try {
        session = await SessionVault.get();
      } catch (error) {
        LogUtil.e(`session unreadable: ${errorText(error)}`);
      }
      record[SESSION] = session ?? '';
    }
    return record;
  }

  /**
   * Sets one key of the stored record; updates run one after another in call order. Where the
   * session lives in the secure store, a sign-in stores it there before the record vouches for it,
   * and a sign-out writes the signed-out record before the secure store is asked to delete it: a
   * delete that fails is logged, and the session stays unused until the next start deletes it.
   */
  static setLocalDataMap(key: string, value: unknown): Promise<void> {
    return Storage.serial(LOCAL_DATA, async () => {
      if (key !== SESSION || !SessionVault.separate) return writeKey(key, value);
      const session = typeof value === 'string' ? value : '';
      if (session === '') {
        await writeKey(SESSION, '');
        await removeVaultSession('sign-out');
        return;
      }
      await SessionVault.set(session);
      await writeKey(SESSION, IN_VAULT);
    });
  }

  /** Test seam: a new process, whose first read checks the secure store again. */
  static resetForTest(): void {
    vaultChecked = undefined;
  }
}
