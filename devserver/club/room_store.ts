import { randomBytes, randomInt } from 'node:crypto';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { decryptValue, integer, text } from '../form';
import type { Caller } from '../session';
import { type ApiModule, type ServerContext, signedIn } from './context';
import { page } from '../paging';
import { author, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';

const LISTENER = 1;
const SPEAKER = 2;
const MODERATOR = 3;
const CREATOR = 4;
const LIVE = 1;
const NOT_STARTED = 2;
const ENDED = 3;
const OPEN = 1;
const PRIVATE = 2;
const PROGRAMME = 1;
const INSTANT = 2;
const RECORDED = 2;
/** Hand states: may raise, raised and waiting, refused. */
const HAND_FREE = 1;
const HAND_RAISED = 2;
const HAND_REFUSED = 3;
/** A refused member may raise a hand again this long after the refusal. */
const HAND_COOL_DOWN_S = 600;
/** A listed host may open a programme this long before its start. */
const PROGRAMME_OPENING_S = 1800;
/** The volume records of a recording: one type of live-room frame. */
const VOLUME_EVENT_TYPE = 11;
/** A recording's volume events are handed out in slots of this length. */
const SLOT_MS = 600;
/** Volumes heard from one member within a second; the app sends one every 600 ms at most. */
const VOLUMES_PER_SECOND = 5;
/** How far ahead of the server's count of the room's time a volume may be stamped. */
const VOLUME_LEAD_MS = 5000;
/**
 * A member whose app has sent no room heartbeat for this long is gone: two of the app's 31 s periods,
 * and a margin for a slow link.
 */
export const PRESENCE_EXPIRY_MS = 70_000;
const PRESENCE_CHECK_MS = 5000;
/** Share links that opened nothing, within a minute, before an account's share links are held. */
const SHARE_LINK_MISSES = 5;
const SHARE_LINK_HOLD_MS = 600_000;
/**
 * Member ids are drawn from this range: a private room's share link seals the sharing member's id, so
 * an id must not follow from the room's id or from another member's.
 */
const MEMBER_IDS = { from: 1_000_000, to: 2_147_483_647 };
/** The refusal of a caller whose share links kept opening nothing. */
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';

/** Where the recordings' sound files are served. */
export const RECORDING_AUDIO_PREFIX = '/v3/live/recording/audio/';
const RECORDINGS_DIR = path.join(__dirname, '..', 'recordings');

/** One volume record of a recording: ms from the room's start, the speaker's role id, the volume. */
type VolumeEntry = [number, number, { volume: number }];

interface Room {
  id: number;
  channelId: string;
  type: number;
  /** The creator's role id. */
  roleId: number;
  title: string;
  description: string;
  /** Seconds since the epoch. */
  startAt: number;
  channelStatus: number;
  applySpeakerLimit: number;
  createType: number;
  createdAt: number;
  /** When the voice channel started, ms since the epoch. */
  startedAtMs: number;
  sid: string;
  recordingStatus: number;
  /** The sound file of the recording, under the recordings folder. */
  audioFile: string;
  /** A programme's invited co-hosts, in order. */
  invitees: number[];
  /** Roles a host invited into a private room, or that came in with a host's invitation. */
  invited: Set<number>;
  volumes: VolumeEntry[];
  /** The members when the room ended, for its recording. */
  finalMembers: Membership[];
  /** The hosts and speakers the room has had, by role id: the highest member type each took. */
  credits: Map<number, number>;
}

interface Membership {
  id: number;
  channelId: number;
  roleId: number;
  memberType: number;
  speakerStatus: number;
  hand: { status: number; auditedAt: number; interactionId: number };
  /** An invitation to speak (2) or to host (3), waiting for its answer. */
  invite: { interactionId: number; memberType: number } | null;
}

type Request = FastifyRequest;

/**
 * Live rooms and programmes with their rosters, hands, invitations, kicks and recordings. Every change
 * is told to every member's live-room socket as the event the app's dispatch takes. The rules a real
 * server applies hold here: a listener cannot close, remove or change roles; private rooms are listed,
 * read and joined only by their members and those holding a host's invitation, and guessed share links
 * are held; a member whose app stops its room heartbeats is put out; volumes are taken from the stage.
 */
export const clubApi: ApiModule = (app, ctx) => {
  const seconds = () => Math.floor(ctx.now() / 1000);
  const T0 = seconds();
  let nextId = 100;
  const rooms: Room[] = [];
  const members: Membership[] = [];

  const addRoom = (fields: Partial<Room> & Pick<Room, 'id' | 'roleId' | 'title' | 'createType' | 'channelStatus'>): Room => {
    const room: Room = {
      channelId: `tlvn-room-${fields.id}`,
      type: OPEN,
      description: '',
      startAt: T0,
      applySpeakerLimit: 1,
      createdAt: T0,
      startedAtMs: T0 * 1000,
      sid: '',
      recordingStatus: 0,
      audioFile: 'room-3.wav',
      invitees: [],
      invited: new Set(),
      volumes: [],
      finalMembers: [],
      credits: new Map(),
      ...fields,
    };
    rooms.push(room);
    return room;
  };
  const memberIds = new Set<number>();
  const newMemberId = () => {
    let id: number;
    do id = randomInt(MEMBER_IDS.from, MEMBER_IDS.to);
    while (memberIds.has(id));
    memberIds.add(id);
    return id;
  };
  const addMember = (room: Room, roleId: number, memberType: number, speakerStatus = memberType >= SPEAKER ? 1 : 2): Membership => {
    const m: Membership = { id: newMemberId(), channelId: room.id, roleId, memberType, speakerStatus, hand: { status: HAND_FREE, auditedAt: 0, interactionId: 0 }, invite: null };
    members.push(m);
    return m;
  };

  // Seeded rooms: live, private, scheduled and recorded.
  const seedLive = addRoom({ id: 1, roleId: 102, title: '产品经理的一天', description: '聊聊产品经理的日常', createType: INSTANT, channelStatus: LIVE });
  addMember(seedLive, 102, CREATOR);
  addRoom({ id: 2, roleId: 101, title: '求职季答疑', description: '简历和面试问题都可以问', startAt: T0 + 86_400, createType: PROGRAMME, channelStatus: NOT_STARTED });
  const recorded = addRoom({
    id: 3,
    roleId: 102,
    title: '面试经验复盘',
    description: '上周模拟面试的录音回放',
    startAt: T0 - 86_400,
    createdAt: T0 - 86_400,
    startedAtMs: (T0 - 86_400) * 1000,
    createType: INSTANT,
    channelStatus: ENDED,
    sid: 'rec-seed-3',
    recordingStatus: RECORDED,
  });
  recorded.finalMembers = [
    { id: 31, channelId: 3, roleId: 102, memberType: CREATOR, speakerStatus: 1, hand: { status: HAND_FREE, auditedAt: 0, interactionId: 0 }, invite: null },
    { id: 32, channelId: 3, roleId: 201, memberType: SPEAKER, speakerStatus: 1, hand: { status: HAND_FREE, auditedAt: 0, interactionId: 0 }, invite: null },
  ];
  recorded.volumes = seededVolumes();
  const seedPrivate = addRoom({ id: 4, roleId: 102, title: '星河科技内部分享', description: '只对受邀的同事开放', type: PRIVATE, createType: INSTANT, channelStatus: LIVE });
  addMember(seedPrivate, 102, CREATOR);
  // More programmes over the coming week, so that the programme list spans several days.
  const HOUR = 3600;
  const DAY = 86_400;
  const programmes: [number, number, string, string, number, number[]][] = [
    [5, 102, '校招宣讲会：星河科技', '介绍今年的校招岗位和流程，欢迎提问', 2 * HOUR, [101]],
    [6, 101, '产品经理入门分享', '从需求分析到上线复盘，一次讲清楚', DAY + 3 * HOUR, [102, 201]],
    [7, 201, '前端面试题讨论', '常见的浏览器、框架和算法题，一起过一遍', DAY + 6 * HOUR, []],
    [8, 102, '简历诊断专场', '现场点评大家提交的简历，指出可以改进的地方', 2 * DAY, [101]],
    [9, 101, '职场新人的第一年', '聊聊入职第一年最容易踩的坑', 2 * DAY + 4 * HOUR, []],
    [10, 201, '远程办公经验交流', '工具、沟通和作息，远程工作怎么做得更好', 3 * DAY, [101, 102]],
    [11, 102, '薪资谈判技巧', '如何了解行情、如何开口、如何取舍', 3 * DAY + 5 * HOUR, []],
    [12, 101, '转行做产品需要准备什么', '技能、作品集和心态', 4 * DAY, [201]],
    [13, 201, '开源项目怎么参与', '从第一个补丁开始', 5 * DAY, []],
    [14, 102, '招聘负责人答疑', '关于面试流程和录用的任何问题', 6 * DAY, [101]],
    [15, 101, '周末读书会：用户体验要素', '一起读书，一起讨论', 7 * DAY, [102]],
  ];
  for (const [id, roleId, title, description, after, invitees] of programmes) {
    addRoom({ id, roleId, title, description, startAt: T0 + after, createType: PROGRAMME, channelStatus: NOT_STARTED, invitees });
  }

  const room = (id: number | undefined) => rooms.find((r) => r.id === id);
  const inRoom = (r: Room) => members.filter((m) => m.channelId === r.id);
  const own = (r: Room, roleId: number) => members.find((m) => m.channelId === r.id && m.roleId === roleId);
  const isHost = (m: Membership | undefined) => m !== undefined && m.memberType >= MODERATOR;
  const roleIds = (r: Room) => inRoom(r).map((m) => m.roleId);

  /** The programmes of the programme lists: those not started and those live (to be joined), the soonest first. */
  const listed = (list: Room[]) => list.filter((r) => r.createType === PROGRAMME && r.channelStatus !== ENDED).sort((a, b) => a.startAt - b.startAt || a.id - b.id);
  /** The programmes that have not started, the soonest first. */
  const upcoming = (list: Room[]) => listed(list).filter((r) => r.channelStatus === NOT_STARTED);

  /** A programme whose start has come is live from then on. */
  const started = (r: Room): Room => {
    if (r.channelStatus === NOT_STARTED && r.startAt <= seconds()) {
      r.channelStatus = LIVE;
      r.startedAtMs = ctx.now();
    }
    return r;
  };

  /**
   * The member a private room's share link names: the link carries the sharing member's id, sealed
   * with the app's key. Only a host of the room, still in it, can invite this way.
   */
  const invitationOf = (r: Room, sealed: string): Membership | undefined => {
    if (sealed === '') return undefined;
    const memberId = decryptValue(sealed);
    const m = typeof memberId === 'number' ? members.find((x) => x.channelId === r.id && x.id === memberId) : undefined;
    return isHost(m) ? m : undefined;
  };
  /** Whether the caller may see the room: any open room; a private one as its creator, member or invitee. */
  const visible = (r: Room, me: Caller) => r.type !== PRIVATE || r.roleId === me.role.id || own(r, me.role.id) !== undefined || r.invited.has(me.role.id);
  const shareLinks = shareLinkGate(ctx);
  /**
   * The room a read or a join names, when the caller may see it or holds a host's share link of it
   * (`invitation`), or the refusal. A share link that opens nothing counts against the caller.
   */
  const admitted = (r: Room | undefined, me: Caller, sealed: string) => {
    if (r && visible(r, me)) return { r, invitation: false } as const;
    if (sealed === '') return { refused: fail(400, '房间不存在') } as const;
    if (shareLinks.held(me.user.id)) return { refused: fail(400, TOO_MANY_TRIES) } as const;
    if (r && invitationOf(r, sealed)) return { r, invitation: true } as const;
    shareLinks.missed(me.user.id);
    return { refused: fail(400, '房间不存在') } as const;
  };

  const memberView = (m: Membership) => ({
    id: m.id,
    channelId: m.channelId,
    roleId: m.roleId,
    userId: userRole(ctx.store, m.roleId)?.userId ?? null,
    roleType: userRole(ctx.store, m.roleId)?.roleType ?? null,
    memberType: m.memberType,
    status: 1,
    speakerFollowed: false,
    speakerStatus: m.speakerStatus,
    applySpeaker: { status: m.hand.status, auditedAt: m.hand.auditedAt },
    author: author(ctx.store, m.roleId),
    userRole: userRole(ctx.store, m.roleId),
  });
  const roomView = (r: Room) => {
    const present = inRoom(r);
    const hosts = [r.roleId, ...r.invitees];
    return {
      id: r.id,
      channelId: r.channelId,
      type: r.type,
      roleId: r.roleId,
      userId: userRole(ctx.store, r.roleId)?.userId ?? null,
      title: r.title,
      description: r.description,
      startAt: r.startAt,
      channelStatus: r.channelStatus,
      status: 1,
      applySpeakerLimit: r.applySpeakerLimit,
      viewCount: present.length,
      moderatorCount: present.filter((m) => m.memberType >= MODERATOR).length,
      speakerCount: present.filter((m) => m.memberType === SPEAKER).length,
      allSpeakerCount: r.finalMembers.filter((m) => m.memberType >= SPEAKER).length,
      createdAt: r.createdAt,
      createType: r.createType,
      recordingStatus: r.recordingStatus,
      author: author(ctx.store, r.roleId),
      userRole: userRole(ctx.store, r.roleId),
      // A programme lists its hosts; any other room the members in it, its creator first.
      members: (r.createType === PROGRAMME && r.channelStatus === NOT_STARTED
        ? hosts.map((roleId, i) => ({ id: i + 1, roleId, memberType: i === 0 ? CREATOR : MODERATOR }))
        : [...(r.channelStatus === ENDED ? r.finalMembers : present)].sort((a, b) => b.memberType - a.memberType)
      ).map((m) => ({ id: m.id, channelId: r.id, roleId: m.roleId, memberType: m.memberType, author: author(ctx.store, m.roleId), userRole: userRole(ctx.store, m.roleId) })),
    };
  };
  const fullView = (r: Room, me: Caller, list: Membership[] = inRoom(r)) => {
    const of = (type: number) => list.filter((m) => m.memberType === type).map(memberView);
    const self = own(r, me.role.id);
    return {
      ...roomView(r),
      members: undefined,
      applySpeakerCount: list.filter((m) => m.hand.status === HAND_RAISED).length,
      channelStartedAt: r.startedAtMs,
      sid: r.sid,
      memberSelf: self ? memberView(self) : null,
      creator: of(CREATOR),
      moderators: of(MODERATOR),
      speakers: of(SPEAKER),
      audiences: of(LISTENER),
      speakerCollections: [],
    };
  };

  /** Tells every member of the room (or the given roles) of a change, as one live-room event. */
  const publish = (r: Room, act: string, fields: Record<string, unknown>, to: number[] = roleIds(r)) => {
    ctx.liveHub.publish(to, act, fields);
  };
  const channelOf = (r: Room) => ({ type: r.type, channelStatus: r.channelStatus, applySpeakerLimit: r.applySpeakerLimit });

  /** The room ends: everyone is told, the members are kept for the recording and the voice channel is emptied. */
  const end = (r: Room, closer: Membership) => {
    publish(r, 'close_channel', { member: memberView(closer), author: author(ctx.store, closer.roleId) });
    r.channelStatus = ENDED;
    if (r.sid !== '') r.recordingStatus = RECORDED;
    const present = inRoom(r);
    r.finalMembers = creditedRoster(r, present);
    for (const m of present) members.splice(members.indexOf(m), 1);
    ctx.voiceHub.disconnect(r.channelId);
  };
  /** A member goes (leaves or is removed); its raised hand leaves the room's count. */
  const remove = (r: Room, m: Membership, act: 'leave' | 'kick', by: number) => {
    publish(r, act, { member: memberView(m), author: author(ctx.store, by), extras: { applySpeakerCount: m.hand.status === HAND_RAISED ? -1 : 0 } });
    credit(r, m);
    members.splice(members.indexOf(m), 1);
    ctx.voiceHub.disconnect(r.channelId, m.roleId);
  };

  /** A member leaves. The last host gone, a room with speakers stays open; one with listeners only, or nobody, ends. */
  const leave = (r: Room, m: Membership) => {
    remove(r, m, 'leave', m.roleId);
    const left = inRoom(r);
    if (isHost(m) && !left.some(isHost) && !left.some((x) => x.memberType === SPEAKER)) end(r, m);
  };
  const presence = roomPresence(app, ctx, () => members, (m) => {
    const r = room(m.channelId);
    if (r) leave(r, m);
  });

  /** The room of "id" and the caller's membership of it, or the refusal. */
  const inside = (me: Caller, request: Request) => {
    const r = room(integer(request, 'id'));
    if (!r) return { refused: fail(400, '房间不存在') } as const;
    const m = own(r, me.role.id);
    if (!m) return { refused: fail(400, '你不在该房间内') } as const;
    return { r, m } as const;
  };
  /** A change only a moderator or the creator may make; the listener or speaker is refused with the server's message. */
  const host = (what: string, handler: (r: Room, m: Membership, request: Request, me: Caller) => unknown) =>
    signedIn(ctx, (me, request) => {
      const found = inside(me, request);
      if ('refused' in found) return found.refused;
      if (!isHost(found.m)) return fail(403, `只有主持人可以${what}`);
      return handler(found.r, found.m, request, me);
    });
  const target = (r: Room, request: Request) => members.find((m) => m.channelId === r.id && m.id === integer(request, 'memberId'));

  /** The role ids of a list parameter (sent as "name[]" parts, or as JSON in a sealed body), known roles only. */
  const roleList = (request: Request, name: string) => {
    const parts = request.received.params[`${name}[]`];
    let raw: unknown[] = Array.isArray(parts) ? parts : parts === undefined ? [] : [parts];
    const sealed = request.received.params[name];
    if (raw.length === 0 && typeof sealed === 'string') {
      try {
        const parsed: unknown = JSON.parse(sealed);
        raw = Array.isArray(parsed) ? parsed : [];
      } catch {
        raw = [];
      }
    }
    return raw.map(Number).filter((id) => ctx.store.roles.some((role) => role.id === id));
  };

  /** A host or speaker is kept in the room's credits, in the highest part they took. */
  const credit = (r: Room, m: Membership) => {
    if (m.memberType >= SPEAKER && (r.credits.get(m.roleId) ?? 0) < m.memberType) r.credits.set(m.roleId, m.memberType);
  };
  /**
   * Who an ended room's recording names: the members present at the end and everyone who hosted or
   * spoke in it and left before, each in the highest part they took.
   */
  const creditedRoster = (r: Room, present: Membership[]): Membership[] => {
    for (const m of present) {
      credit(r, m);
      m.memberType = r.credits.get(m.roleId) ?? m.memberType;
    }
    const gone = [...r.credits].filter(([roleId]) => !present.some((m) => m.roleId === roleId));
    return [
      ...present,
      ...gone.map(([roleId, memberType]) => ({ id: newMemberId(), channelId: r.id, roleId, memberType, speakerStatus: 2, hand: { status: HAND_FREE, auditedAt: 0, interactionId: 0 }, invite: null })),
    ];
  };
  /** Whether one of the room's speakers (its hosts included) follows the role. */
  const followedBySpeaker = (r: Room, roleId: number) =>
    inRoom(r).some((m) => m.memberType >= SPEAKER && m.roleId !== roleId && followBook(ctx.store).has(m.roleId, roleId));
  /** The room assistant tells each invited role (but the inviter) of the room, as it is when they read it. */
  const tellInvited = (r: Room, from: number, invited: number[]) => {
    for (const roleId of new Set(invited)) {
      if (roleId !== from) ctx.chat.invitedToRoom(roleId, from, () => (rooms.includes(r) ? roomView(started(r)) : null));
    }
  };

  void app.register(fastifyStatic, { root: RECORDINGS_DIR, prefix: RECORDING_AUDIO_PREFIX, decorateReply: false });
  recordVolumes(ctx, (id) => room(id), (r, roleId) => own(r, roleId));

  app.get('/v3/live/channels', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const seen = rooms.map(started).filter((r) => visible(r, me));
    const rows =
      type === 3 ? [...seen.filter((r) => r.channelStatus === LIVE), ...seen.filter((r) => r.recordingStatus === RECORDED)]
      : type === 1 ? listed(seen)
      : type === 2 ? listed(seen).filter((r) => r.roleId === me.role.id || r.invitees.includes(me.role.id))
      : null;
    if (!rows) return fail(400, '类型不正确');
    // New: programmes of others scheduled within the last day.
    const newChannel = upcoming(seen).filter((r) => r.roleId !== me.role.id && r.createdAt > seconds() - 86_400).length;
    return ok({ list: page(rows, integer(request, 'page'), integer(request, 'size')).map(roomView), newChannel });
  }));
  app.get('/v3/live/recommend/channels', signedIn(ctx, (me) => ok({ list: rooms.map(started).filter((r) => r.channelStatus === LIVE && visible(r, me)).map(roomView), newChannel: 0 })));
  app.get('/v2/live/channel', signedIn(ctx, (me, request) => {
    const found = admitted(room(integer(request, 'id')), me, text(request, 'inviteMember'));
    return 'refused' in found ? found.refused : ok(roomView(started(found.r)));
  }));
  app.get('/v2/live/channel/full', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    return r && visible(r, me) ? ok(fullView(started(r), me)) : fail(400, '房间不存在');
  }));
  app.get('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const keyword = text(request, 'keyword');
    const rows = inRoom(found.r).filter((m) => (author(ctx.store, m.roleId)?.username ?? '').includes(keyword));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(memberView), rows.length);
  }));
  app.get('/v2/live/channel/members/apply_speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // Each row's id is its raised hand's interaction id, which the decision sends back.
    const rows = inRoom(found.r).filter((m) => m.hand.status === HAND_RAISED);
    return ok(rows.map((m) => ({ ...memberView(m), id: m.hand.interactionId })), rows.length);
  }));
  app.get('/v2/live/channel/members/fans', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // The caller's own fans who are not in the room yet, by a part of their name.
    const keyword = text(request, 'keyword');
    const book = followBook(ctx.store);
    const rows = book.fansOf(me.role.id).filter((id) => !own(found.r, id) && (author(ctx.store, id)?.username ?? '').includes(keyword));
    return ok(
      page(rows, integer(request, 'page'), integer(request, 'size')).map((id) => ({
        id,
        roleId: id,
        userId: userRole(ctx.store, id)?.userId ?? null,
        followRole: me.role.id,
        followed: book.has(me.role.id, id),
        author: author(ctx.store, id),
        userRole: userRole(ctx.store, id),
      })),
      rows.length,
    );
  }));
  app.get('/v3/live/recording/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.channelStatus !== ENDED || !visible(r, me)) return fail(400, '回放不存在');
    const audio = r.recordingStatus === RECORDED ? `${ctx.origin()}${RECORDING_AUDIO_PREFIX}${r.audioFile}` : '';
    return ok({ ...fullView(r, me, r.finalMembers), recordingUrl: audio, cdnUrl: audio });
  }));
  app.get('/v3/live/recording/channel/events', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    const start = integer(request, 'start');
    const stop = integer(request, 'end');
    if (!r || r.channelStatus !== ENDED || !visible(r, me) || start === undefined || stop === undefined || start < 0 || stop <= start) return fail(400, '回放不存在');
    // The volume records of the window by their 600 ms slot, counted from the room's start.
    const slots: Record<string, VolumeEntry[]> = {};
    for (const entry of r.volumes) {
      if (entry[0] < start || entry[0] >= stop) continue;
      (slots[String(Math.floor(entry[0] / SLOT_MS))] ??= []).push(entry);
    }
    return ok(slots);
  }));

  app.post('/v2/live/channel/members/join', signedIn(ctx, (me, request) => {
    const found = admitted(room(integer(request, 'id')), me, text(request, 'inviteMember'));
    if ('refused' in found) return found.refused;
    const r = started(found.r);
    // A programme's listed host may open it from half an hour before its start.
    const listedHost = r.roleId === me.role.id || r.invitees.includes(me.role.id);
    if (r.channelStatus === NOT_STARTED && listedHost && seconds() >= r.startAt - PROGRAMME_OPENING_S) {
      r.channelStatus = LIVE;
      r.startedAtMs = ctx.now();
    }
    if (r.channelStatus === NOT_STARTED) return fail(400, '房间未开始');
    if (r.channelStatus === ENDED) return fail(400, '房间已结束');
    if (found.invitation) r.invited.add(me.role.id);
    let self = own(r, me.role.id);
    if (!self) {
      const type = r.roleId === me.role.id ? CREATOR : r.invitees.includes(me.role.id) ? MODERATOR : LISTENER;
      self = addMember(r, me.role.id, type);
      publish(r, 'join', { member: memberView(self), author: author(ctx.store, me.role.id) });
    }
    presence.heard(self);
    return ok({ token: ctx.voiceHub.issueToken(r.channelId, me.role.id) });
  }));
  app.post('/v2/live/channel/members/leave', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    const leaveType = integer(request, 'leaveType');
    if (leaveType === 2) {
      if (!isHost(m)) return fail(403, '只有主持人可以关闭房间');
      end(r, m);
      return ok();
    }
    if (leaveType !== 1) return fail(400, '参数错误');
    leave(r, m);
    return ok();
  }));

  app.post('/v2/live/channel', signedIn(ctx, (me, request) => {
    const title = text(request, 'title').trim();
    if (title === '' || title.length > 30) return fail(400, '房间名称长度为1到30个字');
    const createType = integer(request, 'createType');
    if (createType !== PROGRAMME && createType !== INSTANT) return fail(400, '创建类型不正确');
    const startAt = createType === PROGRAMME ? Math.floor(Date.parse(`${text(request, 'startAt').replace(' ', 'T')}:00`) / 1000) : seconds();
    if (createType === PROGRAMME && !(startAt > seconds())) return fail(400, '开始时间需晚于当前时间');
    const limit = integer(request, 'applySpeakerLimit');
    const id = nextId++;
    const r = addRoom({
      id,
      roleId: me.role.id,
      title,
      description: text(request, 'description'),
      type: integer(request, 'type') === PRIVATE ? PRIVATE : OPEN,
      startAt,
      createdAt: seconds(),
      startedAtMs: ctx.now(),
      createType,
      channelStatus: createType === INSTANT ? LIVE : NOT_STARTED,
      applySpeakerLimit: limit === 2 || limit === 3 ? limit : 1,
      invitees: createType === PROGRAMME ? roleList(request, 'invitee').filter((i) => i !== me.role.id) : [],
    });
    if (createType === INSTANT) presence.heard(addMember(r, me.role.id, CREATOR));
    tellInvited(r, me.role.id, r.invitees);
    return ok(roomView(r));
  }));
  app.put('/v2/live/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.createType !== PROGRAMME || r.channelStatus !== NOT_STARTED) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能修改自己创建的日程');
    const title = text(request, 'title').trim();
    if (title === '' || title.length > 30) return fail(400, '房间名称长度为1到30个字');
    const startAt = Math.floor(Date.parse(`${text(request, 'startAt').replace(' ', 'T')}:00`) / 1000);
    if (!(startAt > seconds())) return fail(400, '开始时间需晚于当前时间');
    r.title = title;
    r.description = text(request, 'description');
    r.startAt = startAt;
    const removed = new Set(roleList(request, 'removeInvitee'));
    const before = r.invitees;
    r.invitees = [...new Set([...r.invitees.filter((i) => !removed.has(i)), ...roleList(request, 'invitee')])].filter((i) => i !== me.role.id);
    tellInvited(r, me.role.id, r.invitees.filter((i) => !before.includes(i)));
    return ok();
  }));
  app.delete('/v2/live/channels', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.createType !== PROGRAMME || r.channelStatus !== NOT_STARTED) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能删除自己创建的日程');
    rooms.splice(rooms.indexOf(r), 1);
    return ok();
  }));

  app.post('/v2/live/channel/recording', host('录制房间', (r) => {
    r.sid ||= randomBytes(8).toString('hex');
    return ok();
  }));
  app.put('/v2/live/channel/public', host('公开房间', (r, m, request) => {
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (r.type === OPEN) return ok();
    r.type = OPEN;
    publish(r, 'edit_channel', { channel: channelOf(r), author: author(ctx.store, m.roleId) });
    return ok();
  }));
  app.post('/v2/live/channel/members/kick', host('移出成员', (r, m, request) => {
    const t = target(r, request);
    if (!t) return fail(400, '成员不存在');
    if (t.memberType === CREATOR) return fail(403, '不能移出房主');
    if (t === m) return fail(400, '不能移出自己');
    remove(r, t, 'kick', m.roleId);
    // Out for good: back in only with a new invitation or share link.
    r.invited.delete(t.roleId);
    return ok();
  }));
  app.post('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // Into a private room only its hosts invite.
    if (found.r.type === PRIVATE && !isHost(found.m)) return fail(403, '只有主持人可以邀请好友进入私密房间');
    const invited = roleList(request, 'invitee');
    if (invited.length === 0) return fail(400, '请选择邀请的好友');
    for (const roleId of invited) found.r.invited.add(roleId);
    tellInvited(found.r, me.role.id, invited);
    return ok();
  }));
  app.put('/v2/live/channel/member/role', host('变更成员身份', (r, m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    if (!t) return fail(400, '成员不存在');
    if (t.memberType === CREATOR || type === undefined || type < LISTENER || type > MODERATOR) return fail(400, '不能这样设置');
    const hadHand = t.hand.status === HAND_RAISED && type > LISTENER;
    credit(r, t);
    t.memberType = type;
    if (type === LISTENER) t.speakerStatus = 2;
    if (hadHand) t.hand = { status: HAND_FREE, auditedAt: t.hand.auditedAt, interactionId: 0 };
    const name = author(ctx.store, m.roleId)?.realName ?? '';
    publish(r, 'change_member_type', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { operateAuthor: { realName: name }, applySpeakerCount: hadHand ? -1 : 0 } });
    return ok();
  }));
  app.post('/v2/live/channel/invite/speaker', host('邀请成员', (r, m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    if (!t || t.roleId !== integer(request, 'roleId')) return fail(400, '成员不存在');
    if (type === undefined || type <= t.memberType || type > MODERATOR) return fail(400, '不能这样邀请');
    t.invite = { interactionId: nextId++, memberType: type };
    publish(r, 'invite_speaker', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { id: t.invite.interactionId, memberType: type } });
    return ok();
  }));
  app.put('/v2/live/channel/invite/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    const invite = m.invite;
    if (!invite || invite.interactionId !== integer(request, 'interactionId')) return fail(400, '邀请已失效');
    const status = integer(request, 'status');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    const hadHand = status === 1 && m.hand.status === HAND_RAISED;
    if (status === 1) {
      m.memberType = invite.memberType;
      m.speakerStatus = 2;
      if (hadHand) m.hand = { status: HAND_FREE, auditedAt: m.hand.auditedAt, interactionId: 0 };
    }
    m.invite = null;
    publish(r, 'audit_invite_speaker', { member: memberView(m), author: author(ctx.store, m.roleId), extras: { status, memberType: invite.memberType, applySpeakerCount: hadHand ? -1 : 0 } });
    return ok();
  }));
  app.post('/v2/live/channel/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    if (m.memberType !== LISTENER) return fail(400, '你已经在台上了');
    if (r.applySpeakerLimit === 3) return fail(400, '房间已关闭举手');
    if (r.applySpeakerLimit === 2 && !followedBySpeaker(r, m.roleId)) return fail(400, '房间只允许发言人关注的人举手');
    if (m.hand.status === HAND_RAISED) return fail(400, '你已经举手了');
    if (m.hand.status === HAND_REFUSED && seconds() - m.hand.auditedAt < HAND_COOL_DOWN_S) return fail(400, '主持人已拒绝你的举手，请稍后再试');
    m.hand = { status: HAND_RAISED, auditedAt: seconds(), interactionId: nextId++ };
    const waiting = inRoom(r).filter((x) => x.hand.status === HAND_RAISED).length;
    const fields = (count: number) => ({ member: memberView(m), author: author(ctx.store, m.roleId), extras: { memberApplyCount: count } });
    // Hosts are told how many hands wait for them; the others only that one was raised.
    const hosts = inRoom(r).filter(isHost).map((x) => x.roleId);
    publish(r, 'apply_speaker', fields(waiting), hosts);
    publish(r, 'apply_speaker', fields(0), roleIds(r).filter((id) => !hosts.includes(id)));
    return ok();
  }));
  app.put('/v2/live/channel/speaker', host('处理举手', (r, m, request) => {
    const t = inRoom(r).find((x) => x.hand.status === HAND_RAISED && x.hand.interactionId === integer(request, 'interactionId'));
    const status = integer(request, 'status');
    if (!t) return fail(400, '举手已失效');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    if (status === 1) {
      t.memberType = SPEAKER;
      t.speakerStatus = 2;
      t.hand = { status: HAND_FREE, auditedAt: seconds(), interactionId: 0 };
    } else {
      t.hand = { status: HAND_REFUSED, auditedAt: seconds(), interactionId: 0 };
    }
    publish(r, 'audit_apply_speaker', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { status, applySpeakerCount: -1 } });
    return ok();
  }));
  app.put('/v2/live/channel/speaker_apply', host('设置举手', (r, m, request) => {
    const limit = integer(request, 'applySpeakerLimit');
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (limit !== 1 && limit !== 2 && limit !== 3) return fail(400, '参数错误');
    r.applySpeakerLimit = limit;
    publish(r, 'edit_channel', { channel: channelOf(r), author: author(ctx.store, m.roleId) });
    return ok();
  }));
  app.put('/v2/live/channel/members/speaker_status', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    const status = integer(request, 'status');
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (m.memberType < SPEAKER) return fail(403, '听众不能开麦');
    if (status !== 1 && status !== 2) return fail(400, '参数错误');
    m.speakerStatus = status;
    publish(r, 'change_speaker_status', { member: memberView(m), author: author(ctx.store, m.roleId) });
    return ok();
  }));
};

