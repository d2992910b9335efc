import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MineApi } from '../../../../api/mine_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { Toast } from '../../../../common/overlay/toast';
import { errorText } from '../../../../common/error_text';
import { createScreenKey, type ScreenKey } from '../../../../common/screen_key';
import { AuthorInfo } from '../../../../common/sub_item';
import type { Fan } from '../../../../model/mine_model';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { PagedRefreshList } from '../../../../utils/refresh/paged_refresh_list';
import { HomeAction } from '../../../kitcomponent/action/home_action';
import { FRIEND_TABS, FriendEmpty, redrawn, useFriendList } from './friend_list';
import { FollowBadge, FriendRow, FriendTabs, PersonalFriendComponent } from './personal_friend_component';

/** What a tab of another user's lists can be asked from outside: its first page again. */
export interface OhterFollowState {
  getFollowsData(): void;
}
export interface OhterFanState {
  getFansData(): void;
}

type Tab = 'follows' | 'fans';
/** The handle either tab attaches: the follows tab's or the fans tab's. */
type OtherTabHandle = Partial<OhterFollowState & OhterFanState>;

const component = new PersonalFriendComponent();

/**
 * One row of another user's list. A listed user without a role is "该用户不存在", without badge or
 * tap; the signed-in user's own row has no badge and opens the own home page.
 */
function otherRow(fan: Fan, tab: Tab, ownId: number | null | undefined, toggle: () => unknown) {
  const role = fan.userRole;
  if (!role) {
    return <FriendRow testID="friend-row-missing">{component.followUserInfo(new AuthorInfo({ name: '该用户不存在', avatarUrl: '' }), null)}</FriendRow>;
  }
  // A fan is named by its account; a fan record without one falls back on the role's own name.
  const name = tab === 'fans' ? (fan.author?.username ?? role.username) : role.username;
  const isShow = role.id !== ownId;
  const id = role.id;
  return (
    <FriendRow testID={`friend-row-${id}`} onTap={id == null ? undefined : () => HomeAction.jumpToHomePage(id, role.roleId, () => {})}>
      {component.followUserInfo(
        new AuthorInfo({ name: name ?? '', avatarUrl: role.avatarUrl ?? '' }),
        isShow ? <FollowBadge followed={fan.followed === true} onTap={toggle} /> : null,
      )}
    </FriendRow>
  );
}

/**
 * One tab of another user's lists. A badge tap follows or unfollows the listed user by the row's
 * flag, without the loading overlay; the row stays, and the other tab reloads when it has been built.
 */
function OtherTabView(props: { tab: Tab; roleId: number; stateKey: ScreenKey<OtherTabHandle>; otherKey: ScreenKey<OtherTabHandle> }) {
  const { tab, roleId } = props;
  const mine = useReadHolder(MineProvider);
  const list = useFriendList<Fan>(async (page, size) => {
    const map = { page, size, roleId };
    const answer = tab === 'fans' ? await new MineApi().getFans(map) : await new MineApi().getOhterFollows(map);
    return answer.data;
  });
  const { controller } = list;
  useImperativeHandle(
    props.stateKey,
    () => (tab === 'fans' ? { getFansData: () => void controller.refresh() } : { getFollowsData: () => void controller.refresh() }),
    [controller, tab],
  );
  const followUser = async (fan: Fan) => {
    const followed = fan.followed === true;
    const id = tab === 'fans' ? fan.roleId : fan.userRole?.id;
    try {
      await new MineApi().followUser({ roleId: id, follow: followed ? '0' : '1' });
    } catch (error) {
      Toast.show(errorText(error));
      return;
    }
    fan.followed = !followed;
    controller.updateItems(redrawn);
    const other = props.otherKey.current;
    if (tab === 'fans') other?.getFollowsData?.();
    else other?.getFansData?.();
  };
  const ownId = mine.roleProfile?.role?.id;
  return (
    <PagedRefreshList
      list={list}
      emptyView={<FriendEmpty />}
      keyExtractor={(fan, index) => `${fan.id ?? tab}:${index}`}
      renderItem={({ item }) => otherRow(item, tab, ownId, () => followUser(item))}
    />
  );
}

/** Whom the user `roleId` follows. */
export function OtherFollowTabView(props: { roleId: number; stateKey: ScreenKey<OhterFollowState>; fanKey: ScreenKey<OhterFanState> }) {
  return <OtherTabView tab="follows" roleId={props.roleId} stateKey={props.stateKey} otherKey={props.fanKey} />;
}

/** Who follows the user `roleId`. */
export function OtherFanTabView(props: { roleId: number; stateKey: ScreenKey<OhterFanState>; followKey: ScreenKey<OhterFollowState> }) {
  return <OtherTabView tab="fans" roleId={props.roleId} stateKey={props.stateKey} otherKey={props.followKey} />;
}

/** "他人关注": another user's follows and fans on two tabs, built at once. */
export function OtherFriend(props: { roleId?: number }) {
  const insets = useSafeAreaInsets();
  const roleId = props.roleId ?? 0;
  const [followKey] = useState(() => createScreenKey<OhterFollowState>());
  const [fanKey] = useState(() => createScreenKey<OhterFanState>());
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-OtherFriend">
      <KitAppBar title="他人关注" left={<BackButton />} />
      <FriendTabs
        tabs={FRIEND_TABS}
        pages={[
          () => <OtherFollowTabView roleId={roleId} stateKey={followKey} fanKey={fanKey} />,
          () => <OtherFanTabView roleId={roleId} stateKey={fanKey} followKey={followKey} />,
        ]}
      />
    </View>
  );
}
OtherFriend.displayName = 'OtherFriend';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
