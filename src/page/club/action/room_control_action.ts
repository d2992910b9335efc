import { createElement } from 'react';

import { ClubApi } from '../../../api/club_api';
import { MineApi } from '../../../api/mine_api';
import { errorDetail, errorText } from '../../../common/error_text';
import { KitColors } from '../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { LogUtil } from '../../../common/utils/log_util';
import { type ClubRoomMember, type FullMember, RoomMember } from '../../../model/club_model';
import { ChannelStatus, MemberType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { type ClubProvider, isHostType } from '../../../provider/club_provider';
import { roomSeams } from '../../../provider/club_seams';
import { Routes } from '../../../config/routes/routes';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { serverAction } from '../../../utils/server_action';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { agoraVoiceControls } from './agora_manage';
import { AgoraRoomAction } from './agora_room_action';
import { closeTopRoomPopup, EDITOR_BACKGROUND, openRoomDialog, openRoomSheet } from './room_popups';

export const RAISED_TIP = '您已经举手，我们已经通知主持人您想要发言';
export const NOTICE_TITLE = '温馨提示';
export const ROOM_CLOSED_NOTICE = '不好意思～房间已经关闭啦';
export const NOT_A_MEMBER_NOTICE = '不好意思～你已不在该房间。';

/** The answers to an invitation and the decisions on a raised hand. */
const APPROVE = 1;
const REFUSE = 3;

const NOTHING = () => {};

/** The room menu's and the member menu's options. */
export const RoomOption = {
  search: '搜索房间内的人',
  end: '结束房间',
  makePublic: '公开房间',
  kick: '踢出房间',
  reportAndKick: '举报并踢出房间',
} as const;

function holder(): ClubProvider | undefined {
  return AppHolders.clubProvider;
}

function ownRoleId(): number | null {
  return AppHolders.mineProvider?.roleProfile?.role?.id ?? null;
}

/** The user hosts the held room (own member type 3 or 4); a host's request is sent only then. */
function hosting(what: string): boolean {
  if (isHostType(holder()?.memberSelf?.memberType)) return true;
  LogUtil.e(`only a host may ${what}: not sent`);
  return false;
}

/**
 * After a room popup has closed, on the next turn: a room that ended meanwhile takes the room screen
 * with it (one screen back); otherwise the floating button goes, the room screen being on top.
 */
function afterRoomPopup(): void {
  setTimeout(() => {
    if (!holder()?.fullMember) NavigatorUtils.goBack();
    else roomSeams.get('floatingButton').remove();
  }, 0);
}

function followUpWhenClosed(sheet: OverlayHandle<void> | null): void {
  if (sheet) void sheet.closed.then(afterRoomPopup);
}

/** The notice on screen, so that reloads do not stack a second one on it. */
let notice: OverlayHandle<void> | null = null;

function showNotice(text: string, button: string): boolean {
  if (notice) return true;
  const shown = showDialog<void>(() =>
    createElement(PromptDialog, { title: NOTICE_TITLE, content: text, rightButtonText: button, onPressRightButton: () => RoomControlAction.closeRoomBack() }),
  );
  notice = shown;
  void shown.closed.then(() => {
    if (notice === shown) notice = null;
  });
  return true;
}

/** A raised hand on its way to the server. */
let raising = false;
/** The raised hands whose answer is on its way to the server. */
const deciding = new Set<number | null | undefined>();

/**
 * What users do to each other and to the room: speaking rights, the room and member menus, the
 * room's popups, and the notices after a reload that end the user's time in a room. The results of
 * speaking-rights requests reach the room as live-room events, not through the answers. Their waits
 * are the app's own: the room they change is held beyond its screen. The member cards are the page's.
 */
export class RoomControlAction {
  /** A listener raises a hand; a refusal's text becomes the tip, red when it says "拒绝". */
  static async raiseHandSpeaker(roomId: number, onRaised: () => void = NOTHING): Promise<void> {
    // A second tap before the answer (the overlay comes later) would ask again and get "already raised".
    if (raising) return;
    raising = true;
    const raised = await serverAction(
      async () => {
        await new ClubApi().liveChannelSpeaker({ id: roomId });
        return true;
      },
      {
        page: 'app',
        onFailure: (error) => {
          const text = errorText(error);
          if (text !== '') holder()?.setTipParam(text, text.includes('拒绝') ? 2 : 1);
        },
      },
    ).finally(() => {
      raising = false;
    });
    if (!raised) return;
    holder()?.setTipParam(RAISED_TIP, 1);
    onRaised();
  }

  /** A host approves a raised hand; `onDone` gets the same request back. */
  static reviewChannelSpeaker(roomId: number, request: RoomMember, onDone: (request: RoomMember) => void = NOTHING): Promise<void> {
    return decideHand(roomId, request, APPROVE, onDone);
  }

  /** A host ignores a raised hand. */
  static refuseChannelSpeaker(roomId: number, request: RoomMember, onDone: (request: RoomMember) => void = NOTHING): Promise<void> {
    return decideHand(roomId, request, REFUSE, onDone);
  }

  /**
   * A host sets who may raise a hand (1 everyone, 2 people the speakers follow, 3 nobody). On
   * success the room keeps the new limit (without telling the room state) and true comes back; a
   * failure is toasted.
   */
  static async setHandLimit(roomId: number, memberId: number, applySpeakerLimit: number): Promise<boolean> {
    const set = await serverAction(async () => {
      await new ClubApi().setChannelSpeaker({ id: roomId, memberId, applySpeakerLimit });
      return true;
    }, { page: 'app' });
    if (!set) return false;
    const room = holder()?.fullMember;
    if (room) room.applySpeakerLimit = applySpeakerLimit;
    return true;
  }

  /** A host invites a listener to speak (2) or to host (3). */
  static async inviteChannelSpeaker(memberType: number, room: FullMember, member: RoomMember): Promise<void> {
    if (!hosting('invite a member')) return;
    await serverAction(() => new ClubApi().inviteChannelSpeaker({ id: room.id, roleId: member.roleId, memberId: member.id, memberType }), { page: 'app' });
  }

  /** A host changes a member's type directly. */
  static async changeMenberRole(memberType: number, room: FullMember, member: RoomMember): Promise<void> {
    if (!hosting("change a member's role")) return;
    await serverAction(() => new ClubApi().changeChannelMemberRole({ id: room.id, memberId: member.id, memberType }), { page: 'app' });
  }

  /**
   * Answers the pending invitation (1 accepts, 3 refuses). A refusal is tracked once, by the kind the
   * invitation offered. A failed answer shows nothing and the invitation stays pending.
   */
  static async agreeInviteSpeaker(answer: 1 | 3): Promise<void> {
    const clubProvider = holder();
    const roomId = clubProvider?.fullMember?.id ?? null;
    if (!clubProvider || roomId === null) return void LogUtil.e('no room held: the invitation is not answered');
    if (answer === REFUSE) {
      const tracking = new ClubBuryPoint();
      void (clubProvider.inviteMemberType === MemberType.moderator ? tracking.clickRefuseHost() : tracking.clickRefuseSpeak());
    }
    const answered = await serverAction(
      async () => {
        await new ClubApi().agreeChannelSpeaker({ id: roomId, interactionId: clubProvider.inviteId, status: answer });
        return true;
      },
      { page: 'app', onFailure: (error) => LogUtil.e(`the invitation was not answered: ${errorDetail(error)}`) },
    );
    if (answered) clubProvider.recoverInviteSpeak();
  }

  /**
   * Runs a room-menu or member-menu option; other texts do nothing. `memberId` is the member's id in
   * the room (the own one from the room menu); a report names the member by `roleId`.
   */
  static roomContorl(option: string, roomId: number, memberId: number, roleId: number | null = null): void {
    switch (option) {
      case RoomOption.search:
        void new ClubBuryPoint().clickSearchUser();
        return RoomControlAction.popupRoomSearch(roomId);
      case RoomOption.end:
        return void AgoraRoomAction.closeRoomAction(NOTHING);
      case RoomOption.makePublic:
        return void AgoraRoomAction.publicRoomAction();
      case RoomOption.kick:
        return void AgoraRoomAction.kickRoomAction(memberId);
      case RoomOption.reportAndKick:
        if (roleId === null) return void LogUtil.e('a report without the member\'s role id: not opened');
        // The report page opens below the overlays: the card that offered it goes first.
        closeTopRoomPopup();
        return HomeAction.reportHome('user', roleId, () => void AgoraRoomAction.kickMember(memberId));
      default:
        return;
    }
  }

  /** The member search, 80 % of the screen high. */
  static popupRoomSearch(roomId: number): void {
    followUpWhenClosed(openRoomSheet('roomSearch', { roomId }, { heightShare: 0.8, radius: 25, background: KitColors.white }));
  }

  /** The raised hands, as high as they need. */
  static popupRoomRaiseHandManage(memberId: number, roomId: number, applySpeakerLimit: number): void {
    followUpWhenClosed(openRoomSheet('raiseHandManage', { memberId, roomId, applySpeakerLimit }, { radius: 25, background: KitColors.white }));
  }

  /** Who may raise a hand, in a dialog that a tap outside closes. */
  static popupRoomRaiseHandSet(applySpeakerLimit: number, onSet: (limit: number) => void): void {
    openRoomDialog('raiseHandSet', { applySpeakerLimit, onSet }, { barrierDismissible: true });
  }

  /** The fans to invite, in a dialog. */
  static popupRoomInviteFans(roomId: number, memberId: number): void {
    followUpWhenClosed(openRoomDialog('inviteFans', { roomId, memberId }, { barrierDismissible: true }));
  }

  /**
   * A member's card in the room: the user's own opens the own room card with the profile loaded
   * again; another member's card opens in a sheet with the room's management. A failed load shows
   * nothing.
   */
  static async popupOntherInfo(member: RoomMember): Promise<void> {
    if (member.roleId !== null && member.roleId === ownRoleId()) return openOwnCard(NOTHING);
    const info = await loadCard(member);
    if (!info) return;
    const sheet = openRoomSheet('otherInfo', { info, member, inRoom: true }, { minHeight: 300, maxHeightShare: 0.8, radius: 25, background: KitColors.white });
    if (sheet) afterRoomPopup();
  }

  /** A host's card on a recording's playback screen: the own avatar opens the same card. */
  static async playbackPopupOntherInfo(member: RoomMember): Promise<void> {
    const info = await loadCard(member);
    if (info) openRoomSheet('otherInfo', { info, member, inRoom: true }, { minHeight: 300, maxHeightShare: 0.8, radius: 25, background: KitColors.white });
  }

  /** A programme host's card, outside a room: without the room's management. */
  static async noRoomPopupOntherInfo(programmeMember: ClubRoomMember): Promise<void> {
    const member = Object.assign(new RoomMember(), {
      id: programmeMember.id,
      channelId: programmeMember.channelId,
      roleId: programmeMember.roleId,
      roleType: programmeMember.roleType,
      memberType: programmeMember.memberType,
      status: programmeMember.status,
      author: programmeMember.author,
      userRole: programmeMember.userRole,
    });
    if (member.roleId !== null && member.roleId === ownRoleId()) {
      // The programme sheet or the programme list it was opened from gives way to the own card.
      return openOwnCard(() => {
        if (!closeTopRoomPopup()) NavigatorUtils.goBack();
      });
    }
    const info = await loadCard(member);
    if (info) openRoomSheet('otherInfo', { info, member, inRoom: false }, { minHeight: 300, maxHeightShare: 0.8, radius: 25, background: KitColors.white });
  }

  /** The own introduction's editor, 90 % of the screen high. */
  static popupPersonalIntroduce(text: string, onSaved: (text: string) => void): void {
    openRoomSheet('personalIntroduce', { text, onSaved }, { heightShare: 0.9, radius: 25, background: EDITOR_BACKGROUND, closesKeyboard: true });
  }

  /** A reloaded room that is no longer live: the closed notice. True when it was shown. */
  static closeRoomDialog(room: FullMember): boolean {
    if (room.channelStatus === ChannelStatus.live) return false;
    return showNotice(ROOM_CLOSED_NOTICE, '确定');
  }

  /**
   * A reloaded room the user cannot stay in: without a host it counts as closed, and a live room
   * that no longer lists the user says so. True when a notice was shown.
   */
  static reconnectionDialog(room: FullMember | null): boolean {
    if (!room || ((room.creator?.length ?? 0) === 0 && (room.moderators?.length ?? 0) === 0)) return showNotice(ROOM_CLOSED_NOTICE, '返回');
    if (room.channelStatus !== ChannelStatus.live) return showNotice(ROOM_CLOSED_NOTICE, '确定');
    if (!room.memberSelf) return showNotice(NOT_A_MEMBER_NOTICE, '确定');
    return false;
  }

  /**
   * Leaves a room the user cannot be in: the notice closes, the voice channel is left with no member
   * ("offLine", so its report does nothing more) and the room is forgotten before that report; on the
   * room screen the app starts again at the tab frame.
   */
  static closeRoomBack(): void {
    notice?.close();
    AgoraRoomAction.dropDeparture();
    const away = roomSeams.get('floatingButton').isShown();
    holder()?.cleanClubChannel();
    agoraVoiceControls.leaveChannel(null, 'offLine');
    if (!away) NavigatorUtils.push(Routes.indexPage, { clearStack: true });
  }

  /** Sign-out: a notice still open closes without leaving anything (the room is cleared by the sign-out). */
  static signOut(): void {
    const open = notice;
    notice = null;
    open?.close();
  }

  /** Test seam: no notice open. */
  static resetForTest(): void {
    notice?.close();
    notice = null;
  }
}

async function decideHand(roomId: number, request: RoomMember, status: 1 | 3, onDone: (request: RoomMember) => void): Promise<void> {
  if (!hosting('decide a raised hand') || deciding.has(request.id)) return;
  // One answer per hand: a double tap on its button would send it twice.
  deciding.add(request.id);
  const decided = await serverAction(async () => {
    await new ClubApi().reviewChannelSpeaker({ id: roomId, interactionId: request.id, status });
    return true;
  }, { page: 'app' }).finally(() => deciding.delete(request.id));
  if (decided) onDone(request);
}

/** The user card of another member; none when it could not be loaded, or the page asking has closed. */
async function loadCard(member: RoomMember) {
  return serverAction(() => new MineApi().getUserIndex({ roleId: member.roleId }), {
    onFailure: (error) => LogUtil.e(`the card of role ${String(member.roleId)} did not load: ${errorDetail(error)}`),
  });
}

/** The own room card, with the profile loaded again; `before` runs once the profile is in (not when the page asking has closed). */
async function openOwnCard(before: () => void): Promise<void> {
  const profile = await serverAction(() => new MineApi().getRoleProfile(), {
    onFailure: (error) => LogUtil.e(`the own profile did not load: ${errorDetail(error)}`),
  });
  if (!profile) return;
  AppHolders.mineProvider?.setRoleProfile(profile);
  before();
  NavigatorUtils.push(Routes.clubRoute.clubOneSelfPersonal);
}
