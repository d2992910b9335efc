import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MineApi } from '../../../api/mine_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { usePopGuard } from '../../../common/navigation/system_back';
import type { Message } from '../../../model/message_model';
import type { PersonalInfo } from '../../../model/personal_model';
import { ContentType, ConversationType } from '../../../model/value_codes';
import { useReadHolder } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { setWidth } from '../../../utils/screen/screen_util';
import { BackIcon, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { isBetween } from '../action/chat_message_list';
import { ChatsInputBar, type ChatsInputBarState } from '../compont/chats_input_bar';
import { ConverseMessageCompont } from '../compont/converse_message_compont';
import { InterfaceCompont } from '../compont/interface_compont';
import { MessageListView, MessagePagesWaiting, useMessagePages } from './message_pages';

/** Leaving waits this long after the read mark before the page closes. */
const LEAVE_DELAY_MS = 100;
/** Empty space below the newest message until the input bar has been measured, so that the bar does not hide it. */
const BAR_ROOM = 60;

/**
 * One private conversation with the peer `chatsId`: the peer's name in the title bar, the messages
 * between the user and the peer as bubbles, the input bar. A message shows only when it comes over
 * the chat socket or in a page; leaving marks the conversation read up to the newest message held.
 */
export function ConverseInterface(props: { chatsId: number }) {
  const peerRoleId = props.chatsId;
  const mine = useReadHolder(MineProvider);
  const insets = useSafeAreaInsets();
  const [compont] = useState(() => new InterfaceCompont());
  const [bubbles] = useState(() => new ConverseMessageCompont());
  const [peerInfo, setPeerInfo] = useState<PersonalInfo | null>(null);
  const [peerFailure, setPeerFailure] = useState<{ error: unknown } | null>(null);
  // The bar floats over the list; the list keeps room for the bar's current height (it grows with the text).
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const inputBarKey = useRef<ChatsInputBarState>(null);
  const live = useRef(true);
  const leaving = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ownRoleId = (): number | null => {
    const id = mine.roleProfile?.role?.id;
    return typeof id === 'number' ? id : null;
  };

  const getPeerInfo = () => {
    setPeerFailure(null);
    new MineApi().getUserIndex({ roleId: peerRoleId }).then(
      (card) => live.current && setPeerInfo(card),
      // Without the card the conversation is not shown: it offers a retry.
      (error: unknown) => live.current && setPeerFailure({ error }),
    );
  };

  const pages = useMessagePages({
    type: ConversationType.oneToOne,
    requestRoleId: () => peerRoleId,
    accepts: (message) => {
      const own = ownRoleId();
      return own !== null && isBetween(message, own, peerRoleId);
    },
    readOnArrival: false,
    onStart: getPeerInfo,
  });

  useRouteAware({ didPopNext: pages.getMessageData });

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    pages.readNewest();
    leaveTimer.current = setTimeout(() => NavigatorUtils.goBack(), LEAVE_DELAY_MS);
  };
  usePopGuard(leave);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(leaveTimer.current);
    };
  }, []);

  const own = ownRoleId();
  const messageItem = (message: Message, isDate: boolean) => {
    const mineMessage = message.roleId !== own;
    let content;
    if (message.contentType === ContentType.text) content = bubbles.converseMsgText(message.content, mineMessage);
    else if (message.contentType === ContentType.image) content = bubbles.converseMsgImage(message.content);
    else content = <View />;
    return compont.converseMsgItem(peerInfo, message, content, { roleId: own ?? 0, profile: mine.roleProfile }, { isDate });
  };

  const name = peerInfo ? (peerInfo.user?.username ?? '未知人士') : '';
  const ready = peerInfo !== null && pages.loaded;
  const failure = peerFailure ?? pages.failure;
  const retry = () => {
    if (peerFailure) getPeerInfo();
    if (pages.failure) pages.getMessageData();
  };
  const back = (
    <TouchCallBack testID="app-bar-back" accessibilityLabel="返回" style={styles.back} onTap={leave}>
      <BackIcon />
    </TouchCallBack>
  );

  return (
    <View style={styles.page} testID="screen-ConverseInterface">
      <KitAppBar title={name} subtitle={peerInfo?.title ?? ''} left={back} right={compont.chatUserControl(peerInfo?.id ?? peerRoleId)} />
      <KeyboardAvoidingView
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {ready ? (
          <>
            <Pressable testID="message-area" accessible={false} style={styles.body} onPress={() => inputBarKey.current?.closeAllShow()}>
              <MessageListView pages={pages} renderRow={messageItem} bottomSpace={barHeight ?? setWidth(BAR_ROOM)} />
            </Pressable>
            <View
              testID="converse-bar"
              style={[styles.bar, { paddingBottom: insets.bottom }]}
              onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
            >
              <ChatsInputBar peerRoleId={peerRoleId} inputBarKey={inputBarKey} />
            </View>
          </>
        ) : (
          <MessagePagesWaiting failure={failure} onRetry={retry} />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.lightGrey },
  body: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: KitColors.white },
  back: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
});
