import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../common/kit/kit_colors';
import type { Message } from '../../../model/message_model';
import { useReadHolder } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { MessageListView, MessagePagesWaiting, useMessagePages } from './message_pages';

/**
 * A conversation of notices addressed to the signed-in role (system notices, room assistant): every
 * page and pushed notice marks it read at once; a spinner shows until the first page has arrived, the
 * retry line when it could not be loaded.
 */
export function NoticeConversation(props: {
  title: string;
  type: number;
  renderRow: (message: Message, isDate: boolean) => ReactElement;
  testID: string;
}) {
  const mine = useReadHolder(MineProvider);
  const insets = useSafeAreaInsets();
  const pages = useMessagePages({
    type: props.type,
    requestRoleId: () => mine.roleProfile?.role?.id ?? null,
    accepts: (message) => message.type === props.type,
    readOnArrival: true,
  });
  return (
    <View style={styles.page} testID={props.testID}>
      <KitAppBar title={props.title} flat left={<BackButton />} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {pages.loaded ? (
          <MessageListView pages={pages} renderRow={props.renderRow} />
        ) : (
          <MessagePagesWaiting failure={pages.failure} onRetry={pages.getMessageData} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.lightGrey },
  body: { flex: 1 },
});
