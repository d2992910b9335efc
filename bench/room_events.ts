/**
 * What applying live-room events to the room state costs next to parsing their JSON text.
 *
 * Builds 10,000 socket frames of every kind the dispatch takes (joins, leaves, kicks, microphone
 * changes, room edits, raised hands, invitations and their answers, decided hands, role changes, a
 * closed room) for a room of 100 members, then times `JSON.parse` alone and `JSON.parse` followed by
 * the de-duplication and dispatch of every frame, and prints frames per second and the ratio of the two.
 * Then, in a room of 500 members, the time per member change (a move between lists, a join and a
 * leave, a microphone change).
 *
 * The room code shows dialogs through React Native, so this runs under Jest's React Native set-up; it
 * prints its figures and judges none.
 * Run: npm run bench:room-events
 */
import { FullMember } from '../src/model/club_model';
import { agoraVoiceControls } from '../src/page/club/action/agora_manage';
import { ClubMessageAction, ROOM_EVENT_ACTS } from '../src/page/club/action/club_message_action';
import { AppHolders } from '../src/provider/app_holders';
import { ClubProvider } from '../src/provider/club_provider';
import { roomSeams } from '../src/provider/club_seams';
import { ClubTimer } from '../src/provider/club_timer';
import { authorJson, type Json, memberJson, OWN_ROLE_ID, roomJson } from '../test/club_room_fixtures';
import { quietAllSeams } from '../test/seam_fakes';
import { median, now, print } from './bench_figures';

const FRAMES = 10_000;
const ROUNDS = 15;

/** A room whose own member is a moderator, with a creator, speakers and listeners up to `size`. */
function room(size: number): FullMember {
  const others: Json[] = [memberJson(2, 4)];
  for (let roleId = 3; roleId <= size; roleId++) {
    const type = roleId % 10 === 0 ? 2 : 1;
    others.push(memberJson(roleId, type, { speakerFollowed: roleId % 7 === 0 }));
  }
  return FullMember.fromJson(roomJson(memberJson(OWN_ROLE_ID, 3), others, { applySpeakerCount: 3 }));
}

/** The i-th event of a mix of every kind the dispatch takes, among the members of a room of `size`. */
function eventOf(i: number, size: number): Json {
  const someone = 3 + (i % (size - 2));
  const newcomer = size + 1 + (i % 50);
  const author = authorJson(2);
  const kinds: Record<string, () => Json> = {
    join: () => ({ member: memberJson(newcomer, 1), author: authorJson(newcomer) }),
    leave: () => ({ member: memberJson(newcomer, 1), author: authorJson(newcomer), extras: { applySpeakerCount: 0 } }),
    kick: () => ({ member: memberJson(newcomer, 1), author, extras: { applySpeakerCount: 0 } }),
    change_speaker_status: () => ({ member: memberJson(10 * (1 + (i % Math.floor(size / 10))), 2, { speakerStatus: 1 + (i % 2) }), author }),
    edit_channel: () => ({ channel: { type: 1, channelStatus: 1, applySpeakerLimit: 1 + (i % 3) }, author }),
    apply_speaker: () => ({ member: memberJson(someone, 1), author: authorJson(someone), extras: { memberApplyCount: 1 } }),
    invite_speaker: () => ({ member: memberJson(someone, 1), author, extras: { id: i, memberType: 2 } }),
    audit_apply_speaker: () => ({ member: memberJson(someone, 1), author, extras: { status: 3 } }),
    audit_invite_speaker: () => ({ member: memberJson(someone, 1), author: authorJson(someone), extras: { status: 3, memberType: 2 } }),
    change_member_type: () => ({ member: memberJson(someone, 1 + ((i >> 4) % 2)), author, extras: { operateAuthor: { realName: '主持人' }, applySpeakerCount: 0 } }),
    close_channel: () => ({ member: memberJson(2, 4), author }),
  };
  const act = ROOM_EVENT_ACTS[i % ROOM_EVENT_ACTS.length];
  return { messageId: `m${i}`, offset: i + 1, act, ...kinds[act]() };
}

