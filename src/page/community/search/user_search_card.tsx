import { StyleSheet, Text, View } from 'react-native';

import { MineApi } from '../../../api/mine_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { AppHolders } from '../../../provider/app_holders';
import { serverAction } from '../../../utils/server_action';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { toggleValue } from '../../kitcomponent/action/content_request_action';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { HeadPortrait } from '../../kitcomponent/head_portrait';
import { useBusy } from '../../kitcomponent/use_busy';
import { ContentCompont } from '../content/content_compont/content_compont';

const contentPieces = new ContentCompont();

/** What a user card reads of a hit. */
export interface UserItem {
  username?: string | null;
  talentRole?: { id?: number | null; avatarUrl?: string | null; followed?: boolean | null } | null;
}

/**
 * A user hit: avatar, name and, for a signed-in viewer looking at someone else, the follow button. A
 * tap on the row opens the user's home page; the button follows or unfollows under the loading
 * overlay and then tells `onFollowChanged`. The home search's card (`look` "home") and the community
 * search's ("community") differ in their sizes and in their follow pills (the kit's, or the content screens').
 */
export function UserSearchCard(props: { item: UserItem; onFollowChanged?: () => void; look?: 'home' | 'community' }) {
  const { item } = props;
  const community = props.look === 'community';
  const role = item.talentRole;
  const roleId = role?.id ?? null;
  const ownId = AppHolders.mineProvider?.roleProfile?.role?.id ?? null;
  const canFollow = AppHolders.loginProvider?.isLogin === true && roleId !== null && roleId !== ownId;
  // A tap while a follow is under way sends nothing: two answers would flip the button back.
  const busy = useBusy();
  const follow = async () => {
    if (roleId === null) return;
    const done = await serverAction(() => new MineApi().followUser({ roleId, follow: toggleValue(role?.followed) }).then(() => true));
    if (done) props.onFollowChanged?.();
  };
  const size = community ? 32 : 34;
  return (
    <View testID={`search-user-${roleId ?? ''}`}>
      {community ? null : <View style={styles.separator} />}
      <TouchCallBack
        testID={`search-user-row-${roleId ?? ''}`}
        style={[styles.userRow, community && styles.communityRow]}
        onTap={() => roleId !== null && HomeAction.jumpToHomePage(roleId, null, () => {})}
      >
        {HeadPortrait.head(size, role?.avatarUrl, size)}
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.userName, community && styles.communityName]}>
          {community ? (item.username ?? '') : CustomComponent.omitStr(item.username, 14)}
        </Text>
        {canFollow ? (
          <TouchCallBack testID={`search-follow-${roleId}`} style={styles.follow} onTap={() => busy(follow)}>
            {community
              ? role?.followed === true
                ? contentPieces.followedBtn()
                : contentPieces.notFollowedBtn()
              : role?.followed === true
                ? CustomComponent.followedBtn()
                : CustomComponent.notFollowedBtn()}
          </TouchCallBack>
        ) : null}
      </TouchCallBack>
      {community ? <View style={styles.separator} /> : null}
    </View>
  );
}

/** The list's part of a follow: the hit's followed flag flips, then the list redraws. */
export function flipFollowed(item: UserItem, redraw: () => void): () => void {
  return () => {
    if (item.talentRole) item.talentRole.followed = item.talentRole.followed !== true;
    redraw();
  };
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: KitColors.lightGrey },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15), paddingVertical: 8, backgroundColor: KitColors.white },
  communityRow: { padding: setWidth(15), paddingVertical: setWidth(15) },
  userName: { flex: 1, marginLeft: setWidth(10), marginRight: setWidth(10), fontSize: setSp(14), fontWeight: '600', color: KitColors.title },
  communityName: { marginLeft: setWidth(15), fontSize: setSp(15) },
  follow: { width: 65, height: 28, alignItems: 'center', justifyContent: 'center' },
});
