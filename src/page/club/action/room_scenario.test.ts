/**
 * @jest-environment ./test/http_environment.js
 *
 * Two users, each an app of its own (its own module registry: holders, sockets, voice engine, timers),
 * in one room on the stand-in server over 127.0.0.1: A creates the room, B joins, raises a hand, A
 * approves, B speaks, A makes B a moderator, B leaves, A closes the room. Both room states are read
 * after each step, and at the end nothing of either app is left running.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each app is loaded into a module registry of its own, which only require fills */
import { devServerForFile, restorePlatformFetch } from '../../../../test/dev_server';

jest.setTimeout(90_000);

const A_MOBILE = '13800000001';
const B_MOBILE = '13800000002';
const A_ROLE = 101;
const B_ROLE = 201;

const NodeWebSocket = (globalThis as { __platformWebSocket?: typeof WebSocket }).__platformWebSocket!;
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

type Json = Record<string, unknown>;

/** One app's modules, loaded in a registry of its own. */
function loadApp() {
  let app!: ReturnType<typeof modules>;
  const modules = () => ({
    start: require('../../../app_start') as typeof import('../../../app_start'),
    wiring: require('../../../app_wiring') as typeof import('../../../app_wiring'),
    api: require('../../../api/api_ravo') as typeof import('../../../api/api_ravo'),
    club: require('../../../api/club_api') as typeof import('../../../api/club_api'),
    mine: require('../../../api/mine_api') as typeof import('../../../api/mine_api'),
    config: require('../../../config/app_config') as typeof import('../../../config/app_config'),
    navigation: require('../../../common/navigation/navigator_utils') as typeof import('../../../common/navigation/navigator_utils'),
    session: require('../../../common/session_events') as typeof import('../../../common/session_events'),
    platform: require('../../../platform/platform_services') as typeof import('../../../platform/platform_services'),
    standInVoice: require('../../../platform/voice/stand_in_voice_control.e2e') as typeof import('../../../platform/voice/stand_in_voice_control.e2e'),
    holders: require('../../../provider/app_holders') as typeof import('../../../provider/app_holders'),
    notifier: require('../../../provider/change_notifier') as typeof import('../../../provider/change_notifier'),
    chatProvider: require('../../../provider/chat_provider') as typeof import('../../../provider/chat_provider'),
    clubProvider: require('../../../provider/club_provider') as typeof import('../../../provider/club_provider'),
    homeProvider: require('../../../provider/home_provider') as typeof import('../../../provider/home_provider'),
    indexProvider: require('../../../provider/index_provider') as typeof import('../../../provider/index_provider'),
    loginProvider: require('../../../provider/login_provider') as typeof import('../../../provider/login_provider'),
    mineProvider: require('../../../provider/mine_provider') as typeof import('../../../provider/mine_provider'),
    timer: require('../../../provider/club_timer') as typeof import('../../../provider/club_timer'),
    loading: require('../../../utils/dialog/network_loading') as typeof import('../../../utils/dialog/network_loading'),
    signOut: require('../../login/action/sign_out') as typeof import('../../login/action/sign_out'),
    agora: require('./agora_manage') as typeof import('./agora_manage'),
    departures: require('./agora_room_action') as typeof import('./agora_room_action'),
    entries: require('./all_room_action') as typeof import('./all_room_action'),
    socket: require('./club_web_socket') as typeof import('./club_web_socket'),
    control: require('./room_control_action') as typeof import('./room_control_action'),
  });
  jest.isolateModules(() => {
    app = modules();
  });
  // Loading the platform's modules again puts their own fetch in place of the one reaching the server.
  restorePlatformFetch();
  const m = app;
  return {
    ...m,
    ApiRavo: m.api.ApiRavo,
    ClubApi: m.club.ClubApi,
    MineApi: m.mine.MineApi,
    AppConfig: m.config.AppConfig,
    NavigatorUtils: m.navigation.NavigatorUtils,
    AppHolders: m.holders.AppHolders,
    ClubTimer: m.timer.ClubTimer,
    NetWorkLoading: m.loading.NetWorkLoading,
    AgoraManage: m.agora.AgoraManage,
    AgoraRoomAction: m.departures.AgoraRoomAction,
    AllRoomAction: m.entries.AllRoomAction,
    ClubWebSocket: m.socket.ClubWebSocket,
    RoomControlAction: m.control.RoomControlAction,
  };
}

