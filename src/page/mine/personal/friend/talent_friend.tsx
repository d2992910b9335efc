import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MineApi } from '../../../../api/mine_api';
import { PersonalApi } from '../../../../api/personal_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { createScreenKey, type ScreenKey } from '../../../../common/screen_key';
import { UserNature } from '../../../../common/user/user_nature';
import type { Fan, Follow, UserRole } from '../../../../model/user/user_info_model';
import { PagedRefreshList } from '../../../../utils/refresh/paged_refresh_list';
import { serverAction } from '../../../../utils/server_action';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { HomeAction } from '../../../kitcomponent/action/home_action';
import { FRIEND_TABS, FriendEmpty, NoRow, redrawn, useFriendList } from './friend_list';
import { FollowBadge, FriendRow, FriendTabs, PersonalFriendComponent } from './personal_friend_component';

/** The tabs are built this long after the screen opened. */
export const FRIEND_BUILD_DELAY_MS = 300;

/** What the fans tab can be asked from outside: its first page again. */
export interface TalentFanState {
  getFansData(): void;
}

/** What the follows tab can be asked from outside: its first page again. */
export interface TalentFollowState {
  getFollowsData(): void;
}

const userNature = new UserNature();
const component = new PersonalFriendComponent();

/** A role's row: its avatar, name and title and the badge; a tap opens its home page (through the sign-in gate). */
function roleRow(role: UserRole, followed: boolean, toggle: () => unknown) {
  const id = role.id;
  return (
    <FriendRow testID={`friend-row-${id}`} onTap={id == null ? undefined : () => HomeAction.jumpToHomePage(id, role.roleId, () => {})}>
      {component.followUserInfo(userNature.getPertainUserInfo(role), <FollowBadge followed={followed} onTap={toggle} />)}
    </FriendRow>
  );
}

/**
 * The users the signed-in user follows. The badge follows or unfollows by the row's own flag; an
 * unfollowed row leaves the list and page 1 is loaded again, so later pages line up with the server's
 * list. Each toggle also reloads the fans tab when that has been built.
 */
export function TalentFollowTabView(props: { stateKey: ScreenKey<TalentFollowState>; fanKey: ScreenKey<TalentFanState> }) {
  const list = useFriendList<Follow>(async (page, size) => (await new PersonalApi().getFollows({ page, size })).data);
  const { controller } = list;
  useImperativeHandle(props.stateKey, () => ({ getFollowsData: () => void controller.refresh() }), [controller]);
  const updateFollow = async (follow: Follow) => {
    const followed = follow.followed === true;
    const done = await serverAction(async () => {
      await new PersonalApi().followUser({ roleId: follow.userRole?.id, follow: followed ? '0' : '1' });
      return true;
    });
    if (!done) return;
    if (followed) {
      controller.updateItems((items) => items.filter((item) => item !== follow));
      void controller.refresh();
    } else {
      follow.followed = true;
      controller.updateItems(redrawn);
    }
    props.fanKey.current?.getFansData();
  };
  return (
    <PagedRefreshList
      testID="follows-list"
      list={list}
      emptyView={<FriendEmpty />}
      keyExtractor={(follow, index) => `${follow.id ?? 'follow'}:${index}`}
      renderItem={({ item }) => (item.userRole ? roleRow(item.userRole, item.followed === true, () => updateFollow(item)) : <NoRow />)}
    />
  );
}

/**
 * The users who follow the signed-in user. The badge follows back or unfollows; then the follows tab,
 * when built, loads its first page again.
 */
export function TalentFanTabView(props: { stateKey: ScreenKey<TalentFanState>; followKey: ScreenKey<TalentFollowState> }) {
  const list = useFriendList<Fan>(async (page, size) => (await new PersonalApi().getFans({ page, size })).data);
  const { controller } = list;
  useImperativeHandle(props.stateKey, () => ({ getFansData: () => void controller.refresh() }), [controller]);
  const updateFan = async (fan: Fan) => {
    const followed = fan.followed === true;
    const done = await serverAction(async () => {
      await new MineApi().followUser({ roleId: fan.roleId, follow: followed ? '0' : '1' });
      return true;
    });
    if (!done) return;
    fan.followed = !followed;
    controller.updateItems(redrawn);
    props.followKey.current?.getFollowsData();
  };
  return (
    <PagedRefreshList
      testID="fans-list"
      list={list}
      emptyView={<FriendEmpty />}
      keyExtractor={(fan, index) => `${fan.id ?? 'fan'}:${index}`}
      renderItem={({ item }) => (item.userRole ? roleRow(item.userRole, item.followed === true, () => updateFan(item)) : <NoRow />)}
    />
  );
}

/** "关注": the signed-in user's follows and fans on two tabs, built 300 ms after the screen opened. */
export function TalentFriend() {
  const insets = useSafeAreaInsets();
  const [waiting, setWaiting] = useState(true);
  const [followKey] = useState(() => createScreenKey<TalentFollowState>());
  const [fanKey] = useState(() => createScreenKey<TalentFanState>());
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), FRIEND_BUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-TalentFriend">
      <KitAppBar title="关注" left={<BackButton />} />
      {waiting ? null : (
        <FriendTabs
          tabs={FRIEND_TABS}
          pages={[
            () => <TalentFollowTabView stateKey={followKey} fanKey={fanKey} />,
            () => <TalentFanTabView stateKey={fanKey} followKey={followKey} />,
          ]}
        />
      )}
    </View>
  );
}
TalentFriend.displayName = 'TalentFriend';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
