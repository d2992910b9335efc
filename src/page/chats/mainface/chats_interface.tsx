import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageApi } from '../../../api/message_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { useRouteAware } from '../../../common/navigation/route_observer_util';
import type { MessageIndex } from '../../../model/message_model';
import { useReadHolder } from '../../../provider/change_notifier';
import { ChatProvider } from '../../../provider/chat_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { PagedLoadingView, PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { RefreshList } from '../../../utils/refresh/refresh_component';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { ConversationRow, conversationKey, conversationRowHeight, InterfaceCompont } from '../compont/interface_compont';
import { START_DELAY_MS } from './message_pages';

/**
 * "消息": one row per conversation with its latest message, time and unread badge. It loads 300 ms
 * after opening, whenever a page above it is popped, on a pull, and when the chat socket tells of a
 * change; each load replaces the list (the last answer wins) and stores the unread total. A spinner
 * shows until the first list has come, the retry line when it could not be loaded.
 */
export function ChatsInterface() {
  const chats = useReadHolder(ChatProvider);
  const login = useReadHolder(LoginProvider);
  const [compont] = useState(() => new InterfaceCompont());
  const [list, setList] = useState<(MessageIndex | null)[] | null>(null);
  // Why the list could not be loaded while none was shown.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const mounted = useRef(true);

  const getMessageIndexData = () => {
    if (!mounted.current || !login.isLogin) return;
    setFailure(null);
    new MessageApi().messageIndex().then(
      (answer) => {
        if (!mounted.current) return;
        const conversations = answer.data ?? [];
        setList(conversations);
        chats.storeUnReadCount(conversations);
      },
      (error: unknown) => {
        // A failed load leaves a shown list as it was; without one it offers a retry.
        if (mounted.current) setFailure({ error });
      },
    );
  };

  const deleteConversation = (conversation: MessageIndex) => {
    if (conversation.id === null) return;
    new MessageApi().deleteMessage({ id: conversation.id }).then(getMessageIndexData, () => {});
  };
  // The rows keep one delete action, which runs the screen's latest one.
  const latestDelete = useRef(deleteConversation);
  useLayoutEffect(() => {
    latestDelete.current = deleteConversation;
  });
  const onDelete = useCallback((conversation: MessageIndex) => latestDelete.current(conversation), []);
  const shown = useMemo(() => (list ?? []).filter((c): c is MessageIndex => c !== null), [list]);
  // Every row's height is known from its type, so the list places rows without measuring them.
  const offsets = useMemo(() => {
    const at = [0];
    for (const conversation of shown) at.push(at[at.length - 1] + conversationRowHeight(conversation));
    return at;
  }, [shown]);
  const renderRow = useCallback(
    ({ item }: { item: MessageIndex }) => <ConversationRow compont={compont} conversation={item} onDelete={onDelete} />,
    [compont, onDelete],
  );
  const rowLayout = useCallback(
    (_: ArrayLike<MessageIndex> | null | undefined, index: number) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index }),
    [offsets],
  );

  useRouteAware({ didPopNext: getMessageIndexData });

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(getMessageIndexData, START_DELAY_MS);
    const unwatch = chats.watchConversationList(getMessageIndexData);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unwatch();
    };
    // The first load is timed once per screen; the load reads only what stays (the holders, the setters).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="screen-ChatsInterface">
      <KitAppBar title="消息" left={<BackButton />} />
      {list === null ? (
        failure ? (
          <PagedRetryView failure={failure.error} onRetry={getMessageIndexData} />
        ) : (
          <PagedLoadingView />
        )
      ) : (
        <RefreshList
          testID="conversation-list"
          data={shown}
          keyExtractor={conversationKey}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          ListEmptyComponent={CustomComponent.emptyTip('暂无消息')}
          onRefresh={async () => getMessageIndexData()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
