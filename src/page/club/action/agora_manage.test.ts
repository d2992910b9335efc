/*
 * Tests the voice manager against a fake engine, from set-up through joining, events and leaving
 * to sign-out. The manager asks the fake service for an engine, each engine call lands as a text
 * line in a shared list, and a test plays the engine's part by firing the handler the manager
 * registered. Room actions and toasts are recorded in lists of their own, so a test can compare
 * what the engine was asked with what the app then did. Since the manager is a singleton with
 * static state, the hook before each test resets it and rebuilds the services and providers.
 */
import { expoAudio } from '../../../../test/expo_audio_fake';
import { memberJson, OWN_ROLE_ID, roomJson } from '../../../../test/club_room_fixtures';
import { Toast } from '../../../common/overlay/toast';
import { BuildSettings } from '../../../config/build_settings';
import { FullMember, RoomMember } from '../../../model/club_model';
import { SpeakerStatus } from '../../../model/value_codes';
import { resetPlatformServicesForTest, startPlatformServices } from '../../../platform/platform_services';
import type { VoiceEngine, VoiceEventHandler, VoiceService } from '../../../platform/voice/voice_service';
import { AppHolders } from '../../../provider/app_holders';
import { changeOneSelfStatus, ClubProvider } from '../../../provider/club_provider';
import { roomSeams } from '../../../provider/club_seams';
import { LoginProvider } from '../../../provider/login_provider';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import {
  AgoraManage,
  agoraVoiceControls,
  MICROPHONE_REFUSED_TEXT,
  RECORDING_OCCUPIED_TEXT,
  VOICE_JOIN_FAILED_TEXT,
  VOICE_SET_UP_FAILED_TEXT,
  voiceSeams,
} from './agora_manage';

/** An engine that records what it is asked; a test fires its events through `handler`. */
class FakeEngine implements VoiceEngine {
  /**
   * Empty until the manager's set-up registers its handlers, which is why tests fire events with
   * optional calls.
   */
  handler: VoiceEventHandler = {};
  constructor(
    readonly calls: string[],
    private readonly failing: string | null = null,
  ) {}
  /**
   * The line is recorded before the failure is decided, so a failing step still shows in the list.
   * Matching is by prefix: "enableAudio" also matches the volume indication line, but the set-up
   * stops at the earlier step. With no failing step the prefix is a NUL character, which no call
   * line starts with.
   */
  private call(line: string): Promise<void> {
    this.calls.push(line);
    return line.startsWith(this.failing ?? '\0') ? Promise.reject(new Error(`${line} failed`)) : Promise.resolve();
  }
  setEventHandler(handler: VoiceEventHandler) {
    this.handler = handler;
    return this.call('setEventHandler');
  }
  enableAudio = () => this.call('enableAudio');
  enableAudioVolumeIndication = (ms: number, smooth: number, vad: boolean) => this.call(`enableAudioVolumeIndication ${ms} ${smooth} ${vad}`);
  setChannelProfile = (profile: string) => this.call(`setChannelProfile ${profile}`);
  enableLocalAudio = (on: boolean) => this.call(`enableLocalAudio ${on}`);
  setClientRole = (role: string) => this.call(`setClientRole ${role}`);
  joinChannel = (token: string, channel: string, info: string | null, uid: number) => this.call(`joinChannel ${token} ${channel} ${info} ${uid}`);
  leaveChannel = () => this.call('leaveChannel');
  muteLocalAudioStream = (muted: boolean) => this.call(`muteLocalAudioStream ${muted}`);
  setEnableSpeakerphone = (on: boolean) => this.call(`setEnableSpeakerphone ${on}`);
  destroy = () => this.call('destroy');
}

/**
 * Every engine made by the hook's factory writes to this one array, so calls of a destroyed engine
 * and its successor appear in their true order. Tests empty it through its length, because a new
 * array would not be the one the engines hold.
 */
let calls: string[];
let engines: FakeEngine[];
/** The step the next engines fail at, by the start of its call line. */
let failAt: (string | null)[];
let creates: { appId: string; areaCode: string }[];
/**
 * Holds room actions as text, such as "jump 42" or "left kick" with the role id, and the removal
 * of the floating button.
 */
