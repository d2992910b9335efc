import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { ClubApi } from '../../../api/club_api';
import type { ClubChannel } from '../../../model/club_model';
import { AppHolders } from '../../../provider/app_holders';
import { usePagedList } from '../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../utils/refresh/paged_refresh_list';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { AgoraManage } from '../action/agora_manage';
import { DragOverlay } from '../popup/drag_overlay';
import { ClubLobbyCompont, enterRoom, LOBBY_BACKGROUND, PROGRAMME_ROWS, ROOM_LIST_BOTTOM } from './club_lobby_compont';

/** The lobby loads this long after it opens. */
export const LOBBY_FIRST_LOAD_MS = 300;
/** A pull-down reloads this long after the pull. */
export const LOBBY_PULL_DELAY_MS = 1000;
/** The room list's request kind; the programme box asks with kind 1. */
const ROOMS_TYPE = 3;
const PROGRAMMES_TYPE = 1;

export const LOADING_TIP = '努力加载中';
export const NO_ROOMS_TIP = '暂时没有房间，快去创建一个房间和朋友聊聊吧';

function present(rooms: readonly (ClubChannel | null)[] | null | undefined): ClubChannel[] {
  return (rooms ?? []).filter((room): room is ClubChannel => room !== null);
}

/**
 * The room lobby, the first tab: the programme box and the paged room cards. Each load asks for the
 * programmes first and only then for the first room page; the programmes show with that page.
 * Signed out it asks nothing. It loads again whenever a screen above it is popped, and then shows the
 * floating button while a room is held.
 */
export function ClubAllRoom(props: { mark?: string }) {
  const mark = props.mark ?? '';
  const [shown, setShown] = useState<{ list: ClubChannel[]; newChannel: number }>({ list: [], newChannel: 0 });
  const load = useCallback(async (page: number, size: number) => {
    const api = new ClubApi();
    if (page !== 1) return present((await api.getLiveChannels({ type: ROOMS_TYPE, page, size })).list);
    // The programmes show with the room page asked for after them, not on their own.
    const box = await api.getLiveChannels({ type: PROGRAMMES_TYPE, page: 1, size: PROGRAMME_ROWS });
    const rooms = present((await api.getLiveChannels({ type: ROOMS_TYPE, page, size })).list);
    setShown({ list: present(box.list), newChannel: box.newChannel ?? 0 });
    return rooms;
  }, []);
  const list = usePagedList<ClubChannel>({ load, pullDelayMs: LOBBY_PULL_DELAY_MS, loadMoreDelayMs: 0, pullsEndAtOnce: true });
  const { controller } = list;

  const getChannelData = useCallback(() => {
    if (AppHolders.loginProvider?.isLogin !== true) return;
    void controller.refresh();
  }, [controller]);

  // A room the server no longer lets in (it has ended since the list came) leaves the list at once.
  const tapRoom = useCallback(
    (room: ClubChannel) => {
      void enterRoom(room).then((refused) => {
        if (refused) getChannelData();
      });
    },
    [getChannelData],
  );

  useEffect(() => {
    AgoraManage.getInstance();
    const timer = setTimeout(getChannelData, LOBBY_FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, [getChannelData]);

  // Back on top: load again, and on the next turn show the floating button while a room is held.
  useRouteAware({
    didPopNext: () => {
      getChannelData();
      setTimeout(() => {
        if (AppHolders.clubProvider?.fullMember) DragOverlay.show();
      }, 0);
    },
  });

  return (
    <View style={styles.page} testID="club-all-room">
      <StatusBar style="dark" />
      {ClubLobbyCompont.clubLobbyBar(mark, shown.newChannel)}
      <View style={styles.body}>
        <PagedRefreshList
          testID="lobby-list"
          list={list}
          keyExtractor={(room, i) => `${room.id ?? 'r'}-${i}`}
          ListHeaderComponent={shown.list.length > 0 ? ClubLobbyCompont.programReveal(shown.list) : undefined}
          renderItem={({ item }) => ClubLobbyCompont.onlyRoomOwner(item, () => tapRoom(item))}
          contentContainerStyle={styles.content}
          loadingView={<View style={styles.body}>{CustomComponent.emptyTip(LOADING_TIP)}</View>}
          emptyView={CustomComponent.emptyTip(NO_ROOMS_TIP)}
        />
      </View>
      {ClubLobbyCompont.roomBottomGradient()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOBBY_BACKGROUND },
  body: { flex: 1 },
  content: { paddingBottom: ROOM_LIST_BOTTOM },
});
