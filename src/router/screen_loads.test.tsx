/*
 * Renders the whole app, opens each listed address and follows its first load through waiting,
 * failure and a successful retry. Each row names the API method to hold back. The test first gives
 * that method a promise it rejects by hand, then a good answer, while spies set before each test
 * answer the side requests at once. Time is faked, so delays pass only when a test advances the
 * clock, and promise callbacks are flushed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ArticleApi } from '../api/article_api';
import { ClubApi } from '../api/club_api';
import { ApiError, NETWORK_ERROR } from '../api/endpoint';
import { HomeApi } from '../api/home_api';
import { MessageApi } from '../api/message_api';
import { MineApi } from '../api/mine_api';
import { PublicApi } from '../api/public_api';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { Toast } from '../common/overlay/toast';
import { Question } from '../model/article_model';
import { ApplySpeakers, FullMember } from '../model/club_model';
import { CoverImages, CoverTypes } from '../model/home_model';
import { MessageIndexs, Messages } from '../model/message_model';
import { RoleSettings } from '../model/mine/setup_model';
import { RoleProfile } from '../model/mine_model';
import { PersonalInfo } from '../model/personal_model';
import { Faq, PublicFaqs } from '../model/public/public_model';
import { InviteRank, UserInvitees, UserInvitor } from '../model/resume_model';
import { AppHolders } from '../provider/app_holders';
import { TlvnApp } from '../tlvn_app';
import { RETRY_TEXT } from '../utils/refresh/paged_refresh_list';

// Jest lifts this call above the imports, so the app already gets the fake module when it loads.
// Locking the orientation then resolves at once without a device.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => {}), OrientationLock: { PORTRAIT: 1 } }));

/**
 * The signed-in role. It has to differ from PEER, because the talent address opens a different
 * card for the own id.
 */
const OWN = 101;
const PEER = 201;

/**
 * A minimal home screen whose test id shows that the app has mounted.
 */
function Home() {
  return <View testID="home" />;
}

interface Row {
  /** The API the screen asks when it opens, and a good answer of it. */
  api: { prototype: object };
  /**
   * Must be a method on the API's prototype, because that is where the spy is placed.
   */
  method: string;
  /**
   * A function, so the model is built when the test needs it and not while the table is set up.
   */
  answer: () => unknown;
  /** What the loaded screen shows. */
  content: string;
  /** How the screen shows that it waits: the app-wide overlay or its list's own spinner. */
  waiting: 'network-loading' | 'paged-loading';
  /** The reason is shown under the retry line, or (the content loaders) toasted beside it. */
  reason: 'line' | 'toast';
}

/**
 * The pair most rows share. "as const" keeps the two texts as literal types, which Row requires;
 * as plain strings they would not fit its unions.
 */
const overlay = { waiting: 'network-loading', reason: 'line' } as const;

// Every screen that asks the server for what it shows when it opens, by its address.
const SCREENS: [string, Row][] = [
  ['/mine/faq/common_problem', { ...overlay, api: PublicApi, method: 'getCommonProblem', answer: () => PublicFaqs.fromJson({ data: [{ id: 1, title: '如何创建房间？' }] }), content: 'faq-1' }],
  ['/mine/faq/common_problem_details?id=1', { ...overlay, api: PublicApi, method: 'getCommonProblemDetails', answer: () => Faq.fromJson({ id: 1, title: '如何创建房间？', content: '<p>点加号</p>' }), content: 'faq-details' }],
  ['/mine/setup/message_setup', { ...overlay, api: MineApi, method: 'getRoleSetting', answer: () => RoleSettings.fromJson({ data: [{ id: 3, key: 'letter', value: 1, info: { title: '私信' } }] }), content: 'switch-row-3' }],
  ['/mine/personal/integral_leader_board', { ...overlay, api: MineApi, method: 'getInviteRank', answer: () => InviteRank.fromJson({ data: [] }), content: 'rank-rows' }],
  ['/mine/personal/invite', { ...overlay, api: MineApi, method: 'getMineInvitors', answer: () => UserInvitor.fromJson({ count: 2 }), content: 'invite-summary' }],
  [`/mine/home/talent?id=${PEER}`, { ...overlay, api: MineApi, method: 'getUserIndex', answer: () => PersonalInfo.fromJson({ id: PEER, user: { username: '周启明' } }), content: 'personal-name' }],
  ['/club/room/play_back?id=3', { ...overlay, api: ClubApi, method: 'getPlayBackChannelFull', answer: () => FullMember.fromJson({ id: 3, title: '面试经验复盘', recordingUrl: '' }), content: 'playback-title' }],
  ['/club/room/raise_hand_manage', { ...overlay, api: ClubApi, method: 'getLiveChannelSpeakers', answer: () => ApplySpeakers.fromJson({ data: [{ id: 8, roleId: PEER }] }), content: 'hand-8' }],
  ['/mine/home/cover_map', { ...overlay, api: HomeApi, method: 'getCoverTypes', answer: () => CoverTypes.fromJson({ data: [{ id: 1, name: '职场' }] }), content: 'cover-tab-1' }],
  ['/community/content/question_detail?questionId=1', { waiting: 'network-loading', reason: 'toast', api: ArticleApi, method: 'getQuestion', answer: () => Question.fromJson({ id: 1, title: '如何准备面试？' }), content: 'question-header' }],
  ['/chats/interface', { waiting: 'paged-loading', reason: 'line', api: MessageApi, method: 'messageIndex', answer: () => MessageIndexs.fromJson({ data: [] }), content: 'conversation-list' }],
  ['/chats/system_interface', { waiting: 'paged-loading', reason: 'line', api: MessageApi, method: 'messageList', answer: () => Messages.fromJson({ data: [] }), content: 'message-list' }],
  ['/chats/club_interface', { waiting: 'paged-loading', reason: 'line', api: MessageApi, method: 'messageList', answer: () => Messages.fromJson({ data: [] }), content: 'message-list' }],
  [`/chats/converse_interface?chatsId=${PEER}`, { waiting: 'paged-loading', reason: 'line', api: MessageApi, method: 'messageList', answer: () => Messages.fromJson({ data: [] }), content: 'message-list' }],
  [`/chats/converse_interface?chatsId=${PEER}`, { waiting: 'paged-loading', reason: 'line', api: MineApi, method: 'getUserIndex', answer: () => PersonalInfo.fromJson({ id: PEER, user: { username: '周启明' } }), content: 'message-list' }],
];

