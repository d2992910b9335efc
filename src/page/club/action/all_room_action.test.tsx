/*
 * These tests drive the actions that join, open, share and create club rooms, with the API, the
 * navigation and the audio player mocked, and check the requests sent, the texts shown and the
 * overlay count left behind. The bench built before each test supplies the room holder and a call
 * log, which the player, voice and navigation doubles all append to, so one array comparison also
 * proves their order. Room state lives partly in static fields, so the setup resets those before a
 * test sets its own link, recording or held room. Actions go through the bench's runner and are
 * awaited before anything is asserted.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { ClubChannel, ClubToken } from '../../../model/club_model';
import type { ClubProvider } from '../../../provider/club_provider';
import { type Json, memberJson, OWN_ROLE_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import { OpeninstallAction } from '../../login/action/openinstall_action';
import { DISSOLVE_TEXT } from './agora_room_action';
import { AllRoomAction, clubRoomAddress } from './all_room_action';
import { ClubAudioPlayer } from './club_audio_player';

const LIVE = 31;
/**
 * The id alone does not make a room recorded: the tests also pass recordingStatus 2, while the
 * builder below defaults to 1.
 */
const RECORDED = 32;

let bench: RoomBench;
let holder: ClubProvider;
let calls: string[];
let join: jest.SpyInstance;
let fetchRoom: jest.SpyInstance;
/**
 * The addresses of the open screens, starting with the tab frame. The mocked push appends to it,
 * so a room screen opened earlier in a test is visible to later calls.
 */
let stack: string[];
let player: { disposeAudioPlayer: jest.Mock } | null;

/**
 * The given fields are spread last and so override the defaults. The single member's avatar is the
 * picture a newly opened recording is expected to take over.
 */
const channel = (id: number, fields: Json = {}) =>
  ClubChannel.fromJson({ id, channelId: `tlvn-room-${id}`, type: 1, channelStatus: 1, recordingStatus: 1, members: [{ id: 1, userRole: { id: 9, avatarUrl: 'http://127.0.0.1/a.png' } }], ...fields });

beforeEach(async () => {
  bench = await setUpRoomBench();
  ({ holder, calls } = bench);
  AllRoomAction.resetForTest();
  stack = ['/index'];
  OpeninstallAction.resetForTest();
  ClubAudioPlayer.channelId = 0;
  ClubAudioPlayer.avatarUrl = '';
  player = { disposeAudioPlayer: jest.fn(async () => void calls.push('player disposed')) };
  jest.spyOn(ClubAudioPlayer, 'current', 'get').mockImplementation(() => player as unknown as ClubAudioPlayer);
  join = jest.spyOn(ClubApi.prototype, 'joinLiveChannel').mockResolvedValue(ClubToken.fromJson({ token: 'tok' }));
  // The answer carries whatever id was asked for, so a wrong id in the request shows up in the
  // later join or push.
  fetchRoom = jest.spyOn(ClubApi.prototype, 'getLiveChannel').mockImplementation(async (params) => channel((params as Json).id as number));
  jest.spyOn(NavigatorUtils, 'stackAddresses').mockImplementation(() => stack);
  jest.spyOn(NavigatorUtils, 'pushUpDown').mockImplementation((address) => void (calls.push(`push ${address}`), stack.push(address)));
});

afterEach(tearDownRoomBench);