let room: string[];
let toasts: string[];

/**
 * The object handed to the platform services stays the same; the hook, and the last test, replace
 * its create function.
 */
const service: VoiceService = { create: () => Promise.reject(new Error('set in beforeEach')) };

/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of awaits on already
 * settled promises is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The newest engine: after a repeated set-up this is the replacement, not the one that failed.
 */
const engine = () => engines[engines.length - 1];

beforeEach(() => {
  calls = [];
  engines = [];
  failAt = [];
  creates = [];
  room = [];
  toasts = [];
  service.create = async (config) => {
    creates.push(config);
    // Each engine takes one entry off the list, so a single entry fails the first set-up and lets
    // the repeat succeed, while two entries fail both.
    const created = new FakeEngine(calls, failAt.shift() ?? null);
    engines.push(created);
    return created;
  };
  // Clears the recorded requests, since one test expects exactly one from its own join.
  expoAudio().requestRecordingPermissionsAsync.mockClear();
  // Without this the manager of the previous test would be returned, along with its old engine and
  // channel state.
  AgoraManage.resetForTest();
  roomSeams.resetForTest();
  resetPlatformServicesForTest();
  startPlatformServices({ platform: 'ios' }, { voice: service });
  AppHolders.clubProvider = new ClubProvider();
  AppHolders.loginProvider = new LoginProvider();
  voiceSeams.register('roomActions', {
    jumpToClubRoom: (id) => void room.push(`jump ${id}`),
    leaveRoomControl: (type, member) => void room.push(`left ${type} ${member?.roleId ?? 'none'}`),
    updateMicrophoneState: (state) => void room.push(`publish ${state}`),
  });
  roomSeams.register('floatingButton', { isShown: () => false, show: () => {}, remove: () => void room.push('button removed'), refresh: () => {} });
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The order is part of the contract: handlers come first, so events raised by the later steps
 * already have a receiver. A set-up that succeeds gives exactly these five lines.
 */
const SET_UP = ['setEventHandler', 'enableAudio', 'enableAudioVolumeIndication 200 3 true', 'setChannelProfile liveBroadcasting', 'enableLocalAudio true'];

describe('set-up', () => {
  it('creates one manager whose engine is set up once, step after step', async () => {
    const manager = AgoraManage.getInstance();
    expect(AgoraManage.getInstance()).toBe(manager);
    await settle();
    // A single entry shows that the second getInstance call started no second set-up.
    expect(creates).toEqual([{ appId: BuildSettings.agoraAppId, areaCode: 'global' }]);
    expect(calls).toEqual(SET_UP);
    expect(manager.engine).toBe(engine());
  });

  // Each row gives the failing step and the lines expected before it. For the volume reports two
  // lines come before, so the list must end with the entry at index 2, the failing call itself.
  it.each([
    ['the handlers', 'setEventHandler', []],
    ['the volume reports', 'enableAudioVolumeIndication', ['setEventHandler', 'enableAudio']],
    ['the microphone', 'enableLocalAudio', SET_UP.slice(0, 4)],
  ])('a failing step (%s) ends the set-up; a join sets it up again and joins', async (_name, failing, before) => {
    failAt = [failing];
    AgoraManage.getInstance();
    await settle();
    expect(calls).toEqual([...before, SET_UP[before.length]]);
    calls.length = 0;
    const joined = AgoraManage.getInstance().joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    await settle();
    // The join finds the failed set-up, destroys the engine it left behind and runs all steps
    // again on a new one before asking to join.
    expect(calls).toEqual(['destroy', ...SET_UP, `joinChannel tok tlvn-room-1 null ${OWN_ROLE_ID}`]);
    // The join's promise is still open here: the engine accepting the call is not enough, it takes
    // the success event to resolve it.
    engine().handler.joinChannelSuccess?.('tlvn-room-1', OWN_ROLE_ID, 12);
    await expect(joined).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('tells the user when the set-up fails again at a join, which then fails without reaching the engine', async () => {
    // One entry for the set-up at creation and one for the repeat made by the join; there is no
    // third attempt.
    failAt = ['enableAudio', 'enableAudio'];
    AgoraManage.getInstance();
    const joined = AgoraManage.getInstance().joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    await expect(joined).rejects.toThrow(VOICE_SET_UP_FAILED_TEXT);
    expect(toasts).toEqual([VOICE_SET_UP_FAILED_TEXT]);
    expect(calls.filter((line) => line.startsWith('joinChannel'))).toEqual([]);
  });
});

describe('joining', () => {
  it('asks for the microphone, clears the red dot, joins, and on success opens the room screen once', async () => {
    const holder = AppHolders.clubProvider!;
    // Both values differ from what the join should leave or use: the flag must turn false, and 42
    // must come back in the jump.
    holder.hasNewNotice = true;
    holder.currentChannelId = 42;
    const dismiss = jest.spyOn(NetWorkLoading, 'dismiss');
    const manager = AgoraManage.getInstance();
    const joined = manager.joinChannel('tok', 'tlvn-room-42', OWN_ROLE_ID);
    // The first call changes the channel state before it returns, so this one is ignored and its
    // promise resolves at once, without waiting for the channel.
    void manager.joinChannel('tok', 'tlvn-room-42', OWN_ROLE_ID); // a second tap while the first is under way
    await settle();
    expect(expoAudio().requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(holder.hasNewNotice).toBe(false);
    expect(calls.filter((line) => line.startsWith('joinChannel'))).toEqual([`joinChannel tok tlvn-room-42 null ${OWN_ROLE_ID}`]);
    // The room screen must wait for the success event, although the engine has already been asked
    // to join.
    expect(room).toEqual([]);
    engine().handler.joinChannelSuccess?.('tlvn-room-42', OWN_ROLE_ID, 30);
    await expect(joined).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(room).toEqual(['jump 42']);
  });

  it('tells a refused microphone and joins to listen', async () => {
    expoAudio().requestRecordingPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' });
    void AgoraManage.getInstance().joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    await settle();
    expect(toasts).toEqual([MICROPHONE_REFUSED_TEXT]);
    expect(calls).toContain(`joinChannel tok tlvn-room-1 null ${OWN_ROLE_ID}`);
  });

  // The first function alters the engine before the join, the second fires an event after the
  // engine was asked. This covers both ways to fail: a rejected call and an error reported later.
  it.each([
    ['the engine refuses the call', (e: FakeEngine) => (e.joinChannel = () => Promise.reject(new Error('in a channel'))), () => {}],
    ['the service refuses the token', () => {}, (e: FakeEngine) => e.handler.error?.('invalidToken')],
    ['the service cannot be reached', () => {}, (e: FakeEngine) => e.handler.error?.('connectionFailed')],
  ])('a join that fails (%s) is told, and the next join may try again', async (_name, before, after) => {
    const manager = AgoraManage.getInstance();
    // The engine must exist before the row's function can change it.
    await settle();
    before(engine());
    const joined = manager.joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    // Brings the join to the state in which an error event counts as a failed join, with a toast
    // and a rejection.
    await settle();
    after(engine());
    await expect(joined).rejects.toThrow(VOICE_JOIN_FAILED_TEXT);
    expect(toasts).toEqual([VOICE_JOIN_FAILED_TEXT]);
    expect(room).toEqual([]);
    // The first row replaced this method with one that rejects, so a recording version goes in
    // before the second try. The token "tok2" tells the new call from the first.
    engine().joinChannel = (token, channel, info, uid) => Promise.resolve(void calls.push(`joinChannel ${token} ${channel} ${info} ${uid}`));
    void manager.joinChannel('tok2', 'tlvn-room-1', OWN_ROLE_ID);
    await settle();
    expect(calls).toContain(`joinChannel tok2 tlvn-room-1 null ${OWN_ROLE_ID}`);
  });
});

describe("the engine's events", () => {
  // The user's own room state, built from a member type and a speaker status.
  const own = (type: number, speakerStatus = 2) => FullMember.fromJson(roomJson(memberJson(OWN_ROLE_ID, type, { speakerStatus })));

  async function ready(): Promise<FakeEngine> {
    AgoraManage.getInstance();
    await settle();
    return engine();
  }

  it('puts each volume report into the speaking map; only a non-empty one goes on to the live socket', async () => {
    const forwarded: Record<string, number>[] = [];
    roomSeams.register('ownVolume', { sendRecordVolume: (speakers) => void forwarded.push(speakers) });
    const e = await ready();
    e.handler.audioVolumeIndication?.([{ uid: 0, volume: 40 }, { uid: 7, volume: 12 }], 52);
    expect(AppHolders.loginProvider!.speakers).toEqual({ '0': 40, '7': 12 });
    // An empty report still replaces the map, so nobody stays marked as speaking, but it is not
    // forwarded: the list keeps just the first report.
    e.handler.audioVolumeIndication?.([], 0);
    expect(AppHolders.loginProvider!.speakers).toEqual({});
    expect(forwarded).toEqual([{ '0': 40, '7': 12 }]);
  });

  it.each([
    ['recordingDeviceOccupied', [RECORDING_OCCUPIED_TEXT]],
    ['recordingDeviceMalfunction', [RECORDING_OCCUPIED_TEXT]],
    ['connectionLost', []],
  ] as const)('the warning %s shows %j', async (code, shown) => {
    (await ready()).handler.warning?.(code);
    expect(toasts).toEqual(shown);
  });

  it('reloads the held room after a rejoin, and nothing without one', async () => {
    const holder = AppHolders.clubProvider!;
    const reload = jest.spyOn(holder, 'getClubRoomFullMember').mockResolvedValue(true);
    const e = await ready();
    e.handler.rejoinChannelSuccess?.('tlvn-room-1', OWN_ROLE_ID, 900);
    // No room is held yet, so the rejoin has nothing to reload; the same event after the room is
    // set must trigger the reload.
    expect(reload).not.toHaveBeenCalled();
    holder.fullMember = own(1);
    e.handler.rejoinChannelSuccess?.('tlvn-room-1', OWN_ROLE_ID, 900);
    expect(reload).toHaveBeenCalledWith();
  });

  it('hands a new publish state to the room actions', async () => {
    // The arguments are channel, old state, new state and elapsed time. Going from 3 to 1 must
    // hand on the 1.
    (await ready()).handler.audioPublishStateChanged?.('tlvn-room-1', 3, 1, 50);
    expect(room).toEqual(['publish 1']);
  });

  // The member type decides the client role, audience for 1 and broadcaster for 2 and 4. A
  // listener is muted even with an open microphone status; for the others the status decides.
  it.each([
    ['a listener only hears, muted', 1, SpeakerStatus.microphoneOpen, ['setClientRole audience', 'muteLocalAudioStream true', 'setEnableSpeakerphone true']],
    ['a speaker with the microphone open is heard', 2, SpeakerStatus.microphoneOpen, ['setClientRole broadcaster', 'muteLocalAudioStream false', 'setEnableSpeakerphone true']],
    ['a host with the microphone shut broadcasts muted', 4, SpeakerStatus.muted, ['setClientRole broadcaster', 'muteLocalAudioStream true', 'setEnableSpeakerphone true']],
  ])('the room sets the voice role on the engine: %s', async (_name, type, speakerStatus, expected) => {
    // Connects the room state to the real controls, so the change travels through the manager to
    // the fake engine.
    roomSeams.register('voice', agoraVoiceControls);
    await ready();
    calls.length = 0;
    await changeOneSelfStatus(own(type, speakerStatus));
    expect(calls).toEqual(expected);
  });
});

describe('leaving', () => {
  const member = RoomMember.fromJson(memberJson(OWN_ROLE_ID, 2));

  // Brings the manager into the channel. No test here sets a current channel id, so the jump is
  // recorded as "jump 0".
  async function joined(): Promise<FakeEngine> {
    void AgoraManage.getInstance().joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    await settle();
    engine().handler.joinChannelSuccess?.('tlvn-room-1', OWN_ROLE_ID, 5);
    return engine();
  }

  it('leaves for the reason the room gives; the leave flow runs when the engine has left', async () => {
    const e = await joined();
    agoraVoiceControls.leaveChannel(member, 'kick');
    // The control returns nothing to await, so the engine call is given time to happen.
    await settle();
    expect(AgoraManage.leaveRoomType).toBe('kick');
    expect(AgoraManage.roomMember).toBe(member);
    expect(calls.at(-1)).toBe('leaveChannel');
    // The engine was asked to leave but has not reported it, so the departure is not completed
    // yet; the event below does that.
    expect(room).toEqual(['jump 0']);
    e.handler.leaveChannel?.({ duration: 3 });
    expect(room).toEqual(['jump 0', `left kick ${OWN_ROLE_ID}`]);
  });

  it('after the service put the user out of the channel, a leave completes at once', async () => {
    const e = await joined();
    // An error while in the channel marks it as left without a toast. The later leave then skips
    // the engine, which would have no channel to report on, and runs the leave flow directly.
    e.handler.error?.('removedFromChannel');
    agoraVoiceControls.leaveChannel(member, 'leave');
    await settle();
    expect(calls).not.toContain('leaveChannel');
    expect(room).toEqual(['jump 0', `left leave ${OWN_ROLE_ID}`]);
    expect(toasts).toEqual([]);
  });

  it('outside a channel runs the leave flow at once; a join still asking for the microphone ends', async () => {
    await AgoraManage.getInstance().leaveChannel(null);
    expect(room).toEqual(['left leave none']);
    // Keeps the permission request open, so that the leave falls in the middle of the join.
    let answer: (value: { granted: boolean; status: string; canAskAgain: boolean; expires: string }) => void = () => {};
    expoAudio().requestRecordingPermissionsAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const joining = AgoraManage.getInstance().joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    agoraVoiceControls.leaveChannel(null, 'close');
    await expect(joining).rejects.toThrow();
    // The late grant wakes the join, which finds its state changed by the leave and stops before
    // reaching the engine.
    answer({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
    await settle();
    expect(room).toEqual(['left leave none', 'left close none']);
    expect(calls.filter((line) => line.startsWith('joinChannel') || line === 'leaveChannel')).toEqual([]);
  });
});

describe('sign-out', () => {
  it('destroys the engine, forgets the room without a notification and the member, and the next use sets up afresh', async () => {
    const holder = AppHolders.clubProvider!;
    holder.fullMember = FullMember.fromJson(roomJson(memberJson(OWN_ROLE_ID, 1)));
    // The listener is added after the room was set, so any call it gets would come from the
    // sign-out.
    const notified = jest.fn();
    holder.addListener(notified);
    AgoraManage.roomMember = RoomMember.fromJson(memberJson(OWN_ROLE_ID, 1));
    const first = AgoraManage.getInstance();
    await settle();
    await AgoraManage.signOut();
    expect(calls.at(-1)).toBe('destroy');
    expect(holder.fullMember).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(room).toEqual(['button removed']);
    expect(AgoraManage.roomMember).toBeNull();
    // Read through the getter that creates nothing; getInstance would make a new manager here.
    expect(AgoraManage.current).toBeNull();
    const next = AgoraManage.getInstance();
    await settle();
    expect(next).not.toBe(first);
    expect(engines).toHaveLength(2);
    expect(engine().handler.joinChannelSuccess).toBeDefined();
  });

  it('destroys an engine whose set-up was still running, and ends a join under way', async () => {
    let created: (engine: FakeEngine) => void = () => {};
    // Holds engine creation open until the test resolves it. The manager calls create while it is
    // being constructed, so the resolver is in place as soon as getInstance returns.
    service.create = () => new Promise((resolve) => (created = resolve));
    const manager = AgoraManage.getInstance();
    const joining = manager.joinChannel('tok', 'tlvn-room-1', OWN_ROLE_ID);
    // Not awaited yet: disposal waits for the set-up, which waits for the engine released below,
    // so awaiting here would hang.
    const disposed = manager.disposeChannel();
    await expect(joining).rejects.toThrow();
    created(new FakeEngine(calls));
    await disposed;
    // The steps are skipped once the manager is disposed, and the set-up destroys the engine and
    // clears the field, so disposal finds none to destroy again.
    expect(calls).toEqual(['destroy']);
  });
});
