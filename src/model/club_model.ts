import { bool, decode, int, raw, rec, recordsOf, recs, str } from './codec';
import { Author, UserRole } from './home_model';

const record = recordsOf('club_model');

/** One room or programme as listed, opened or created. */
export class ClubChannel extends record('ClubChannel', {
  /** The room's id; the "id" of every room request. */
  id: int,
  /** The voice channel's name (a text here, while members carry the room's id as a number). */
  channelId: str,
  /** Codes: `ChannelType` of value_codes. */
  type: int,
  /** The creator's role id. */
  roleId: int,
  userId: int,
  title: str,
  description: str,
  /** Scheduled start, seconds since the epoch. */
  startAt: int,
  /** Codes: `ChannelStatus` of value_codes. */
  channelStatus: int,
  status: int,
  /** Codes: `ApplySpeakerLimit` of value_codes. */
  applySpeakerLimit: int,
  /** Number of visitors, shown on room cards. */
  viewCount: int,
  memberLimit: int,
  moderatorCount: int,
  speakerCount: int,
  speakerLimit: int,
  /** Seconds since the epoch. */
  createdAt: int,
  /** Codes: `CreateType` of value_codes. */
  createType: int,
  /** Codes: `RecordingStatus` of value_codes. */
  recordingStatus: int,
  /** Number of people who spoke, shown on recorded-room cards. */
  allSpeakerCount: int,
  author: rec(() => Author),
  /** The programme's hosts. */
  members: recs(() => ClubRoomMember),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): ClubChannel {
    return decode(ClubChannel, json);
  }
}

/** A page of rooms, the server's `data` object of the room-list and recommended-room endpoints. */
export class ClubChannels extends record('ClubChannels', {
  list: recs(() => ClubChannel),
  /** Number of new programmes; above 0 the lobby marks its programme button. */
  newChannel: int,
}) {
  static fromJson(json: unknown): ClubChannels {
    return decode(ClubChannels, json);
  }
}

/** One host of a listed programme (`ClubChannel.members`). */
export class ClubRoomMember extends record('ClubRoomMember', {
  id: int,
  /** The room's id. */
  channelId: int,
  /** The host's role id. */
  roleId: int,
  userId: int,
  roleType: int,
  /** Codes: `MemberType` of value_codes. */
  memberType: int,
  status: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): ClubRoomMember {
    return decode(ClubRoomMember, json);
  }
}

/**
 * The full state of one room with its rosters, returned by the full-room endpoint and by the recorded-room
 * endpoint.
 */
export class FullMember extends record('FullMember', {
  id: int,
  channelId: str,
  /** Codes: `ChannelType` of value_codes. */
  type: int,
  roleId: int,
  userId: int,
  title: str,
  /** Scheduled start, seconds since the epoch. */
  startAt: int,
  /** Codes: `ChannelStatus` of value_codes. */
  channelStatus: int,
  status: int,
  /** Codes: `ApplySpeakerLimit` of value_codes. */
  applySpeakerLimit: int,
  viewCount: int,
  memberLimit: int,
  moderatorCount: int,
  speakerCount: int,
  speakerLimit: int,
  /** Raised hands waiting for review. */
  applySpeakerCount: int,
  createdAt: int,
  /** When the voice channel started, in milliseconds (not seconds) since the epoch. */
  channelStartedAt: int,
  description: str,
  recordingUrl: str,
  cdnUrl: str,
  /** The recording session; the empty text means the room is not being recorded yet. */
  sid: str,
  /** The signed-in user's own membership. */
  memberSelf: rec(() => RoomMember),
  /** Members of type `MemberType.creator`. */
  creator: recs(() => RoomMember),
  /** Members of type `MemberType.moderator`. */
  moderators: recs(() => RoomMember),
  /** Members of type `MemberType.speaker`. */
  speakers: recs(() => RoomMember),
  /** Listeners whom no speaker follows. */
  audiences: recs(() => RoomMember),
  /** Listeners whom a speaker follows (`speakerFollowed`). */
  speakerCollections: recs(() => RoomMember),
}) {
  static fromJson(json: unknown): FullMember {
    return decode(FullMember, json);
  }
}

/** One member of a room. */
export class RoomMember extends record('RoomMember', {
  /** The membership's id; sent as "memberId" in room requests. */
  id: int,
  /** The room's id. */
  channelId: int,
  /** The member's role id. */
  roleId: int,
  userId: int,
  roleType: int,
  /** Codes: `MemberType` of value_codes. */
  memberType: int,
  status: int,
  /** A speaker follows this member: listeners go to `speakerCollections` instead of `audiences`. */
  speakerFollowed: bool,
  /** Codes: `SpeakerStatus` of value_codes. */
  speakerStatus: int,
  /**
   * The hand-raising state, kept as sent: when present an object with "status" (int) and "auditedAt" (seconds
   * since the epoch).
   */
  applySpeaker: raw,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): RoomMember {
    return decode(RoomMember, json);
  }
}

/** A list of room members, the result of the room-member search and of the raised-hands list. */
export class ApplySpeakers extends record('ApplySpeakers', {
  data: recs(() => RoomMember),
}) {
  static fromJson(json: unknown): ApplySpeakers {
    return decode(ApplySpeakers, json);
  }
}

/** The answer of the join endpoint. */
export class ClubToken extends record('ClubToken', {
  token: str,
}) {
  static fromJson(json: unknown): ClubToken {
    return decode(ClubToken, json);
  }
}

/**
 * A programme invitee held by the programme editor, built from the hosts (`ClubRoomMember`) of a programme being
 * edited, all but the first, or from a chosen `Fan` (`mine_model`).
 */
export class Member extends record('Member', {
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
}