/**
 * The volumes the members' apps send on the live-room socket while a room is recorded: each becomes a
 * record of the room's recording, by the sender's role. Only a member on stage of a live room being
 * recorded is heard, at most `VOLUMES_PER_SECOND` a second, and only at a time within the room's life
 * so far (`VOLUME_LEAD_MS` allowed either way for the phone's clock, a stamp before the start taken as
 * the start); any other volume is dropped.
 */
function recordVolumes(ctx: ServerContext, room: (id: number) => Room | undefined, own: (r: Room, roleId: number) => Membership | undefined): void {
  const recent = timesWithin<Membership>(ctx.now, 1000);
  ctx.liveHub.onClientFrame((frame, from) => {
    if (frame.a !== 'cevent' || frame.type !== VOLUME_EVENT_TYPE || typeof frame.cid !== 'number') return;
    const r = room(frame.cid);
    const m = r ? own(r, from.roleId) : undefined;
    const content = frame.content as { volume?: unknown } | null;
    const volume = content?.volume;
    const ts = frame.ts;
    if (!r || !m || m.id !== frame.cmid || r.sid === '' || r.channelStatus !== LIVE || m.memberType < SPEAKER) return;
    if (typeof ts !== 'number' || !(ts >= -VOLUME_LEAD_MS && ts <= ctx.now() - r.startedAtMs + VOLUME_LEAD_MS) || !Number.isInteger(volume)) return;
    if (recent.count(m) >= VOLUMES_PER_SECOND) return;
    recent.add(m);
    r.volumes.push([Math.max(0, Math.round(ts)), from.roleId, { volume: Math.max(0, Math.min(255, volume as number)) }]);
  });
}