/** A signed-in user's app, its room screen stood in for by a record of what it was asked to open. */
async function startUser(mobile: string, roleId: number) {
  const app = loadApp();
  const screens: string[] = [];
  app.AppConfig.httpIP = server.url;
  app.AppConfig.isEncrypt = false;
  app.AppConfig.webSocketScheme = 'ws://';
  app.AppConfig.clubWebSocketIP = `${new URL(server.url).host}/v2/live/ws`;
  app.AppConfig.webSocketIP = `${new URL(server.url).host}/ws/v2/message`;
  const voice = new app.standInVoice.ControlledVoice({ serverAddress: `ws://${new URL(server.url).host}/voice/ws` });
  app.platform.startPlatformServices({ platform: 'ios' }, { voice });
  // No navigator is drawn: the screens a user is sent to are recorded.
  jest.spyOn(app.NavigatorUtils, 'pushUpDown').mockImplementation((address) => void screens.push(address));
  jest.spyOn(app.NavigatorUtils, 'goBackUntil').mockImplementation(async (address) => void screens.push(`back to ${address}`));
  jest.spyOn(app.NavigatorUtils, 'push').mockImplementation((address) => void screens.push(address));
  jest.spyOn(app.NavigatorUtils, 'stackAddresses').mockImplementation(() => screens.filter((s) => !s.startsWith('back')));
  const holders = new app.notifier.HolderSet([
    new app.loginProvider.LoginProvider(),
    new app.indexProvider.IndexProvider(),
    new app.mineProvider.MineProvider(),
    new app.chatProvider.ChatProvider(),
    new app.homeProvider.HomeProvider(),
    new app.clubProvider.ClubProvider(),
  ]);
  app.AppHolders.holders = holders;
  await app.AppHolders.initProvider();
  await app.start.startCore();
  const unwire = app.wiring.wireApp(holders);
  const session = await server.signIn(mobile);
  app.ApiRavo.updateHeaders(session, roleId);
  const roles = (await new app.MineApi().userRoles()).data ?? [];
  app.AppHolders.mineProvider!.setUserInfo(roles.find((role) => role?.id === roleId)!);
  app.AppHolders.mineProvider!.setRoleProfile(await new app.MineApi().getRoleProfile());
  app.AppHolders.loginProvider!.changeLoginStutas(true);
  app.session.sessionEvents.emit('signedIn', { session, roleId });
  return { app, voice, screens, unwire, holder: app.AppHolders.clubProvider!, login: app.AppHolders.loginProvider!, roleId };
}

type User = Awaited<ReturnType<typeof startUser>>;

let a: User;
let b: User;
const server = devServerForFile({
  reset: 'once',
  beforeStop: async () => {
    // After a failure midway, the apps are still signed in: their sockets are closed before the server goes.
    for (const user of [a, b]) {
      if (!user) continue;
      await user.app.signOut.signOut('failure').catch(() => {});
      user.unwire();
    }
    jest.useRealTimers();
  },
});

async function dev(path: string, body?: Json): Promise<unknown> {
  const response = await fetch(`${server.url}/__dev/${path}`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
  return ((await response.json()) as { data?: unknown }).data;
}

/** Waits in real time (the apps' fake clocks follow it) until `check` holds; fails with what it saw. */
async function until<T>(what: string, read: () => T | Promise<T>, check: (value: T) => boolean, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await sleep(25);
    value = await read();
  }
  return value;
}

/** The room as a user's state holds it: lists by role id, the own member, the tip, the invitation. */
function stateOf(user: User) {
  const room = user.holder.fullMember;
  const ids = (list: ({ roleId: number | null } | null)[] | null | undefined) => (list ?? []).map((m) => m?.roleId);
  return {
    held: room?.id ?? null,
    creator: ids(room?.creator),
    moderators: ids(room?.moderators),
    speakers: ids(room?.speakers),
    audiences: ids(room?.audiences),
    own: room?.memberSelf ? { type: room.memberSelf.memberType, mic: room.memberSelf.speakerStatus } : null,
    tip: user.holder.tipText,
    tipType: user.holder.tipType,
  };
}

