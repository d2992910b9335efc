import { seamTable } from '../common/seam_registry';
import type { FullMember, RoomMember } from '../model/club_model';

/** Why the voice channel is left: own leave, room closed, removed by a host, or left on the app's own. */
export type LeaveRoomType = 'leave' | 'close' | 'kick' | 'offLine';

/** The voice roles of the channel: listeners only hear, everyone on stage may speak. */
export type VoiceClientRole = 'audience' | 'broadcaster';

/** The voice engine calls the room state makes; each completes when the engine has applied it. */
export interface RoomVoiceSeam {
  /**
   * Joins a room's voice channel with the join answer's token, the room's channel name and the own
   * role id as uid; success is reported later by the engine (which then opens the room screen).
   */
  joinChannel(token: string, channelName: string, uid: number): Promise<void>;
  setClientRole(role: VoiceClientRole): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** Records why the channel is left and for whom, then starts leaving it (not waited for). */
  leaveChannel(member: RoomMember | null, leaveRoomType: LeaveRoomType): void;
}

/** Frames of the live-room socket; one sent while the socket is closed is lost. */
export interface RoomSocketSeam {
  channelHeartbeat(roomId: number, memberId: number): void;
  /** The own microphone's volume at `nowMs` (milliseconds since the epoch). */
  channelVolume(nowMs: number, volume: number): void;
}

/** The room control routines that show notices and answer invitations. */
export interface RoomControlSeam {
  /** Shows the closed-room notice when the room is no longer live; true when it did. */
  closeRoomDialog(room: FullMember): boolean;
  /** Shows a notice when the room has no host left or no longer lists the user; true when it did. */
  reconnectionDialog(room: FullMember): boolean;
  /**
   * Answers the pending invitation (1 accept, 3 refuse). A refusal is tracked here, once, by the kind
   * the invitation offered (`ClubProvider.inviteMemberType`); the invitation dialog tracks nothing.
   */
  agreeInviteSpeaker(answer: 1 | 3): void;
}

/** The departure flow's state. */
export interface RoomDepartureSeam {
  /** Clears the flags of a leave or close request under way. */
  clearBackFlags(): void;
}

/** The floating back-to-room button, shown while a room is held and its screen is not on top. */
export interface FloatingButtonSeam {
  /** The button is shown: the user is away from the room screen. */
  isShown(): boolean;
  /** Shows the button: the user left the room screen while staying in the room. */
  show(): void;
  remove(): void;
  /** Rebuilds the button's content from the room state (the red dot). */
  refresh(): void;
}

/** The own microphone's volume, sent on to the room. */
export interface OwnVolumeSeam {
  /** One non-empty volume report of the voice channel: voice user id as decimal text to volume. */
  sendRecordVolume(speakers: Record<string, number>): void;
}

/**
 * The services above the room state and the room actions that they call, one seam per concern:
 * `voice` is answered by `agoraVoiceControls`, `socket` by `ClubWebSocket`, `control` by
 * `RoomControlAction`, `departure` by `AgoraRoomAction`, `floatingButton` by `DragOverlay`,
 * `ownVolume` by `ClubMessageAction`; registered in src/app_wiring.ts.
 */
export interface RoomSeams {
  voice: RoomVoiceSeam;
  socket: RoomSocketSeam;
  control: RoomControlSeam;
  departure: RoomDepartureSeam;
  floatingButton: FloatingButtonSeam;
  ownVolume: OwnVolumeSeam;
}

export const roomSeams = seamTable<RoomSeams>('roomSeams', { voice: true, socket: true, control: true, departure: true, floatingButton: true, ownVolume: true });
