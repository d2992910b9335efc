/*
 * Keeps the search history as one JSON array in Storage. Each change reads, edits and writes the
 * whole list inside the queue for its key, so overlapping changes do not overwrite one another,
 * while getHistoryList reads outside that queue.
 */
import { parseJson, Storage } from './storage';

const SEARCH_LIST = 'searchList';

async function readHistory(): Promise<unknown[] | undefined> {
  const value = parseJson(await Storage.getString(SEARCH_LIST));
  return Array.isArray(value) ? value : undefined;
}

/** The search history: keyword texts, oldest first, without duplicates. */
export class SearchServices {
  static setHistoryData(keyword: string): Promise<void> {
    return Storage.serial(SEARCH_LIST, async () => {
      const history = await readHistory();
      if (!history) {
        await Storage.setString(SEARCH_LIST, JSON.stringify([keyword]));
        return;
      }
      // A repeated keyword keeps its old place: adding "a" to ["a","b"] changes nothing.
      if (history.includes(keyword)) return;
      history.push(keyword);
      await Storage.setString(SEARCH_LIST, JSON.stringify(history));
    });
  }

  static async getHistoryList(): Promise<string[]> {
    const history = await readHistory();
    return (history ?? []) as string[];
  }

  /** Removes the first occurrence of the keyword; a missing or unreadable history is left alone. */
  static removeHistory(keyword: string): Promise<void> {
    return Storage.serial(SEARCH_LIST, async () => {
      const history = await readHistory();
      if (!history) return;
      const at = history.indexOf(keyword);
      // indexOf gives -1 for an absent keyword, and splice(-1, 1) would remove the last entry.
      if (at >= 0) history.splice(at, 1);
      await Storage.setString(SEARCH_LIST, JSON.stringify(history));
    });
  }

  static removeHistoryList(): Promise<void> {
    return Storage.serial(SEARCH_LIST, () => Storage.remove(SEARCH_LIST));
  }
}
