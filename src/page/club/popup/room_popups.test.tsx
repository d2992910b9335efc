/*
 * Drives the room popups from the actions that open them, with the real views registered and the
 * API calls replaced by spies. `bench` is rebuilt for each test and carries the room the user is
 * in, which some tests read back or set to null. `run` wraps each step, taking a wait as its
 * second argument where a delayed load must be reached. What counts is the requests sent, the
 * sheets left open and the room state afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { PublicApi } from '../../../api/public_api';
import { Overlay } from '../../../common/overlay/overlay_host';
import { ApplySpeakers } from '../../../model/club_model';
import { Fans } from '../../../model/mine_model';
import { SysConfigs } from '../../../model/public_model';
import { memberJson, OWN_ROLE_ID, ROOM_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { AgoraRoomAction } from '../action/agora_room_action';
import { AllRoomAction } from '../action/all_room_action';
import { RoomControlAction } from '../action/room_control_action';
import { RoomNoticeAction } from '../action/room_notice_action';
import { TITLE_EMPTY } from './create_room_popup';
import { HAND_LIST_DELAY_MS } from './raise_hand_manage';
import { FANS_FIRST_DELAY_MS, FANS_MORE_DELAY_MS, INVITE_FAILED } from './room_invite_fans';
import { popupSeams } from '../action/room_popups';
import { roomPopupViews } from './room_popup_views';
import { SEARCH_MORE_DELAY_MS } from './room_search_popup';

/**
 * Set anew before each test; a test changes `bench.holder.fullMember` to alter the room the user
 * is in.
 */
let bench: RoomBench;
let unregister: () => void;

/**
 * A server page of members with the given role ids. Odd ids get a title and even ones an empty
 * title, so both kinds of row are drawn. In the hand tests, role id 21 appears as row and
 * interaction 1021.
 */
