import { LogUtil } from '../common/utils/log_util';
import { SessionVault } from './session_vault';
import { parseJson, Storage } from './storage';

/** The stored local record: any JSON object; the keys the app writes are those of `LocalDataDefaults`. */
export type LocalData = Record<string, unknown> & {
  appSessionId?: string;
  mobile?: string;
  roleId?: number;
  roleType?: number;
  firstInstall?: boolean;
  uuid?: string;
};

const LOCAL_DATA = 'localData';
const SESSION = 'appSessionId';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readRecord(): Promise<LocalData | undefined> {
  const value = parseJson(await Storage.getString(LOCAL_DATA));
  return isObject(value) ? (value as LocalData) : undefined;
}

export class LocalDataServices {
  static getLocalDataMap(): LocalData {
    return { appSessionId: '', mobile: '', roleId: 0, roleType: 0, firstInstall: false, uuid: '' };
  }

  /** The stored record, or a new default record when nothing readable is stored. Never fails. */
  static async getLocalData(): Promise<LocalData> {
    let record: LocalData;
    try {
      record = (await readRecord()) ?? LocalDataServices.getLocalDataMap();
    } catch (error) {
      LogUtil.e(`local record unreadable: ${String(error)}`);
      return LocalDataServices.getLocalDataMap();
    }
    if (SessionVault.separate) {
      try {
        const session = await SessionVault.get();
        if (session != null) record[SESSION] = session;
      } catch (error) {
        LogUtil.e(`session unreadable: ${String(error)}`);
      }
    }
    return record;
  }

  /** Sets one key of the stored record; updates run one after another in call order. */
  static setLocalDataMap(key: string, value: unknown): Promise<void> {
    return Storage.serial(LOCAL_DATA, async () => {
      let stored = value;
      if (key === SESSION && SessionVault.separate) {
        await SessionVault.set(typeof value === 'string' ? value : '');
        // The record keeps the key, without the credential.
        stored = '';
      }
      const record = (await readRecord()) ?? LocalDataServices.getLocalDataMap();
      record[key] = stored;
      let text: string;
      try {
        text = JSON.stringify(record);
      } catch (error) {
        // Never replace a readable record: report and keep what is stored.
        LogUtil.e(`local record not written: ${String(error)}`);
        throw error;
      }
      await Storage.setString(LOCAL_DATA, text);
    });
  }
}