describe('joining a live room', () => {
  it('stops a playing recording, joins with the link\'s invitation once, then enters the voice channel', async () => {
    OpeninstallAction.inviteMember = 'abc%3D';
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE), false));
    // The invitation is sent exactly as the link held it, still percent-encoded: decoding it to
    // "abc=" would fail here.
    expect(join.mock.calls[0][0]).toEqual({ id: LIVE, inviteMember: 'abc%3D' });
    expect(calls).toEqual(['player disposed', `voice join tok tlvn-room-${LIVE} ${OWN_ROLE_ID}`]);
    // Once the join is answered, the room id is already recorded and the invitation is used up,
    // although no room screen has been pushed yet.
    expect([holder.currentChannelId, holder.firstTip, OpeninstallAction.inviteMember, NetWorkLoading.openCount]).toEqual([LIVE, true, '', 0]);
    // The voice layer reports the join: the room screen opens, once.
    AllRoomAction.jumpToClubRoom(LIVE);
    // The first report put the room's address on the stack, so repeating it must not push a second
    // screen. The join of room 32 that follows pushes nothing either, as no report comes for it,
    // and it carries an empty invitation because the first join consumed the link's.
    AllRoomAction.jumpToClubRoom(LIVE);
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE + 1), false));
    expect(join.mock.calls[1][0]).toEqual({ id: LIVE + 1, inviteMember: '' });
    expect(calls.filter((c) => c.startsWith('push'))).toEqual([`push ${clubRoomAddress(LIVE)}`]);
  });

  // The second argument says who owns the loading overlay: true means the caller, "none" means
  // nobody. Two overlays are open beforehand, so with true one is hidden and 2 - 1 = 1 remains,
  // while with "none" both stay.
  it.each([
    ['the caller shows the overlay', true, 1],
    ['nobody shows one', 'none' as const, 2],
  ])('a join for which %s hides only that overlay', async (_name, overlay, left) => {
    // Some other action's overlay is up, and the caller's too where it shows one.
    NetWorkLoading.show();
    NetWorkLoading.show();
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE), overlay));
    expect(join).toHaveBeenCalledTimes(1);
    expect(NetWorkLoading.openCount).toBe(left);
  });

  it('a second tap while the join is under way is ignored', async () => {
    await run(() => Promise.all([AllRoomAction.joinClubRoom(channel(LIVE), false), AllRoomAction.joinClubRoom(channel(LIVE), false)]));
    // This third call comes after the first join was answered, yet still no second request is
    // allowed: the guard has to outlast the request itself, because no held room has been set
    // here.
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE), false));
    expect(join).toHaveBeenCalledTimes(1);
  });

  it('the room already held opens its screen without a request', async () => {
    holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 1), [], { id: LIVE });
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE), false));
    expect([join.mock.calls.length, calls]).toEqual([0, ['player disposed', `push ${clubRoomAddress(LIVE)}`]]);
  });

  it('another room held is left first: the dissolve dialog, and no request yet', async () => {
    // The user hosts room 36 and wants room 31. Joining has to wait for the departure's
    // continuation, and as no dialog button is pressed here, that never runs.
    holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 4), [memberJson(20, 1)], { id: LIVE + 5 });
    await run(() => AllRoomAction.joinClubRoom(channel(LIVE), true));
    expect(screen.getByText(DISSOLVE_TEXT)).toBeTruthy();
    expect([join.mock.calls.length, NetWorkLoading.openCount]).toEqual([0, 0]);
  });

  it.each<[string, boolean]>([
    ['its own overlay', false],
    ["the caller's overlay", true],
  ])('a refused join shows the server\'s text and hides %s', async (_name, silent) => {
    // Only this one call is refused; later calls fall back to the token answer from the setup
    // unless rejected again.
    join.mockRejectedValueOnce(new ApiError('房间已结束', 400));
    if (silent) NetWorkLoading.show();
    const ends: boolean[] = [];
    await run(async () => ends.push(await AllRoomAction.joinClubRoom(channel(LIVE), silent)));
    // getByText throws when the text is missing, so the comparison with null only turns a found
    // text into a true for the array.
    expect([screen.getByText('房间已结束') !== null, NetWorkLoading.openCount, holder.currentChannelId]).toEqual([true, 0, 0]);
    // A network failure is no refusal: the room may well be there still.
    join.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await run(async () => ends.push(await AllRoomAction.joinClubRoom(channel(LIVE), silent)));
    await run(async () => ends.push(await AllRoomAction.joinClubRoom(channel(LIVE), false)));
    // The result tells whether the server refused the room, not whether the join worked: status
    // 400 gives true, while the network failure and the final success both give false. Three
    // requests for the same room also show that a failed join releases the guard against repeated
    // taps.
    expect([join.mock.calls.length, ends]).toEqual([3, [true, false, false]]);
  });
});

describe('opening a recorded room', () => {
  it.each<[string, number, string[], string]>([
    ['the recording in the player opens as it is', RECORDED, [`push /club/room/play_back?id=${RECORDED}`], 'kept.png'],
    ['another recording replaces it', 99, ['player disposed', `push /club/room/play_back?id=${RECORDED}`], 'http://127.0.0.1/a.png'],
  ])('%s', async (_name, playing, expected, avatar) => {
    ClubAudioPlayer.channelId = playing;
    ClubAudioPlayer.avatarUrl = 'kept.png';
    player!.disposeAudioPlayer.mockImplementation(async () => {
      calls.push('player disposed');
      // Disposal clears the playing id, so the new id must be written after it: set earlier, it
      // would end as 0 instead of 32.
      ClubAudioPlayer.channelId = 0;
    });
    await run(() => AllRoomAction.joinClubRoom(channel(RECORDED, { recordingStatus: 2 }), false));
    expect(calls).toEqual(expected);
    expect([ClubAudioPlayer.channelId, ClubAudioPlayer.avatarUrl, join.mock.calls.length]).toEqual([RECORDED, avatar, 0]);
  });

  it('a failed fetch tells the user and opens nothing', async () => {
    fetchRoom.mockRejectedValueOnce(new ApiError('回放不存在', 400));
    await run(() => AllRoomAction.joinClubRoom(channel(RECORDED, { recordingStatus: 2 }), false));
    // The general failure text is expected here, not the server's own. The empty log also shows
    // that a failed fetch leaves the player undisposed.
    expect([screen.getByText('网络出小差了..') !== null, calls]).toEqual([true, []]);
  });
});

