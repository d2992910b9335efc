/*
 * Checks how a programme is saved, changed, deleted and shown, through the real overlay host with
 * the API methods replaced by spies. The tests follow one path: a popup opens, an action checks
 * the form and sends it, and the outcome decides whether the form closes and `onDone` runs.
 * Success does both; a refusal leaves the form open with the server's message. Each test starts
 * with saves that succeed and overrides that where it needs a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FakePopupViews, popupViewsOf } from '../../../../test/seam_fakes';
import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { RouteObserverUtil } from '../../../common/navigation/route_observer_util';
import { ClubChannel, Member } from '../../../model/club_model';
import { decode } from '../../../model/codec';
import { ProgramAction, removedInvitees } from './program_action';
import { popupSeams, resetRoomPopupsForTest } from './room_popups';

const A = 11;
const B = 12;
const C = 13;
/**
 * A member with nothing but a role id, which is all these tests need, since invitees are sent as
 * role ids.
 */
const cohost = (roleId: number) => decode(Member, { author: null, userRole: { id: roleId } });
/**
 * Builds a new object at each call, so a test can change or spread its form without touching
 * another's.
 */
const form = () => ({ title: '周末分享', description: '聊求职', date: '2021-06-01', time: '19:30' });

let add: jest.SpyInstance;
let modify: jest.SpyInstance;
let popups: FakePopupViews;
let offPopups: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  add = jest.spyOn(ClubApi.prototype, 'addLiveChannel').mockResolvedValue(undefined as never);
  modify = jest.spyOn(ClubApi.prototype, 'modifyLiveChannel').mockResolvedValue(undefined);
  // The form is a bare text, so its presence on screen tells whether the popup is open. The object
  // stays reachable because a later test adds another view to it.
  popups = { programCompile: () => <Text>日程表单</Text> };
  offPopups = popupSeams.register('views', popupViewsOf(popups));
  // Popups and toasts are drawn by this host; without it the text queries below would find
  // nothing.
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Closing the overlays renders again, hence the act, and it happens while the fake clock and the
  // registered views are still in place.
  await act(async () => Overlay.closeAll());
  resetRoomPopupsForTest();
  offPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invitees of a changed programme', () => {
  // the co-hosts it had, the ones chosen now, then "invitee" and "removeInvitee" as sent (undefined: not sent).
  it.each<[string, number[], number[], number[] | undefined, number[] | undefined]>([
    ['A and B become A and C', [A, B], [A, C], [A, C], [B]],
    ['no co-hosts before or after', [], [], undefined, undefined],
    ['the only co-host is dropped', [A], [], undefined, [A]],
    ['co-hosts kept as they were', [A, B], [B, A], [B, A], []],
    ['a co-host added to none', [], [C], [C], undefined],
  ])('%s', async (_name, starting, chosen, invitee, removeInvitee) => {
    const onDone = jest.fn();
    await act(async () => ProgramAction.modifyProgram(7, form(), chosen.map(cohost), starting, onDone));
    const sent = modify.mock.calls[0][0] as Record<string, unknown>;
    // The two lists follow different conditions. "invitee" is sent when someone is chosen now;
    // "removeInvitee" is sent when there were co-hosts before, even if it is empty. So A and B
    // kept gives [], while C added to none gives no "removeInvitee" at all.
    expect([sent.invitee, sent.removeInvitee]).toEqual([invitee, removeInvitee]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Of C, A, B with A still chosen, C and B remain in that order; sorting them by id would give B,
  // C.
  it('keeps every starting co-host no longer chosen, in the starting order', () => {
    expect(removedInvitees([C, A, B], [A])).toEqual([C, B]);
  });
});

describe('saving a programme', () => {
  it('sends the form, then the invitees and fixed values in order, closes the form and reloads', async () => {
    const onDone = jest.fn();
    // The form is opened first so that its closing after the save can be seen.
    await act(async () => ProgramAction.popupProgramCompile(null, onDone));
    expect(screen.getByText('日程表单')).toBeTruthy();
    await act(async () => ProgramAction.addProgram(form(), [cohost(A), cohost(B)], onDone));
    const sent = add.mock.calls[0][0] as Record<string, unknown>;
    // Object.keys gives the order in which the fields were added, so this pins the sequence of the
    // request and not just its content.
    expect(Object.keys(sent)).toEqual(['title', 'description', 'date', 'time', 'invitee', 'startAt', 'createType', 'type', 'applySpeakerLimit']);
    // "startAt" joins date and time with a blank, and the two are still sent on their own as well.
    expect(sent).toMatchObject({ invitee: [A, B], startAt: '2021-06-01 19:30', date: '2021-06-01', time: '19:30', createType: 1, type: 1, applySpeakerLimit: 1 });
    expect(screen.queryByText('日程表单')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a new programme without co-hosts sends no "invitee"; a changed one sends its id after the invitees', async () => {
    await act(async () => ProgramAction.addProgram(form(), [], () => {}));
    // The co-host is unchanged, so "removeInvitee" is an empty list, yet its key still takes its
    // place between "invitee" and "id".
    await act(async () => ProgramAction.modifyProgram(7, form(), [cohost(A)], [A], () => {}));
    // Looks at the keys because reading the value could not tell an absent "invitee" from one that
    // is undefined.
    expect(Object.keys(add.mock.calls[0][0] as object)).not.toContain('invitee');
    expect(Object.keys(modify.mock.calls[0][0] as object)).toEqual(['title', 'description', 'date', 'time', 'invitee', 'removeInvitee', 'id', 'startAt', 'createType', 'type', 'applySpeakerLimit']);
  });

  it('a refused save shows the server\'s message and keeps the form open', async () => {
    // Refuses the next call only. The form needs a server refusal here because its values pass the
    // local check.
    add.mockRejectedValueOnce(new ApiError('开始时间需晚于当前时间', 400));
    const onDone = jest.fn();
    await act(async () => ProgramAction.popupProgramCompile(null, onDone));
    await act(async () => ProgramAction.addProgram(form(), [], onDone));
    expect(screen.getByText('开始时间需晚于当前时间')).toBeTruthy();
    expect(screen.getByText('日程表单')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty title and date tell only of the title', { ...form(), title: '', date: '' }, '请输入房间标题'],
    ['a missing date', { ...form(), date: null }, '请选择开始日期'],
    ['a missing time', { title: 'x', date: '2021-06-01', description: 'y' }, '请选择开始时间'],
    ['an empty description', { ...form(), description: '' }, '请输入房间描述'],
  ])('%s: nothing is sent', async (_name, values, toast) => {
    // The check stops at the first gap, title before date, so one toast appears. Null, absent and
    // empty values are refused alike.
    await act(async () => ProgramAction.addProgram(values, [], () => {}));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('a title of blanks counts as given', () => {
    // Only emptiness is tested and the title is not trimmed, so two blanks pass.
    expect(ProgramAction.checkProgram({ ...form(), title: '  ' })).toBe(true);
  });
});

describe('deleting a programme', () => {
  it('"确定" deletes under the loading dialog, closes the form, tells the user and reloads; "取消" sends nothing', async () => {
    const remove = jest.spyOn(ClubApi.prototype, 'deleteLiveChannel').mockResolvedValue(undefined);
    const onDone = jest.fn();
    await act(async () => ProgramAction.popupProgramCompile(null, onDone));
    await act(async () => ProgramAction.deleteProgram(7, onDone));
    // Cancelling must also close the dialog: if it stayed, the second one would put two "确定" on
    // screen and getByText would throw.
    await fireEvent.press(screen.getByText('取消'));
    expect(remove).not.toHaveBeenCalled();
    await act(async () => ProgramAction.deleteProgram(7, onDone));
    expect(screen.getByText('该预约日程将会消失，是否删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // The press starts a chain of promises; this empty act lets the request, the closing and the
    // toast finish before the checks.
    await act(async () => {});
    expect(remove).toHaveBeenCalledWith({ id: 7 });
    expect([screen.queryByTestId('loading-dialog'), screen.queryByText('日程表单')]).toEqual([null, null]);
    expect(screen.getByText('日程预约删除成功')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed delete closes the loading dialog, shows the message and keeps the form', async () => {
    jest.spyOn(ClubApi.prototype, 'deleteLiveChannel').mockRejectedValue(new ApiError('日程不存在', 400));
    await act(async () => ProgramAction.popupProgramCompile(null, () => {}));
    await act(async () => ProgramAction.deleteProgram(7, () => {}));
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    // getByText throws when the text is missing, so the message and the form are already proved by
    // the lookups; only the loading dialog is compared with null.
    expect([screen.queryByTestId('loading-dialog'), screen.getByText('日程不存在') !== null, screen.getByText('日程表单') !== null]).toEqual([null, true, true]);
  });
});

describe('the programme information sheet', () => {
  it('closes when a screen opens above the one beneath it (the room it joins), not on other changes', async () => {
    // Added after beforeEach registered the views, and before the sheet opens.
    popups.programInfo = () => <Text>日程信息</Text>;
    const routes = RouteObserverUtil.instance().routeObserver;
    // Sets the stack the sheet opens over. Reporting the same stack again must leave the sheet
    // open; only a route above "list" closes it.
    routes.update(['list']);
    const programme = ClubChannel.fromJson({ id: 5 });
    await act(async () => ProgramAction.popupProgramInfo(programme));
    await act(async () => routes.update(['list']));
    expect(screen.getByText('日程信息')).toBeTruthy();
    await act(async () => routes.update(['list', 'room']));
    expect(screen.queryByText('日程信息')).toBeNull();
  });
});
