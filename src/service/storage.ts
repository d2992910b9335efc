import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogUtil } from '../common/utils/log_util';

/**
 * The app-private key-value store of texts. Values are kept in memory for the process, so a value
 * set or removed is seen by the very next read whether or not it has reached the disk yet.
 */
const memory = new Map<string, string | null>();
const queues = new Map<string, Promise<unknown>>();

export class Storage {
  static async getString(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = await AsyncStorage.getItem(key);
    // A write issued while the read was under way wins over what the disk had.
    if (!memory.has(key)) memory.set(key, value);
    return memory.get(key) ?? null;
  }

  /** Completes once the store holds the value; a failed disk write is logged. */
  static async setString(key: string, value: string): Promise<void> {
    memory.set(key, value);
    AsyncStorage.setItem(key, value).catch((error: unknown) => LogUtil.e(`storage write of ${key} failed: ${String(error)}`));
  }

  static async remove(key: string): Promise<void> {
    memory.set(key, null);
    AsyncStorage.removeItem(key).catch((error: unknown) => LogUtil.e(`storage removal of ${key} failed: ${String(error)}`));
  }

  /**
   * Runs read-change-write operations of one key one after another, in call order, each on the value
   * the previous one left.
   */
  static serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  /** Test seam: forget the in-memory values. */
  static resetForTest(): void {
    memory.clear();
    queues.clear();
  }
}

/** Parses JSON text, giving undefined for text that is not JSON. */
export function parseJson(text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
