import { errorDetail } from '../../../common/error_text';
import { Toast } from '../../../common/overlay/toast';
import { seamTable } from '../../../common/seam_registry';
import { LogUtil } from '../../../common/utils/log_util';
import { BuildSettings } from '../../../config/build_settings';
import type { ClubChannel, RoomMember } from '../../../model/club_model';
import { platformServices } from '../../../platform/platform_services';
import { requestMicrophonePermission } from '../../../platform/voice/microphone_permission';
import type { VoiceEngine, VoiceErrorCode, VoiceWarningCode } from '../../../platform/voice/voice_service';
import { AppHolders } from '../../../provider/app_holders';
import { type LeaveRoomType, type RoomVoiceSeam, roomSeams } from '../../../provider/club_seams';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';

const TAG = 'agora';

export const RECORDING_OCCUPIED_TEXT = '录音被占用，录音功能失去作用！';
export const MICROPHONE_REFUSED_TEXT = '没有麦克风权限，上台后将无法发言';
export const VOICE_SET_UP_FAILED_TEXT = '语音服务启动失败，请稍后重试';
export const VOICE_JOIN_FAILED_TEXT = '加入语音房间失败，请稍后重试';

/** Volume reports every 200 ms, smoothed over 3, with the own voice activity. */
const VOLUME_INTERVAL_MS = 200;
const VOLUME_SMOOTH = 3;

const RECORDING_DEVICE_WARNINGS: readonly VoiceWarningCode[] = ['recordingDeviceOccupied', 'recordingDeviceMalfunction'];

/** What the voice channel's events make the room actions do (they import this module, so it cannot import them). */
export interface VoiceRoomActions {
  /** The channel was joined: the room screen of the room being joined opens (unless it is on top). */
  jumpToClubRoom(id: number): void;
  /** The channel has been left, for this reason and on behalf of this member: the departure completes. */
  leaveRoomControl(leaveRoomType: LeaveRoomType, roomMember: RoomMember | null): void;
  /** The own stream's publish state changed: 0 idle, 1 not published, 2 publishing, 3 published. */
  updateMicrophoneState(state: number): void;
}

/**
 * `roomActions`: answered by `AllRoomAction.jumpToClubRoom` and `AgoraRoomAction`'s leave and microphone
 * routines; registered in src/app_wiring.ts.
 */
export const voiceSeams = seamTable<{ roomActions: VoiceRoomActions }>('voiceSeams', { roomActions: true });

/**
 * Where the manager's channel stands: "preparing" from a join until the engine is asked to join,
 * "joining" until the engine reports success, "in" until the channel is left.
 */
type ChannelState = 'out' | 'preparing' | 'joining' | 'in';

/**
 * The one voice engine of the app: set up at start, it joins and leaves the voice channel of the live
 * room, and turns the engine's events into room actions (a join opens the room screen, a rejoin
 * reloads the room, a leave completes the departure, volume reports feed the speaking rings).
 */
export class AgoraManage {
  private static _instance: AgoraManage | null = null;

  /** Why the next voice-channel leave happens; kept until the next cause sets it. */
  static leaveRoomType: LeaveRoomType = 'leave';
  /** The member whose leave started the voice-channel leave. */
  static roomMember: RoomMember | null = null;
  /** The room a list last handed to the join action. */
  static channel: ClubChannel | null = null;

  readonly appId: string;
  /** Present once the set-up has created it. */
  engine: VoiceEngine | undefined;

  private setUp: Promise<boolean>;
  private disposed = false;
  private channelState: ChannelState = 'out';
  private pendingJoin: { resolve(): void; reject(error: Error): void } | null = null;

  private constructor(appId: string) {
    this.appId = appId;
    this.setUp = this._initEngine();
  }

  /** The single manager; the first call creates it and starts the engine's set-up without waiting. */
  static getInstance(): AgoraManage {
    AgoraManage._instance ??= new AgoraManage(BuildSettings.agoraAppId);
    return AgoraManage._instance;
  }

  /** The manager, if one exists; nothing is created. */
  static get current(): AgoraManage | null {
    return AgoraManage._instance;
  }

  /** The sign-out's part: the engine destroyed, the manager dropped, the signed-out user's member forgotten. */
  static async signOut(): Promise<void> {
    AgoraManage.roomMember = null;
    await AgoraManage._instance?.disposeChannel();
  }

