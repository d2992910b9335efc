/**
 * @jest-environment ./test/http_environment.js
 */
import { devServerForFile } from '../../../test/dev_server';
import { until } from '../../../test/until';
import { ApiRavo } from '../../api/api_ravo';
import { ClubApi } from '../../api/club_api';
import { LogUtil } from '../../common/utils/log_util';
import { BuildSettings } from '../../config/build_settings';
import { openPlatformSocket } from '../../service/frame_socket';
import { ControlledVoice, type ControlledVoiceEngine } from './stand_in_voice_control.e2e';
import { VOICE_SOCKET_PATH } from './stand_in_voice_frames';

// Jest lifts this call above the imports, so the modules loaded there already get the mocked
// toast.
jest.mock('../../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// The tests wait for a real server, real report intervals and reconnection delays, which can
// outlast Jest's default limit.
jest.setTimeout(60_000);

/**
 * A token issued for this room id is valid for this channel name only; the id goes to the API, the
 * name to the voice engine.
 */
const ROOM = { id: 1, channel: 'tlvn-room-1' };
/**
 * The role number serves three ends here: key of the session, identity in the API headers, and
 * user id in the voice channel.
 */
const HOST = { mobile: '13800000001', role: 101 };
const GUEST = { mobile: '13800000002', role: 201 };

const server = devServerForFile({ reset: 'once' });
const sessions: Record<number, string> = {};
const engines: ControlledVoiceEngine[] = [];

beforeAll(async () => {
  await ApiRavo.init();
  sessions[HOST.role] = await server.signIn(HOST.mobile);
  sessions[GUEST.role] = await server.signIn(GUEST.mobile);
});
afterEach(async () => {
  // splice(0) empties the list as it hands the engines over, so the next test starts with none. A
  // test may destroy its engine itself, since a second destroy does nothing.
  for (const engine of engines.splice(0)) await engine.destroy();
});

/** The voice token the server's room join hands the user. */
async function joinToken(role: number, roomId = ROOM.id): Promise<string> {
  // These headers are shared state: API calls made later in the same test still act for the user
  // set here last.
  ApiRavo.updateHeaders(sessions[role], role);
  return (await new ClubApi().joinLiveChannel({ id: roomId, inviteMember: '' })).token!;
}

const Socket = (globalThis as unknown as { __platformWebSocket: typeof WebSocket }).__platformWebSocket;

/** An engine set up as the app sets it up, with every event it reports as a line. */
async function engine(appId = BuildSettings.agoraAppId) {
  // The server's http: address becomes ws: with the voice path added, and the socket class picked
  // above is used to open it.
  const voice = new ControlledVoice({ serverAddress: `${server.url.replace('http:', 'ws:')}${VOICE_SOCKET_PATH}`, open: (url, listeners) => openPlatformSocket(url, listeners, Socket) });
  const created = await voice.create({ appId, areaCode: 'global' });
  engines.push(created);
  const events: string[] = [];
  const volumes: string[] = [];
  // Volume reports are kept apart from the other events. They repeat on a timer, so they would
  // make the exact event lists below unpredictable.
  await created.setEventHandler({
    joinChannelSuccess: (channel, uid) => void events.push(`joined ${channel} ${uid}`),
    rejoinChannelSuccess: (channel, uid) => void events.push(`rejoined ${channel} ${uid}`),
    error: (code) => void events.push(`error ${code}`),
    warning: (code) => void events.push(`warning ${code}`),
    userJoined: (uid) => void events.push(`userJoined ${uid}`),
    userOffline: (uid, reason) => void events.push(`userOffline ${uid} ${reason}`),
    leaveChannel: () => void events.push('left'),
    // One report becomes text such as "0:50" or "101:50 201:70"; a report of silence becomes an
    // empty string.
    audioVolumeIndication: (speakers) => void volumes.push(speakers.map((s) => `${s.uid}:${s.volume}`).join(' ')),
  });
  await created.enableAudioVolumeIndication(200, 3, true);
  // Must come before the join. Under the default "communication" profile the engine describes
  // itself as a broadcaster whatever its role, and the audience tests would not hold.
  await created.setChannelProfile('liveBroadcasting');
  return { engine: created, events, volumes };
}

function settled(check: () => boolean | Promise<boolean>, what: string): Promise<boolean> {
  return until(`waiting for ${what}`, check, Boolean);
}

/**
 * Steers the voice server from outside the engines, for things a client cannot cause itself, such
 * as a dropped connection.
 */
async function devPost(path: string, body: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}/__dev/voice/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('joining a channel of the stand-in server', () => {
  // The tokens are given as functions because Jest reads this table before beforeAll has signed
  // anyone in; each one runs inside its own test.
  it.each([
    ['the token the room join issued', async () => joinToken(HOST.role), ROOM.channel, HOST.role, 'joined tlvn-room-1 101'],
    ['a token for another user', async () => joinToken(GUEST.role), ROOM.channel, HOST.role, 'error invalidToken'],
    ['a token for another channel', async () => joinToken(HOST.role), 'tlvn-room-2', HOST.role, 'error invalidToken'],
    ['an altered token', async () => `${await joinToken(HOST.role)}x`, ROOM.channel, HOST.role, 'error invalidToken'],
    ['no token', async () => '', ROOM.channel, HOST.role, 'error invalidToken'],
  ])('with %s', async (_name, token, channel, uid, outcome) => {
    const { engine: e, events } = await engine();
    await e.joinChannel(await token(), channel, null, uid);
    // joinChannel resolves once the connection is started, not when the server has answered, so
    // the outcome has to be awaited as an event.
    await settled(() => events.length > 0, 'the join to be answered');
    expect(events).toEqual([outcome]);
    // A refused join puts the engine back to idle, from where it could join again.
    expect(e.state.phase).toBe(outcome.startsWith('joined') ? 'joined' : 'idle');
  });

  it('never writes the token to the log, even with frame logs on', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The flag is shared by the whole process, so it is switched back in the finally block even
    // when an expectation fails.
    LogUtil.verbose = true;
    try {
      const { engine: e, events } = await engine();
      const token = await joinToken(HOST.role);
      await e.joinChannel(token, ROOM.channel, null, HOST.role);
      await settled(() => events.length > 0, 'the join');
      // Shows that the join frame was logged with its token masked. Without this, the next check
      // would also pass if nothing had been logged at all.
      expect(lines.some((line) => line.includes('"op":"join"') && line.includes('******'))).toBe(true);
      // Looks for the token's third dot-separated part alone, so a line holding just that piece of
      // the token is caught too.
      expect(lines.filter((line) => line.includes(token.split('.')[2]))).toEqual([]);
    } finally {
      LogUtil.verbose = false;
      jest.restoreAllMocks();
    }
  });

  it('refuses an engine of an App ID the service does not know, and one that is not an App ID', async () => {
    // 32 times "f" has the form of an App ID, so the engine is created and the refusal comes from
    // the server. "dev-app" below fails the form check in create, before any connection.
    const { engine: e, events } = await engine('f'.repeat(32));
    await e.joinChannel(await joinToken(HOST.role), ROOM.channel, null, HOST.role);
    await settled(() => events.length > 0, 'the join to be answered');
    expect(events).toEqual(['error invalidAppId']);
    await expect(new ControlledVoice({ serverAddress: 'ws://127.0.0.1:1' }).create({ appId: 'dev-app', areaCode: 'global' })).rejects.toThrow();
  });

  it('ends a join whose server cannot be reached with an error', async () => {
    // Built by hand because engine() points at the running server, while this address has none
    // behind it. It is added to the list so that it is destroyed afterwards.
    const voice = new ControlledVoice({ serverAddress: 'ws://127.0.0.1:1/voice/ws', open: (url, listeners) => openPlatformSocket(url, listeners, Socket) });
    const e = await voice.create({ appId: BuildSettings.agoraAppId, areaCode: 'global' });
    engines.push(e);
    const events: string[] = [];
    await e.setEventHandler({ error: (code) => void events.push(code) });
    // The token may be made up: it is sent only in answer to the server's hello, which never comes
    // here.
    await e.joinChannel('tv1.0.x', ROOM.channel, null, HOST.role);
    await settled(() => events.length > 0, 'the failure');
    expect(events).toEqual(['connectionFailed']);
    expect(e.state.phase).toBe('idle');
  });
});