/**
 * Who is in the rooms: a member is heard at the join and at each room heartbeat its app sends on the
 * live-room socket (every 31 s), and one not heard for `PRESENCE_EXPIRY_MS` goes as if it had left. The
 * check runs every few seconds and before each room request, on the server's clock. Members the server
 * seeded stand for apps it never sees and are kept until an app of their role joins.
 */
function roomPresence(app: FastifyInstance, ctx: ServerContext, listed: () => readonly Membership[], goes: (m: Membership) => void) {
  const heardAt = new WeakMap<Membership, number>();
  ctx.liveHub.onClientFrame((frame, from) => {
    if (frame.a !== 'channelHeartbeat') return;
    const m = listed().find((x) => x.channelId === frame.cid && x.id === frame.cmid && x.roleId === from.roleId);
    if (m) heardAt.set(m, ctx.now());
  });
  const expire = () => {
    const since = ctx.now() - PRESENCE_EXPIRY_MS;
    for (const m of listed().filter((x) => (heardAt.get(x) ?? Infinity) < since)) {
      // One going may end its room, and so take others out with it.
      if (listed().includes(m)) goes(m);
    }
  };
  const timer = setInterval(expire, PRESENCE_CHECK_MS).unref();
  app.addHook('onClose', async () => clearInterval(timer));
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/v2/live/') || request.url.startsWith('/v3/live/')) expire();
  });
  return {
    /** The member's app is there now. */
    heard: (m: Membership) => heardAt.set(m, ctx.now()),
  };
}