  /** Creates the engine, then: handlers, audio, volume reports, live broadcasting, the microphone. A failing step ends it. */
  private async _initEngine(): Promise<boolean> {
    try {
      const engine = await platformServices().voice.create({ appId: this.appId, areaCode: 'global' });
      this.engine = engine;
      const steps = [
        () => this._addListeners(),
        () => engine.enableAudio(),
        () => engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, true),
        () => engine.setChannelProfile('liveBroadcasting'),
        () => engine.enableLocalAudio(true),
      ];
      for (const step of steps) {
        if (this.disposed) break;
        await step();
      }
    } catch (error) {
      LogUtil.e(`the voice engine was not set up: ${errorDetail(error)}`, TAG);
      return false;
    } finally {
      // Disposed while the set-up ran: the engine it made goes too.
      if (this.disposed && this.engine) {
        const engine = this.engine;
        this.engine = undefined;
        await engine.destroy().catch((error: unknown) => LogUtil.e(`the voice engine was not destroyed: ${errorDetail(error)}`, TAG));
      }
    }
    return !this.disposed;
  }

  private async _addListeners(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    await engine.setEventHandler({
      audioPublishStateChanged: (_channel, _old, state) => voiceSeams.get('roomActions').updateMicrophoneState(state),
      audioVolumeIndication: (speakers) => AppHolders.loginProvider?.changeSpeakers(speakers),
      error: (code) => this.onError(code),
      joinChannelSuccess: (channel, uid, elapsed) => this.onJoined(channel, uid, elapsed),
      leaveChannel: () => this.channelLeft(),
      localAudioStateChanged: () => {},
      rejoinChannelSuccess: () => {
        const holder = AppHolders.clubProvider;
        if (holder?.fullMember) void holder.getClubRoomFullMember();
      },
      userJoined: () => {},
      warning: (code) => {
        if (RECORDING_DEVICE_WARNINGS.includes(code)) Toast.show(RECORDING_OCCUPIED_TEXT);
      },
    });
  }

  /**
   * The engine once its set-up has ended. A set-up that failed is run once more (what it had made is
   * destroyed first); the user is told when that fails too.
   */
  private async readyEngine(): Promise<VoiceEngine | undefined> {
    if (await this.setUp) return this.engine;
    if (this.disposed) return undefined;
    const failed = this.engine;
    this.engine = undefined;
    await failed?.destroy().catch(() => {});
    this.setUp = this._initEngine();
    if (await this.setUp) return this.engine;
    Toast.show(VOICE_SET_UP_FAILED_TEXT);
    return undefined;
  }

  /**
   * Joins the room's voice channel: the microphone is asked for (a refusal is told and the join goes
   * on, to listen), then the engine joins; its success event opens the room screen. Completes when
   * the channel is joined; fails, after telling the user, when it cannot be, and when the join is
   * left or disposed of before it succeeded. A join while one is under way or the channel is held is
   * ignored and completes at once.
   */
  joinChannel(token: string, channelName: string, uid: number): Promise<void> {
    if (this.channelState !== 'out' || this.disposed) {
      LogUtil.v('a voice join is under way or done: this one is ignored', TAG);
      return Promise.resolve();
    }
    this.channelState = 'preparing';
    const outcome = new Promise<void>((resolve, reject) => {
      this.pendingJoin = { resolve, reject };
    });
    void this.startJoin(token, channelName, uid);
    return outcome;
  }

  private async startJoin(token: string, channelName: string, uid: number): Promise<void> {
    if (!(await requestMicrophonePermission())) Toast.show(MICROPHONE_REFUSED_TEXT);
    if (AppHolders.clubProvider) AppHolders.clubProvider.hasNewNotice = false;
    const engine = await this.readyEngine();
    // A leave or a dispose while the microphone or the set-up was waited for has ended the join.
    if (this.channelState !== 'preparing') return;
    if (!engine) return this.joinEnded(new Error(VOICE_SET_UP_FAILED_TEXT));
    this.channelState = 'joining';
    try {
      await engine.joinChannel(token, channelName, null, uid);
    } catch (error) {
      LogUtil.e(`the voice channel was not joined: ${errorDetail(error)}`, TAG);
      if (this.channelState !== 'joining') return;
      Toast.show(VOICE_JOIN_FAILED_TEXT);
      this.joinEnded(new Error(VOICE_JOIN_FAILED_TEXT));
    }
  }

  /** The join under way is over: joined (no error), or not (the channel is out of reach until the next join). */
  private joinEnded(error?: Error): void {
    const pending = this.pendingJoin;
    this.pendingJoin = null;
    if (error) {
      this.channelState = 'out';
      pending?.reject(error);
    } else {
      this.channelState = 'in';
      pending?.resolve();
    }
  }

  /**
   * Leaves the voice channel for `member`; the leave flow runs when the engine reports the channel
   * left. Outside a channel there is nothing to wait for: the leave flow runs at once.
   */
  async leaveChannel(member: RoomMember | null): Promise<void> {
    AgoraManage.roomMember = member;
    const state = this.channelState;
    const engine = this.engine;
    if (state === 'out' || state === 'preparing' || !engine) return this.channelLeft();
    try {
      await engine.leaveChannel();
    } catch (error) {
      LogUtil.e(`the voice channel was not left: ${errorDetail(error)}`, TAG);
      this.channelLeft();
    }
  }

  /**
   * Destroys the engine and drops the manager; the next `getInstance` sets up a new one. The room is
   * forgotten without a notification and the floating button removed; the channel is not left first.
   */
  async disposeChannel(): Promise<void> {
    const holder = AppHolders.clubProvider;
    if (holder) holder.fullMember = null;
    roomSeams.get('floatingButton').remove();
    this.disposed = true;
    if (this.channelState !== 'out') this.joinEnded(new Error('the voice engine was disposed of'));
    if (AgoraManage._instance === this) AgoraManage._instance = null;
    await this.setUp;
    const engine = this.engine;
    this.engine = undefined;
    if (engine) await engine.destroy();
  }

  /** Runs an engine call once the set-up has ended; without an engine nothing happens. */
  async withEngine(call: (engine: VoiceEngine) => Promise<void>): Promise<void> {
    await this.setUp;
    const engine = this.engine;
    if (engine) await call(engine);
  }

  private onJoined(channel: string, uid: number, elapsed: number): void {
    LogUtil.v(`joinChannelSuccess ${channel} ${uid} ${elapsed}`, TAG);
    this.joinEnded();
    NetWorkLoading.dismiss();
    voiceSeams.get('roomActions').jumpToClubRoom(AppHolders.clubProvider?.currentChannelId ?? 0);
  }

  /**
   * A join the engine could not make is told. An error in the channel (put out by the service, or by
   * the same user joining elsewhere) leaves it: a later leave completes at once.
   */
  private onError(code: VoiceErrorCode): void {
    LogUtil.e(`voice engine error: ${code}`, TAG);
    if (this.channelState === 'joining') {
      Toast.show(VOICE_JOIN_FAILED_TEXT);
      this.joinEnded(new Error(VOICE_JOIN_FAILED_TEXT));
    } else {
      this.channelState = 'out';
    }
  }

  private channelLeft(): void {
    if (this.channelState !== 'out') this.joinEnded(new Error('the voice channel was left before it was joined'));
    this.channelState = 'out';
    voiceSeams.get('roomActions').leaveRoomControl(AgoraManage.leaveRoomType, AgoraManage.roomMember);
  }

  /** Test seam: no manager, the departure values as at start. */
  static resetForTest(): void {
    AgoraManage._instance = null;
    AgoraManage.leaveRoomType = 'leave';
    AgoraManage.roomMember = null;
    AgoraManage.channel = null;
  }
}

/** The voice calls of the room actions and the room state, joining included, on the current manager's engine. */
export const agoraVoiceControls: RoomVoiceSeam & Pick<AgoraManage, 'joinChannel'> = {
  joinChannel: (token, channelName, uid) => AgoraManage.getInstance().joinChannel(token, channelName, uid),
  setClientRole: (role) => AgoraManage.getInstance().withEngine((engine) => engine.setClientRole(role)),
  muteLocalAudioStream: (muted) => AgoraManage.getInstance().withEngine((engine) => engine.muteLocalAudioStream(muted)),
  setEnableSpeakerphone: (enabled) => AgoraManage.getInstance().withEngine((engine) => engine.setEnableSpeakerphone(enabled)),
  leaveChannel: (member, leaveRoomType) => {
    AgoraManage.leaveRoomType = leaveRoomType;
    void AgoraManage.getInstance().leaveChannel(member);
  },
};
