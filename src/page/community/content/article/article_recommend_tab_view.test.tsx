/*
 * Checks which pages the related-articles tab requests and which rows it draws. The tab sits
 * inside a real `NestedTabScroll`, because reaching the end and pulling down are events of that
 * outer scroll. `serve` queues the id lists to answer with, the mocked API call records every
 * query, and the tests compare that record with the expected pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArticleApi } from '../../../../api/article_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Relevants } from '../../../../model/article_model';
import { NestedTabScroll } from '../nested_tab_scroll';
import { CONTENT_TAB_PAGING } from '../../../../utils/refresh/paged_list';
import { ArticleReCommendTabView, NO_RELEVANT_TIP } from './article_recommend_tab_view';

const OPEN_ID = 5;

type Query = { id: number; page: number; size: number };
let queries: Query[];
let pages: number[][];

/** Each request answers the next list of ids in `pages` (an empty page when they run out). */
function serve(...ids: number[][]) {
  // Replaces the queue instead of adding to it, so it has to run before `open`, which already
  // takes the first list.
  pages = ids;
}
/**
 * Consecutive ids: `ids(3, 30)` gives 30, 31, 32.
 */
const ids = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  jest.useFakeTimers();
  queries = [];
  pages = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ArticleApi.prototype, 'getArticleRelevants').mockImplementation((query) => {
    queries.push(query as Query);
    // An exhausted queue answers with an empty page, so a surplus request shows up in `queries`
    // rather than as an error.
    const page = pages.shift() ?? [];
    return Promise.resolve(Relevants.fromJson({ data: page.map((id) => ({ id, title: `相关文章${id}`, viewCount: id, author: { username: '作者' } })) }));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  await render(
    <NestedTabScroll
      testID="scroll"
      header={<Text>header</Text>}
      tabBar={<Text>tabs</Text>}
      tabs={[{ key: 'Tab1', view: <ArticleReCommendTabView id={OPEN_ID} tabKey="Tab1" /> }]}
      current="Tab1"
    />,
  );
  // Lets the first page's promise settle. No timer is advanced, so the first load does not wait
  // for the pull delay.
  await act(async () => {});
}

/**
 * The next page is requested after `pullDelayMs`, so the event alone would leave `queries`
 * unchanged.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('scroll'), 'onEndReached');
    jest.advanceTimersByTime(CONTENT_TAB_PAGING.pullDelayMs);
  });
}

const asked = () => queries.map((q) => [q.id, q.page, q.size]);

describe('ArticleReCommendTabView paging', () => {
  // A page is full at 10 entries as sent by the server. Seven end the paging at once, and ten lead
  // to a request for page 2. In the last row 9 ids plus the open article make 10, so page 2 is
  // asked for although one entry is not displayed.
  it.each([
    ['a short first page switches loading more off at once', [ids(7, 10)], [1]],
    ['a full first page keeps it on; the empty page after it switches it off', [ids(10, 10), []], [1, 2]],
    ['full pages go on until a short one', [ids(10, 10), ids(10, 20), ids(3, 30)], [1, 2, 3]],
    ['the open article among the rows still counts towards its page', [[...ids(9, 10), OPEN_ID], []], [1, 2]],
  ])('%s', async (_, answers, expectedPages) => {
    serve(...answers);
    await open();
    // Reaches the end more often than there are answers left, so a list that failed to stop would
    // record extra pages.
    for (let i = 0; i < answers.length + 1; i++) await reachEnd();
    expect(asked()).toEqual(expectedPages.map((page) => [OPEN_ID, page, 10]));
  });

  it('a pull-down asks page 1 again after a second and takes the no-more flag from it', async () => {
    serve(ids(10, 10), ids(4, 40));
    await open();
    await act(async () => {
      screen.getByTestId('scroll').props.refreshControl.props.onRefresh();
    });
    // Straight after the pull there is still just the opening request; the second follows when the
    // delay has passed.
    expect(queries).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(CONTENT_TAB_PAGING.pullDelayMs));
    expect(asked()).toEqual([
      [OPEN_ID, 1, 10],
      [OPEN_ID, 1, 10],
    ]);
    expect(screen.getByText('相关文章40')).toBeTruthy();
    expect(screen.queryByText('相关文章10')).toBeNull();
    // The refreshed page has 4 entries, fewer than 10, so reaching the end now asks for nothing
    // and the count stays at 2.
    await reachEnd();
    expect(queries).toHaveLength(2);
  });
});

describe('ArticleReCommendTabView rows', () => {
  it('skips the open article and opens the tapped one', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    // The open article sits between two others, so finding row 12 shows that one entry is skipped
    // without cutting off the rest.
    serve([11, OPEN_ID, 12]);
    await open();
    expect(screen.queryByTestId(`relevant-${OPEN_ID}`)).toBeNull();
    expect(screen.getByText('相关文章12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relevant-11'));
    expect(push).toHaveBeenCalledWith('/community/content/article_detail?articleId=11');
  });

  it('shows its tip when nothing is related', async () => {
    serve([]);
    await open();
    expect(screen.getByText(NO_RELEVANT_TIP)).toBeTruthy();
  });
});
