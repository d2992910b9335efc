/*
 * Builds plain response objects from room and membership rows, looking people up by role id. It
 * stores nothing: each call reads the rows as they stand, so a view made before a change keeps the
 * old values. The full view spreads the room card and sorts member views into parts by type.
 */
import { author, userRole } from '../people/cards';
import type { Caller } from '../session';
import type { Store } from '../store';
import { CREATOR, ENDED, HAND_RAISED, LISTENER, type Membership, MODERATOR, NOT_STARTED, PROGRAMME, type Room, SPEAKER } from './room_model';

/**
 * The rooms and members as the app's records read them: a member (`RoomMember`), a room's card
 * (`ClubChannel`, with its hosts or members) and a room in full (`FullMember`, the members by part).
 */
export function roomViews(people: Store, inRoom: (r: Room) => Membership[], own: (r: Room, roleId: number) => Membership | undefined) {
  const memberView = (m: Membership) => ({
    id: m.id,
    channelId: m.channelId,
    roleId: m.roleId,
    userId: userRole(people, m.roleId)?.userId ?? null,
    roleType: userRole(people, m.roleId)?.roleType ?? null,
    memberType: m.memberType,
    status: 1,
    speakerFollowed: false,
    speakerStatus: m.speakerStatus,
    applySpeaker: { status: m.hand.status, auditedAt: m.hand.auditedAt },
    author: author(people, m.roleId),
    userRole: userRole(people, m.roleId),
  });
  // The live counts come from current members, so they fall to 0 once the store's `end` has
  // removed everyone; `allSpeakerCount` reads `finalMembers` instead, hosts included.
  const roomView = (r: Room) => {
    const present = inRoom(r);
    // The creator must stay first, since index 0 becomes CREATOR: creator 101 with invitees [201]
    // gives ids 1 and 2, types 4 and 3. These ids are list positions, not membership ids.
    const hosts = [r.roleId, ...r.invitees];
    // The member list is spread into a new array because `sort` works in place and would otherwise
    // reorder `finalMembers`.
    return {
      id: r.id,
      channelId: r.channelId,
      type: r.type,
      roleId: r.roleId,
      userId: userRole(people, r.roleId)?.userId ?? null,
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
      author: author(people, r.roleId),
      userRole: userRole(people, r.roleId),
      // A programme lists its hosts; any other room the members in it, its creator first.
      members: (r.createType === PROGRAMME && r.channelStatus === NOT_STARTED
        ? hosts.map((roleId, i) => ({ id: i + 1, roleId, memberType: i === 0 ? CREATOR : MODERATOR }))
        : [...(r.channelStatus === ENDED ? r.finalMembers : present)].sort((a, b) => b.memberType - a.memberType)
      ).map((m) => ({ id: m.id, channelId: r.id, roleId: m.roleId, memberType: m.memberType, author: author(people, m.roleId), userRole: userRole(people, m.roleId) })),
    };
  };
  // The recording route passes `finalMembers` as `list`, because an ended room has no current
  // members to fill the parts.
  const fullView = (r: Room, me: Caller, list: Membership[] = inRoom(r)) => {
    const of = (type: number) => list.filter((m) => m.memberType === type).map(memberView);
    // Looked up among current members, not in `list`, so a caller outside the room gets a null
    // `memberSelf`.
    const self = own(r, me.role.id);
    // `members: undefined` must follow the spread to override the card's list; JSON then omits the
    // key.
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
  return { memberView, roomView, fullView };
}
