/*
 * Tests the card of another room member, the two profile pages and the introduction editor by
 * pressing what is rendered and checking both the screen and the arguments sent to the spied API
 * methods. The room bench and the popup views are set up before each test and released after it.
 * For the card, `enter` first puts a room state in place and builds the member, then `openCard`
 * stubs the two loads and opens it. The profile tests render their pages directly and wait out the
 * load delay instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { OverlayHost } from '../../../common/overlay/overlay_host';
import { RoomMember } from '../../../model/club_model';
import { RoleProfile } from '../../../model/mine_model';
import { PersonalInfo } from '../../../model/personal_model';
import { OnlineResume } from '../../../model/resume_model';
import { MemberType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { type Json, memberJson, OWN_ROLE_ID, ROOM_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { RoomControlAction } from '../action/room_control_action';
import { ClubOneSelfPersonal, ClubOtherPersonal, PERSONAL_LOAD_DELAY_MS } from '../mainface/club_personal_screens';
import { roleButtons } from './other_info_popup';
import { INTRODUCE_EMPTY } from './personal_introduce_popup';
import { popupSeams } from '../action/room_popups';
import { roomPopupViews } from './room_popup_views';

const PERSON = 50;
let bench: RoomBench;
let unregister: () => void;

/**
 * Later fields win, so a test overrides just what it needs. The default inviter has id 61,
 * different from PERSON (50), which is what lets the inviter line appear.
 */
const card = (fields: Json = {}) => PersonalInfo.fromJson({ id: PERSON, roleId: 1, avatarUrl: '', title: '产品经理', followCount: 3, fansCount: 9, followed: false, referer: { id: 61, username: '邀请者', avatarUrl: '' }, ...fields });
/**
 * Sets the viewer's room and returns the member to open the card on. It has to run before the card
 * opens, because the card works out its role buttons once, on mounting, from this room. An
 * `ownType` of null means the viewer is in no room.
 */
const enter = (ownType: number | null, personType = 1) => {
  bench.holder.fullMember = ownType === null ? null : roomOf(memberJson(OWN_ROLE_ID, ownType), [memberJson(PERSON, personType)]);
  return RoomMember.fromJson(memberJson(PERSON, personType));
};
/**
 * Both spies are in place before the popup opens, since the card requests the résumé as soon as it
 * mounts.
 */
const openCard = async (member: RoomMember, info = card()) => {
  jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(info);
  jest.spyOn(MineApi.prototype, 'getOnlineResume').mockResolvedValue(OnlineResume.fromJson({ introduce: { description: '十年产品经验' } }));
  await run(() => RoomControlAction.popupOntherInfo(member));
};

beforeEach(async () => {
  bench = await setUpRoomBench();
  // Keeps the function that undoes the registration, so afterEach can take the views out again
  // before the bench is torn down.
  unregister = popupSeams.register('views', roomPopupViews);
});

afterEach(async () => {
  unregister();
  await tearDownRoomBench();
});

// Rows are viewer type, member type and expected button types from top to bottom. Viewers 1 and 2
// get none. Viewer 4 on member 2 gets [3, 1], the member's own type being left out; viewer 3 on
// member 4 gets [2, 1], because a creator already counts as a host.
it.each([
  [1, 4, []],
  [2, 1, []],
  [3, 1, [3, 2]],
  [4, 2, [3, 1]],
  [3, 3, [2, 1]],
  [3, 4, [2, 1]],
])('a viewer of type %s on a member of type %s gets the role buttons %j', (viewer, member, types) => {
  expect(roleButtons(viewer, member)).toEqual(types);
});