describe('a shared room', () => {
  it.each<[string, string, Json, string | null, number]>([
    ['not started', String(LIVE), { channelStatus: 2 }, '房间未开始', 0],
    ['ended', String(LIVE), { channelStatus: 3 }, '房间已结束', 0],
    ['live, no room held: joined', String(LIVE), {}, null, 1],
    ['not a room id: nothing is asked', '12abc', {}, null, 0],
  ])('%s', async (_name, linked, fields, toast, joins) => {
    OpeninstallAction.channel = linked;
    fetchRoom.mockImplementation(async (params) => channel((params as Json).id as number, fields));
    await run(() => AllRoomAction.shareJionClubRoom());
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // The linked id goes back to "0" in every row, joined or not, so one link is acted on once.
    expect([join.mock.calls.length, OpeninstallAction.channel]).toEqual([joins, '0']);
  });

  it('a private room is read with the link\'s invitation', async () => {
    OpeninstallAction.channel = String(LIVE);
    OpeninstallAction.inviteMember = 'sealed%2B';
    await run(() => AllRoomAction.shareJionClubRoom());
    expect(fetchRoom.mock.calls[0][0]).toEqual({ id: LIVE, inviteMember: 'sealed%2B' });
    // The fetch and the join both carry the invitation, so reading the room must not use it up;
    // only the join may.
    expect(join.mock.calls[0][0]).toEqual({ id: LIVE, inviteMember: 'sealed%2B' });
  });

  it.each<[string, boolean, number]>([
    ['on the room screen of another room, the link is ignored', false, 0],
    ['away from the room screen, the held room is left first', true, 1],
  ])('%s', async (_name, isAway, dialogs) => {
    bench.away = isAway;
    OpeninstallAction.channel = String(LIVE);
    // The held room is 36 and the link names 31, so both rows concern a different room and differ
    // only in whether the user is away from the room screen.
    holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 4), [memberJson(20, 1)], { id: LIVE + 5 });
    await run(() => AllRoomAction.shareJionClubRoom());
    expect([screen.queryAllByText(DISSOLVE_TEXT).length, join.mock.calls.length]).toEqual([dialogs, 0]);
  });
});

describe('creating a room', () => {
  beforeEach(() => void (bench.popups.createRoom = () => <Text>创建房间</Text>));

  it('an empty title is refused before anything is sent', async () => {
    const add = jest.spyOn(ClubApi.prototype, 'addLiveChannel');
    await run(() => AllRoomAction.addClubRoom({ title: '', type: 1 }));
    expect([screen.getByText('请添加房间标题！') !== null, add.mock.calls.length]).toEqual([true, 0]);
  });

  it('a second tap while the room is being created creates no second room', async () => {
    const add = jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockResolvedValue(channel(LIVE + 9));
    // Both calls start before the creation is answered, so the guard must be set before the first
    // wait.
    await run(() => Promise.all([AllRoomAction.addClubRoom({ title: '晚间闲聊', type: 1 }), AllRoomAction.addClubRoom({ title: '晚间闲聊', type: 1 })]));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a title of blanks is sent as typed', async () => {
    const add = jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockResolvedValue(channel(LIVE + 9));
    await run(() => AllRoomAction.addClubRoom({ title: '   ', type: 1 }));
    // Only the empty string counts as a missing title; blanks are neither trimmed nor refused on
    // the device.
    expect([screen.queryByText('请添加房间标题！'), (add.mock.calls[0]?.[0] as Json | undefined)?.title]).toEqual([null, '   ']);
  });

  it('creates an instant room, joins it under the same overlay and closes the sheet', async () => {
    const add = jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockResolvedValue(channel(LIVE + 9));
    await run(() => AllRoomAction.jumpToCreateRoomPopup());
    expect(screen.getByText('创建房间')).toBeTruthy();
    await run(() => AllRoomAction.addClubRoom({ title: '晚间闲聊', type: 2 }));
    // Comparing entries rather than objects also fixes the order of the keys, which toEqual
    // ignores on a plain object.
    expect(Object.entries(add.mock.calls[0][0] as Json)).toEqual([['title', '晚间闲聊'], ['type', 2], ['createType', 2], ['applySpeakerLimit', 1]]);
    // The join uses the id from the creation's answer, 31 + 9 = 40.
    expect(join.mock.calls[0][0]).toEqual({ id: LIVE + 9, inviteMember: '' });
    expect([screen.queryByText('创建房间'), NetWorkLoading.openCount]).toEqual([null, 0]);
  });

  it('a refused creation shows the server\'s text and closes the sheet', async () => {
    jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockRejectedValue(new ApiError('房间名称长度为1到30个字', 400));
    await run(() => AllRoomAction.jumpToCreateRoomPopup());
    await run(() => AllRoomAction.addClubRoom({ title: '晚间闲聊', type: 1 }));
    // A refusal still closes the sheet and its overlay, and no join follows because there is no
    // room to enter.
    expect([screen.getByText('房间名称长度为1到30个字') !== null, screen.queryByText('创建房间'), NetWorkLoading.openCount, join.mock.calls.length]).toEqual([true, null, 0, 0]);
  });
});
