/**
 * Live rooms and live-room events as the server sends them, for the room state's tests and benchmark.
 * Members are made by role id; a member's list follows its type as the server places it.
 */
import { FullMember } from '../src/model/club_model';

export const ROOM_ID = 77;
export const OWN_ROLE_ID = 1;

export type Json = Record<string, unknown>;

export function authorJson(roleId: number): Json {
  return { id: 5000 + roleId, username: `user${roleId}`, realName: `成员${roleId}`, avatarUrl: '', mobile: null, age: null, roleId: 1 };
}

/** A member of the room: listener unless a type is given, microphone muted, free to raise a hand. */
export function memberJson(roleId: number, memberType = 1, fields: Json = {}): Json {
  return {
    id: 1000 + roleId,
    channelId: ROOM_ID,
    roleId,
    userId: 5000 + roleId,
    roleType: 1,
    memberType,
    status: 1,
    speakerFollowed: false,
    speakerStatus: 2,
    applySpeaker: { status: 1, auditedAt: 0 },
    author: authorJson(roleId),
    userRole: null,
    ...fields,
  };
}

function listOf(member: Json): string | null {
  switch (member.memberType) {
    case 1:
      return member.speakerFollowed ? 'speakerCollections' : 'audiences';
    case 2:
      return 'speakers';
    case 3:
      return 'moderators';
    case 4:
      return 'creator';
    default:
      return null;
  }
}

/**
 * A live room whose own member is `self` (omitted with null) and whose lists hold `self` and `others`.
 * `fields` overrides the room's own keys.
 */
export function roomJson(self: Json | null, others: Json[] = [], fields: Json = {}): Json {
  const lists: Record<string, Json[]> = { creator: [], moderators: [], speakers: [], audiences: [], speakerCollections: [] };
  for (const member of self ? [self, ...others] : others) {
    const list = listOf(member);
    if (list) lists[list].push(member);
  }
  return {
    id: ROOM_ID,
    channelId: `room-${ROOM_ID}`,
    type: 1,
    title: '产品经理的一天',
    channelStatus: 1,
    applySpeakerLimit: 1,
    applySpeakerCount: 0,
    channelStartedAt: 1_700_000_000_000,
    sid: 'rec-1',
    memberSelf: self,
    ...lists,
    ...fields,
  };
}

export function roomOf(self: Json | null, others: Json[] = [], fields: Json = {}): FullMember {
  return FullMember.fromJson(roomJson(self, others, fields));
}

let nextOffset = 1;

/** An event with a fresh message id and the next offset unless given. */
export function eventJson(act: string, fields: Json = {}): Json {
  const offset = nextOffset++;
  return { messageId: `m${offset}`, offset, act, ...fields };
}

/** The role ids of a room's lists, list by list. */
export function rosterOf(room: FullMember | null): Record<string, number[]> {
  const ids = (list: ({ roleId: number | null } | null)[] | null) => (list ?? []).map((m) => m?.roleId ?? -1);
  return {
    creator: ids(room?.creator ?? null),
    moderators: ids(room?.moderators ?? null),
    speakers: ids(room?.speakers ?? null),
    audiences: ids(room?.audiences ?? null),
    speakerCollections: ids(room?.speakerCollections ?? null),
  };
}