describe('member card', () => {
  it.each([
    ['a listener', 1, 'personal-more', 'personal-more-host'],
    ['a moderator', 3, 'personal-more-host', 'personal-more'],
  ] as const)('%s viewer gets its more-options button, not the other one', async (_who, ownType, shown, hidden) => {
    await openCard(enter(ownType));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('十年产品经验')).toBeTruthy();
    expect(screen.getByTestId('personal-referer')).toHaveTextContent('邀请人：邀请者');
  });

  // The direction of the change picks the request: a listener being raised has to be invited,
  // while other changes are made straight away.
  it('a moderator promoting a listener invites with the wanted type, demoting a speaker changes directly; the card closes at once', async () => {
    const invite = jest.spyOn(ClubApi.prototype, 'inviteChannelSpeaker').mockResolvedValue(undefined as never);
    const change = jest.spyOn(ClubApi.prototype, 'changeChannelMemberRole').mockResolvedValue(undefined as never);
    await openCard(enter(MemberType.moderator, MemberType.listener));
    // The person is a listener already, so the button for that type is filtered out.
    expect(screen.queryByTestId('personal-role-变更为听众')).toBeNull();
    // The member has type 1 and the button asks for 2, which is higher, so the press goes through
    // the invitation.
    await run(() => fireEvent.press(screen.getByTestId('personal-role-变更为发言人')));
    expect(screen.queryByTestId('other-info')).toBeNull();
    // The person goes out under two ids: role id 50 and member id 1050. Swapping them would fail
    // here.
    expect(invite).toHaveBeenCalledWith({ id: ROOM_ID, roleId: PERSON, memberId: 1000 + PERSON, memberType: 2 });
    // A second card is opened for the same person as a speaker; type 2 is above listener, so the
    // press below takes the direct route.
    await openCard(enter(MemberType.moderator, MemberType.speaker));
    await run(() => fireEvent.press(screen.getByTestId('personal-role-变更为听众')));
    expect(change).toHaveBeenCalledWith({ id: ROOM_ID, memberId: 1000 + PERSON, memberType: 1 });
    // Still the one call from the promotion, which shows that the demotion sent no invitation of
    // its own.
    expect(invite).toHaveBeenCalledTimes(1);
  });

  it('outside a room and for a referer who is the person: no more-options, no role buttons, no inviter line, no empty career line', async () => {
    // Without a room the role list is empty whatever the member's type. The inviter has the same
    // id as the person, and the empty title leaves nothing for the career line.
    await openCard(enter(null), card({ referer: { id: PERSON, username: '自己' }, title: '' }));
    for (const id of ['personal-more', 'personal-more-host', 'personal-referer', 'personal-career']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/^变更为/)).toBeNull();
  });

  it('follow flips only after the server took it', async () => {
    // The first call is refused and later ones succeed, so a label that flipped before the answer
    // would be caught after the first press.
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockRejectedValueOnce(new ApiError('失败', 500)).mockResolvedValue(undefined as never);
    await openCard(enter(1));
    await run(() => fireEvent.press(screen.getByTestId('personal-follow')));
    expect(screen.getByTestId('personal-follow')).toHaveTextContent('关注');
    await run(() => fireEvent.press(screen.getByTestId('personal-follow')));
    expect(follow).toHaveBeenLastCalledWith({ roleId: PERSON, follow: '1' });
    expect(screen.getByTestId('personal-follow')).toHaveTextContent('已关注');
  });

  // The second column is a function because the screens open differently: the card through the
  // popup, the profile by rendering the page and waiting for its load. It runs inside the test,
  // after beforeEach.
  it.each([
    ['the member card', () => openCard(enter(1))],
    [
      "another user's profile",
      async () => {
        jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(card());
        await render(<ClubOtherPersonal id={PERSON} />);
        await run(() => {}, PERSONAL_LOAD_DELAY_MS);
      },
    ],
  ])('on %s the fans count follows an accepted follow and unfollow, and only those', async (_name, show) => {
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockRejectedValueOnce(new ApiError('失败', 500)).mockResolvedValue(undefined as never);
    await show();
    // Queried anew at each check, so the text read is the one after the latest render.
    const counts = () => screen.getByTestId('personal-counts');
    const tapFollow = () => run(() => fireEvent.press(screen.getByTestId('personal-follow')));
    await tapFollow();
    // The refused follow leaves 3 and 9 as loaded. The pattern ends in `$`, so 9 followed by
    // further digits would not match.
    expect(counts()).toHaveTextContent(/关注\s+3\s+\|\s+粉丝\s+9$/);
    await tapFollow();
    expect(screen.getByTestId('personal-follow')).toHaveTextContent('已关注');
    // One accepted follow takes the fans from 9 to 10.
    expect(counts()).toHaveTextContent(/粉丝\s+10$/);
    await tapFollow();
    expect(follow).toHaveBeenLastCalledWith({ roleId: PERSON, follow: '0' });
    // Anchored at both ends, because the followed label 已关注 contains these characters too.
    expect(screen.getByTestId('personal-follow')).toHaveTextContent(/^关注$/);
    expect(counts()).toHaveTextContent(/关注\s+3\s+\|\s+粉丝\s+9$/);
  });

  it('查看详细资料 shows the floating button, closes the card and opens the home page', async () => {
    // Replaced by an empty function, so the route can be read from the call without a page being
    // opened.
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await openCard(enter(1));
    await run(() => fireEvent.press(screen.getByTestId('personal-home')));
    expect(bench.calls).toContain('button shown');
    expect(screen.queryByTestId('other-info')).toBeNull();
    expect(push.mock.calls[0]?.[0]).toContain(`id=${PERSON}`);
  });
});

