/*
 * Tests the form that creates or edits a programme, from opening it through `ProgramAction` to the
 * request it sends. The same form serves both cases: given null it saves through `addLiveChannel`,
 * given a programme through `modifyLiveChannel`. Both methods are spied on and succeed unless a
 * test replaces the answer, so the tests read the sent body from the spies. The small helpers open
 * the form, type and tap, each wrapped in `run`; the picker for hosts also needs its first search
 * delay to pass.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { ClubChannel } from '../../../model/club_model';
import { Fans, RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { ProgramAction } from '../action/program_action';
import { HOSTS_FULL } from './program_compile_popup';
import { popupSeams } from '../action/room_popups';
import { roomPopupViews } from './room_popup_views';
import { FANS_SEARCH_FIRST_DELAY_MS } from './search_fans_popup';

/**
 * Role ids of the two invited hosts; the own role has id 1, so neither can be taken for the user.
 */
const A = 21;
const B = 22;
const role = (id: number, title = '') => ({ id, roleId: 1, username: `主持${id}`, title, avatarUrl: '' });
/**
 * The ids differ on purpose within one host: for 21 the record is 921, the role 21 and the author
 * 5021. Sending the wrong one as an invitee would show in the expected lists.
 */
const hostJson = (id: number) => ({ id: 900 + id, channelId: 9, roleId: id, author: { id: 5000 + id }, userRole: role(id, '设计师') });
/** An own programme not yet begun, starting 2030-01-09 19:30 local time, with the given invited hosts. */
const programme = (hosts: number[]) =>
  ClubChannel.fromJson({
    id: 9,
    title: '周末分享',
    description: '聊求职',
    startAt: new Date(2030, 0, 9, 19, 30).getTime() / 1000,
    members: [hostJson(1), ...hosts.map(hostJson)],
  });

let unregister: () => void;
let add: jest.SpyInstance;
let modify: jest.SpyInstance;

beforeEach(async () => {
  await setUpRoomBench();
  // Role 1 is also the first member of every `programme`, which is how the form's own row and the
  // invited hosts can be told apart. It is set after the bench, whose provider it changes.
  AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: role(1) });
  unregister = popupSeams.register('views', roomPopupViews);
  // Accepted by default; a test that needs a refusal or an open request overrides this after
  // beforeEach.
  add = jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockResolvedValue(undefined as never);
  modify = jest.spyOn(ClubApi.prototype, 'modifyLiveChannel').mockResolvedValue(undefined);
});

afterEach(async () => {
  unregister();
  await tearDownRoomBench();
});

/**
 * `onDone` defaults to a fresh mock, so tests that do not look at it can leave it out.
 */
