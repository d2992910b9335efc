/*
 * Checks the carousel in two layers: first the pure functions that choose pages and write the
 * count text, then the rendered view with its taps and timer. The view tests replace the sign-in
 * gate, the tracking call and the room join with spies but let the real enterRoom run, so both the
 * stored channel and the join call can be checked. Providers and the channel are shared static
 * state, set up before and cleared after each view test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ClubChannel } from '../../../model/club_model';
import { AppHolders } from '../../../provider/app_holders';
import { IndexProvider } from '../../../provider/index_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import * as loginGate from '../../kitcomponent/action/login_gate_action';
import { AgoraManage } from '../action/agora_manage';
import { AllRoomAction } from '../action/all_room_action';
import { CAROUSEL_TURN_MS, carouselCountText, carouselPages, ClubCarouselCompont } from './club_carousel_compont';

/**
 * The later fields override the defaults, so a test can also pass undefined to take a count away.
 */
const room = (id: number, fields: Record<string, unknown> = {}) => ClubChannel.fromJson({ id, title: `房间${id}`, viewCount: 6, allSpeakerCount: 3, ...fields });
const member = (id: number) => ({ id, memberType: 1, userRole: { id, username: `成员${id}`, avatarUrl: `https://img/${id}.png` } });

describe('carousel pages', () => {
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['one room', [room(1)], ['poster', 1]],
    ['two rooms', [room(1), room(2)], ['poster', 1, 2]],
    ['five rooms, of which only the first two are shown', [1, 2, 3, 4, 5].map((id) => room(id)), ['poster', 1, 2]],
    ['a missing entry is skipped', [null, room(2)], ['poster', 2]],
  ])('%s', (_, rooms, expected) => {
    // Rooms are reduced to their ids, so a failure shows page order instead of whole channel
    // objects.
    expect(carouselPages(rooms).map((page) => (page === 'poster' ? page : page.id))).toEqual(expected);
  });

  // The same room carries 3 speakers and 6 visitors, so each expected text shows which of the two
  // counts was picked.
  it('counts who spoke in a recording and who came into any other room', () => {
    expect(carouselCountText(room(1, { recordingStatus: 2 }))).toBe('  3人发言');
    expect(carouselCountText(room(1))).toBe('  6人进入房间 ');
    expect(carouselCountText(room(1, { viewCount: undefined }))).toBe('  0人进入房间 ');
  });
});

describe('carousel view', () => {
  let gate: jest.SpyInstance;
  let track: jest.SpyInstance;
  let join: jest.SpyInstance;
  let tab: jest.SpyInstance;

  beforeEach(() => {
    // Faked before any render, because the carousel starts its interval in an effect and the
    // turning test has to drive that interval.
    jest.useFakeTimers();
    gate = jest.spyOn(loginGate, 'auroraLogin').mockImplementation(() => {});
    track = jest.spyOn(TalentBuryPoint.prototype, 'clickHomeClub').mockImplementation(() => {});
    // False stands for a join that was not refused.
    join = jest.spyOn(AllRoomAction, 'joinClubRoom').mockResolvedValue(false);
    AppHolders.loginProvider = new LoginProvider();
    AppHolders.indexProvider = new IndexProvider();
    // The spy sits on the instance just created, so it must follow the assignment above.
    tab = jest.spyOn(AppHolders.indexProvider, 'changeIndex');
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    AppHolders.loginProvider = undefined;
    AppHolders.indexProvider = undefined;
    // enterRoom writes this static field, and a room left here would carry over into the next
    // test.
    AgoraManage.channel = null;
  });

  it('without rooms shows the poster alone; signed out every tap opens the sign-in gate and nothing else', async () => {
    await render(
      <>
        {ClubCarouselCompont.recruitClubTitle()}
        {ClubCarouselCompont.clubRoomCarousel([])}
      </>,
    );
    expect(screen.queryByTestId('club-carousel')).toBeNull();
    await fireEvent.press(screen.getByTestId('club-carousel-poster'));
    await fireEvent.press(screen.getByTestId('club-carousel-title'));
    expect(gate).toHaveBeenCalledTimes(2);
    // The gate returns early, so neither the tracking nor the tab change behind it runs.
    expect([track.mock.calls.length, tab.mock.calls.length]).toEqual([0, 0]);
  });

  it('signed in, a room page tracks, shows the lobby tab and enters the room; the poster only shows the lobby', async () => {
    AppHolders.loginProvider!.isLogin = true;
    await render(ClubCarouselCompont.clubRoomCarousel([room(7, { members: [member(1), member(2)] }), room(8, { members: [member(3)] })]));
    expect(within(screen.getByTestId('club-carousel-room-7')).getAllByTestId('clip-avatar')).toHaveLength(2);
    expect(within(screen.getByTestId('club-carousel-room-8')).getAllByTestId('clip-avatar')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('club-carousel-room-8'));
    // enterRoom stores the room before it asks to join, so the channel is set even though the join
    // is a spy.
    expect(AgoraManage.channel?.id).toBe(8);
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }), false);
    expect(tab).toHaveBeenCalledWith(0);
    expect(track).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('club-carousel-poster'));
    // The poster adds one tracking call and one tab change, while the join count stays at 1 from
    // the room tap.
    expect([track.mock.calls.length, tab.mock.calls.length, join.mock.calls.length]).toEqual([2, 2, 1]);
  });

  it('turns a page every four seconds and wraps; a drag stops the turning until the scrolling ends', async () => {
    const scrolled: number[] = [];
    jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: { x: number }) => void }, 'scrollTo').mockImplementation((o) => void scrolled.push(o.x));
    await render(ClubCarouselCompont.clubRoomCarousel([room(1), room(2)]));
    // No layout pass runs here, so the width is fired by hand; at width 0 the carousel would start
    // no timer.
    await act(async () => fireEvent(screen.getByTestId('club-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 135 } } }));
    await act(async () => jest.advanceTimersByTime(CAROUSEL_TURN_MS * 3));
    // Three pages of 375: positions 1, 2 and then back to 0.
    expect(scrolled).toEqual([375, 750, 0]);
    const pages = screen.getByTestId('club-carousel-pages');
    await act(async () => fireEvent(pages, 'scrollBeginDrag'));
    await act(async () => jest.advanceTimersByTime(CAROUSEL_TURN_MS * 2));
    expect(scrolled).toHaveLength(3);
    // Ending at 750 sets the position to page 2, so the next turn wraps to 0. Had the offset been
    // ignored, the position would still be 0 and the next scroll would go to 375.
    await act(async () => fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750, y: 0 } } }));
    await act(async () => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrolled).toEqual([375, 750, 0, 0]);
  });
});