describe('room profiles and the introduction sheet', () => {
  // Replaces the whole own profile in the shared provider, so it has to run before the page that
  // reads it is rendered.
  const own = (introduce: Json | null) => {
    AppHolders.mineProvider!.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE_ID, username: '我', title: '', followCount: 1, fansCount: 2, introduce } });
  };

  it('the own profile adds an introduction; the sheet starts with the current text, refuses an empty one and keeps the saved one', async () => {
    own({ description: '' });
    // One refusal, then success. The empty text is turned down before any request, so the refusal
    // is still waiting for the first real save.
    const save = jest.spyOn(MineApi.prototype, 'setDescription').mockRejectedValueOnce(new ApiError('保存失败', 500)).mockResolvedValue(undefined as never);
    // The tree already on screen is taken down first, as the render below brings its own
    // OverlayHost beside the profile page.
    await screen.unmount();
    await render(
      <>
        <OverlayHost />
        <ClubOneSelfPersonal />
      </>,
    );
    await run(() => {}, PERSONAL_LOAD_DELAY_MS);
    await run(() => fireEvent.press(screen.getByTestId('personal-add-introduce')));
    // The heading follows the text the sheet was opened with: empty gives 添加, and the reopened
    // sheet further down gives 编辑.
    expect(within(screen.getByTestId('introduce-popup')).getByText('添加个人简介')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('introduce-done')));
    expect(screen.getByText(INTRODUCE_EMPTY)).toBeTruthy();
    // 500 characters at most, an emoji counting one.
    await run(() => fireEvent.changeText(screen.getByTestId('introduce-input'), `${'简'.repeat(499)}😀多`));
    // 499 characters and the emoji make 500, so the last character is cut. The emoji takes two
    // UTF-16 units, so a limit on string length would have split it.
    expect(screen.getByTestId('introduce-input').props.value).toBe(`${'简'.repeat(499)}😀`);
    await run(() => fireEvent.changeText(screen.getByTestId('introduce-input'), '喜欢做产品'));
    await run(() => fireEvent.press(screen.getByTestId('introduce-done')));
    // This press used up the refusal: the sheet stays open with its text, and the next press saves
    // without retyping.
    expect(screen.getByTestId('introduce-popup')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('introduce-done')));
    expect(save).toHaveBeenLastCalledWith({ description: '喜欢做产品' });
    expect(screen.queryByTestId('introduce-popup')).toBeNull();
    expect(screen.getByTestId('personal-introduce')).toHaveTextContent('喜欢做产品');
    // The saved text has to reach the shared profile as well as the screen.
    expect(AppHolders.mineProvider!.roleProfile!.role!.introduce!.description).toBe('喜欢做产品');
    await run(() => fireEvent.press(screen.getByTestId('personal-introduce')));
    expect(screen.getByText('编辑个人简介')).toBeTruthy();
    expect(screen.getByTestId('introduce-input').props.value).toBe('喜欢做产品');
  });

  it.each([
    ['with an introduction, read-only', '乐于分享', 1],
    ['without one, no block', '', 0],
  ])("another user's profile %s", async (_name, description, blocks) => {
    // The name expected below comes from `user.username`, which the default fixture lacks.
    jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(card({ introduce: { description }, user: { username: '周启明', avatarUrl: '' } }));
    await render(<ClubOtherPersonal id={PERSON} />);
    await run(() => {}, PERSONAL_LOAD_DELAY_MS);
    expect(screen.getByTestId('personal-name')).toHaveTextContent('周启明');
    expect(screen.queryAllByTestId('personal-introduce-read')).toHaveLength(blocks);
    // This id belongs to the editable block of the own profile and must be absent here in both
    // rows.
    expect(screen.queryByTestId('personal-introduce')).toBeNull();
  });
});
