/*
 * Runs the whole app in the test renderer, with the message and profile requests replaced, and
 * checks what the chat screens draw and ask for. A test fills `pageAnswers`, calls `startApp` to
 * sign in, then `open` to reach a screen by its address; `push` feeds live messages through the
 * same dispatch the socket uses. The replaced calls record into `pageRequests`, `reads` and
 * `toasts`, which are set up anew before every test. Time stands still unless `settle` moves it,
 * so pauses and delayed closings happen at exact points.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { MessageApi } from '../../../api/message_api';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { MessageIndexs, Message, Messages } from '../../../model/message_model';
import { RoleProfile } from '../../../model/mine_model';
import { PersonalInfo } from '../../../model/personal_model';
import { AppHolders } from '../../../provider/app_holders';
import { TlvnApp } from '../../../tlvn_app';
import { AgoraManage } from '../../club/action/agora_manage';
import { AllRoomAction } from '../../club/action/all_room_action';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { ChatsMessageAction } from '../action/chats_message_action';

// Jest's Babel transform hoists this above the imports, so the stub is in place before the app's
// modules load.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => {}), OrientationLock: { PORTRAIT: 1 } }));

/**
 * The role ids of the signed-in user, of the peer whose conversation is mostly opened, and of an
 * outsider whose messages must stay out of that conversation.
 */
const OWN = 101;
const PEER = 201;
const THIRD = 301;
/**
 * A base time in seconds. `text` adds 60 s per id and `notice` adds 1000 s per id, so a larger id
 * is also a later message.
 */
const T0 = 1_766_000_000;

function Home() {
  return <View testID="home" />;
}

type Json = Record<string, unknown>;

/** A one-to-one text from one role to another; its id is also its push's "messageId". */
const text = (id: number, from: number, to: number, extra: Json = {}): Json => ({
  id,
  type: 4,
  roleId: to,
  fromRole: from,
  contentType: 50,
  content: `第${id}条`,
  createdAt: T0 + id * 60,
  ...extra,
});

/**
 * A promise settled from outside, which lets a test hold a page answer in flight and release it at
 * a chosen moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the compiler as much.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The argument of each page request, in order. Its length tells how many loads took place, and
 * `latestMessageId` is present just on requests for older pages.
 */
let pageRequests: Json[];
/** The pages the server answers with, one per request in order; the last one again after that. */
let pageAnswers: (Json[] | Deferred<Messages>)[];
let reads: jest.SpyInstance;
let toasts: string[];

/** Lets `ms` pass, then the answers that were due. */
async function settle(ms = 400) {
  // Timers fire inside `act`, so the state changes they cause are rendered before the test goes
  // on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // One empty `act` may not be enough for a chain of awaits (answer, parsing, state change), so
  // several turns are given. With `settle(0)` this flushing is the main effect, as the clock does
  // not move.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Must run before `open` and `push`, which rely on the mounted app and the signed-in role.
 */
async function startApp() {
  await render(<TlvnApp home={Home} />);
  await screen.findByTestId('home');
  // The holders are set up first, since the two lines below write to them and assert with `!` that
  // they exist.
  await act(() => AppHolders.initProvider());
  AppHolders.loginProvider!.isLogin = true;
  // Here `id` is the role's own id and `roleId` its kind, whereas in a message `roleId` is the
  // receiver's id: a message with `roleId` 101 was sent to this user.
  AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: OWN, roleId: 1, avatarUrl: '' } });
}

/**
 * The default 400 ms of `settle` gives the page transition and the first page's answer time to
 * finish.
 */
async function open(address: string) {
  await act(() => NavigatorUtils.push(address));
  await settle();
}

/** A message as the chat socket hands it to the dispatch. */
async function push(json: Json) {
  // The record gets its id a second time as `messageId`, the form a push has, and the dispatch
  // also takes it as a separate argument.
  await act(async () => new ChatsMessageAction().mesageCentral(Message.fromJson({ ...json, messageId: json.id }), json.id as number));
}

/** The texts of the open conversation, oldest first, each with its side. */
function shown(): string[] {
  // The `queryAll` forms return an empty list where `getAll` would throw, so a conversation with
  // rows on one side or none can be read too.
  const rows = [...screen.queryAllByTestId('message-left'), ...screen.queryAllByTestId('message-right')];
  // The id is read back from the text: "第12条" sent by the user gives ">12". Rows are collected
  // left side first, so the sort by id is what mixes the sides; the result therefore does not
  // prove the order on the screen. A message held twice would appear twice.
  return rows
    .map((row) => ({ row, id: Number(/\d+/.exec(String(within(row).getByTestId('message-text').props.children))![0]) }))
    .sort((a, b) => a.id - b.id)
    .map(({ row, id }) => `${row.props.testID === 'message-left' ? '<' : '>'}${id}`);
}

