import { randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { Caller } from '../session';
import { type ApiModule, signedIn } from './context';
import { author, now, page, userRole } from './people';

const LISTENER = 1;
const SPEAKER = 2;
const MODERATOR = 3;
const CREATOR = 4;
const LIVE = 1;
const NOT_STARTED = 2;
const ENDED = 3;
const PROGRAMME = 1;
const INSTANT = 2;

interface Room {
  id: number;
  channelId: string;
  type: number;
  roleId: number;
  title: string;
  description: string;
  startAt: number;
  channelStatus: number;
  applySpeakerLimit: number;
  createType: number;
  createdAt: number;
  sid: string;
  invitees: number[];
}

interface Membership {
  id: number;
  channelId: number;
  roleId: number;
  memberType: number;
  speakerStatus: number;
  /** A raised hand or an invitation waiting for its answer. */
  pending: { interactionId: number; kind: 'hand' | 'invite'; memberType: number } | null;
}

/** Live rooms and programmes with their rosters, hands and invitations. */
export const clubApi: ApiModule = (app, ctx) => {
  const T0 = now();
  const rooms: Room[] = [
    { id: 1, channelId: 'tlvn-room-1', type: 1, roleId: 102, title: '产品经理的一天', description: '聊聊产品经理的日常', startAt: T0, channelStatus: LIVE, applySpeakerLimit: 1, createType: INSTANT, createdAt: T0, sid: '', invitees: [] },
    { id: 2, channelId: 'tlvn-room-2', type: 1, roleId: 101, title: '求职季答疑', description: '简历和面试问题都可以问', startAt: T0 + 86_400, channelStatus: NOT_STARTED, applySpeakerLimit: 1, createType: PROGRAMME, createdAt: T0, sid: '', invitees: [] },
  ];
  const members: Membership[] = [{ id: 1, channelId: 1, roleId: 102, memberType: CREATOR, speakerStatus: 1, pending: null }];
  let nextId = 100;

  const room = (id: number | undefined) => rooms.find((r) => r.id === id);
  const own = (r: Room, me: Caller) => members.find((m) => m.channelId === r.id && m.roleId === me.role.id);
  const isHost = (m: Membership | undefined) => m !== undefined && m.memberType >= MODERATOR;
  const memberView = (m: Membership) => ({
    id: m.id,
    channelId: m.channelId,
    roleId: m.roleId,
    memberType: m.memberType,
    status: 1,
    speakerFollowed: false,
    speakerStatus: m.speakerStatus,
    applySpeaker: m.pending?.kind === 'hand' ? { status: 1, auditedAt: 0 } : null,
    author: author(ctx.store, m.roleId),
    userRole: userRole(ctx.store, m.roleId),
  });
  const roomView = (r: Room) => {
    const inRoom = members.filter((m) => m.channelId === r.id);
    return {
      id: r.id,
      channelId: r.channelId,
      type: r.type,
      roleId: r.roleId,
      title: r.title,
      description: r.description,
      startAt: r.startAt,
      channelStatus: r.channelStatus,
      status: 1,
      applySpeakerLimit: r.applySpeakerLimit,
      viewCount: inRoom.length,
      moderatorCount: inRoom.filter((m) => m.memberType >= MODERATOR).length,
      speakerCount: inRoom.filter((m) => m.memberType === SPEAKER).length,
      createdAt: r.createdAt,
      createType: r.createType,
      author: author(ctx.store, r.roleId),
      userRole: userRole(ctx.store, r.roleId),
      members: [r.roleId, ...r.invitees].map((roleId, i) => ({ id: i + 1, channelId: r.id, roleId, memberType: i === 0 ? CREATOR : MODERATOR, author: author(ctx.store, roleId), userRole: userRole(ctx.store, roleId) })),
    };
  };
  const fullView = (r: Room, me: Caller) => {
    const inRoom = members.filter((m) => m.channelId === r.id);
    const of = (type: number) => inRoom.filter((m) => m.memberType === type).map(memberView);
    const self = own(r, me);
    return {
      ...roomView(r),
      members: undefined,
      applySpeakerCount: inRoom.filter((m) => m.pending?.kind === 'hand').length,
      channelStartedAt: r.startAt * 1000,
      sid: r.sid,
      memberSelf: self ? memberView(self) : null,
      creator: of(CREATOR),
      moderators: of(MODERATOR),
      speakers: of(SPEAKER),
      audiences: of(LISTENER),
      speakerCollections: [],
    };
  };
  /** The room of "id" and the caller's membership of it, or the refusal. */
  const inside = (me: Caller, id: number | undefined) => {
    const r = room(id);
    if (!r) return { refused: fail(400, '房间不存在') } as const;
    const m = own(r, me);
    if (!m) return { refused: fail(400, '你不在该房间内') } as const;
    return { r, m } as const;
  };

  app.get('/v3/live/channels', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const rows =
      type === 3 ? rooms.filter((r) => r.channelStatus === LIVE)
      : type === 1 ? rooms.filter((r) => r.createType === PROGRAMME && r.channelStatus !== ENDED)
      : type === 2 ? rooms.filter((r) => r.createType === PROGRAMME && (r.roleId === me.role.id || r.invitees.includes(me.role.id)))
      : null;
    if (!rows) return fail(400, '类型不正确');
    return ok({ list: page(rows, integer(request, 'page'), integer(request, 'size')).map(roomView), newChannel: 0 });
  }));
  app.get('/v3/live/recommend/channels', signedIn(ctx, () => ok({ list: rooms.filter((r) => r.channelStatus === LIVE).map(roomView), newChannel: 0 })));
  app.get('/v2/live/channel', signedIn(ctx, (_me, request) => {
    const r = room(integer(request, 'id'));
    return r ? ok(roomView(r)) : fail(400, '房间不存在');
  }));
  app.get('/v2/live/channel/full', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    return r ? ok(fullView(r, me)) : fail(400, '房间不存在');
  }));
  app.get('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    const keyword = text(request, 'keyword');
    const rows = members.filter((m) => m.channelId === found.r.id && (author(ctx.store, m.roleId)?.username ?? '').includes(keyword));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(memberView), rows.length);
  }));
  app.get('/v2/live/channel/members/apply_speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    const rows = members.filter((m) => m.channelId === found.r.id && m.pending?.kind === 'hand');
    return ok(rows.map((m) => ({ ...memberView(m), id: m.id })), rows.length);
  }));
  app.get('/v2/live/channel/members/fans', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    const rows = ctx.store.roles.filter((r) => r.id !== me.role.id && !members.some((m) => m.channelId === found.r.id && m.roleId === r.id));
    return ok(
      page(rows, integer(request, 'page'), integer(request, 'size')).map((r) => ({ id: r.id, roleId: r.id, userId: r.userId, followRole: me.role.id, followed: false, author: author(ctx.store, r.id), userRole: userRole(ctx.store, r.id) })),
      rows.length,
    );
  }));
  app.get('/v3/live/recording/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.channelStatus !== ENDED) return fail(400, '回放不存在');
    return ok({ ...fullView(r, me), recordingUrl: '', cdnUrl: '' });
  }));
  app.get('/v3/live/recording/channel/events', signedIn(ctx, (_me, request) => {
    const r = room(integer(request, 'id'));
    const start = integer(request, 'start');
    const end = integer(request, 'end');
    if (!r || start === undefined || end === undefined || end <= start) return fail(400, '回放不存在');
    return ok({ start, end, events: [] });
  }));

  app.post('/v2/live/channel/members/join', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r) return fail(400, '房间不存在');
    if (r.channelStatus === NOT_STARTED) return fail(400, '房间未开始');
    if (r.channelStatus === ENDED) return fail(400, '房间已结束');
    if (!own(r, me)) members.push({ id: nextId++, channelId: r.id, roleId: me.role.id, memberType: r.roleId === me.role.id ? CREATOR : LISTENER, speakerStatus: 2, pending: null });
    return ok({ token: ctx.voiceHub.issueToken(r.channelId, me.role.id) });
  }));
  app.post('/v2/live/channel/members/leave', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    if (integer(request, 'memberId') !== found.m.id) return fail(400, '成员不正确');
    const leaveType = integer(request, 'leaveType');
    if (leaveType === 2) {
      if (found.m.memberType !== CREATOR) return fail(403, '只有房主可以关闭房间');
      found.r.channelStatus = ENDED;
      for (let i = members.length - 1; i >= 0; i--) if (members[i].channelId === found.r.id) members.splice(i, 1);
    } else if (leaveType === 1) members.splice(members.indexOf(found.m), 1);
    else return fail(400, '参数错误');
    return ok();
  }));

  /** The role ids of a list part ("invitee[]"), those of known roles only. */
  const invitees = (request: Parameters<typeof text>[0], name = 'invitee[]') => {
    const raw = request.received.params[name];
    return (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(Number).filter((id) => ctx.store.roles.some((r) => r.id === id));
  };
  app.post('/v2/live/channel', signedIn(ctx, (me, request) => {
    const title = text(request, 'title').trim();
    if (title === '' || title.length > 30) return fail(400, '房间名称长度为1到30个字');
    const createType = integer(request, 'createType');
    const startText = text(request, 'startAt');
    const startAt = createType === PROGRAMME ? Math.floor(Date.parse(startText.replace(' ', 'T')) / 1000) : now();
    if (createType !== PROGRAMME && createType !== INSTANT) return fail(400, '创建类型不正确');
    if (createType === PROGRAMME && !(startAt > now())) return fail(400, '开始时间需晚于当前时间');
    const id = nextId++;
    const r: Room = { id, channelId: `tlvn-room-${id}`, type: integer(request, 'type') === 2 ? 2 : 1, roleId: me.role.id, title, description: text(request, 'description'), startAt, channelStatus: createType === INSTANT ? LIVE : NOT_STARTED, applySpeakerLimit: integer(request, 'applySpeakerLimit') ?? 1, createType, createdAt: now(), sid: '', invitees: invitees(request) };
    rooms.push(r);
    if (createType === INSTANT) members.push({ id: nextId++, channelId: id, roleId: me.role.id, memberType: CREATOR, speakerStatus: 1, pending: null });
    return ok(roomView(r));
  }));
  app.put('/v2/live/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.createType !== PROGRAMME) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能修改自己创建的日程');
    const title = text(request, 'title').trim();
    if (title !== '') r.title = title;
    r.description = text(request, 'description');
    const removed = new Set(invitees(request, 'removeInvitee[]'));
    r.invitees = [...new Set([...r.invitees.filter((i) => !removed.has(i)), ...invitees(request)])];
    return ok();
  }));
  app.delete('/v2/live/channels', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.createType !== PROGRAMME) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能删除自己创建的日程');
    rooms.splice(rooms.indexOf(r), 1);
    return ok();
  }));

  /** A change only a moderator or the creator may make. */
  const host = (handler: (r: Room, m: Membership, request: Parameters<typeof text>[0]) => unknown) =>
    signedIn(ctx, (me, request) => {
      const found = inside(me, integer(request, 'id'));
      if ('refused' in found) return found.refused;
      if (!isHost(found.m)) return fail(403, '只有主持人可以操作');
      return handler(found.r, found.m, request);
    });
  const target = (r: Room, request: Parameters<typeof text>[0]) => members.find((m) => m.channelId === r.id && m.id === integer(request, 'memberId'));

  app.post('/v2/live/channel/recording', host((r) => {
    r.sid = r.sid || randomBytes(8).toString('hex');
    return ok();
  }));
  app.put('/v2/live/channel/public', host((r, m) => {
    if (m.memberType !== CREATOR) return fail(403, '只有房主可以公开房间');
    r.type = 1;
    return ok();
  }));
  app.post('/v2/live/channel/members/kick', host((r, _m, request) => {
    const t = target(r, request);
    if (!t) return fail(400, '成员不存在');
    if (t.memberType === CREATOR) return fail(403, '不能移出房主');
    members.splice(members.indexOf(t), 1);
    return ok();
  }));
  app.post('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    if (invitees(request).length === 0) return fail(400, '请选择邀请的好友');
    return ok();
  }));
  app.put('/v2/live/channel/member/role', host((r, _m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    if (!t) return fail(400, '成员不存在');
    if (t.memberType === CREATOR || type === undefined || type < LISTENER || type > MODERATOR) return fail(400, '不能这样设置');
    t.memberType = type;
    return ok();
  }));
  app.post('/v2/live/channel/invite/speaker', host((r, _m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    if (!t || t.roleId !== integer(request, 'roleId')) return fail(400, '成员不存在');
    if (type === undefined || type <= t.memberType || type > MODERATOR) return fail(400, '不能这样邀请');
    t.pending = { interactionId: nextId++, kind: 'invite', memberType: type };
    return ok({ interactionId: t.pending.interactionId });
  }));
  app.put('/v2/live/channel/invite/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    const pending = found.m.pending;
    if (pending?.kind !== 'invite' || pending.interactionId !== integer(request, 'interactionId')) return fail(400, '邀请已失效');
    const status = integer(request, 'status');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    if (status === 1) found.m.memberType = pending.memberType;
    found.m.pending = null;
    return ok();
  }));
  app.post('/v2/live/channel/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    if (found.m.memberType !== LISTENER) return fail(400, '你已经在台上了');
    if (found.r.applySpeakerLimit === 3) return fail(400, '房间已关闭举手');
    found.m.pending = { interactionId: nextId++, kind: 'hand', memberType: SPEAKER };
    return ok();
  }));
  app.put('/v2/live/channel/speaker', host((r, _m, request) => {
    const t = members.find((m) => m.channelId === r.id && m.pending?.kind === 'hand' && m.pending.interactionId === integer(request, 'interactionId'));
    const status = integer(request, 'status');
    if (!t) return fail(400, '举手已失效');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    if (status === 1) t.memberType = SPEAKER;
    t.pending = null;
    return ok();
  }));
  app.put('/v2/live/channel/speaker_apply', host((r, m, request) => {
    const limit = integer(request, 'applySpeakerLimit');
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (limit !== 1 && limit !== 2 && limit !== 3) return fail(400, '参数错误');
    r.applySpeakerLimit = limit;
    return ok();
  }));
  app.put('/v2/live/channel/members/speaker_status', signedIn(ctx, (me, request) => {
    const found = inside(me, integer(request, 'id'));
    if ('refused' in found) return found.refused;
    const status = integer(request, 'status');
    if (integer(request, 'memberId') !== found.m.id) return fail(400, '成员不正确');
    if (found.m.memberType < SPEAKER) return fail(403, '听众不能开麦');
    if (status !== 1 && status !== 2) return fail(400, '参数错误');
    found.m.speakerStatus = status;
    return ok();
  }));
};
