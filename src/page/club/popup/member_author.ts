import type { RoomMember } from '../../../model/club_model';

/** What a member row shows of the member's author. */
export interface MemberAuthor {
  name: string;
  title: string;
  avatarUrl: string;
}

/** The name, title (20 characters at most) and picture of a member; a removed role says so. */
export function memberAuthor(member: RoomMember): MemberAuthor {
  const role = member.userRole;
  if (!role) return { name: '该角色已删除', title: '', avatarUrl: '' };
  const title = role.title ?? '';
  return { name: role.username ?? '', title: title.length > 20 ? `${title.slice(0, 20)}...` : title, avatarUrl: role.avatarUrl ?? '' };
}
