/**
 * The frames between the stand-in voice engine and the stand-in server's voice channels: JSON text
 * frames with an "op" word. The server checks the token of every join and tells each member who else
 * is heard and how loud.
 */

/** What the server needs of an engine's settings to decide whether, and how loud, it is heard. */
export interface VoicePeerState {
  role: 'broadcaster' | 'audience';
  muted: boolean;
  /** The microphone is captured at all. */
  localAudio: boolean;
  /** The microphone's loudness, 0 to 255. */
  level: number;
}

export type VoiceClientFrame =
  | {
      op: 'join';
      appId: string;
      channel: string;
      uid: number;
      token: string;
      profile: 'communication' | 'liveBroadcasting';
      state: VoicePeerState;
    }
  | { op: 'state'; state: VoicePeerState }
  | { op: 'leave' };

export type VoiceServerFrame =
  /** The connection is ready for a join. */
  | { op: 'hello' }
  | { op: 'joined'; channel: string; uid: number }
  | { op: 'refused'; code: 'invalidAppId' | 'invalidToken' | 'tokenExpired' | 'joinRejected' }
  | { op: 'userJoined'; uid: number }
  | { op: 'userOffline'; uid: number; reason: 'quit' | 'dropped' | 'becameAudience' }
  /** The other members heard now, each with its loudness; sent when it changes. */
  | { op: 'levels'; levels: { uid: number; volume: number }[] }
  /** Keeps the connection's watchdog from closing it. */
  | { op: 'ping' }
  /** The same user joined from another connection, which took this one's place. */
  | { op: 'replaced' }
  /** The server put the user out of the channel (the room closed, the user left it or was removed). */
  | { op: 'removed' };

/** Where the stand-in server serves the voice channels. */
export const VOICE_SOCKET_PATH = '/voice/ws';

/** The server's keep-alive period; the engine closes a connection silent for several of them. */
export const VOICE_PING_MS = 5000;
