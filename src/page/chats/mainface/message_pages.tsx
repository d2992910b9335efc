import { type ReactElement, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View, VirtualizedList } from 'react-native';

import { MessageApi } from '../../../api/message_api';
import { CusBehavior } from '../../../common/kit/cus_behavior';
import type { Message } from '../../../model/message_model';
import { useReadHolder } from '../../../provider/change_notifier';
import { ChatProvider } from '../../../provider/chat_provider';
import { PagedLoadingView, PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { ChatMessageList, type MessageRow, type MessageRows } from '../action/chat_message_list';
import { ChatsMessageAction } from '../action/chats_message_action';

export const MESSAGE_PAGE_SIZE = 20;
/** The first page is asked for this long after the screen opens. */
export const START_DELAY_MS = 300;
/** At most one older page is asked for in this time. */
export const OLDER_PAGE_PAUSE_MS = 1000;
export interface MessagePagesOptions {
  /** The conversation type of the requests and read marks. */
  type: number;
  /**
   * Read once, when loading starts: the "roleId" of the requests (the own role for notices, the peer
   * for a one-to-one conversation); null when it is not known, and nothing is asked for.
   */
  requestRoleId: () => number | null;
  /** Which pushed messages belong to this conversation. */
  accepts: (message: Message) => boolean;
  /** Every page and pushed message marks the conversation read at once (the notice screens). */
  readOnArrival: boolean;
  /** Runs when loading starts, right after the first page has been asked for. */
  onStart?: () => void;
}

/**
 * The pages of one conversation: the newest page 300 ms after opening, older pages when the user
 * scrolls to the top (at most one a second), pushed messages merged in by id. Answers that arrive
 * after the screen closed are dropped; failed requests change nothing, except that a failed first page
 * shows as `failure` until the next try.
 */
export class MessagePages {
  private readonly list = new ChatMessageList();
  private readonly action = new ChatsMessageAction();
  /** The "roleId" of the requests, read when loading starts. */
  private roleId: number | null = null;
  /** Older pages are not asked for until the start and for a second after each one. */
  private busy = true;
  /** The answer to the latest older page: on its way, or in and holding messages, or neither. */
  private older: 'asked' | 'grew' | 'none' = 'none';
  /** Where the list was last seen: its scroll offset, the height of its rows and of its window. */
  private offset = 0;
  private contentHeight = 0;
  private windowHeight = 0;
  private live = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  /** Why the newest page failed while none had arrived. */
  private firstFailure: { error: unknown } | null = null;

  constructor(
    private options: MessagePagesOptions,
    private readonly changed: () => void,
  ) {}

  /** The first page has arrived. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** The rows to draw, newest first. */
  get rows(): MessageRows {
    return this.list.rows;
  }

  /** Why the first page could not be loaded; null while it is on its way, has come, or was not asked for. */
  get failure(): { error: unknown } | null {
    return this.firstFailure;
  }

  /** The largest id held, or null. */
  newestId(): number | null {
    return this.list.newestId;
  }

  setOptions(options: MessagePagesOptions): void {
    this.options = options;
  }

  start(): void {
    this.live = true;
    this.startTimer = setTimeout(() => {
      this.roleId = this.options.requestRoleId();
      this.getMessageData();
      this.options.onStart?.();
      this.busy = false;
    }, START_DELAY_MS);
  }

  dispose(): void {
    this.live = false;
    clearTimeout(this.startTimer);
    clearTimeout(this.pauseTimer);
  }

  /** The newest page again, merged with what is held. A failure before the first page shows as `failure`. */
  readonly getMessageData = (): void => {
    if (this.firstFailure) {
      this.firstFailure = null;
      this.changed();
    }
    const failed = (error: unknown) => {
      if (this.list.loaded) return;
      this.firstFailure = { error };
      this.changed();
    };
    void this.request(undefined, failed).then((page) => {
      if (!page) return;
      this.list.addPage(page);
      if (this.options.readOnArrival) this.readNewest();
      this.changed();
    });
  };

  readonly addNewMessage = (message: Message): void => {
    if (!this.live || !this.options.accepts(message) || !this.list.push(message) || !this.list.loaded) return;
    if (this.options.readOnArrival) this.readNewest();
    this.changed();
  };

  /** Marks the conversation read up to the newest message held, if any. */
  readNewest(): void {
    const id = this.list.newestId;
    if (id !== null && this.roleId !== null) this.action.readMessage(this.options.type, this.roleId, id);
  }

  /** Asks for the next older page when the list rests at its top and none was asked for within the last second. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.windowHeight = layoutMeasurement.height;
    if (!this.busy && this.atTop()) this.loadMoreData();
  };

  /** The rows grew or shrank (a page came in): the top lies elsewhere now. */
  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  /** The list is drawn upside down: its top, the oldest message, is the largest offset. */
  private atTop(): boolean {
    const top = this.contentHeight - this.windowHeight;
    return top > 0 && this.offset >= top - 1;
  }

  private loadMoreData(): void {
    const oldest = this.list.oldestId;
    if (oldest === null) return;
    this.busy = true;
    this.older = 'asked';
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.busy = false;
      // A list that reached its top again within the pause rests there and tells of no scroll (a
      // wheel or a finger at the end moves nothing): the page it waits for is asked for now. Not
      // after an empty or failed page, which would ask again every second.
      if (this.older === 'grew' && this.atTop()) this.loadMoreData();
    }, OLDER_PAGE_PAUSE_MS);
    void this.request(oldest).then((page) => {
      this.older = page && page.length > 0 ? 'grew' : 'none';
      if (!page || page.length === 0) return;
      this.list.addPage(page);
      this.changed();
    });
  }

  private request(olderThan?: number, failed?: (error: unknown) => void): Promise<(Message | null)[] | null> {
    const role = this.roleId;
    if (role === null) return Promise.resolve(null);
    const map: Record<string, unknown> = { type: this.options.type, roleId: role, size: MESSAGE_PAGE_SIZE };
    if (olderThan !== undefined) map.latestMessageId = olderThan;
    return new MessageApi().messageList(map).then(
      (page) => (this.live ? (page.data ?? []) : null),
      (error: unknown) => {
        if (this.live) failed?.(error);
        return null;
      },
    );
  }
}

