/*
 * Draws two room profile pages, the user's own and another user's, from the same
 * ClubPersonalCompont pieces. They differ in their source: the own page copies the profile the app
 * already holds into local state once a timer fires, while the other page requests it through
 * useScreenLoad and renders from load.value. A changed introduction goes both to the held record
 * and to state, and a follow replaces the loaded value with a new object. Until its data is there,
 * each page shows a reduced view on the same background.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MineApi } from '../../../api/mine_api';
import type { AuthorInfo } from '../../../common/sub_item';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { RoleProfile } from '../../../model/mine_model';
import { PersonalInfo } from '../../../model/personal_model';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { ScreenLoadBody, useScreenLoad } from '../../../utils/refresh/screen_load';
import { setWidth } from '../../../utils/screen/screen_util';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { afterFollowUser, followAction } from '../../kitcomponent/action/follow_action';
import { ClubPersonalCompont, PERSONAL_BACKGROUND } from '../compont/club_personal_compont';

/** Both room profiles fill themselves this long after they open. */
export const PERSONAL_LOAD_DELAY_MS = 300;

/** Writes a saved introduction into the held profile's record, which the other screens read. */
function keepIntroduce(profile: RoleProfile | null, text: string): void {
  // A profile without a role or an introduction record is left as it is. Otherwise the record is
  // changed in place, so every holder of the same object reads the new text.
  const record = profile?.role?.introduce;
  if (record) record.description = text;
}

/**
 * The user's own room profile: avatar, name, title, counts and the introduction, which is added or
 * edited here. It shows what the held profile says, 300 ms after opening.
 */
export function ClubOneSelfPersonal() {
  // Profile and own info share one state value so that both appear in the same render; null keeps
  // the page blank.
  const [loaded, setLoaded] = useState<{ profile: RoleProfile; own: AuthorInfo } | null>(null);
  const [introduce, setIntroduce] = useState('');
  useEffect(() => {
    // The held profile is read when the timer fires, not at mount, so one that arrives within the
    // 300 ms is still shown.
    const timer = setTimeout(() => {
      const profile = AppHolders.mineProvider?.roleProfile ?? null;
      if (!profile) return;
      setLoaded({ profile, own: ArticleUtils.getOwnInfo() });
      setIntroduce(profile.role?.introduce?.description ?? '');
    }, PERSONAL_LOAD_DELAY_MS);
    // Leaving before the delay is over cancels the read, so no state is set for a closed page.
    return () => clearTimeout(timer);
  }, []);
  if (!loaded) return <View style={styles.page} testID="own-personal" />;
  const role = loaded.profile.role;
  const updateIntroduce = (text: string) => {
    // Changing the record in place does not by itself render this page, so the text is also set as
    // state, which switches between the add button and the introduction block.
    keepIntroduce(loaded.profile, text);
    setIntroduce(text);
  };
  return (
    <View style={styles.page} testID="own-personal">
      {ClubPersonalCompont.clubPersonalBar()}
      <ScrollView>
        {ClubPersonalCompont.clubUserHead(role?.avatarUrl, role?.id, { isWithe: false })}
        {ClubPersonalCompont.clubUserName(loaded.own.name)}
        {ClubPersonalCompont.clubUserCareer(loaded.own.title)}
        {ClubPersonalCompont.friendItem(role?.followCount, role?.fansCount, () => NavigatorUtils.push(Routes.talentPersonalRoute.talentFriend))}
        {introduce !== '' ? ClubPersonalCompont.personalOneSelfIntroduce(introduce, updateIntroduce) : ClubPersonalCompont.addPersonalIntroduceBtn('', updateIntroduce)}
      </ScrollView>
    </View>
  );
}

/**
 * Another user's room profile, fetched 300 ms after opening under the loading overlay: follow, private
 * letter, counts and the introduction (read-only). A failed load shows the retry line; the fans count
 * follows an accepted follow or unfollow.
 */
export function ClubOtherPersonal(props: { id?: number }) {
  const { id } = props;
  const load = useScreenLoad(() => new MineApi().getUserIndex({ roleId: id }), { delayMs: PERSONAL_LOAD_DELAY_MS });
  const info = load.value;
  // There is no value while the load runs or after it failed; ScreenLoadBody gets the whole load
  // and covers both cases.
  if (!info) {
    return (
      <View style={styles.page} testID="other-personal">
        {ClubPersonalCompont.clubPersonalBar()}
        <ScreenLoadBody load={load} />
      </View>
    );
  }
  // An absent flag counts as not followed.
  const followed = info.followed === true;
  // The fields of afterFollowUser are spread last, so they win over the shown ones and the rest of
  // the profile is kept.
  const follow = () => void followAction(info.id ?? 0, followed, () => load.change((shown) => new PersonalInfo({ ...shown, ...afterFollowUser(shown) })));
  const introduce = info.introduce?.description ?? '';
  return (
    <View style={styles.page} testID="other-personal">
      {ClubPersonalCompont.clubPersonalBar()}
      <ScrollView>
        <View style={styles.top}>
          {ClubPersonalCompont.clubUserHead(info.user?.avatarUrl, info.id, { leftGap: 20, isWithe: false })}
          <View style={styles.grow} />
          {ArticleUtils.getOneSelf(info.id) ? null : (
            <View style={styles.actions}>
              {ClubPersonalCompont.followControl(!followed, follow)}
              {ClubPersonalCompont.privateLetters(info.id ?? 0)}
            </View>
          )}
        </View>
        {ClubPersonalCompont.clubUserName(info.user?.username)}
        {ClubPersonalCompont.clubUserCareer(info.title)}
        {ClubPersonalCompont.friendItem(info.followCount, info.fansCount, () => NavigatorUtils.push(`${Routes.mineHomeRoute.otherFriend}?roleId=${info.id ?? 0}`))}
        {introduce !== '' ? ClubPersonalCompont.personalIntroduce(introduce, 30) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `grow` takes up the free width of the top row and so pushes the follow and letter controls to
 * its right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PERSONAL_BACKGROUND },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: setWidth(20) },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: setWidth(10) },
});