/** The list scrolled to `y` with rows `height` high in a window of 500: the default rests at its top. */
async function scrollToTop(y = 500, height = 1000) {
  // Older messages lie towards larger offsets, and the far end is reached where `y` plus the
  // window's 500 equals the content height: 500 of 1000, 1000 of 1500, 1500 of 2000.
  await fireEvent.scroll(screen.getByTestId('message-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 500 } },
  });
}

// One fake clock for the whole file: the renderer keeps the timer functions it first saw.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A static field outlives a test, so it is put back before the next one starts.
  ChatsMessageAction.laseMessageId = 0;
  pageRequests = [];
  pageAnswers = [[]];
  // The spies sit on the prototypes, so they also catch calls on instances the screens create
  // themselves. `pageAnswers` is read at call time, which lets a test swap it halfway.
  jest.spyOn(MessageApi.prototype, 'messageList').mockImplementation(async (map) => {
    pageRequests.push(map);
    // The last answer is not removed: with two pages queued, the first request gets the first page
    // and all later ones the second.
    const answer = pageAnswers.length > 1 ? pageAnswers.shift()! : pageAnswers[0];
    return Array.isArray(answer) ? Messages.fromJson({ data: answer }) : answer.promise;
  });
  jest.spyOn(MessageApi.prototype, 'messageIndex').mockResolvedValue(MessageIndexs.fromJson({ data: [] }));
  // Every profile request gets this same person, whichever id was asked for, so a conversation
  // with THIRD carries the peer's name as well.
  jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(PersonalInfo.fromJson({ id: PEER, roleId: 1, title: '前端工程师', user: { username: '周启明' } }));
  // Replaced by a function that does nothing; its recorded calls read as type, role id, message
  // id.
  reads = jest.spyOn(ChatsMessageAction.prototype, 'readMessage').mockImplementation(() => {});
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('one-to-one conversation', () => {
  it('shows only the messages between the user and the peer, each once, across pushes, repeats and reloads', async () => {
    // Pages list the newest message first, as the other fixtures here do.
    pageAnswers = [[text(13, PEER, OWN), text(12, OWN, PEER)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    expect(pageRequests).toEqual([{ type: 4, roleId: PEER, size: 20 }]);
    expect(screen.getByText('周启明')).toBeTruthy();
    expect(screen.getByText('前端工程师')).toBeTruthy();
    expect(shown()).toEqual(['>12', '<13']);

    // Messages 14 and 17 run between the user and the peer, one each way, and are added. Messages
    // 15 and 16 involve the outsider and must not show, although the user is one end of both.
    await push(text(14, PEER, OWN));
    await push(text(15, THIRD, OWN));
    await push(text(16, OWN, THIRD));
    await push(text(17, OWN, PEER));
    expect(shown()).toEqual(['>12', '<13', '<14', '>17']);

    // A reload whose page misses the live message keeps it; a repeated message is held once.
    pageAnswers = [[text(14, PEER, OWN), text(13, PEER, OWN)]];
    await act(() => AppHolders.chatProvider!.reloadOpenConversations());
    await settle(0);
    expect(shown()).toEqual(['>12', '<13', '<14', '>17']);
    // Showing and receiving one-to-one messages sends no read mark; that happens on leaving,
    // unlike on the notice screens.
    expect(reads).not.toHaveBeenCalled();
  });

  it('a push while the first page is on its way waits for it', async () => {
    const first = deferred<Messages>();
    pageAnswers = [first];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await push(text(21, PEER, OWN));
    // The missing input bar shows that the screen is still waiting for its first page when the
    // push arrives.
    expect(screen.queryByTestId('chats-input-bar')).toBeNull();
    await act(async () => first.resolve(Messages.fromJson({ data: [text(20, PEER, OWN)] })));
    expect(shown()).toEqual(['<20', '<21']);
  });

  it('draws the peer dark on white at the left and the own text white on blue at the right', async () => {
    pageAnswers = [[text(31, OWN, PEER), text(30, PEER, OWN)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    const left = within(screen.getByTestId('message-left'));
    const right = within(screen.getByTestId('message-right'));
    expect(left.getByTestId('message-text')).toHaveStyle({ color: '#333333' });
    expect(left.getByTestId('bubble-left')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(right.getByTestId('message-text')).toHaveStyle({ color: '#FFFFFF' });
    expect(right.getByTestId('bubble-right')).toHaveStyle({ backgroundColor: '#2F7CF6' });
  });

  it('leaving marks read with the largest id held, also after live messages, then closes 100 ms later', async () => {
    pageAnswers = [[text(41, PEER, OWN), text(40, OWN, PEER)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await push(text(45, PEER, OWN));
    const page = within(screen.getByTestId('screen-ConverseInterface'));
    await fireEvent.press(page.getByTestId('app-bar-back'));
    // The mark carries 45, the id pushed after loading, and not 41, the newest id of the page.
    expect(reads.mock.calls).toEqual([[4, PEER, 45]]);
    // The mark goes out at the press while the page is still there; the clock has not yet moved
    // through the 100 ms.
    expect(screen.getByTestId('screen-ConverseInterface')).toBeTruthy();
    await settle(100);
    expect(screen.queryByTestId('screen-ConverseInterface')).toBeNull();
    // Gone once the page's transition has ended, it no longer loads again when the chat socket has reconnected.
    await settle(1000);
    // Hidden elements are included so that a page merely covered or animating out would still be
    // found; null means it is unmounted.
    expect(screen.queryByTestId('screen-ConverseInterface', { includeHiddenElements: true })).toBeNull();
    await act(() => AppHolders.chatProvider!.reloadOpenConversations());
    expect(pageRequests).toHaveLength(1);
  });

  it('an empty conversation shows the bar over an empty list; leaving sends no read mark and no older page is asked for', async () => {
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    expect(screen.getByTestId('chats-input-bar')).toBeTruthy();
    // With no message held there is no id to ask before, so reaching the end causes no second
    // request.
    await scrollToTop();
    await fireEvent.press(within(screen.getByTestId('screen-ConverseInterface')).getByTestId('app-bar-back'));
    await settle(100);
    expect(pageRequests).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-ConverseInterface')).toBeNull();
  });

  it('keeps room below the newest message for the input bar as its height changes', async () => {
    pageAnswers = [[text(61, PEER, OWN)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    const room = () => screen.getByTestId('message-list-bottom-space');
    // The test renderer computes no layout, so the bar's height is reported by hand. Growing to 96
    // and shrinking to 50 shows that the room follows both ways.
    for (const height of [96, 50]) {
      await fireEvent(screen.getByTestId('converse-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
      expect(room()).toHaveStyle({ height });
    }
  });

  it('asks for older messages before the oldest one held, at most once a second', async () => {
    pageAnswers = [[text(52, PEER, OWN), text(51, PEER, OWN)], [text(50, OWN, PEER)], []];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await scrollToTop();
    await scrollToTop();
    // No time passes here, so the pause begun by the first scroll still lasts and the second
    // scroll has added no request.
    await settle(0);
    expect(pageRequests.slice(1)).toEqual([{ type: 4, roleId: PEER, size: 20, latestMessageId: 51 }]);
    expect(shown()).toEqual(['>50', '<51', '<52']);
    await settle(1000);
    await scrollToTop();
    expect(pageRequests.slice(2)).toEqual([{ type: 4, roleId: PEER, size: 20, latestMessageId: 50 }]);
  });

  it('the menu reports the peer, or blocks: "拉黑" says so and closes without a read mark or any request; opened again it works', async () => {
    pageAnswers = [[text(91, PEER, OWN)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    const menu = async () => {
      await fireEvent.press(screen.getByTestId('chat-user-control'));
      return within(screen.getByTestId('bottom-sheet'));
    };
    const sheet = await menu();
    expect(sheet.getByTestId('sheet-item-0')).toHaveTextContent('举报');
    expect(sheet.getByTestId('sheet-item-1')).toHaveTextContent('拉黑');
    await fireEvent.press(sheet.getByText('举报'));
    await settle();
    expect(NavigatorUtils.stackAddresses().at(-1)).toBe(`/report?type=user&id=${PEER}`);
    await act(() => NavigatorUtils.goBack());
    await settle();

    const fetches = jest.spyOn(globalThis, 'fetch');
    // Coming back from the report page may have loaded the conversation again, so requests are
    // compared with this count and not with a fixed number.
    const before = pageRequests.length;
    await fireEvent.press((await menu()).getByText('拉黑'));
    await settle();
    expect(toasts).toEqual(['已拉黑该用户']);
    expect(screen.queryByTestId('screen-ConverseInterface')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect([reads.mock.calls, fetches.mock.calls, pageRequests.length]).toEqual([[], [], before]);

    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await push(text(92, PEER, OWN));
    expect(shown()).toEqual(['<91', '<92']);
  });

  it('a list back at its top within the pause asks for the next page as the pause ends, unless its rows grew past it or the last page was empty', async () => {
    pageAnswers = [[text(52, PEER, OWN), text(51, PEER, OWN)], [text(50, OWN, PEER)], [text(49, PEER, OWN)], []];
    // The first load is left out, so the list holds just the ids before which older pages were
    // asked for.
    const older = () => pageRequests.slice(1).map((r) => r.latestMessageId);
    const grow = (height: number) => fireEvent(screen.getByTestId('message-list'), 'contentSizeChange', 375, height);
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await scrollToTop();
    await settle(0);
    // The page came in above; the wheel reaches the new top while the pause lasts, and then moves nothing.
    await grow(1500);
    await scrollToTop(1000, 1500);
    expect(older()).toEqual([51]);
    // The end was reached during the pause without a request; no further scroll event follows, so
    // the request for messages before 50 comes from the pause ending.
    await settle(1000);
    expect(older()).toEqual([51, 50]);
    expect(shown()).toEqual(['<49', '>50', '<51', '<52']);
    // The rows are now 2000 high while the last offset is 1000: 1000 + 500 falls short of the end,
    // so the next pause ends without a request.
    await grow(2000);
    await settle(1000);
    expect(older()).toEqual([51, 50]);
    await scrollToTop(1500, 2000);
    // At the end again, the request before 49 gets an empty page. The second wait shows that this
    // stops further loading even though the list still rests at its end.
    await settle(1000);
    await settle(1000);
    expect(older()).toEqual([51, 50, 49]);
  });

  it('a conversation opened above takes its own messages; coming back, this one reloads and takes the pushed ones again', async () => {
    pageAnswers = [[text(60, PEER, OWN)], [text(61, THIRD, OWN)], [text(62, PEER, OWN), text(60, PEER, OWN)]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    await open(`/chats/converse_interface?chatsId=${THIRD}`);
    await push(text(63, THIRD, OWN));
    // Queries skip hidden elements by default, so message 60 of the covered conversation is not
    // counted.
    expect(shown()).toEqual(['<61', '<63']);
    await act(() => NavigatorUtils.goBack());
    await settle();
    await push(text(64, PEER, OWN));
    // The third request is the reload on coming back. Its page brings 62, push 64 joins it, and
    // the outsider's 63 stays out.
    expect(pageRequests.map((r) => r.roleId)).toEqual([PEER, THIRD, PEER]);
    expect(shown()).toEqual(['<60', '<62', '<64']);
  });

  it('a picture from the development server or over https opens full screen; any other address shows the placeholder', async () => {
    const picture = (id: number, path: string) => text(id, PEER, OWN, { contentType: 51, content: { path, width: 120, height: 90 } });
    const address = 'https://cdn.example.com/p/a.png?w=1&h=2';
    pageAnswers = [[picture(71, address), picture(70, 'http://evil.example.com/b.png')]];
    await startApp();
    await open(`/chats/converse_interface?chatsId=${PEER}`);
    expect(screen.getAllByTestId('message-image-refused')).toHaveLength(1);
    expect(screen.getAllByTestId('message-image')).toHaveLength(1);
    const taps = screen.getAllByTestId('message-image-tap');
    await fireEvent.press(taps[0]);
    await settle();
    // The address has a query of its own; encoding keeps its "?" and "&" from being taken as parts
    // of the route's query.
    expect(NavigatorUtils.stackAddresses().at(-1)).toBe(`/mine/other/query_avatar?avatarUrl=${encodeURIComponent(address)}`);
  });
});

describe('notice screens', () => {
  const notice = (id: number, contentType: number, extra: Json = {}): Json => ({
    id,
    type: 1,
    roleId: OWN,
    contentType,
    content: `通知${id}`,
    createdAt: T0 + id * 1000,
    ...extra,
  });

  // Under the 30-minute rule (1800 s) notice 2 comes 1000 s after the stamped notice 1 and gets no
  // stamp, while notice 3 comes 2000 s after it and does.
  it('system notices: the first page and every pushed notice mark the conversation read at once; stamps follow the 30-minute rule', async () => {
    pageAnswers = [[notice(3, 50), notice(2, 41), notice(1, 1, { fromRole: { id: PEER, roleId: 1 }, fromAuthor: { username: '小周' }, content: '关注了你' })]];
    const home = jest.spyOn(HomeAction, 'jumpToHomePage').mockImplementation(() => {});
    await startApp();
    await open('/chats/system_interface');
    expect(pageRequests).toEqual([{ type: 1, roleId: OWN, size: 20 }]);
    expect(reads.mock.calls).toEqual([[1, OWN, 3]]);
    // 1000 s apart: the first and the third message are stamped.
    expect(screen.getAllByTestId('message-stamp')).toHaveLength(2);
    expect(screen.getAllByTestId('notice-text').map((t) => t.props.children)).toEqual(['通知3', '通知2']);
    await fireEvent.press(screen.getByTestId('notice-follow-name'));
    // The id and the kind both come from the notice's `fromRole` object; the function is the
    // callback for the case without a login.
    expect(home).toHaveBeenCalledWith(PEER, 1, expect.any(Function));

    await push(notice(9, 60));
    expect(reads.mock.calls.at(-1)).toEqual([1, OWN, 9]);
    expect(screen.getAllByTestId('notice-text')).toHaveLength(3);
  });

  describe('room assistant invitations', () => {
    // `extra` is spread last, so a test can override a default such as `fromRole`. Without a
    // channel the whole `relationContent` is null, which stands for a room that is gone.
    const invitation = (channel: Json | null, extra: Json = {}) =>
      notice(5, 200, { type: 5, fromAuthor: { username: '林晓' }, fromRole: { id: PEER, roleId: 1 }, relationContent: channel ? { channel } : null, ...extra });

    async function openWith(json: Json) {
      pageAnswers = [[json]];
      await startApp();
      await open('/chats/club_interface');
    }

    it.each([
      ['a programme that has not started', { id: 2, title: '求职季答疑', channelStatus: 2, createType: 1, startAt: T0 }, '房间还未开始！'],
      ['a room that has ended', { id: 2, title: '求职季答疑', channelStatus: 3, createType: 2 }, '房间已结束！'],
    ])('%s is only told', async (_, channel, toast) => {
      await openWith(invitation(channel));
      await fireEvent.press(screen.getByTestId('invite-room'));
      await settle();
      expect(toasts).toEqual([toast]);
      expect(screen.getByTestId('screen-ClubInterface')).toBeTruthy();
    });

    it('a live room: back to the tab frame\'s lobby, then joined', async () => {
      await openWith(invitation({ id: 3, title: '今晚聊聊', channelStatus: 1, createType: 2 }));
      // Joining and going back are both replaced before the tap, so the test sees the calls
      // without entering a room or leaving the screen.
      const join = jest.spyOn(AllRoomAction, 'joinClubRoom').mockResolvedValue(false);
      expect(screen.getByText('邀请您进入房间一起聊聊')).toBeTruthy();
      expect(screen.queryByTestId('invite-start')).toBeNull();
      const until = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
      await fireEvent.press(screen.getByTestId('invite-room'));
      await settle(0);
      expect(until).toHaveBeenCalledWith('/index');
      expect(AgoraManage.channel?.id).toBe(3);
      expect(join).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), false);
    });

    it('a programme shows its start time; an invitation without the inviting role has no tap on the name', async () => {
      await openWith(invitation({ id: 2, title: '求职季答疑', channelStatus: 2, createType: 1, startAt: T0 }, { fromRole: null }));
      expect(screen.getByText('预约邀请您进入房间一起聊聊')).toBeTruthy();
      expect(screen.getByTestId('invite-start')).toBeTruthy();
      // The missing accessibility role is how the test recognises a name that cannot be pressed.
      expect(screen.getByTestId('invite-inviter').props.accessibilityRole).toBeUndefined();
    });

    it('an invitation whose room is gone says so', async () => {
      await openWith(invitation(null));
      expect(screen.getByText('该预约房间不存在！')).toBeTruthy();
    });
  });
});

describe('conversation list', () => {
  // The unread counts add up to 2 + 100 + 5 + 0 = 107, so the type 3 conversation counts towards
  // the total even though it has no row. The second record's empty `latestMessage` shows that its
  // preview comes from the content type.
  const rows = [
    { id: 1, type: 1, unreadCount: 2, latestMessageContentType: 44, latestMessage: '随便', latestMessageTime: T0 },
    {
      id: 2,
      type: 4,
      fromRole: PEER,
      unreadCount: 100,
      latestMessageContentType: 51,
      latestMessage: '',
      latestMessageTime: T0,
      author: { realName: '周启明' },
      fromUserRole: { title: '前端工程师', avatarUrl: 'https://cdn.example.com/a.png' },
    },
    { id: 3, type: 3, unreadCount: 5 },
    { id: 4, type: 5, unreadCount: 0, latestMessage: '邀请你进入房间', latestMessageTime: T0 },
  ];

  it('one row per shown conversation with its preview and badge; the unread total is stored and announced', async () => {
    jest.spyOn(MessageApi.prototype, 'messageIndex').mockResolvedValue(MessageIndexs.fromJson({ data: rows }));
    await startApp();
    const told = jest.fn();
    AppHolders.chatProvider!.addListener(told);
    await open('/chats/interface');
    expect(screen.getAllByTestId('conversation-preview').map((p) => p.props.children)).toEqual(['你的职位提问审核不通过', '[图片]', '邀请你进入房间']);
    // The test id joins type and peer; a conversation without `fromRole` ends in 0, as
    // "conversation-3-0" does.
    expect(within(screen.getByTestId('conversation-4-201')).getByText('周启明')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-4-201')).getByTestId('unread-badge')).toHaveTextContent('···');
    // The hiring conversation keeps only its divider.
    expect(within(screen.getByTestId('conversation-3-0')).queryByTestId('conversation-row')).toBeNull();
    expect(AppHolders.chatProvider!.unReadCount).toBe(107);
    expect(told).toHaveBeenCalled();

    await fireEvent.press(within(screen.getByTestId('conversation-4-201')).getByTestId('conversation-row'));
    await settle();
    expect(NavigatorUtils.stackAddresses().at(-1)).toBe(`/chats/converse_interface?chatsId=${PEER}`);
  });

  it('an empty list shows "暂无消息" and stores a total of 0; signed out nothing is asked for and the body stays blank', async () => {
    await startApp();
    // A total other than 0 is set first, so the 0 read afterwards must have been stored by the
    // empty list.
    AppHolders.chatProvider!.unReadCount = 4;
    await open('/chats/interface');
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(AppHolders.chatProvider!.unReadCount).toBe(0);

    // Spying on a method already spied on returns the existing spy, with its earlier calls, so
    // these are cleared before the signed-out visit.
    const index = jest.spyOn(MessageApi.prototype, 'messageIndex');
    index.mockClear();
    AppHolders.loginProvider!.isLogin = false;
    await act(() => NavigatorUtils.goBack());
    await open('/chats/interface');
    expect(index).not.toHaveBeenCalled();
    expect(screen.queryByTestId('conversation-list')).toBeNull();
  });

  it('"删除" sends the conversation\'s id and loads the list again; the dispatch reloads it while it is open, and fetches only the unread total once it is closed', async () => {
    const index = jest.spyOn(MessageApi.prototype, 'messageIndex').mockResolvedValue(MessageIndexs.fromJson({ data: rows }));
    const remove = jest.spyOn(MessageApi.prototype, 'deleteMessage').mockResolvedValue(undefined);
    await startApp();
    await open('/chats/interface');
    expect(index).toHaveBeenCalledTimes(1);
    // The action lies mounted beneath the row's front, so it can be pressed here without sliding
    // the row first.
    await fireEvent.press(within(screen.getByTestId('conversation-4-201')).getByTestId('slide-action'));
    await settle(0);
    expect(remove).toHaveBeenCalledWith({ id: 2 });
    expect(index).toHaveBeenCalledTimes(2);
    await push(text(80, PEER, OWN));
    expect(index).toHaveBeenCalledTimes(3);
    // Closed, the list is not reloaded: the dispatch fetches the unread total in its place.
    await act(() => NavigatorUtils.goBack());
    // The closed page stays mounted until its transition ends; a push before that could still
    // reach the list.
    await settle(1000);
    const total = jest.spyOn(AppHolders.chatProvider!, 'setUnReadCount');
    await push(text(81, PEER, OWN));
    // The spy lets the real `setUnReadCount` run, and that asks the index once: the fourth call,
    // after the opening, the deletion and the first push.
    expect([index.mock.calls.length, total.mock.calls.length]).toEqual([4, 1]);
  });
});