describe('two users in a channel', () => {
  it('hear broadcasters only, as role, mute and microphone say; see them come and go; speakerphone follows the call', async () => {
    const host = await engine();
    const guest = await engine();
    // Set before the join, so the role travels in the join frame itself and no separate state
    // frame is needed.
    await host.engine.setClientRole('broadcaster');
    await host.engine.joinChannel(await joinToken(HOST.role), ROOM.channel, null, HOST.role);
    await guest.engine.joinChannel(await joinToken(GUEST.role), ROOM.channel, null, GUEST.role);
    await settled(() => guest.events.includes('userJoined 101'), 'the guest to see the host');
    // The guest listens: nobody is told of it.
    expect(host.events).toEqual(['joined tlvn-room-1 101']);

    host.engine.setMicrophoneLevel(50);
    // The same voice is seen from both sides: the guest gets it under the host's user id, the host
    // under 0, which stands for the own microphone.
    await settled(() => guest.volumes.at(-1) === '101:50' && host.volumes.at(-1) === '0:50', 'the host to be heard');
    await host.engine.muteLocalAudioStream(true);
    // An empty last report means that silence was reported after the mute.
    await settled(() => guest.volumes.at(-1) === '' && host.volumes.at(-1) === '', 'silence to be reported once');
    await guest.engine.muteLocalAudioStream(false);
    guest.engine.setMicrophoneLevel(70); // an audience member's microphone is not heard
    // Longer than two report intervals of 200 ms, so a voice wrongly let through would have had
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect([host.volumes.at(-1), guest.volumes.at(-1)]).toEqual(['', '']);

    await guest.engine.setClientRole('broadcaster');
    // Taking the stage is announced to the host as a join, although the guest was in the channel
    // all along. The level of 70 set earlier now counts.
    await settled(() => host.events.includes('userJoined 201') && host.volumes.at(-1) === '201:70', 'the guest on stage to be heard');
    await devPost('level', { channel: ROOM.channel, uid: GUEST.role, level: 20 }); // the server makes the guest quieter
    await settled(() => host.volumes.at(-1) === '201:20', 'the level the server set');
    await guest.engine.setEnableSpeakerphone(true);
    expect(guest.engine.state.speakerphone).toBe(true);

    await guest.engine.leaveChannel();
    await settled(() => host.events.includes('userOffline 201 quit'), 'the host to see the guest go');
    // The engine emits this event itself, without waiting for the server.
    expect(guest.events.at(-1)).toBe('left');
    expect(guest.engine.state.phase).toBe('idle');
  });

  it('restores a lost connection and joins again', async () => {
    const host = await engine();
    await host.engine.joinChannel(await joinToken(HOST.role), ROOM.channel, null, HOST.role);
    // The host is still in the audience and alone, so its own join is the one event to expect.
    await settled(() => host.events.length === 1, 'the join');
    await devPost('drop', { channel: ROOM.channel, uid: HOST.role });
    await settled(() => host.events.includes('rejoined tlvn-room-1 101'), 'the rejoin');
    // The exact list also shows that no error and no second "joined" was reported during the
    // recovery.
    expect(host.events).toEqual(['joined tlvn-room-1 101', 'warning connectionLost', 'rejoined tlvn-room-1 101']);
  });

  it('is put out of the channel when its user leaves the room, and does not join again', async () => {
    const guest = await engine();
    await guest.engine.joinChannel(await joinToken(GUEST.role), ROOM.channel, null, GUEST.role);
    await settled(() => guest.events.length === 1, 'the join');
    // The API headers are still the guest's, set by joinToken above, so memberSelf is the guest's
    // own membership.
    const memberId = (await new ClubApi().getLiveChannelFull({ id: ROOM.id })).memberSelf!.id!;
    await new ClubApi().leaveLiveChannel({ id: ROOM.id, memberId, leaveType: 1 });
    await settled(() => guest.events.length === 2, 'the removal');
    await new Promise((resolve) => setTimeout(resolve, 1500)); // longer than the first reconnection delay
    expect(guest.events).toEqual(['joined tlvn-room-1 201', 'error removedFromChannel']);
    expect(guest.engine.state.phase).toBe('idle');
  });

  it('leaves nothing in the channel once its engines are destroyed', async () => {
    const host = await engine();
    await host.engine.joinChannel(await joinToken(HOST.role), ROOM.channel, null, HOST.role);
    await settled(() => host.events.length === 1, 'the join');
    await host.engine.destroy();
    const channels = async () => ((await (await fetch(`${server.url}/__dev/voice/channels`)).json()) as { data: unknown[] }).data;
    // The server learns of the closed connection a little later, so the channel list is asked
    // again until it is empty.
    await settled(async () => (await channels()).length === 0, 'the channel to empty');
    // Fails on the destroyed check before the token is looked at, so any text will do.
    await expect(host.engine.joinChannel('t', ROOM.channel, null, HOST.role)).rejects.toThrow('destroyed');
  });
});
