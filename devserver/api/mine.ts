/*
 * The personal pages of a signed-in role are served here: user cards, message switches, drafts and
 * invitations. Follows and roles are read from the shared store, while switches, drafts and
 * invitations live in this module's memory, so they start again from the seeds with each server.
 * Handlers take the role from the session and use it to pick or guard the rows. Lists are cut to a
 * page after the total is known, so the count sent along covers all matching rows.
 */
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { now, page } from '../paging';
import { author, introduceOf, roleAndUser, roleCard, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';
import type { RoleRow } from '../store';
import { type ApiModule, signedIn } from './context';

/**
 * The title is kept apart from formData and joined to it when drafts are listed; a title inside
 * formData would win there, as it is spread last.
 */
interface DraftRow {
  id: number;
  roleId: number;
  type: string;
  title: string;
  formData: Record<string, unknown>;
  createdAt: number;
}

/** Message switches of group 2, by key. */
const SWITCHES = [
  { key: 'message_follow', title: '新增关注', description: '有人关注我时通知我' },
  { key: 'message_comment', title: '评论', description: '有人评论我的内容时通知我' },
  { key: 'message_room', title: '房间提醒', description: '预约的房间开始时通知我' },
];

/** Who invited whom: the inviting role, the invited role and when the invited one registered. */
interface InvitationRow {
  inviter: number;
  invitee: number;
  /**
   * This is in Unix seconds, like the draft times below, and it sets the order of the invitation
   * list.
   */
  at: number;
}

const T_DRAFTS = 1_772_841_600; // 2026-03-07 00:00 UTC

/** The drafts the server already keeps for the seeded talent role: one of each kind. */
function seededDrafts(): DraftRow[] {
  // The rows are built anew on each call, so two servers in one process don't edit each other's
  // drafts. Their ids stay below 5000, where new drafts begin.
  return [
    { id: 4001, roleId: 101, type: '1', title: '产品经理的第一年', formData: { content: '<p>第一年学到的三件事</p>', coverImage: '/pages/cover-office.png' }, createdAt: T_DRAFTS + 8 * 3600 },
    { id: 4002, roleId: 101, type: '2', title: '如何准备产品面试？', formData: { content: '<p>想听听大家的经验</p>' }, createdAt: T_DRAFTS + 9 * 3600 },
    {
      id: 4003,
      roleId: 101,
      type: '3',
      title: '产品经理如何准备面试？',
      formData: { id: '1', content: '<p>先从需求文档写起。</p>', tags: [{ id: 7, typeId: 1, name: '职业规划' }, { id: 8, typeId: 1, name: '产品' }] },
      createdAt: T_DRAFTS + 10 * 3600,
    },
  ];
}

/** Other users' cards, switches, drafts, invitations. */
export const mineApi: ApiModule = (app, ctx) => {
  const book = followBook(ctx.store);
  // The key is the role id and the switch key, as in "101:message_room". A missing entry means the
  // switch was never changed and reads as 1, on.
  const switches = new Map<string, number>();
  const drafts: DraftRow[] = seededDrafts();
  const invitations: InvitationRow[] = [{ inviter: 101, invitee: 201, at: 1_766_000_000 }];
  // The counter never goes back, so the id of a deleted draft isn't given out again while the
  // server runs.
  let nextId = 5000;

  const roleById = (id: number | undefined): RoleRow | undefined => ctx.store.roles.find((r) => r.id === id);

  app.get('/v2/user/index', signedIn(ctx, (me, request) => {
    const found = roleAndUser(ctx.store, integer(request, 'roleId'));
    if (!found) return fail(400, '用户不存在');
    const { role, user } = found;
    // The counts belong to the role being viewed, but "followed" tells whether the caller follows
    // it.
    return ok({
      ...roleCard(user, role),
      score: role.score,
      fansCount: book.fansOf(role.id).length,
      followCount: book.followsOf(role.id).length,
      followed: book.has(me.role.id, role.id),
      user: { id: user.id, avatarUrl: user.avatarUrl, username: user.username, realName: user.realName, gender: user.gender, realNameAuth: user.realNameAuth },
      introduce: introduceOf(role),
    });
  }));

  app.get('/v2/user/index/resume', signedIn(ctx, (_me, request) => {
    const role = roleById(integer(request, 'roleId'));
    if (!role) return fail(400, '用户不存在');
    return ok({
      id: role.id,
      roleId: role.id,
      userId: role.userId,
      userRole: userRole(ctx.store, role.id),
      author: author(ctx.store, role.id),
      introduce: introduceOf(role),
    });
  }));

  app.get('/v2/role/setting', signedIn(ctx, (me, request) => {
    if (integer(request, 'group') !== 2) return fail(400, '设置分组不正确');
    return ok(
      SWITCHES.map((s, i) => ({
        id: i + 1,
        roleId: me.role.id,
        userId: me.user.id,
        key: s.key,
        value: switches.get(`${me.role.id}:${s.key}`) ?? 1,
        info: { title: s.title, description: s.description },
      })),
    );
  }));
  app.put('/v2/role/setting', signedIn(ctx, (me, request) => {
    const key = text(request, 'key');
    const value = integer(request, 'value');
    const index = SWITCHES.findIndex((s) => s.key === key);
    // Key and id must name the same switch: message_comment goes with id 2. The test for a
    // negative index is needed because an unknown key gives -1, which id 0 would otherwise match.
    if (index < 0 || integer(request, 'id') !== index + 1) return fail(400, '设置不存在');
    if (value !== 0 && value !== 1) return fail(400, '设置值不正确');
    switches.set(`${me.role.id}:${key}`, value);
    return ok();
  }));

  /**
   * The editor content arrives as "form_data[key]" parts, its tags as "form_data[tags][i][key]"; it
   * comes back under "formData", the tags as a list of maps in their order.
   */
  const formDataOf = (params: Record<string, string | string[]>) => {
    const out: Record<string, unknown> = {};
    const tags: Record<string, string | string[]>[] = [];
    for (const [name, value] of Object.entries(params)) {
      // At most three digits are read, which keeps the list index below 1000 whatever the request
      // says.
      const tag = /^form_data\[tags\]\[(\d{1,3})\]\[(id|typeId|name)\]$/.exec(name);
      if (tag) {
        const at = Number(tag[1]);
        // The fields of a tag arrive as separate parts in any order, so each is merged into what
        // is there: "form_data[tags][0][id]" with 7 and "form_data[tags][0][name]" end up in one
        // map.
        tags[at] = { ...tags[at], [tag[2]]: value };
        continue;
      }
      const m = /^form_data\[([^\]]+)\](.*)$/.exec(name);
      // Only a single level is kept: "form_data[content]" is stored as content, while a part with
      // further brackets is dropped.
      if (m && m[2] === '') out[m[1]] = value;
    }
    // "7" becomes 7. Fifteen digits is the limit because such numbers are still exact in a double;
    // other text stays as it is, and a missing value becomes null.
    const whole = (v: string | string[] | undefined) => (typeof v === 'string' && /^-?\d{1,15}$/.test(v) ? Number(v) : (v ?? null));
    // Indexes may have gaps: tags sent at 0 and 2 come out as a list of two.
    const kept = tags.filter(Boolean).map((t) => ({ id: whole(t.id), typeId: whole(t.typeId), name: t.name ?? '' }));
    if (kept.length > 0) out.tags = kept;
    return out;
  };
  // Other areas can remove a draft through this hook, which exists once this module has run, so it
  // is best looked up at request time. A draft that is missing or belongs to another role is left
  // alone without an error.
  ctx.drafts = {
    forget: (roleId, id) => {
      const index = drafts.findIndex((d) => d.id === id && d.roleId === roleId);
      if (index >= 0) drafts.splice(index, 1);
    },
  };
  app.get('/v2/drafts', signedIn(ctx, (me, request) => {
    const rows = drafts.filter((d) => d.roleId === me.role.id);
    const shown = page(rows, integer(request, 'page'), integer(request, 'size')).map((d) => ({
      id: d.id,
      roleId: d.roleId,
      type: d.type,
      createdAt: d.createdAt,
      formData: { title: d.title, ...d.formData },
    }));
    return ok(shown, rows.length);
  }));
  app.post('/v2/drafts', signedIn(ctx, (me, request) => {
    const type = text(request, 'type');
    if (!['1', '2', '3'].includes(type)) return fail(400, '草稿类型不正确');
    const draft: DraftRow = { id: nextId++, roleId: me.role.id, type, title: text(request, 'title'), formData: formDataOf(request.received.params), createdAt: now() };
    drafts.push(draft);
    return ok({ id: draft.id });
  }));
  app.put('/v2/drafts', signedIn(ctx, (me, request) => {
    // Another role's draft gets the same answer as one that doesn't exist.
    const draft = drafts.find((d) => d.id === integer(request, 'id') && d.roleId === me.role.id);
    if (!draft) return fail(400, '草稿不存在');
    draft.title = text(request, 'title');
    // The content is replaced as a whole, so a part the request leaves out is lost; id, type and
    // creation time stay.
    draft.formData = formDataOf(request.received.params);
    return ok();
  }));
  app.delete('/v2/drafts', signedIn(ctx, (me, request) => {
    const index = drafts.findIndex((d) => d.id === integer(request, 'id') && d.roleId === me.role.id);
    if (index < 0) return fail(400, '草稿不存在');
    drafts.splice(index, 1);
    return ok();
  }));

  /** The roles a role invited, the latest first. */
  const invitedBy = (roleId: number) => invitations.filter((i) => i.inviter === roleId).sort((a, b) => b.at - a.at);
  app.get('/v2/user/invitors', signedIn(ctx, (me) =>
    ok({ id: me.role.id, roleId: me.role.id, userId: me.user.id, username: me.user.username, avatarUrl: me.user.avatarUrl, inviteCount: invitedBy(me.role.id).length, inviteEntryCount: 0, totalBonus: 0, registerTime: me.user.registerTime }),
  ));
  const base = (id: number) => {
    // An unknown role gives null for its card, and the row that asked for it is still listed.
    const found = roleAndUser(ctx.store, id);
    if (!found) return null;
    const { role, user } = found;
    return { ...roleCard(user, role), username: user.username, registerTime: user.registerTime };
  };
  app.get('/v2/user/invitee', signedIn(ctx, (me, request) => {
    const rows = invitedBy(me.role.id);
    const shown = page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => ({ id: i.invitee, roleId: i.invitee, referralRole: me.role.id, referralUser: me.user.id, createdAt: i.at, userRoleBase: base(i.invitee) }));
    return ok(shown, rows.length);
  }));
  app.get('/v2/user/invite/rank', signedIn(ctx, (_me, request) => {
    // The sort works on a copy, because sorting in place would reorder the roles of the shared
    // store.
    const ranked = [...ctx.store.roles].sort((a, b) => b.score - a.score);
    const shown = page(ranked, integer(request, 'page'), integer(request, 'size')).map((r, i) => ({ id: i + 1, roleId: r.id, userId: r.userId, count: r.score, amount: r.score, userRoleBase: base(r.id) }));
    return ok(shown, ranked.length);
  }));
};