const open = (p: ClubChannel | null, onDone = jest.fn()) => run(() => ProgramAction.popupProgramCompile(p, onDone));
const type = (testID: string, text: string) => run(() => fireEvent.changeText(screen.getByTestId(testID), text));
const tap = (testID: string) => run(() => fireEvent.press(screen.getByTestId(testID)));
/** The role ids of the host rows after the user's own. */
const hostRows = () => within(screen.getByTestId('program-hosts')).queryAllByTestId(/^program-host-\d+$/).map((row) => Number(row.props.testID.split('-')[2]));
/**
 * Pads to two digits, so 9 becomes 09, as the sent dates and times are written.
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('a new programme', () => {
  // The fields tell which parts of the form to fill. With nothing filled in, title and date are
  // both missing and the title is the one reported.
  it.each<[string, string, Record<string, string>]>([
    ['nothing typed', '请输入房间标题', {}],
    ['a title and a time but no date', '请选择开始日期', { title: '分享', time: '' }],
  ])('with %s it says %s and sends nothing', async (_name, toast, fields) => {
    await open(null);
    if (fields.title) await type('program-title-input', fields.title);
    // Compared with undefined rather than tested for truth: the row's `time` is an empty string,
    // which still means that the time picker is to be confirmed.
    if (fields.time !== undefined) {
      await tap('program-time');
      await tap('picker-confirm');
    }
    await tap('program-save');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('program-compile')).toBeTruthy();
  });

  it('sends the title as typed, the picked date and time, the description and a host from the picker', async () => {
    // The fan list holds a single fan, so once that one is chosen the reopened picker has nothing
    // left to offer.
    jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValue(Fans.fromJson({ data: [{ id: 1, roleId: A, userRole: role(A, '产品经理') }] }));
    const onDone = jest.fn();
    await open(null, onDone);
    expect(screen.getByTestId('program-save')).toHaveTextContent('保存');
    expect(screen.queryByTestId('program-delete')).toBeNull();
    expect(screen.getByTestId('program-date-value')).toHaveTextContent('请选择');
    // Two spaces count as a title: the form accepts them and sends them untrimmed.
    await type('program-title-input', '  ');
    // Confirmed without scrolling, the date picker of a new programme gives today.
    await tap('program-date');
    await tap('picker-confirm');
    await tap('program-time');
    // Row 9 of the first column and row 2 of the third give the 09:30 expected in the request.
    await run(() => fireEvent.press(screen.getByTestId('picker-column-0-row-9')));
    await run(() => fireEvent.press(screen.getByTestId('picker-column-2-row-2')));
    await tap('picker-confirm');
    await type('program-description-input', '简历怎么写');
    await tap('program-invite-host');
    // The first search starts after a delay, so the fan's row is not there to tap until it has
    // passed.
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    await tap(`search-fan-${A}`);
    expect(hostRows()).toEqual([A]);
    expect(within(screen.getByTestId(`program-host-${A}`)).getByText('产品经理')).toBeTruthy();
    // The picker opened again no longer offers the fan just chosen.
    await tap('program-invite-host');
    await run(() => {}, FANS_SEARCH_FIRST_DELAY_MS);
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
    await tap('search-fans-back');
    await tap('program-save');
    // Built from local calendar parts, with 1 added because `getMonth` counts from 0: 5 March
    // gives month 2 and the text 03-05.
    const t = new Date();
    const today = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    // The start goes out twice, as separate date and time and joined in `startAt`. The whole body
    // is compared, so an additional field with a value would fail too.
    expect(add.mock.calls[0][0]).toEqual({
      title: '  ',
      description: '简历怎么写',
      date: today,
      time: '09:30',
      invitee: [A],
      startAt: `${today} 09:30`,
      createType: 1,
      type: 1,
      applySpeakerLimit: 1,
    });
    expect(screen.queryByTestId('program-compile')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Limits are 25 characters for the title and 100 for the description, an emoji counting as one.
  // 24 characters and an emoji are 25 and stay whole, although the string's length is 26; in the
  // last row the emoji is the 101st character and is dropped.
  it.each([
    ['a title of 24 characters and an emoji is kept', 'program-title-input', `${'一'.repeat(24)}😀`, `${'一'.repeat(24)}😀`],
    ['a title of 26 characters keeps 25', 'program-title-input', `${'一'.repeat(25)}二`, '一'.repeat(25)],
    ['a description of 99 characters and an emoji is kept', 'program-description-input', `${'a'.repeat(99)}😀`, `${'a'.repeat(99)}😀`],
    ['a description of 101 characters keeps 100', 'program-description-input', `${'a'.repeat(100)}😀`, 'a'.repeat(100)],
  ])('%s', async (_name, field, typed, kept) => {
    await open(null);
    await type(field, typed);
    expect(screen.getByTestId(field).props.value).toBe(kept);
  });

  it('取消 closes the form without onDone', async () => {
    const onDone = jest.fn();
    await open(null, onDone);
    await tap('program-cancel');
    expect(screen.queryByTestId('program-compile')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('an edited programme', () => {
  it('starts from the programme: its texts, its start and its invited hosts after the user', async () => {
    // The programme also contains the user's own member record, which must show as the own row and
    // not among the invited hosts.
    await open(programme([A, B]));
    expect(screen.getByTestId('program-title-input').props.value).toBe('周末分享');
    expect(screen.getByTestId('program-description-input').props.value).toBe('聊求职');
    // Reads the text children directly, so both values are compared exactly as the form formats
    // them.
    expect([screen.getByTestId('program-date-value'), screen.getByTestId('program-time-value')].map((t) => t.props.children)).toEqual(['2030-01-09', '19:30']);
    expect(within(screen.getByTestId('program-host-self')).getByText('主持1')).toBeTruthy();
    expect(hostRows()).toEqual([A, B]);
    expect(screen.getByTestId('program-save')).toHaveTextContent('修改');
    // The date picker starts on the programme's day.
    await tap('program-date');
    expect(within(screen.getByTestId('picker-column-0')).getByText('2030年')).toBeTruthy();
  });

  // Each picker is confirmed untouched in a form that already has a start. A picker opening on the
  // current day or time instead would change the `startAt` that is sent.
  it.each([
    ['date', 'program-date', '2030-01-09 19:30'],
    ['time', 'program-time', '2030-01-09 19:30'],
  ])('its %s picker opens on the programme\'s value: confirmed unchanged, the start stays', async (_name, row, startAt) => {
    await open(programme([]));
    await tap(row);
    await tap('picker-confirm');
    await tap('program-save');
    expect((modify.mock.calls[0][0] as Record<string, unknown>).startAt).toBe(startAt);
  });

  // the hosts it had, the hosts removed in the form, then "invitee" and "removeInvitee" as sent (undefined: not sent).
  it.each<[string, number[], number[], number[] | undefined, number[] | undefined]>([
    ['A removed of A and B', [A, B], [A], [B], [A]],
    ['saved unchanged', [A, B], [], [A, B], []],
    ['every host removed', [A, B], [A, B], undefined, [A, B]],
    ['none before', [], [], undefined, undefined],
  ])('%s', async (_name, hosts, removed, invitee, removeInvitee) => {
    // With A and B invited and A removed, `invitee` is [B] and `removeInvitee` is [A]. Removing
    // both leaves `invitee` undefined rather than an empty list, while an unchanged form still
    // sends `removeInvitee` as [].
    await open(programme(hosts));
    for (const id of removed) await tap(`program-host-remove-${id}`);
    await tap('program-save');
    const sent = modify.mock.calls[0][0] as Record<string, unknown>;
    expect([sent.id, sent.invitee, sent.removeInvitee, sent.startAt]).toEqual([9, invitee, removeInvitee, '2030-01-09 19:30']);
  });

  it('after a refused save the form stays; removing the hosts and saving again sends no "invitee"', async () => {
    // Refuses the first save alone; the second one falls back to the success set in beforeEach.
    modify.mockRejectedValueOnce(new ApiError('开始时间需晚于当前时间', 400));
    const onDone = jest.fn();
    await open(programme([A]), onDone);
    await tap('program-save');
    expect(screen.getByText('开始时间需晚于当前时间')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    await tap(`program-host-remove-${A}`);
    await tap('program-save');
    // Looks at the keys themselves, because a key present with the value undefined would pass the
    // comparison used in the table above.
    expect(Object.keys(modify.mock.calls[1][0] as object)).not.toContain('invitee');
    // Called for the accepted save and not for the refused one.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['保存', null],
    ['修改', programme([A])],
  ])('a second tap on %s while the first save is under way sends nothing more', async (_label, edited) => {
    // Filled in when a save creates its promise, so it can be called only after the first tap.
    // Calling it refuses the latest request, which until then stays unanswered.
    let answer!: () => void;
    const pending = () => new Promise<never>((_resolve, reject) => (answer = () => reject(new ApiError('开始时间需晚于当前时间', 400))));
    add.mockImplementation(pending);
    modify.mockImplementation(pending);
    // Adds up both methods, so the same check serves a new and an edited programme.
    const sent = () => add.mock.calls.length + modify.mock.calls.length;
    await open(edited);
    // A new form would be stopped by its own checks before sending anything, so it is filled in
    // first. The edited one already has its title and start.
    if (!edited) {
      await type('program-title-input', '分享');
      await type('program-description-input', '聊求职');
      for (const row of ['program-date', 'program-time']) {
        await tap(row);
        await tap('picker-confirm');
      }
    }
    // Two taps with the request still open: the second has to be ignored, which leaves the count
    // at 1.
    await tap('program-save');
    await tap('program-save');
    expect(sent()).toBe(1);
    // Once the first save was refused, the form can be saved again.
    await run(() => answer());
    await tap('program-save');
    expect(sent()).toBe(2);
  });

  it.each([
    [8, true],
    [9, false],
  ])('with %s hosts the invite row opens the picker: %s', async (count, opens) => {
    jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValue(Fans.fromJson({ data: [] }));
    // Ids run from 100 upwards, 100 to 107 for eight hosts. The user's own record comes on top and
    // does not count towards the limit: eight invited hosts leave room for one more, nine are
    // full.
    await open(programme(Array.from({ length: count }, (_, i) => 100 + i)));
    await tap('program-invite-host');
    // Exactly one of the two must show: the picker, or the message that the list is full.
    expect(screen.queryByTestId('search-fans') !== null).toBe(opens);
    expect(screen.queryByText(HOSTS_FULL) !== null).toBe(!opens);
  });

  it('删除预约 asks first; 取消 leaves the form, 确定 deletes, closes it and reloads', async () => {
    const remove = jest.spyOn(ClubApi.prototype, 'deleteLiveChannel').mockResolvedValue(undefined);
    const onDone = jest.fn();
    await open(programme([A]), onDone);
    await tap('program-delete');
    // The dialog's 取消, drawn above the form's own.
    await run(() => fireEvent.press(screen.getAllByText('取消').at(-1)!));
    expect(screen.getByTestId('program-compile')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    // Asked a second time after the cancelled dialog, which shows that cancelling left the form
    // usable.
    await tap('program-delete');
    await run(() => fireEvent.press(screen.getByText('确定')));
    expect(remove).toHaveBeenCalledWith({ id: 9 });
    expect(screen.queryByTestId('program-compile')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