function setUp(): ClubProvider {
  const noop = async () => {};
  quietAllSeams();
  // The voice engine is not timed: its calls do nothing.
  const voice = { joinChannel: noop, setClientRole: noop, muteLocalAudioStream: noop, setEnableSpeakerphone: noop, leaveChannel: () => {} };
  for (const [name, call] of Object.entries(voice)) jest.spyOn(agoraVoiceControls, name as keyof typeof voice).mockImplementation(call);
  roomSeams.register('voice', voice);
  roomSeams.register('socket', { channelHeartbeat: () => {}, channelVolume: () => {} });
  roomSeams.register('control', { closeRoomDialog: () => false, reconnectionDialog: () => false, agreeInviteSpeaker: () => {} });
  roomSeams.register('floatingButton', { isShown: () => false, show: () => {}, remove: () => {}, refresh: () => {} });
  const holder = new ClubProvider();
  // A subscribed screen: it reads the version on every notification.
  holder.addListener(() => void holder.version);
  AppHolders.clubProvider = holder;
  return holder;
}

function throughput(holder: ClubProvider): void {
  const texts = Array.from({ length: FRAMES }, (_, i) => JSON.stringify(eventOf(i, 100)));
  const action = new ClubMessageAction();
  const parseTimes: number[] = [];
  const applyTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let start = now();
    for (const text of texts) JSON.parse(text);
    parseTimes.push(now() - start);

    ClubMessageAction.resetForTest();
    holder.fullMember = room(100);
    start = now();
    for (const text of texts) action.mesageCentral(JSON.parse(text));
    applyTimes.push(now() - start);
    ClubTimer.cancelAll();
  }
  const parse = median(parseTimes);
  const apply = median(applyTimes);
  print(`frames: ${FRAMES} of ${ROOM_EVENT_ACTS.length} kinds, room of 100 members, median of ${ROUNDS} rounds`);
  print(`JSON.parse only:           ${parse.toFixed(2)} ms  (${Math.round((FRAMES / parse) * 1000).toLocaleString('en')} frames/s)`);
  print(`parse + dispatch to state: ${apply.toFixed(2)} ms  (${Math.round((FRAMES / apply) * 1000).toLocaleString('en')} frames/s)`);
  print(`ratio: ${(apply / parse).toFixed(2)}  (aim: at most 5)`);
}

/** Member changes in a large room, applied from parsed events. */
function memberChanges(holder: ClubProvider, size: number): void {
  const last = size - 1; // a listener near the end of the roster, the farthest to look for
  const events: Json[] = [];
  for (let i = 0; i < 2000; i++) {
    const offset = i + 1;
    const at = { messageId: `c${i}`, offset, author: authorJson(2) };
    switch (i % 4) {
      case 0:
        events.push({ ...at, act: 'change_member_type', member: memberJson(last, 2), extras: { applySpeakerCount: 0 } });
        break;
      case 1:
        events.push({ ...at, act: 'change_member_type', member: memberJson(last, 1), extras: { applySpeakerCount: 0 } });
        break;
      case 2:
        events.push({ ...at, act: 'join', member: memberJson(size + 1, 1) });
        break;
      default:
        events.push({ ...at, act: 'leave', member: memberJson(size + 1, 1), extras: { applySpeakerCount: 0 } });
    }
  }
  const action = new ClubMessageAction();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ClubMessageAction.resetForTest();
    holder.fullMember = room(size);
    const start = now();
    for (const event of events) action.mesageCentral(event);
    times.push(now() - start);
  }
  const perEvent = (median(times) / events.length) * 1000;
  print(`room of ${size} members: ${perEvent.toFixed(2)} µs per member change (moves, joins, leaves; median of ${ROUNDS} rounds)`);
}

it('prints the cost of live-room events', () => {
  const holder = setUp();
  throughput(holder);
  memberChanges(holder, 500);
  memberChanges(holder, 50);
  ClubTimer.cancelAll();
});
