import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MineApi } from '../../../api/mine_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { Member } from '../../../model/club_model';
import type { Fan } from '../../../model/mine_model';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { useKeywordPaging, usePagedList } from '../../../utils/refresh/paged_list';
import { RefreshList } from '../../../utils/refresh/refresh_component';
import { setWidth } from '../../../utils/screen/screen_util';
import { ClubSubUnit } from '../compont/club_sub_unit';
import { RoomSearchField } from '../compont/room_search_field';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { CustomComponent } from '../../kitcomponent/custom_component';

export const FANS_SEARCH_PAGE_SIZE = 20;
/** The first page is asked for this long after the sheet opened. */
export const FANS_SEARCH_FIRST_DELAY_MS = 300;
/** A load-more pull waits this long before it asks; its footer ends with the wait. */
export const FANS_SEARCH_MORE_DELAY_MS = 1000;

/** The page without the fans already chosen as hosts, in its order. */
export function removeSelectFan(page: readonly Fan[], chosen: readonly Member[]): readonly Fan[] {
  if (page.length === 0) return [];
  if (chosen.length === 0) return page;
  const taken = new Set(chosen.map((host) => host.userRole?.id));
  return page.filter((fan) => fan.userRole?.id == null || !taken.has(fan.userRole.id));
}

function fanKey(fan: Fan): string {
  return String(fan.userRole?.id ?? fan.roleId ?? fan.id ?? 0);
}

/**
 * The own fans to pick one more programme host from, searched by keyword; the chosen hosts are left
 * out. A tap closes the sheet and hands the fan to `onBack`; "返回" closes it without a pick. Every
 * change of the field asks for page 1 again and an answer for an older keyword is dropped; a failure
 * leaves the list as it was.
 */
export function SearchFansPopup(props: { chosen: Member[]; onBack: (fan: Fan) => void }) {
  const { chosen, onBack } = props;
  const close = useDialogClose();
  const { height } = useWindowDimensions();
  const [keyword, setKeyword] = useState('');
  // The page is kept whole, so that its length (before the chosen hosts are left out) ends the paging.
  const { controller, state } = usePagedList<Fan>({
    pageSize: FANS_SEARCH_PAGE_SIZE,
    loadMoreDelayMs: FANS_SEARCH_MORE_DELAY_MS,
    loadMoreEndsAfterDelay: true,
    load: async (page, size) => {
      const answer = await new MineApi().getFans({ page, size, keyword });
      return (answer.data ?? []).filter((fan): fan is Fan => fan !== null);
    },
  });
  useKeywordPaging(controller, keyword, FANS_SEARCH_FIRST_DELAY_MS);

  const pick = (fan: Fan) => {
    close();
    onBack(fan);
  };

  const fansItem = (fan: Fan) => {
    const person = ArticleUtils.getAuthorInfo(fan);
    return (
      <TouchCallBack testID={`search-fan-${fanKey(fan)}`} style={styles.fanRow} onTap={() => pick(fan)}>
        <View style={styles.fanLine}>
          {ClubSubUnit.clubUserAvatarUrl(person.avatarUrl, 34)}
          <View style={styles.fanName}>{ClubSubUnit.clubUserNameOrPost(person.name ?? '', person.title ?? '')}</View>
        </View>
        <View style={styles.divider} />
      </TouchCallBack>
    );
  };

  const dataLoading = () => {
    if (state.items === null) return null;
    const shown = removeSelectFan(state.items, chosen);
    if (shown.length === 0) return CustomComponent.emptyTip('未查询到相关内容');
    return (
      <View style={{ height: height * 0.6 }}>
        <RefreshList
          testID="search-fans-list"
          data={shown as Fan[]}
          keyExtractor={fanKey}
          renderItem={({ item }) => fansItem(item)}
          onLoad={state.noMore ? undefined : () => controller.pullLoadMore()}
          noMore={state.noMore}
        />
      </View>
    );
  };

  return (
    <View style={styles.sheet} testID="search-fans">
      <TouchCallBack testID="search-fans-back" style={styles.back} onTap={close} pressedColor="transparent">
        <Svg width={setWidth(18)} height={setWidth(18)} viewBox="0 0 18 18">
          <Path d="M11.5 3L5.5 9l6 6" stroke={KitColors.text} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
        <Text style={styles.backText}>返回</Text>
      </TouchCallBack>
      <RoomSearchField testID="search-fans-input" value={keyword} onChangeText={setKeyword} style={styles.field} />
      <View style={styles.results}>{dataLoading()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: setWidth(10) },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: setWidth(15), paddingVertical: setWidth(10) },
  backText: { marginLeft: setWidth(4), fontSize: 15, fontWeight: 'bold', color: KitColors.text },
  field: { marginHorizontal: setWidth(15), marginTop: setWidth(5) },
  results: { flex: 1, marginTop: setWidth(10) },
  fanRow: { height: setWidth(50), paddingLeft: setWidth(15) },
  fanLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fanName: { flex: 1, marginHorizontal: setWidth(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider, marginLeft: setWidth(44) },
});