const page = (roleIds: number[]) => ApplySpeakers.fromJson({ data: roleIds.map((id) => memberJson(id, 1, { userRole: { id, roleId: 1, username: `成员${id}`, title: id % 2 ? '产品经理' : '', avatarUrl: '' } })) });
/**
 * Consecutive ids: `range(100, 20)` gives 100 to 119, one full page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

// The bench comes first because the room is placed in its holder. Without the registered views the
// actions would have no popup to draw. The room starts with two raised hands and limit 1, the
// values later checks compare with.
beforeEach(async () => {
  bench = await setUpRoomBench();
  unregister = popupSeams.register('views', roomPopupViews);
  bench.holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 4), [], { applySpeakerCount: 2, applySpeakerLimit: 1 });
});

// Takes the views out again before the bench goes, so no registration carries over into the next
// test.
afterEach(async () => {
  unregister();
  await tearDownRoomBench();
});

describe('hand-raise permissions dialog', () => {
  // The second case uses 9, which is no option's value, to show that an unknown limit marks no
  // row.
  it.each([
    [2, 'hand-option-2'],
    [9, null],
  ])('opened with limit %s carries the check mark on %s only', async (limit, checked) => {
    await run(() => RoomControlAction.popupRoomRaiseHandSet(limit, () => {}));
    // Looks inside each row separately, so a mark on the wrong row fails as surely as a missing or
    // a second one.
    const marked = [1, 2, 3].filter((v) => within(screen.getByTestId(`hand-option-${v}`)).queryByTestId('hand-option-check') !== null);
    expect(marked.map((v) => `hand-option-${v}`)).toEqual(checked ? [checked] : []);
  });

  it('a tap on any option, the current one too, closes it and hands the value back; a tap outside hands back nothing', async () => {
    const onSet = jest.fn();
    // Both rounds open with limit 1, so 3 is a change and 1 is the current value.
    for (const value of [3, 1]) {
      await run(() => RoomControlAction.popupRoomRaiseHandSet(1, onSet));
      await run(() => fireEvent.press(screen.getByTestId(`hand-option-${value}`)));
      expect(screen.queryByTestId('hand-set-card')).toBeNull();
    }
    await run(() => RoomControlAction.popupRoomRaiseHandSet(1, onSet));
    await run(() => fireEvent.press(screen.getByTestId('hand-set-outside')));
    expect(screen.queryByTestId('hand-set-card')).toBeNull();
    // The complete call list also covers the tap outside: a third entry would mean it had reported
    // something.
    expect(onSet.mock.calls).toEqual([[3], [1]]);
  });
});

describe('raised hands sheet', () => {
  // Opens the sheet as member 1001 with the room's usual limit, unless a test passes another.
  const open = async (limit = 1) => {
    await run(() => RoomControlAction.popupRoomRaiseHandManage(1001, ROOM_ID, limit));
  };

  it('shows the permission at once and the hands after the wait; an empty list stays blank', async () => {
    const load = jest.spyOn(ClubApi.prototype, 'getLiveChannelSpeakers').mockResolvedValue(page([]));
    // 7 matches no option and the sheet shows the text for hands being off. No request may have
    // gone out at this point, so the text comes from the limit passed in.
    await open(7);
    expect(screen.getByTestId('hand-limit-text')).toHaveTextContent('关闭举手');
    expect(load).not.toHaveBeenCalled();
    await run(() => {}, HAND_LIST_DELAY_MS);
    expect(load).toHaveBeenCalledWith({ id: ROOM_ID });
    expect(screen.queryByTestId(/^hand-\d+$/)).toBeNull();
    expect(screen.queryByTestId('empty-tip')).toBeNull();
  });

  // Sends each button's answer twice: the first request is refused and must leave the row in
  // place, the second is accepted and removes it. Row 1022 stays, so only the answered hand goes.
  it.each([
    ['agree', 1],
    ['ignore', 3],
  ] as const)('%s sends status %s with the row as interaction; the row goes only once the server took it, the count waits for the event', async (button, status) => {
    jest.spyOn(ClubApi.prototype, 'getLiveChannelSpeakers').mockResolvedValue(page([21, 22]));
    const answer = jest.spyOn(ClubApi.prototype, 'reviewChannelSpeaker').mockRejectedValueOnce(new ApiError('处理失败', 400)).mockResolvedValue(undefined as never);
    await open();
    await run(() => {}, HAND_LIST_DELAY_MS);
    await run(() => fireEvent.press(screen.getByTestId(`hand-${button}-1021`)));
    expect(screen.getByTestId('hand-1021')).toBeTruthy();
    // Still 2 after the refusal, and again after the success below, because the sheet itself does
    // not touch the count.
    expect(bench.holder.fullMember?.applySpeakerCount).toBe(2);
    await run(() => fireEvent.press(screen.getByTestId(`hand-${button}-1021`)));
    expect(answer).toHaveBeenLastCalledWith({ id: ROOM_ID, interactionId: 1021, status });
    expect(screen.queryByTestId('hand-1021')).toBeNull();
    expect(screen.getByTestId('hand-1022')).toBeTruthy();
    // The answer's event lowers the count for every member, the answering host too.
    expect(bench.holder.fullMember?.applySpeakerCount).toBe(2);
  });

  it('a new permission is sent even when unchanged, and shown only after success', async () => {
    jest.spyOn(ClubApi.prototype, 'getLiveChannelSpeakers').mockResolvedValue(page([]));
    // The first request is refused and the following ones are accepted.
    const set = jest.spyOn(ClubApi.prototype, 'setChannelSpeaker').mockRejectedValueOnce(new ApiError('设置失败', 400)).mockResolvedValue(undefined as never);
    await open();
    // Each round reopens the dialog from the sheet. The 2 is refused, then accepted when sent
    // again, and the final 1 is accepted, so the text and the room both end at 1.
    for (const value of [2, 2, 1]) {
      await run(() => fireEvent.press(screen.getByTestId('hand-limit-edit')));
      await run(() => fireEvent.press(screen.getByTestId(`hand-option-${value}`)));
    }
    expect(set.mock.calls).toEqual([
      [{ id: ROOM_ID, memberId: 1001, applySpeakerLimit: 2 }],
      [{ id: ROOM_ID, memberId: 1001, applySpeakerLimit: 2 }],
      [{ id: ROOM_ID, memberId: 1001, applySpeakerLimit: 1 }],
    ]);
    expect(screen.getByTestId('hand-limit-text')).toHaveTextContent('允许所有人举手');
    expect(bench.holder.fullMember?.applySpeakerLimit).toBe(1);
  });
});

describe('member search', () => {
  it('asks page 1 of all members at once, pages by 20 until an empty page, and a new keyword starts again', async () => {
    const load = jest.spyOn(ClubApi.prototype, 'getLiveChannelMembers');
    // Three answers for three requests: ids 100 to 119, ids 120 to 139, then an empty page that
    // ends the paging.
    load.mockResolvedValueOnce(page(range(100, 20))).mockResolvedValueOnce(page(range(120, 20))).mockResolvedValueOnce(page([]));
    await run(() => RoomControlAction.popupRoomSearch(ROOM_ID));
    expect(load).toHaveBeenLastCalledWith({ page: 1, size: 20, id: ROOM_ID, keyword: '' });
    for (const next of [2, 3]) {
      // Calls the list's own handler, as there is no scrolling in the test, and then waits out the
      // load-more delay.
      await run(() => screen.getByTestId('room-search-results').props.onEndReached(), SEARCH_MORE_DELAY_MS);
      expect(load).toHaveBeenLastCalledWith({ page: next, size: 20, id: ROOM_ID, keyword: '' });
    }
    // An empty page ends load-more: another pull asks nothing.
    await run(() => screen.getByTestId('room-search-results').props.onEndReached?.(), SEARCH_MORE_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    // The new keyword must go back to page 1 although the earlier search had run out of pages.
    load.mockResolvedValueOnce(page([]));
    await run(() => fireEvent.changeText(screen.getByTestId('room-search-input'), '张'));
    expect(load).toHaveBeenLastCalledWith({ page: 1, size: 20, id: ROOM_ID, keyword: '张' });
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
  });

  it('an answer for an older keyword is dropped', async () => {
    // Will hold the resolver of the request for '张', so the test decides when that answer arrives.
    let answerOld: (v: ApplySpeakers) => void = () => {};
    const load = jest.spyOn(ClubApi.prototype, 'getLiveChannelMembers');
    load.mockResolvedValueOnce(page([]));
    await run(() => RoomControlAction.popupRoomSearch(ROOM_ID));
    // Answers are used in call order: the request for '张' hangs, and the one for '张三' gets member
    // 31 at once.
    load.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce(page([31]));
    await run(() => fireEvent.changeText(screen.getByTestId('room-search-input'), '张'));
    await run(() => fireEvent.changeText(screen.getByTestId('room-search-input'), '张三'));
    // The older answer arrives last. Without the drop it would replace member 31 with 40 and 41.
    await run(() => answerOld(page([40, 41])));
    expect(screen.getByTestId('listener-31')).toBeTruthy();
    expect(screen.queryByTestId('listener-40')).toBeNull();
  });
});

describe('room notice', () => {
  const configs = (entries: Record<string, unknown>[]) => SysConfigs.fromJson({ data: entries });

  // Of the four entries two qualify: 'other' has the wrong key and the third is disabled. The
  // script's text must not show up either.
  it('opens one sheet per enabled notice entry, sanitised; "我知道了" closes the upper one', async () => {
    jest.spyOn(PublicApi.prototype, 'getSysConfig').mockResolvedValue(
      configs([
        { key: 'channel_notice', content: '<p>第一条</p><script>alert(1)</script>', enable: 1 },
        { key: 'other', content: '<p>别的</p>', enable: 1 },
        { key: 'channel_notice', content: '<p>关闭的</p>', enable: 0 },
        { key: 'channel_notice', content: '<p>第二条</p>', enable: 1 },
      ]),
    );
    await run(() => RoomNoticeAction.showNotice());
    expect(screen.getAllByTestId('notice-popup')).toHaveLength(2);
    expect(screen.queryByText(/alert|别的|关闭的/)).toBeNull();
    // Index 1 is the sheet opened last, which lies on top; closing it leaves the first notice.
    await run(() => fireEvent.press(screen.getAllByTestId('notice-ok')[1]));
    expect(screen.getAllByTestId('notice-popup')).toHaveLength(1);
    expect(screen.getByText('第一条')).toBeTruthy();
  });

  it('a second tap while the notice is being fetched opens no second sheet', async () => {
    const fetch = jest.spyOn(PublicApi.prototype, 'getSysConfig').mockResolvedValue(configs([{ key: 'channel_notice', content: '<p>公告</p>', enable: 1 }]));
    // Both calls start before the request is answered, so the second meets a fetch still under
    // way. One request and one sheet are expected for the pair.
    await run(() => Promise.all([RoomNoticeAction.showNotice(), RoomNoticeAction.showNotice()]));
    expect([fetch.mock.calls.length, screen.getAllByTestId('notice-popup').length]).toEqual([1, 1]);
  });

  // The toast carries the error's own message, unlike the invite card, which shows a fixed text.
  it('a failed request toasts its text and opens nothing', async () => {
    jest.spyOn(PublicApi.prototype, 'getSysConfig').mockRejectedValue(new ApiError('网络不可用', 500));
    await run(() => RoomNoticeAction.showNotice());
    expect(screen.queryByTestId('notice-popup')).toBeNull();
    expect(screen.getByText('网络不可用')).toBeTruthy();
  });
});

describe('invite fans', () => {
  // The record id is the role id plus 7000, so a mix-up shows: fan 301 must be found as
  // `fan-pick-301`, not 7301.
  const fans = (roleIds: number[]) => Fans.fromJson({ data: roleIds.map((id) => ({ id: id + 7000, roleId: id, followUser: -1, userRole: { id, roleId: 1, username: `粉丝${id}`, avatarUrl: '' } })) });
  const open = () => run(() => RoomControlAction.popupRoomInviteFans(ROOM_ID, 1001));

  it('asks the first page after the wait; 20 fans offer load-more, 19 do not', async () => {
    // A full page of 20 and then a short one of 19. The short page ends the paging, so the third
    // pull may find no handler, hence the `?.`, and the count stays at two.
    const load = jest.spyOn(ClubApi.prototype, 'getRoomberFans').mockResolvedValueOnce(fans(range(300, 20))).mockResolvedValueOnce(fans(range(320, 19)));
    await open();
    expect(load).not.toHaveBeenCalled();
    await run(() => {}, FANS_FIRST_DELAY_MS);
    expect(load).toHaveBeenLastCalledWith({ page: 1, size: 20, id: ROOM_ID, memberId: 1001, keyword: '' });
    await run(() => screen.getByTestId('invite-fans-list').props.onEndReached(), FANS_MORE_DELAY_MS);
    expect(load).toHaveBeenLastCalledWith({ page: 2, size: 20, id: ROOM_ID, memberId: 1001, keyword: '' });
    await run(() => screen.getByTestId('invite-fans-list').props.onEndReached?.(), FANS_MORE_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('picks start empty whatever the server sent; with none picked 邀请 only opens the share sheet', async () => {
    jest.spyOn(ClubApi.prototype, 'getRoomberFans').mockResolvedValue(fans([301, 302]));
    const invite = jest.spyOn(ClubApi.prototype, 'inviteeJoinRoom');
    await open();
    await run(() => {}, FANS_FIRST_DELAY_MS);
    expect(screen.queryAllByTestId('fan-picked')).toHaveLength(0);
    // Tapped twice, so the pick is set and taken back, leaving nobody to invite.
    await run(() => fireEvent.press(screen.getByTestId('fan-pick-301')));
    await run(() => fireEvent.press(screen.getByTestId('fan-pick-301')));
    await run(() => fireEvent.press(screen.getByTestId('invite-fans-send')));
    expect(invite).not.toHaveBeenCalled();
    expect(screen.getByText('微信好友')).toBeTruthy();
    // The card is still open beneath the share sheet, as nothing was sent.
    expect(screen.getByTestId('invite-fans')).toBeTruthy();
  });

  // One pass per outcome, the first request accepted and the second refused. The card closes in
  // both, and what follows tells them apart: the share sheet or the toast.
  it('invites the picked fans in list order, closes, then shares; a failure closes and toasts', async () => {
    jest.spyOn(ClubApi.prototype, 'getRoomberFans').mockResolvedValue(fans([301, 302, 303]));
    const invite = jest.spyOn(ClubApi.prototype, 'inviteeJoinRoom').mockResolvedValueOnce(undefined as never).mockRejectedValueOnce(new ApiError('x', 500));
    for (const outcome of ['shared', 'failed']) {
      await open();
      await run(() => {}, FANS_FIRST_DELAY_MS);
      await run(() => fireEvent.press(screen.getByTestId('fan-pick-303')));
      // Picked in the reverse of list order, so the expected [301, 303] shows that the list sets
      // the order.
      await run(() => fireEvent.press(screen.getByTestId('fan-pick-301')));
      await run(() => fireEvent.press(screen.getByTestId('invite-fans-send')));
      expect(invite).toHaveBeenLastCalledWith({ id: ROOM_ID, invitee: [301, 303] });
      expect(screen.queryByTestId('invite-fans')).toBeNull();
      if (outcome === 'shared') {
        expect(screen.getByText('微信好友')).toBeTruthy();
        // Clears the share sheet before the second pass, which checks that none is open.
        await run(() => Overlay.closeAll());
      } else {
        expect(screen.queryByText('微信好友')).toBeNull();
        expect(screen.getByText(INVITE_FAILED)).toBeTruthy();
      }
    }
  });
});

describe('create-room sheet', () => {
  // Enters a title through its dialog and confirms it. The create-room sheet must already be open.
  const titled = async (title: string) => {
    await run(() => fireEvent.press(screen.getByTestId('create-room-title')));
    await run(() => fireEvent.changeText(screen.getByTestId('room-title-input'), title));
    await run(() => fireEvent.press(screen.getByTestId('room-title-confirm')));
  };

  it('sends the title and the chosen type (index + 1); the note follows the choice', async () => {
    // With no current room the leave question does not come up, and the button creates at once.
    bench.holder.fullMember = null;
    const add = jest.spyOn(AllRoomAction, 'addClubRoom').mockResolvedValue();
    await run(() => AllRoomAction.jumpToCreateRoomPopup());
    await titled('周末聊聊面试');
    // Starts with index 1, which sends type 2, and goes back to index 0 for type 1, so the note
    // and the type are seen to change both ways. `addClubRoom` is replaced, and the sheet stays
    // open for the second pass.
    for (const [index, type, note] of [[1, 2, '创建房间对我邀请的人'], [0, 1, '创建房间对所有人']] as const) {
      await run(() => fireEvent.press(screen.getByTestId(`create-room-type-${index}`)));
      expect(screen.getByTestId('create-room-note')).toHaveTextContent(note);
      await run(() => fireEvent.press(screen.getByTestId('create-room-button')));
      expect(add).toHaveBeenLastCalledWith({ title: '周末聊聊面试', type });
    }
  });

  it('an empty title is refused by the sheet and by the dialog; cancel keeps the earlier title; 25 characters at most', async () => {
    bench.holder.fullMember = null;
    const add = jest.spyOn(AllRoomAction, 'addClubRoom').mockResolvedValue();
    await run(() => AllRoomAction.jumpToCreateRoomPopup());
    await run(() => fireEvent.press(screen.getByTestId('create-room-button')));
    expect(screen.getByText('请添加房间标题！')).toBeTruthy();
    // Confirming an empty title shows the message and leaves the dialog open, so the next step
    // types into the same one.
    await titled('');
    expect(screen.getByText(TITLE_EMPTY)).toBeTruthy();
    expect(screen.getByTestId('room-title-dialog')).toBeTruthy();
    // 25 characters at most, an emoji counting one.
    await run(() => fireEvent.changeText(screen.getByTestId('room-title-input'), `${'房'.repeat(24)}😀多`));
    // 24 characters and the emoji make 25, so only the last one is cut. The emoji takes two UTF-16
    // units, so a plain cut at length 25 would split it.
    expect(screen.getByTestId('room-title-input').props.value).toBe(`${'房'.repeat(24)}😀`);
    await run(() => fireEvent.press(screen.getByTestId('room-title-cancel')));
    await titled('第一个');
    await run(() => fireEvent.press(screen.getByTestId('create-room-title')));
    // With a title already set the dialog opens for editing. The text typed next is cancelled, and
    // '第一个' must remain.
    expect(screen.getByText('编辑标题')).toBeTruthy();
    await run(() => fireEvent.changeText(screen.getByTestId('room-title-input'), '不要了'));
    await run(() => fireEvent.press(screen.getByTestId('room-title-cancel')));
    expect(screen.getByTestId('create-room-title')).toHaveTextContent('第一个');
    expect(add).not.toHaveBeenCalled();
  });

  // Keeps the room from the set-up, so the user counts as being in one.
  it('while in another room the leave question comes first and the room is created only after it', async () => {
    const add = jest.spyOn(AllRoomAction, 'addClubRoom').mockResolvedValue();
    let leave: () => void = () => {};
    // Stands in for the leave question and keeps the continuation it was given, so calling `leave`
    // plays the part of the user having left.
    jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog').mockImplementation((then) => void (leave = then ?? (() => {})));
    await run(() => AllRoomAction.jumpToCreateRoomPopup());
    await titled('新房间');
    await run(() => fireEvent.press(screen.getByTestId('create-room-button')));
    expect(add).not.toHaveBeenCalled();
    await run(() => leave());
    // No type was tapped, so the 1 is the sheet's default choice.
    expect(add).toHaveBeenCalledWith({ title: '新房间', type: 1 });
  });
});
