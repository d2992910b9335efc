/*
 * Checks the choice of button for a programme's sheet, first as a pure function and then in the
 * rendered popup. The table feeds `programButton` with explicit times and ids, so it needs no
 * global state. The popup tests set the providers in `AppHolders` and replace `DateConvert.now`,
 * because the sheet reads both when it opens. Joining, tracking and sharing are stubbed, and the
 * tests check the calls made to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClubChannel, FullMember } from '../../../model/club_model';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { ClubProvider } from '../../../provider/club_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { DateConvert } from '../../../utils/convert/date_convert';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { hostJson, programmeJson } from '../../../../test/programme_fixtures';
import * as share from '../../kitcomponent/share/share_view';
import { AllRoomAction } from '../action/all_room_action';
import { CREATE_TEXT, JOIN_TEXT, programButton, ProgramInfoPopup } from './program_info_popup';

const START = 1_800_000_000;
const OWN = 7;
/**
 * A programme with id 5, created by role 8, with the user as second host. `fields` is spread last,
 * so each case overrides only what it is about.
 */
const programme = (fields: Record<string, unknown> = {}) => ClubChannel.fromJson(programmeJson(5, START, { roleId: 8, members: [hostJson(8), hostJson(OWN)], ...fields }));

describe('programButton', () => {
  // Columns: case name, overridden fields, current time in seconds, own role id, id of the room
  // the user is in, expected button. The first two rows pin the edge of the window: START - 1800
  // is 1,799,998,200 and already counts, one second less does not.
  it.each<[string, Record<string, unknown>, number, number | null, number | null, 'create' | 'join' | null]>([
    ['a listed host 1,800 s before the start', {}, START - 1800, OWN, null, 'create'],
    ['a listed host one second earlier', {}, START - 1801, OWN, null, null],
    ['the creator, the first of the members', { members: [hostJson(OWN)] }, START - 60, OWN, null, 'create'],
    ['someone not listed', {}, START, 99, null, null],
    ['signed out', {}, START, null, null, null],
    ['a host of a live programme', { channelStatus: 1 }, START + 60, OWN, null, 'join'],
    ['anyone while it is live', { channelStatus: 1 }, START - 5000, 99, null, 'join'],
    ['the user in that very room', { channelStatus: 1 }, START + 60, OWN, 5, null],
    ['the user in another room', { channelStatus: 1 }, START + 60, 99, 6, 'join'],
    ['an ended programme, even for a host', { channelStatus: 3 }, START + 60, OWN, null, null],
  ])('%s', (_name, fields, now, own, held, button) => {
    expect(programButton(programme(fields), now, own, held)).toBe(button);
  });
});

describe('ProgramInfoPopup', () => {
  // `DateConvert.now` is replaced by plain assignment, which `jest.restoreAllMocks` does not undo,
  // so the original is kept here and put back after each test.
  const realNow = DateConvert.now;
  beforeEach(() => {
    // New providers for each test keep a room or role set in one from leaking into the next.
    AppHolders.mineProvider = new MineProvider();
    AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN } });
    AppHolders.clubProvider = new ClubProvider();
    AppHolders.loginProvider = new LoginProvider();
    AppHolders.loginProvider.isLogin = true;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    DateConvert.now = realNow;
    AppHolders.mineProvider = undefined;
    AppHolders.clubProvider = undefined;
    AppHolders.loginProvider = undefined;
  });

  it('shows ten of twelve hosts, no status, and its button joins without the loading overlay', async () => {
    const join = jest.spyOn(AllRoomAction, 'joinClubRoom').mockResolvedValue(false);
    // 100 seconds before the start the listed user would be offered "create", so finding the join
    // button shows that the live status takes precedence.
    DateConvert.now = () => new Date((START - 100) * 1000);
    // Longer than the sheet's limit of ten: role 8, then 20 to 30, then the user.
    const hosts = [hostJson(8), ...Array.from({ length: 11 }, (_, i) => hostJson(20 + i)), hostJson(OWN)];
    await render(<ProgramInfoPopup programme={programme({ members: hosts, channelStatus: 1 })} />);
    expect(screen.getAllByTestId('program-member')).toHaveLength(10);
    expect(screen.queryByTestId('program-status')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(JOIN_TEXT)));
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), 'none');
    expect(screen.queryByText(CREATE_TEXT)).toBeNull();
  });

  it('shows no button in the room the user is in', async () => {
    // The held room has the programme's own id, 5, which is what hides the button of a live
    // programme.
    AppHolders.clubProvider!.fullMember = FullMember.fromJson({ id: 5 });
    await render(<ProgramInfoPopup programme={programme({ channelStatus: 1 })} />);
    expect(screen.queryByText(JOIN_TEXT)).toBeNull();
    expect(screen.queryByText(CREATE_TEXT)).toBeNull();
  });

  it('shares a programme of tomorrow at 15:00 with its start text and the invitation', async () => {
    const tracked = jest.spyOn(ClubBuryPoint.prototype, 'clickShareSchedule').mockResolvedValue();
    const shared = jest.spyOn(share, 'jumpToShareView').mockImplementation(() => {});
    // Months count from zero, so this is 5 January at 9:00 and the start is 6 January at 15:00.
    // Both are built in local time, so the expected "tomorrow" text does not depend on the
    // machine's time zone.
    DateConvert.now = () => new Date(2026, 0, 5, 9, 0);
    const startAt = Math.floor(new Date(2026, 0, 6, 15, 0).getTime() / 1000);
    await render(<ProgramInfoPopup programme={programme({ startAt, title: '求职季答疑' })} />);
    await act(async () => fireEvent.press(screen.getByTestId('program-share')));
    expect(tracked).toHaveBeenCalled();
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ type: 'club', title: '求职季答疑', id: 5, description: '明天 下午15:00, 邀请你来Vorla俱乐部 一起聊' }));
  });
});
