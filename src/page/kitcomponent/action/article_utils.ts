import { AuthorInfo } from '../../../common/sub_item';
import { AppHolders } from '../../../provider/app_holders';

export { AuthorInfo };

/** What stands beside the author of a content item. */
export const OperableStatus = {
  /** Nothing is offered. */
  none: 0,
  /** The viewer's own content that may still be edited: "编辑". */
  edit: 1,
  /** Another user's content whose author the viewer follows: "已关注". */
  followed: 2,
  /** Another user's content whose author the viewer does not follow: "关注". */
  follow: 3,
} as const;

/** The author fields of a content or member record. */
interface AuthoredItem {
  userRole?: {
    id?: number | null;
    roleId?: number | null;
    avatarUrl?: string | null;
    title?: string | null;
    username?: string | null;
  } | null;
}

/** The fields the operable status reads. */
interface OperableItem {
  job?: { id?: number | null } | null;
  followed?: boolean | null;
}

const TITLE_MAX = 20;

/** An author's title as rows show it: at most 20 characters and "...", none as "". */
function shortTitle(title: string | null | undefined): string {
  if (title == null) return '';
  return title.length > TITLE_MAX ? `${title.slice(0, TITLE_MAX)}...` : title;
}

/** Whose content the user is looking at, and what the user may do with it. */
export class ArticleUtils {
  /** True when a user is signed in and `id` is the id of the signed-in role. */
  static getOneSelf(id: number | null | undefined): boolean {
    if (AppHolders.loginProvider?.isLogin !== true) return false;
    const own = AppHolders.mineProvider?.roleProfile?.role?.id;
    return id != null && own != null && Number(id) === Number(own);
  }

  /**
   * The control beside the author. Own content: nothing when it is tied to a job (with `needAuth`),
   * "编辑" while `count` (answers or comments) is absent or below 1, else nothing. Another user's
   * content: "已关注" or "关注" by `followed`. Unknown ownership: nothing.
   */
  static getOperableStatus(
    item: OperableItem | null | undefined,
    count: number | null | undefined,
    own: boolean | null | undefined,
    options: { needAuth?: boolean } = {},
  ): number {
    const needAuth = options.needAuth ?? true;
    if (own === true) {
      if (needAuth && (item?.job?.id ?? 0) > 0) return OperableStatus.none;
      return count == null || count < 1 ? OperableStatus.edit : OperableStatus.none;
    }
    if (own === false) return item?.followed === true ? OperableStatus.followed : OperableStatus.follow;
    return OperableStatus.none;
  }

  /** The signed-in role as an author. */
  static getOwnInfo(): AuthorInfo {
    const role = AppHolders.mineProvider?.roleProfile?.role;
    return new AuthorInfo({
      name: role?.username ?? undefined,
      title: role?.title ?? undefined,
      avatarUrl: role?.avatarUrl ?? undefined,
      roleId: role?.roleId ?? undefined,
      id: role?.id ?? undefined,
    });
  }

  /** The item's author; a removed role shows as "该角色已删除". The title is cut to 20 characters. */
  static getAuthorInfo(item: AuthoredItem | null | undefined): AuthorInfo {
    const role = item?.userRole;
    if (role == null) return new AuthorInfo({ name: '该角色已删除', title: '', avatarUrl: '', roleId: 1, id: 1 });
    return new AuthorInfo({
      name: role.username ?? '',
      title: shortTitle(role.title),
      avatarUrl: role.avatarUrl ?? '',
      roleId: role.roleId ?? undefined,
      id: role.id ?? undefined,
    });
  }
}