/** The user's room screen opens (the voice join succeeded) and loads the room, as the screen does. */
async function enterRoom(user: User, id: number): Promise<void> {
  await until('the room screen opened', () => user.screens, (s) => s.includes(`/club/room/inside?id=${id}&mark=room`));
  await user.holder.getClubRoomFullMember({ id });
}

beforeAll(async () => {
  // The apps' sockets (live room, chat, voice) reach the server through the platform's own WebSocket.
  Object.defineProperty(globalThis, 'WebSocket', { value: NodeWebSocket, configurable: true, writable: true });
  // Each app's timers are fake (so that they can be counted) and run with real time; the date is the
  // real one, the server's, which a fake clock falls behind on a busy machine.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['Date'] });
  a = await startUser(A_MOBILE, A_ROLE);
  b = await startUser(B_MOBILE, B_ROLE);
  await until('both apps logged in on the live-room socket', () => dev('live/connections') as Promise<Json[]>, (c) => c.length === 2 && c.every((x) => x.roleId !== null));
});

test('A creates a room, B joins, raises a hand, is approved, speaks, is made a moderator and leaves; A closes it', async () => {
  // A creates the room and is its creator, microphone open.
  await a.app.AllRoomAction.addClubRoom({ title: '周五晚间分享', type: 1 });
  const id = await until('the room being joined', () => a.holder.currentChannelId, (value) => value > 0);
  await enterRoom(a, id);
  expect(stateOf(a)).toEqual({ held: id, creator: [A_ROLE], moderators: [], speakers: [], audiences: [], own: { type: 4, mic: 1 }, tip: '', tipType: 1 });
  await until("A's voice role", () => a.voice.engine!.state, (state) => state.phase === 'joined' && state.role === 'broadcaster' && !state.muted);

  // B joins as a listener, through the join that notifications and the chats' invitations use; A's room lists B.
  const lobby = await new b.app.ClubApi().getLiveChannels({ type: 3, page: 1, size: 20 });
  void b.app.AllRoomAction.joinClubRoom(lobby.list!.find((room) => room?.id === id)!, false);
  await enterRoom(b, id);
  expect(stateOf(b)).toEqual({ held: id, creator: [A_ROLE], moderators: [], speakers: [], audiences: [B_ROLE], own: { type: 1, mic: 2 }, tip: '', tipType: 1 });
  await until("B's voice role", () => b.voice.engine!.state, (state) => state.phase === 'joined' && state.role === 'audience' && state.muted);
  await until("A's room lists B", () => stateOf(a).audiences, (l) => l.includes(B_ROLE));

  // B raises a hand: B's tip; A, the host, is told who and by how many.
  await b.app.RoomControlAction.raiseHandSpeaker(id);
  expect(stateOf(b)).toMatchObject({ tip: '您已经举手，我们已经通知主持人您想要发言', tipType: 1 });
  await until("A's tip", () => stateOf(a).tip, (tip) => tip === '周启明举手了，快去管理');
  expect([a.holder.fullMember!.applySpeakerCount, a.holder.hasNewNotice]).toEqual([1, true]);
  await until("B's count of hands", () => b.holder.fullMember!.applySpeakerCount, (count) => count === 1);

  // A approves: B is on stage in both rooms, muted until B opens the microphone.
  const hands = await new a.app.ClubApi().getLiveChannelSpeakers({ id });
  const approved = jest.fn();
  await a.app.RoomControlAction.reviewChannelSpeaker(id, hands.data![0]!, approved);
  expect(approved).toHaveBeenCalledTimes(1);
  await until("B's approval", () => stateOf(b).own, (own) => own?.type === 2);
  expect(stateOf(b)).toEqual({ held: id, creator: [A_ROLE], moderators: [], speakers: [B_ROLE], audiences: [], own: { type: 2, mic: 2 }, tip: '主持人同意你的上麦，快去开麦发言吧！', tipType: 1 });
  await until("A's room has B on stage", () => stateOf(a).speakers, (l) => l.includes(B_ROLE));
  await until("B's voice role", () => b.voice.engine!.state.role, (role) => role === 'broadcaster');
  // The answered hand leaves both counts, the host's and the one whose hand it was.
  await until('the counts of hands', () => [a.holder.fullMember!.applySpeakerCount, b.holder.fullMember!.applySpeakerCount], ([ca, cb]) => ca === 0 && cb === 0);

  // B opens the microphone and speaks: A's speaking ring for B lights up; B's own volume goes to the server.
  const bMember = b.holder.fullMember!.memberSelf!;
  await new b.app.ClubApi().setSpeakerStatus({ id, memberId: bMember.id, status: 1 });
  await b.app.AgoraManage.getInstance().withEngine((engine) => engine.muteLocalAudioStream(false));
  b.voice.engine!.setMicrophoneLevel(90);
  await until("A's microphone state of B", () => a.holder.fullMember?.speakers?.[0]?.speakerStatus, (status) => status === 1);
  await until('A hears B (the ring)', () => a.login.speakers[String(B_ROLE)] ?? 0, (volume) => volume > 0);
  await until("B's own voice", () => b.login.speakers['0'] ?? 0, (volume) => volume > 0);
  b.voice.engine!.setMicrophoneLevel(0);
  await until('A no longer hears B', () => a.login.speakers[String(B_ROLE)] ?? 0, (volume) => volume === 0);

  // A makes B a moderator: both rooms move B, and B is told by whom.
  await a.app.RoomControlAction.changeMenberRole(3, a.holder.fullMember!, a.holder.fullMember!.speakers![0]!);
  await until('B is a moderator', () => stateOf(b).own?.type, (type) => type === 3);
  expect(stateOf(b)).toMatchObject({ moderators: [B_ROLE], speakers: [], tip: '你被林晓邀请成为主持人', tipType: 1 });
  // A moderator now, B sees no hand waiting.
  expect(b.holder.fullMember!.applySpeakerCount).toBe(0);
  await until("A's room has B hosting", () => stateOf(a).moderators, (l) => l.includes(B_ROLE));
  expect(a.app.AgoraRoomAction.dissolveRoomStatus()).toBe(3);

  // B leaves: one of two hosts leaves at once; B's app forgets the room and goes back to the tab frame.
  const afterLeave = jest.fn();
  b.app.AgoraRoomAction.dissolveRoomDialog(afterLeave);
  await until("B's room forgotten", () => b.holder.fullMember, (room) => room === null);
  expect([afterLeave.mock.calls.length, b.screens[b.screens.length - 1], b.voice.engine!.state.phase]).toEqual([1, 'back to /index', 'idle']);
  await until("A's room without B", () => stateOf(a).moderators, (l) => l.length === 0);
  expect(stateOf(a)).toMatchObject({ creator: [A_ROLE], moderators: [], speakers: [], audiences: [] });

  // A closes the room from the room menu, without a dialog.
  a.app.RoomControlAction.roomContorl('结束房间', id, a.holder.fullMember!.memberSelf!.id!);
  await until("A's room forgotten", () => a.holder.fullMember, (room) => room === null);
  expect([a.screens[a.screens.length - 1], a.voice.engine!.state.phase]).toEqual(['back to /index', 'idle']);
  expect((await new b.app.ClubApi().getLiveChannel({ id })).channelStatus).toBe(3);
  // B's voice was recorded while the room was: its window carries B's volumes.
  const window = (await new a.app.ClubApi().queryPlayBack({ id, start: 0, end: 600_000 })) as Record<string, [number, number, Json][]>;
  expect(Object.values(window).flat().some(([, role, content]) => role === B_ROLE && (content.volume as number) > 0)).toBe(true);

  // Nothing is left: no departure or join under way, no overlay, no countdown, no voice channel.
  for (const user of [a, b]) {
    expect([user.app.AgoraRoomAction.departing, user.app.NetWorkLoading.openCount, user.app.ClubTimer.running()]).toEqual([
      false,
      0,
      { tip: false, closeRoom: false, heartbeat: false, applySpeak: false },
    ]);
  }
  expect(await dev('voice/channels')).toEqual([]);

  // Both sign out: the sockets close for good and no timer of either app is left.
  await a.app.signOut.signOut('failure');
  await b.app.signOut.signOut('failure');
  a.unwire();
  b.unwire();
  await until('no socket left on the server', () => dev('live/connections') as Promise<Json[]>, (c) => c.length === 0);
  await until('no timer left', () => jest.getTimerCount(), (count) => count === 0);
  expect([a.app.ClubWebSocket.getInstance().connected, a.app.ClubWebSocket.getInstance().reconnecting, b.app.ClubWebSocket.getInstance().reconnecting]).toEqual([false, false, false]);
});
