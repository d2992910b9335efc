/*
 * Runs the home search from typing a keyword to the drawn cards, and the page of further hits on
 * its own. The search flow replaces both API calls with fixed answers and moves fake timers
 * forward by hand, so each wait in the page has to be stepped through before its result can be
 * checked. Stored data is cleared before each test, which keeps one run's searches out of the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeApi } from '../../../api/home_api';
import { HomeContext, Searchs } from '../../../model/home_model';
import { HolderProvider, HolderSet } from '../../../provider/change_notifier';
import { HomeProvider } from '../../../provider/home_provider';
import { Storage } from '../../../service/storage';
import { HomeSearchMore } from './home_search_more';
import { HomeSearchPage } from './home_search_page';

beforeEach(async () => {
  jest.useFakeTimers();
  Storage.resetForTest();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeSearchPage', () => {
  it('shows the groups it has cards for, each tab drawing the job-centred list when the page has one', async () => {
    const hit = (id: number) => ({ id, title: `标题${id}`, userRole: { id: 9, username: '作者' } });
    // The answers group comes first on purpose: it has no card and is filtered out, so the
    // questions group moves up to tab 0.
    jest.spyOn(HomeApi.prototype, 'getSearch').mockResolvedValue(
      Searchs.fromJson({
        data: [
          { type: 'answers', title: '回答', data: [hit(1)] },
          { type: 'questions', title: '问答', data: [hit(1)] },
        ],
      }),
    );
    // Page 1 fills both lists with different ids, which shows the one that was used: hit 3 from
    // the job-centred list is drawn and hit 2 is not. Later pages come back empty.
    const pages = jest
      .spyOn(HomeApi.prototype, 'getSearchTabContext')
      .mockImplementation(async (q) => HomeContext.fromJson(q.page === 1 ? { data: [hit(2)], list: [hit(3)] } : {}));
    await render(<HomeSearchPage />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    const input = screen.getByTestId('search-input');
    await act(async () => {
      await fireEvent(input, 'focus');
      await fireEvent.changeText(input, '标题');
    });
    await act(async () => fireEvent(input, 'submitEditing', { nativeEvent: { text: '标题' } }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The test renderer performs no real layout, so the pager is given its size by hand.
    await act(async () => fireEvent(screen.getByTestId('search-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('search-tab-0')).toHaveTextContent('问答');
    expect(screen.queryByTestId('search-tab-1')).toBeNull();
    expect(pages.mock.calls[0][0]).toEqual({ keyword: '标题', type: 'questions', page: 1, size: 20 });
    expect(screen.getByTestId('caption-question-3')).toBeTruthy();
    expect(screen.queryByTestId('caption-question-2')).toBeNull();
  });
});

describe('HomeSearchMore', () => {
  it('shows its title under 搜索结果 and, with nothing kept, the empty tip', async () => {
    // The holder is new and nothing fills it, so the list has no rows and its empty tip is drawn.
    await render(
      <HolderProvider holders={new HolderSet([new HomeProvider()])}>
        <HomeSearchMore type="questions" title="相关问答" />
      </HolderProvider>,
    );
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(screen.getByText('相关问答')).toBeTruthy();
    expect(screen.getByText('未查询到相关内容')).toBeTruthy();
  });
});
