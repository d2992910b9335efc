import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../common/utils/log_util';
import type { Message, MessageIndex } from '../../../model/message_model';
import { ContentType, TEXT_PREVIEW_NOTICE_TYPES } from '../../../model/value_codes';
import { Routes } from '../../../router/routes';
import { senderOf } from './chat_message_list';

/** The report entry of the conversation menu; the server has no blocking, so none is offered. */
export const REPORT_OPTION = '举报';

/** The role kind inside an object `fromRole` ("roleId"), or null. */
export function fromRoleKind(fromRole: unknown): number | null {
  if (fromRole === null || typeof fromRole !== 'object' || Array.isArray(fromRole)) return null;
  const kind = (fromRole as Record<string, unknown>).roleId;
  return typeof kind === 'number' ? kind : null;
}

/** The preview of the system notices' row, by the latest notice's content type. */
export function getSystemContent(conversation: MessageIndex): string {
  const latest = conversation.latestMessage ?? '';
  const type = conversation.latestMessageContentType;
  if (type !== null && TEXT_PREVIEW_NOTICE_TYPES.includes(type)) return latest;
  if (type === ContentType.jobQuestionRejected) return '你的职位提问审核不通过';
  if (type === ContentType.jobQuestionApproved) return '你的职位提问审核已通过';
  const role = conversation.fromUserRole;
  if (!role) return latest;
  const name = (role.roleId ?? 0) <= 1 ? conversation.author?.username : conversation.author?.realName;
  return `${name ?? ''}${latest}`;
}

/** The inviter of a room invitation: its name and, when the message names the inviting role, that role's id. */
export function getUserName(message: Message): { name: string; roleType: number; id: number | null } {
  return { name: message.fromAuthor?.username ?? '', roleType: 1, id: senderOf(message) };
}

/** Carries out the choice of the conversation menu for the peer `id`. */
export function userContorl(option: string, id: number | null | undefined): void {
  if (option !== REPORT_OPTION) return;
  if (id === null || id === undefined || !Number.isSafeInteger(id)) {
    LogUtil.e('report not opened: the peer is not known yet');
    return;
  }
  NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('user')}&id=${id}`);
}
