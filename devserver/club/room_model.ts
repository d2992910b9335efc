/** The codes and rows of the stand-in's rooms, shared by the room store, its views and its routes. */

/** Member types. */
export const LISTENER = 1;
export const SPEAKER = 2;
export const MODERATOR = 3;
export const CREATOR = 4;
/** Channel states. */
export const LIVE = 1;
export const NOT_STARTED = 2;
export const ENDED = 3;
/** Channel types. */
export const OPEN = 1;
export const PRIVATE = 2;
/** How a room was made. */
export const PROGRAMME = 1;
export const INSTANT = 2;
/** The recording state of a room whose recording can be played back. */
export const RECORDED = 2;
/** Hand states: may raise, raised and waiting, refused. */
export const HAND_FREE = 1;
export const HAND_RAISED = 2;
export const HAND_REFUSED = 3;
/** A recording's volume events are handed out in slots of this length. */
export const SLOT_MS = 600;

/** One volume record of a recording: ms from the room's start, the speaker's role id, the volume. */
export type VolumeEntry = [number, number, { volume: number }];

export interface Room {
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

export interface Membership {
  id: number;
  channelId: number;
  roleId: number;
  memberType: number;
  speakerStatus: number;
  hand: { status: number; auditedAt: number; interactionId: number };
  /** An invitation to speak (2) or to host (3), waiting for its answer. */
  invite: { interactionId: number; memberType: number } | null;
}

/** A hand nobody raised. */
export const freeHand = () => ({ status: HAND_FREE, auditedAt: 0, interactionId: 0 });

export const isHost = (m: Membership | undefined) => m !== undefined && m.memberType >= MODERATOR;
