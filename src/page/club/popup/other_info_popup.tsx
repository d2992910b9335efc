import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RoomMember } from '../../../model/club_model';
import { PersonalInfo } from '../../../model/personal_model';
import { MemberType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setWidth } from '../../../utils/screen/screen_util';
import { RoomControlAction } from '../action/room_control_action';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { afterFollowUser, followAction } from '../../kitcomponent/action/follow_action';
import { ResumeAction } from '../action/resume_action';
import { ClubPersonalCompont } from '../compont/club_personal_compont';
import { Routes } from '../../../config/routes/routes';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';

/** The role buttons, top to bottom: label and the member type asked for. */
export const ROLE_BUTTONS = [
  { label: '变更为主持人', type: MemberType.moderator },
  { label: '变更为发言人', type: MemberType.speaker },
  { label: '变更为听众', type: MemberType.listener },
] as const;

/**
 * The role buttons a viewer of type `viewer` gets on the card of a member of type `member`: only
 * moderators and the creator get any, and never the one of the member's own type (a creator counts as
 * a host).
 */
export function roleButtons(viewer: number, member: number): number[] {
  if (viewer !== MemberType.moderator && viewer !== MemberType.creator) return [];
  return ROLE_BUTTONS.map((b) => b.type).filter((type) => {
    if (type === MemberType.listener) return member !== MemberType.listener;
    if (type === MemberType.speaker) return member !== MemberType.speaker;
    return member !== MemberType.moderator && member !== MemberType.creator;
  });
}

/**
 * Another person's card over a room, a recording or a programme: who they are, follow, private
 * letter, their home page and, with `inRoom`, the viewer's report and role controls for the room.
 * The card lies above the page stack, so it closes before any page it opens.
 */
export function OtherInfoPopup(props: { info: PersonalInfo; member: RoomMember; inRoom: boolean }) {
  const { info, member, inRoom } = props;
  const close = useDialogClose();
  const [introduce, setIntroduce] = useState('');
  const [card, setCard] = useState(info);
  const followed = card.followed === true;
  // Decided once when the card opens; a role change made meanwhile elsewhere does not move them.
  const [roles] = useState(() => {
    const room = AppHolders.clubProvider?.fullMember;
    if (!inRoom || ArticleUtils.getOneSelf(member.roleId) || !room) return [];
    return roleButtons(room.memberSelf?.memberType ?? 0, member.memberType ?? 0);
  });
  const self = ArticleUtils.getOneSelf(member.roleId);

  useEffect(() => {
    if (member.roleId == null) return;
    let shown = true;
    void ResumeAction.getOnlineResume(member.roleId, (resume) => {
      if (shown) setIntroduce(resume.introduce?.description ?? '');
    });
    return () => {
      shown = false;
    };
  }, [member.roleId]);

  const follow = () =>
    void followAction(info.id ?? 0, followed, () => {
      // The opener's record follows too: the fans count moves with the follow.
      Object.assign(info, afterFollowUser(info));
      setCard(new PersonalInfo({ ...info }));
    });

  const changeMenberRole = (type: number) => {
    const room = AppHolders.clubProvider?.fullMember;
    close();
    if (!room) return;
    if ((member.memberType ?? 0) <= MemberType.listener && type > (member.memberType ?? 0)) void RoomControlAction.inviteChannelSpeaker(type, room, member);
    else void RoomControlAction.changeMenberRole(type, room, member);
  };

  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content} testID="other-info">
      <View style={styles.top}>
        {ClubPersonalCompont.clubUserHead(info.avatarUrl, member.author?.id, { leftGap: 37, beforeOpen: close })}
        <View style={styles.grow} />
        {self ? null : (
          <View style={styles.actions}>
            {ClubPersonalCompont.followControl(!followed, follow)}
            {ClubPersonalCompont.privateLetters(info.id ?? 0, close)}
            {inRoom ? ClubPersonalCompont.reportBtn(member.id ?? 0, member.roleId, close) : null}
          </View>
        )}
      </View>
      {ClubPersonalCompont.clubUserName(member.author?.realName, { leftGap: 40, type: member.memberType ?? 1 })}
      {ClubPersonalCompont.clubUserCareer(info.title, 40)}
      {ClubPersonalCompont.friendItem(card.followCount, card.fansCount, () => {
        close();
        NavigatorUtils.push(`${Routes.mineHomeRoute.otherFriend}?roleId=${info.id ?? 0}`);
      }, 40)}
      {ClubPersonalCompont.clubUserReferer(info.id, info.referer)}
      {ClubPersonalCompont.personalIntroduce(introduce)}
      {ClubPersonalCompont.lookUpHomeBtn(info, close)}
      {ROLE_BUTTONS.filter((b) => roles.includes(b.type)).map((b) => ClubPersonalCompont.changeIdentityBtn(b.label, () => changeMenberRole(b.type)))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 0 },
  content: { paddingTop: setWidth(25), paddingBottom: setWidth(30) },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: setWidth(20) },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: setWidth(10) },
});
