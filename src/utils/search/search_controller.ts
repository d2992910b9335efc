import { LogUtil } from '../../common/utils/log_util';
import { SearchServices } from '../../service/search_services';
import { useOwnedController } from '../use_owned_controller';

/** How long a search screen stays blank after it opens before it shows the history. */
export const SEARCH_START_DELAY_MS = 300;

/** The overview request's "type": a submitted search sends "", a tapped history entry the word "type". */
export const SUBMITTED_TYPE = '';
export const HISTORY_TYPE = 'type';

/** A keyword made only of blanks is neither stored nor searched. */
export function isBlankKeyword(keyword: string): boolean {
  return keyword.trim() === '';
}

/**
 * A history entry split at the first occurrence of the typed text, which is drawn highlighted. An
 * empty typed text, or one the entry does not contain, highlights nothing.
 */
export function highlightParts(entry: string, typed: string): { before: string; match: string; after: string } {
  const at = typed === '' ? -1 : entry.indexOf(typed);
  if (at < 0) return { before: entry, match: '', after: '' };
  return { before: entry.slice(0, at), match: typed, after: entry.slice(at + typed.length) };
}

/** One result group of an overview answer, as both searches' records have it. */
export interface SearchGroupLike {
  readonly type: string | null;
  readonly title: string | null;
  readonly data: readonly unknown[] | null;
}

/** The groups that have hits, each type once, in the server's order. */
export function groupsWithHits<G extends SearchGroupLike>(groups: readonly (G | null)[] | null | undefined): G[] {
  const seen = new Set<string | null>();
  const kept: G[] = [];
  for (const group of groups ?? []) {
    if (!group || !group.data || group.data.length === 0 || seen.has(group.type)) continue;
    seen.add(group.type);
    kept.push(group);
  }
  return kept;
}

export interface SearchState<R> {
  /** The start wait is over: the body shows the history or the results. */
  readonly started: boolean;
  /** The search field's text. */
  readonly text: string;
  /** The stored history as last read, oldest first. */
  readonly history: readonly string[];
  /** The overview answer of the current search; null before the first answer and while a search runs. */
  readonly result: R | null;
  /** The keyword of the current search; null before the first search. */
  readonly keyword: string | null;
  /** Grows with every search, so the result pages of one search never serve another. */
  readonly round: number;
  /** Why the current search failed; null while it runs or after it answered. */
  readonly failure: unknown;
}

export interface SearchOptions<R> {
  /** The overview request: {"type", "keyword"}. */
  search: (type: string, keyword: string) => Promise<R>;
  startDelayMs?: number;
}

const INITIAL: SearchState<never> = { started: false, text: '', history: [], result: null, keyword: null, round: 0, failure: null };

/**
 * The state of a search screen: the field's text, the stored history and the overview answer. A new
 * search shows nothing until its answer (or its failure, which a retry sends again); an answer to an
 * older search, or one arriving after the screen closed, is dropped. Every re-read of the history follows the write before it, and a re-read
 * that a newer one overtook is not applied.
 */
export class SearchController<R> {
  private current: SearchState<R> = INITIAL;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private historyReads = 0;
  /** The overview "type" of the current search, sent again by a retry. */
  private searchedType = SUBMITTED_TYPE;
  private disposed = false;
  /** Whether the search field has the focus; a change draws nothing (the next drawing reads it). */
  private fieldFocused = true;

  constructor(private options: SearchOptions<R>) {}

  /** The search field took or lost the focus. */
  setFocused(focused: boolean): void {
    this.fieldFocused = focused;
  }

  /**
   * What the body shows when it is drawn: nothing during the start wait, the history while the field
   * has the focus (and before any search), the results otherwise.
   */
  get view(): 'blank' | 'history' | 'result' {
    if (!this.current.started) return 'blank';
    return this.fieldFocused || this.current.keyword === null ? 'history' : 'result';
  }

  get state(): SearchState<R> {
    return this.current;
  }

  setOptions(options: SearchOptions<R>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** After the start wait, reads the history and shows the body. */
  start(): void {
    if (this.timer || this.current.started) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      void this.reloadHistory();
      this.set({ started: true });
    }, this.options.startDelayMs ?? SEARCH_START_DELAY_MS);
  }

  /** The field's text changed: the history is read again so the highlight follows the text. */
  setText(text: string): Promise<void> {
    this.set({ text });
    return this.reloadHistory();
  }

  /** The keyboard's search key. A blank field does nothing; returns whether a search started. */
  async submit(): Promise<boolean> {
    const keyword = this.current.text;
    if (isBlankKeyword(keyword)) return false;
    await SearchServices.setHistoryData(keyword);
    await this.reloadHistory();
    void this.run(SUBMITTED_TYPE, keyword);
    return true;
  }

  /** A tapped history entry: stored again (it keeps its place), put into the field and searched. */
  async pick(entry: string): Promise<boolean> {
    if (isBlankKeyword(entry)) return false;
    await SearchServices.setHistoryData(entry);
    await this.reloadHistory();
    this.set({ text: entry });
    void this.run(HISTORY_TYPE, entry);
    return true;
  }

  /** An entry's close icon. */
  async remove(entry: string): Promise<void> {
    await SearchServices.removeHistory(entry);
    await this.reloadHistory();
  }

  /** "清空": the whole history goes. */
  async clear(): Promise<void> {
    await SearchServices.removeHistoryList();
    await this.reloadHistory();
  }

  /** The current search once more, after it failed. */
  retry(): void {
    const { keyword } = this.current;
    if (keyword !== null) void this.run(this.searchedType, keyword);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A screen shown again after a dispose (a remount) goes on where it was. */
  revive(): void {
    this.disposed = false;
    if (!this.current.started) this.start();
  }

  private async reloadHistory(): Promise<void> {
    const read = ++this.historyReads;
    const history = await SearchServices.getHistoryList();
    if (read === this.historyReads) this.set({ history });
  }

  private async run(type: string, keyword: string): Promise<void> {
    const round = this.current.round + 1;
    this.searchedType = type;
    this.set({ result: null, keyword, round, failure: null });
    try {
      const result = await this.options.search(type, keyword);
      if (round === this.current.round) this.set({ result });
    } catch (error) {
      LogUtil.e(error);
      if (round === this.current.round) this.set({ failure: error });
    }
  }

  private set(change: Partial<SearchState<R>>): void {
    this.current = { ...this.current, ...change };
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A search screen's controller: started when the screen mounts, stopped when it unmounts. */
export function useSearchController<R>(options: SearchOptions<R>): { controller: SearchController<R>; state: SearchState<R> } {
  return useOwnedController((given: SearchOptions<R>) => new SearchController<R>(given), options);
}
