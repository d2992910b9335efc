/**
 * What the app asks of the real-time voice service: one engine per process, which joins one voice
 * channel at a time with a token the app's server issued for that channel and user. Every operation
 * completes when the engine has taken it; what follows from it (a join, a leave) is told as an event.
 */

/** Where the engine's traffic is served. */
export type VoiceAreaCode = 'global';

/** A channel where everyone speaks, or one with speakers (broadcasters) and listeners (audience). */
export type VoiceChannelProfile = 'communication' | 'liveBroadcasting';

/** In a live-broadcasting channel only broadcasters are heard; the audience only listens. */
export type VoiceClientRole = 'broadcaster' | 'audience';

/** The own audio stream towards the channel: 0 idle, 1 not published, 2 publishing, 3 published. */
export type AudioPublishState = 0 | 1 | 2 | 3;

/** The own microphone capture: 0 stopped, 1 recording, 2 encoding, 3 failed. */
export type LocalAudioState = 0 | 1 | 2 | 3;

/** Why a channel could not be joined or was lost. */
export type VoiceErrorCode =
  /** The App ID is not one the service knows. */
  | 'invalidAppId'
  /** The token was not issued for this App ID, channel and user. */
  | 'invalidToken'
  | 'tokenExpired'
  /** The service refused the join (a malformed channel name or user id). */
  | 'joinRejected'
  /** The service could not be reached, or the connection ended before the join was answered. */
  | 'connectionFailed'
  /** The same user joined the channel from another device; this one is out of the channel. */
  | 'sameUidLogin'
  /** The service put the user out of the channel; joining again needs a new token. */
  | 'removedFromChannel';

/** Trouble the engine reports and carries on. */
export type VoiceWarningCode = 'recordingDeviceOccupied' | 'recordingDeviceMalfunction' | 'connectionLost';

/** Why another user is no longer heard in the channel. */
export type UserOfflineReason = 'quit' | 'dropped' | 'becameAudience';

/** One entry of a volume report; the own voice is reported under user id 0. */
export interface VolumeInfo {
  uid: number;
  /** 0 to 255. */
  volume: number;
}

export interface ChannelStats {
  /** Seconds spent in the channel. */
  duration: number;
}

/** The engine's events; elapsed times are milliseconds since the join was asked for. */
export interface VoiceEventHandler {
  audioPublishStateChanged?(channel: string, oldState: AudioPublishState, newState: AudioPublishState, elapsed: number): void;
  /** Every interval set by `enableAudioVolumeIndication` while someone is heard, and once more when all are silent. */
  audioVolumeIndication?(speakers: VolumeInfo[], totalVolume: number): void;
  error?(code: VoiceErrorCode): void;
  joinChannelSuccess?(channel: string, uid: number, elapsed: number): void;
  /** The channel has been left after `leaveChannel`. */
  leaveChannel?(stats: ChannelStats): void;
  localAudioStateChanged?(state: LocalAudioState, error: number): void;
  /** The connection was lost and the channel joined again. */
  rejoinChannelSuccess?(channel: string, uid: number, elapsed: number): void;
  /** Another user is heard in the channel (in a live-broadcasting channel: a broadcaster). */
  userJoined?(uid: number, elapsed: number): void;
  userOffline?(uid: number, reason: UserOfflineReason): void;
  warning?(code: VoiceWarningCode): void;
}

export interface VoiceEngine {
  setEventHandler(handler: VoiceEventHandler): Promise<void>;
  enableAudio(): Promise<void>;
  /** Volume reports every `intervalMs` (0 turns them off); `smooth` evens them out; `reportVad` marks the own voice activity. */
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  /** Only before a join. */
  setChannelProfile(profile: VoiceChannelProfile): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  setClientRole(role: VoiceClientRole): Promise<void>;
  /**
   * Starts joining `channelName` as `uid` with the token issued for both; the outcome arrives as
   * `joinChannelSuccess` or `error`. Fails at once while the engine is in a channel already.
   */
  joinChannel(token: string, channelName: string, optionalInfo: string | null, uid: number): Promise<void>;
  /** Leaves the channel; `leaveChannel` follows. Outside a channel it does nothing. */
  leaveChannel(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** Ends the engine at once, in a channel or not; no event follows, and it cannot be used again. */
  destroy(): Promise<void>;
}

export interface VoiceService {
  /** A new engine; fails for an App ID that is not 32 lower-case hexadecimal digits. */
  create(config: { appId: string; areaCode: VoiceAreaCode }): Promise<VoiceEngine>;
}