/** Lets `ms` pass, then the answers that were due. */
async function settle(ms = 0) {
  // Advancing inside act lets React apply the state changes that the timer callbacks cause.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moving the clock does not finish promise chains by itself. An answer may pass through several
  // awaits before it reaches the screen, so several empty rounds are run.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

// One fake clock for the whole file: the renderer keeps the timer functions it first saw.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/**
 * Texts of the toasts shown in the current test. The spy writes to this variable, which gets a new
 * array before each test.
 */
let toasts: string[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  toasts = [];
  // Collects the text instead of showing it; void drops the new length that push returns.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  // What the screens ask beside their first load answers at once.
  jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(PersonalInfo.fromJson({ id: PEER, user: { username: '周启明' } }));
  // These are defaults only. When a row tests one of these methods itself, the test overrides the
  // answer given here.
  jest.spyOn(MessageApi.prototype, 'messageList').mockResolvedValue(Messages.fromJson({ data: [] }));
  jest.spyOn(MineApi.prototype, 'getMineInvitee').mockResolvedValue(UserInvitees.fromJson({ data: [] }));
  jest.spyOn(HomeApi.prototype, 'getCoverImages').mockResolvedValue(CoverImages.fromJson({ data: [] }));
  // The cast lets a plain object with an empty list pass for the full answer type.
  jest.spyOn(ArticleApi.prototype, 'getQuestionAnswers').mockResolvedValue({ data: [] } as never);
});

afterEach(() => jest.restoreAllMocks());

// One conversation address is listed twice because two of its requests can each fail, so the
// method name in the test title tells the runs apart.
describe.each(SCREENS)('%s', (address, row) => {
  it(`shows that it waits (${row.waiting}), says a failure with a retry, and the retry shows it (${row.method})`, async () => {
    // Every held-back request stores its own reject function here, so calling it fails the latest
    // request. The empty function only covers the time before the first one.
    let fail: (error: unknown) => void = () => {};
    // Spying on the prototype reaches API instances no matter where they are created. If
    // beforeEach already spies on this method, jest.spyOn returns that same spy, and the next line
    // replaces its answer.
    const ask = jest.spyOn(row.api.prototype as Record<string, () => Promise<unknown>>, row.method as never) as unknown as jest.SpyInstance;
    ask.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await render(<TlvnApp home={Home} />);
    // The app has to be mounted before a screen can be pushed on top of it.
    await screen.findByTestId('home');
    // Has to come first: the next lines use the login and profile providers as already present.
    await act(() => AppHolders.initProvider());
    AppHolders.loginProvider!.isLogin = true;
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: OWN, roleId: 1, avatarUrl: '' } });

    await act(() => NavigatorUtils.push(address));
    // The slowest screen asks 500 ms after it opened; the overlay follows 300 ms after the request.
    await settle(1000);
    // The slowest case needs 500 + 300 = 800 ms, so after 1000 ms the request is out and the
    // waiting sign is up. The promise is still pending, so no content may show yet.
    expect(ask).toHaveBeenCalled();
    expect(screen.getByTestId(row.waiting)).toBeTruthy();
    expect(screen.queryByTestId(row.content)).toBeNull();

    await act(async () => fail(new ApiError(NETWORK_ERROR)));
    await settle();
    expect(screen.queryByTestId('network-loading')).toBeNull();
    // getByText throws unless exactly one element matches, so this also proves that a single retry
    // line is shown.
    const retry = screen.getByText(RETRY_TEXT);
    // For a toast the whole list is compared, so a second toast for the same failure would fail
    // the test.
    if (row.reason === 'line') expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
    else expect(toasts).toEqual([NETWORK_ERROR]);
    expect(screen.queryByTestId(row.content)).toBeNull();

    // The good answer must be in place before the press, because the retry calls the same method
    // again and would otherwise get another pending promise.
    ask.mockResolvedValue(row.answer());
    await act(async () => fireEvent.press(retry));
    // Leaves the retried load the same time as the first one.
    await settle(1000);
    // Several rows answer with an empty list, so the content is then the list itself: an empty
    // answer counts as loaded.
    expect(screen.getByTestId(row.content)).toBeTruthy();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });
});