/**
 * The share links each account tried that opened nothing: after `SHARE_LINK_MISSES` within a minute,
 * its share links are refused for `SHARE_LINK_HOLD_MS`, so that guessing sealed member ids is useless.
 */
function shareLinkGate(ctx: ServerContext) {
  const misses = timesWithin<number>(ctx.now, 60_000);
  const heldUntil = new Map<number, number>();
  return {
    held: (userId: number) => (heldUntil.get(userId) ?? 0) > ctx.now(),
    missed: (userId: number) => {
      misses.add(userId);
      if (misses.count(userId) < SHARE_LINK_MISSES) return;
      heldUntil.set(userId, ctx.now() + SHARE_LINK_HOLD_MS);
      misses.clear(userId);
    },
  };
}

/** The times something happened for each key, counted over the last `spanMs`. */
function timesWithin<K extends object | number>(now: () => number, spanMs: number) {
  const times = new Map<K, number[]>();
  const recent = (key: K) => {
    const since = now() - spanMs;
    const kept = (times.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) times.set(key, kept);
    else times.delete(key);
    return kept;
  };
  return {
    count: (key: K) => recent(key).length,
    add: (key: K) => void times.set(key, [...recent(key), now()]),
    clear: (key: K) => void times.delete(key),
  };
}

/** The seeded recording's volumes: the creator speaks first, then the speaker, then both, then silence. */
function seededVolumes(): VolumeEntry[] {
  const entries: VolumeEntry[] = [];
  for (let ts = 0; ts < 20_000; ts += SLOT_MS) {
    const pause = (ts / 1000) % 1.5 > 1.3;
    if (ts < 8000 || ts >= 16_000) entries.push([ts + 100, 102, { volume: pause ? 0 : 60 + ((ts / SLOT_MS) % 5) * 10 }]);
    if (ts >= 8000) entries.push([ts + 200, 201, { volume: pause ? 0 : 50 + ((ts / SLOT_MS) % 4) * 12 }]);
  }
  entries.push([20_100, 102, { volume: 0 }], [20_200, 201, { volume: 0 }]);
  return entries;
}