/**
 * The pages of the calling screen's conversation; the screen is drawn again on every change. While it
 * is mounted it watches the chat holder for the pushed messages of its type and the reloads.
 */
export function useMessagePages(options: MessagePagesOptions): MessagePages {
  const chats = useReadHolder(ChatProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pages] = useState(() => new MessagePages(options, redraw));
  useLayoutEffect(() => pages.setOptions(options));
  useEffect(() => {
    pages.start();
    return () => pages.dispose();
  }, [pages]);
  const { type } = options;
  useEffect(
    () => chats.watchConversation({ type, addNewMessage: pages.addNewMessage, getMessageData: pages.getMessageData }),
    [chats, pages, type],
  );
  return pages;
}

/** What a conversation shows before its first page: a spinner, or the retry line when it failed. */
export function MessagePagesWaiting(props: { failure: { error: unknown } | null; onRetry: () => void }) {
  return props.failure ? <PagedRetryView failure={props.failure.error} onRetry={props.onRetry} /> : <PagedLoadingView />;
}

/**
 * The messages oldest at the top, anchored at the bottom: the newest is in view first and a short
 * list sits at the bottom of the screen.
 */
export function MessageListView(props: {
  pages: MessagePages;
  renderRow: (message: Message, isDate: boolean) => ReactElement;
  /** Empty space below the newest row. */
  bottomSpace?: number;
  testID?: string;
}) {
  return (
    <VirtualizedList
      testID={props.testID ?? 'message-list'}
      inverted
      data={props.pages.rows}
      getItemCount={rowCount}
      getItem={rowAt}
      keyExtractor={rowKey}
      renderItem={({ item }) => props.renderRow(item.message, item.isDate)}
      onScroll={props.pages.onScroll}
      onContentSizeChange={props.pages.onContentSizeChange}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={props.bottomSpace ? <View testID="message-list-bottom-space" style={{ height: props.bottomSpace }} /> : undefined}
      style={styles.list}
      {...CusBehavior()}
    />
  );
}

// The list reads the rows where they are held: nothing is copied when a message arrives.
const rowCount = (rows: MessageRows) => rows.count;
const rowAt = (rows: MessageRows, index: number) => rows.rowAt(index);
const rowKey = (row: MessageRow) => String(row.message.id);

const styles = StyleSheet.create({ list: { flex: 1 } });
