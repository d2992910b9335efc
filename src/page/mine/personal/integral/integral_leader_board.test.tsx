/*
 * Checks the points leader board from its delayed request to the drawn rows, and its empty and
 * failed states. The ranking request is answered by a spy and the fake clock decides when it is
 * sent.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { Toast } from '../../../../common/overlay/toast';
import { InviteRank } from '../../../../model/resume_model';
import { IntegralLeaderBoard } from './integral_leader_board';

let rank: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  rank = jest.spyOn(MineApi.prototype, 'getInviteRank').mockResolvedValue(
    InviteRank.fromJson({ data: [{ amount: 320, userRoleBase: { username: '林晓' } }, { amount: 150, userRoleBase: { username: 'Ann Lee' } }] }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the due timers and lets the answered request reach the screen before it returns.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('IntegralLeaderBoard', () => {
  it('asks for the first 10 after 300 ms and numbers the rows from 1 in the server\'s order; names break at any character', async () => {
    await render(<IntegralLeaderBoard />);
    await advance(299);
    expect(rank).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rank-rows')).toBeNull();
    await advance(1);
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // there was exactly one request.
    expect(rank.mock.calls).toEqual([[{ page: 1, size: 10 }]]);
    const second = within(screen.getByTestId('rank-row-1'));
    expect(second.getByTestId('rank-number')).toHaveTextContent('2');
    // A zero-width space follows each character, including the space and the last letter, which
    // lets the line be cut inside a word.
    expect(second.getByTestId('rank-name')).toHaveTextContent('A\u200Bn\u200Bn\u200B \u200BL\u200Be\u200Be\u200B');
    expect(second.getByTestId('rank-name').props.numberOfLines).toBe(1);
    expect(second.getByTestId('rank-amount')).toHaveTextContent('150');
  });

  it('an empty ranking shows the picture and no rows; a failed one shows the retry line with the reason instead of a toast', async () => {
    rank.mockResolvedValueOnce(InviteRank.fromJson({ data: [] }));
    const view = await render(<IntegralLeaderBoard />);
    await advance(300);
    // After a successful load the container exists without rows; after a failed one, below, it is
    // absent altogether.
    expect(screen.getByTestId('rank-rows').children).toHaveLength(0);
    // The first board is removed so that the queries below can match only the second.
    await view.unmount();

    // Keeps console errors of the failing load out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    rank.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await render(<IntegralLeaderBoard />);
    await advance(300);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-retry')).toHaveTextContent('加载失败，点击重试网络出小差了');
    expect(screen.queryByTestId('rank-rows')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });
});
