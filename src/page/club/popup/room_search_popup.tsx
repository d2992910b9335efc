import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { ClubApi } from '../../../api/club_api';
import type { RoomMember } from '../../../model/club_model';
import { useKeywordPaging, usePagedList } from '../../../utils/refresh/paged_list';
import { RefreshList } from '../../../utils/refresh/refresh_component';
import { setWidth } from '../../../utils/screen/screen_util';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { RoomSearchField } from '../compont/room_search_field';
import { ClubRoomCompont, renderRoomRow } from '../room/club_room_compont';

export const SEARCH_PAGE_SIZE = 20;
/** A load-more pull waits this long before it asks for the next page. */
export const SEARCH_MORE_DELAY_MS = 1000;

/**
 * The room's members found by a keyword, in the listeners' grid. Every change of the field asks
 * for page 1 again; an answer for an older keyword, or one that comes after the sheet closed, is
 * dropped. A failure leaves the results as they were.
 */
export function RoomSearchPopup(props: { roomId: number }) {
  const { roomId } = props;
  const { height } = useWindowDimensions();
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<RoomMember>({
    pageSize: SEARCH_PAGE_SIZE,
    loadMoreDelayMs: SEARCH_MORE_DELAY_MS,
    load: async (page, size) => {
      const answer = await new ClubApi().getLiveChannelMembers({ page, size, id: roomId, keyword });
      return (answer.data ?? []).filter((m): m is RoomMember => m !== null);
    },
  });
  const { controller, state } = list;
  useKeywordPaging(controller, keyword);

  const results = () => {
    if (state.items === null) return null;
    if (state.items.length === 0) return CustomComponent.emptyTip('未查询到相关内容');
    return (
      <View style={{ height: height * 0.6 }}>
        <RefreshList
          testID="room-search-results"
          data={ClubRoomCompont.listenerRows(state.items)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => renderRoomRow(item)}
          onLoad={state.noMore ? undefined : () => controller.pullLoadMore()}
          noMore={state.noMore}
        />
      </View>
    );
  };

  return (
    <View style={styles.sheet} testID="room-search">
      <Text style={styles.heading}>搜索房间内的人</Text>
      <RoomSearchField testID="room-search-input" autoFocus value={keyword} onChangeText={setKeyword} style={styles.field} />
      <View style={styles.results}>{results()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: setWidth(20) },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: KitColors.text },
  field: { marginHorizontal: setWidth(20), marginTop: setWidth(15) },
  results: { flex: 1, marginTop: setWidth(10) },
});
