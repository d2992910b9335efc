import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../api/context';
import { author } from '../people/cards';
import { followBook } from '../people/follow_book';
import type { Caller } from '../session';
import { ENDED, freeHand, HAND_RAISED, isHost, LIVE, type Membership, NOT_STARTED, OPEN, PRIVATE, PROGRAMME, RECORDED, type Room, SPEAKER } from './room_model';
import { roomViews } from './room_views';

/**
 * A member whose app has sent no room heartbeat for this long is gone: two of the app's 31 s periods,
 * and a margin for a slow link.
 */
export const PRESENCE_EXPIRY_MS = 70_000;
const PRESENCE_CHECK_MS = 5000;
/**
 * Member ids are drawn from this range: a private room's share link seals the sharing member's id, so
 * an id must not follow from the room's id or from another member's.
 */
const MEMBER_IDS = { from: 1_000_000, to: 2_147_483_647 };

export type RoomStore = ReturnType<typeof createRoomStore>;

/**
 * The rooms and their members, one store for every room route: lookups, the views the app reads, and
 * the changes that every member is told of (as the live-room event the app's dispatch takes), the end
 * of a room with its recording's credits, and the presence that puts out a member whose app went quiet.
 */
export function createRoomStore(app: FastifyInstance, ctx: ServerContext) {
  const seconds = () => Math.floor(ctx.now() / 1000);
  /** When the store was made, in seconds: the seeded rooms' times are counted from it. */
  const t0 = seconds();
  let next = 100;
  const rooms: Room[] = [];
  const members: Membership[] = [];

  const addRoom = (fields: Partial<Room> & Pick<Room, 'id' | 'roleId' | 'title' | 'createType' | 'channelStatus'>): Room => {
    const room: Room = {
      channelId: `tlvn-room-${fields.id}`,
      type: OPEN,
      description: '',
      startAt: t0,
      applySpeakerLimit: 1,
      createdAt: t0,
      startedAtMs: t0 * 1000,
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
    const m: Membership = { id: newMemberId(), channelId: room.id, roleId, memberType, speakerStatus, hand: freeHand(), invite: null };
    members.push(m);
    return m;
  };

  const room = (id: number | undefined) => rooms.find((r) => r.id === id);
  const inRoom = (r: Room) => members.filter((m) => m.channelId === r.id);
  const own = (r: Room, roleId: number) => members.find((m) => m.channelId === r.id && m.roleId === roleId);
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
  /** Whether the caller may see the room: any open room; a private one as its creator, member or invitee. */
  const visible = (r: Room, me: Caller) => r.type !== PRIVATE || r.roleId === me.role.id || own(r, me.role.id) !== undefined || r.invited.has(me.role.id);

  const { memberView, roomView, fullView } = roomViews(ctx.store, inRoom, own);

  /** Tells every member of the room (or the given roles) of a change, as one live-room event. */
  const publish = (r: Room, act: string, fields: Record<string, unknown>, to: number[] = roleIds(r)) => {
    ctx.liveHub.publish(to, act, fields);
  };
  const channelOf = (r: Room) => ({ type: r.type, channelStatus: r.channelStatus, applySpeakerLimit: r.applySpeakerLimit });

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
    return [...present, ...gone.map(([roleId, memberType]) => ({ id: newMemberId(), channelId: r.id, roleId, memberType, speakerStatus: 2, hand: freeHand(), invite: null }))];
  };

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

  /** Whether one of the room's speakers (its hosts included) follows the role. */
  const followedBySpeaker = (r: Room, roleId: number) =>
    inRoom(r).some((m) => m.memberType >= SPEAKER && m.roleId !== roleId && followBook(ctx.store).has(m.roleId, roleId));
  /** The room assistant tells each invited role (but the inviter) of the room, as it is when they read it. */
  const tellInvited = (r: Room, from: number, invited: number[]) => {
    for (const roleId of new Set(invited)) {
      if (roleId !== from) ctx.chat.invitedToRoom(roleId, from, () => (rooms.includes(r) ? roomView(started(r)) : null));
    }
  };

  return {
    /** The rooms, in the order they were made. */
    rooms: rooms as readonly Room[],
    /** The server's clock in seconds. */
    seconds,
    t0,
    /** A new id of a room, a hand or an invitation. */
    nextId: () => next++,
    addRoom,
    addMember,
    /** Forgets a room (a programme deleted before its start). */
    drop: (r: Room) => void rooms.splice(rooms.indexOf(r), 1),
    room,
    inRoom,
    own,
    roleIds,
    listed,
    upcoming,
    started,
    visible,
    memberView,
    roomView,
    fullView,
    publish,
    channelOf,
    credit,
    end,
    remove,
    leave,
    /** The member's app is there now. */
    heard: presence.heard,
    followedBySpeaker,
    tellInvited,
  };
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
    heard: (m: Membership) => heardAt.set(m, ctx.now()),
  };
}
