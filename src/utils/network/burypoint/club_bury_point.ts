/*
 * Turns a table of live-room events into a class with one method per table key. Each call reads
 * the held role, fills its role word into the texts and hands the record to the tracking sink
 * without waiting. A row's key is thus the method name callers use, while its first argument is
 * the event id that is sent.
 */
import { buildRecord, type EventTexts, heldRole, roleWord, routineClass, sendRecord, texts } from './bury_point_event';

const VORLA = '{R}端Vorla';

export const clubEventTexts = {
  clickCreateRoom: texts('click_create_room', 'click', VORLA, '{R}创建房间', '{R}点击创建房间按钮'),
  clickNotice: texts('club_click_notice', 'click', VORLA, '{R}点击查看房间公告', '{R}点击查看房间公告按钮时'),
  clickHomeSchedule: texts('click_club_all_schedule', 'click', VORLA, '{R}查看所有日程', '{R}点击所有日程按钮时'),
  clickScheduleDetails: texts('click_club_schedule', 'click', VORLA, '{R}查看日程详情', '{R}点击查看日程详情时'),
  addSchedule: texts('click_club_create_schedule', 'click', VORLA, '{R}点击创建日程', '{R}点击创建日程时'),
  clickShareSchedule: texts('click_club_schedule_share', 'click', VORLA, '{R}点击分享日程', '{R}点击分享日程时'),
  clickSearchUser: texts('club_search_user', 'click', VORLA, '{R}点击搜索房间内的人', '{R}点击搜索房间内的人时'),
  clickUserAvatar: texts('club_click_user_avatar', 'click', VORLA, '{R}点击头像查看个人资料', '{R}点击头像查看个人资料时'),
  clickUserDetails: texts('club_click_user_details', 'click', VORLA, '{R}点击查看用户详细资料', '{R}点击查看用户详细资料时'),
  clickApply: texts('club_apply', 'click', VORLA, '{R}点击举手按钮', '{R}点击举手按钮时'),
  clickInviteUser: texts('club_invite_user', 'click', VORLA, '{R}点击邀请好友', '{R}点击邀请好友时'),
  clickRefuseSpeak: texts('club_click_refused_speak', 'click', VORLA, '听众拒绝上台发言', '点击拒绝上台发言按钮时'),
  clickRefuseHost: texts('club_click_refused_host', 'click', VORLA, '听众拒绝成为主持人', '点击拒绝成为主持人按钮时'),
} satisfies Record<string, EventTexts>;

/** The live-room events. Room rule: nothing without a held role; a role without a kind reads as "牛人". */
export class ClubBuryPoint extends routineClass(clubEventTexts, (event) => {
  const role = heldRole();
  // With roleId 2, "{R}创建房间" is sent as "BOSS创建房间"; a text without the mark, such as "听众拒绝上台发言",
  // goes out unchanged.
  if (role) sendRecord(buildRecord(event, roleWord(role), role.id));
  // Resolved whatever becomes of the send, so awaiting it says nothing about delivery.
  return Promise.resolve();
}) {}
