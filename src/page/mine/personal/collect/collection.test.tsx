/*
 * Exercises the collections screen through its rendered tabs and lists, with the three collection
 * requests and the navigator's push replaced by spies. Each test opens the screen, lays the pager
 * out by hand and then taps, swipes or calls the list's own handlers. The recorded queries show
 * which requests went out and in what order, and the recorded addresses show where a card leads.
 * The spies are set afresh before each test and restored after it, so a test may override an
 * answer without affecting the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { CollectionTabContent } from '../../../../model/community/community_home_model';
import { Collection } from './collection';

/**
 * Builds `n` rows with consecutive ids starting at `from`: entries(20, 20) has ids 20 to 39. The
 * month index 2 is March, and the milliseconds are divided by 1000 because `createdAt` is in
 * seconds. `username` and `userRole.username` differ on purpose in value, so a card that reads the
 * wrong one is noticed. `answerCount` is left out, which makes the counts fall back to 0.
 */
const entries = (n: number, from = 0) =>
  CollectionTabContent.fromJson({
    data: Array.from({ length: n }, (_, i) => ({
      id: from + i,
      title: `标题${from + i}`,
      description: '描述',
      viewCount: 5,
      username: '答主',
      createdAt: new Date(2026, 2, 7, 12).getTime() / 1000,
      question: { title: '被回答的问题' },
      userRole: { id: 9, username: '作者', title: '产品经理' },
    })),
  });

let pushed: string[];
let spies: Record<'article' | 'question' | 'answer', jest.SpyInstance>;

beforeEach(() => {
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
  // The spies sit on the prototype because the screen creates a new MineApi for each load, so no
  // single instance could be spied on. First ids of 100 and 200 keep the article and question
  // cards apart, and the answers are empty so that their tab shows the empty tip.
  spies = {
    article: jest.spyOn(MineApi.prototype, 'getCollectionArticle').mockResolvedValue(entries(1, 100)),
    question: jest.spyOn(MineApi.prototype, 'getCollectionQuestion').mockResolvedValue(entries(1, 200)),
    answer: jest.spyOn(MineApi.prototype, 'getCollectionAnswer').mockResolvedValue(entries(0)),
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first argument of each recorded call, in call order.
 */
const queries = (kind: keyof typeof spies) => spies[kind].mock.calls.map(([query]) => query);
const list = (index: number) => screen.getByTestId(`collect-list-${index}`);

/** Opens the screen and lays its pages out 375 wide. */
async function open() {
  await render(<Collection />);
  // The test renderer does no native layout, so the size is sent by hand. The width of 375 is also
  // the unit of the swipe offset used below. The async act lets the mocked answers arrive before
  // the test goes on.
  await act(async () => fireEvent(screen.getByTestId('collect-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
}

describe('Collection', () => {
  it('loads "文章" on opening and each other tab when first shown, with its own query; turning back sends nothing', async () => {
    await open();
    expect(queries('article')).toEqual([{ page: 1, size: 20, contentType: 1 }]);
    expect(spies.question).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('collect-tab-1')));
    expect(queries('question')).toEqual([{ page: 1, size: 20, contentType: 2, type: 1 }]);
    await act(async () => fireEvent.press(screen.getByTestId('collect-tab-0')));
    // Both counts are still 1 after going back to the first tab, which shows that its list was
    // kept and not loaded again.
    expect([spies.article.mock.calls.length, spies.question.mock.calls.length]).toEqual([1, 1]);
    // A swipe to the third page builds that tab too.
    await act(async () => fireEvent.scroll(screen.getByTestId('collect-pager'), { nativeEvent: { contentOffset: { x: 750, y: 0 }, layoutMeasurement: { width: 375, height: 600 } } }));
    // An offset of 750 over a width of 375 is page 2, the third tab, reached here without a tap on
    // its label.
    expect(queries('answer')).toEqual([{ page: 1, size: 20, contentType: 3, type: 1 }]);
    expect(within(list(2)).getByText('未查询到相关内容')).toBeTruthy();
  });

  it('pages with the tab\'s own query; a pull-down after two more pages starts again at page 1', async () => {
    // The answers are used up in order, one per request: three pages, then page 1 again after the
    // pull-down, then its second page. The first four hold 20 rows, as many as a request asks for,
    // and the last holds 3.
    spies.article.mockResolvedValueOnce(entries(20)).mockResolvedValueOnce(entries(20, 20)).mockResolvedValueOnce(entries(20, 40)).mockResolvedValueOnce(entries(20)).mockResolvedValueOnce(entries(3, 20));
    await open();
    // The list is looked up again before each step, because a render may have replaced the
    // handlers in its props.
    await act(async () => list(0).props.onEndReached?.());
    await act(async () => list(0).props.onEndReached?.());
    await act(async () => list(0).props.refreshControl.props.onRefresh());
    await act(async () => list(0).props.onEndReached?.());
    expect(queries('article').map((q) => q.page)).toEqual([1, 2, 3, 1, 2]);
    // Checks that the key `type` is absent, which an undefined value under that key would not
    // satisfy.
    expect(queries('article').every((q) => q.contentType === 1 && !('type' in q))).toBe(true);
  });

  it.each([
    [0, 'collect-article-100', '/community/content/article_detail?articleId=100', '5 阅读 · 0 评论'],
    [1, 'collect-question-200', '/community/content/question_detail?questionId=200', '0 回答'],
  ])('tab %i: the card shows its counts and opens its detail screen', async (tab, card, address, counts) => {
    await open();
    if (tab === 1) await act(async () => fireEvent.press(screen.getByTestId('collect-tab-1')));
    expect(within(screen.getByTestId(card)).getByTestId('caption-info')).toHaveTextContent(counts);
    await act(async () => fireEvent.press(screen.getByTestId(card)));
    expect(pushed).toEqual([address]);
  });

  it('an answer card shows the answerer, the day and the question\'s title', async () => {
    // Replaces the empty answer from beforeEach, and has to do so before the third tab is first
    // shown, since that is when its request goes out.
    spies.answer.mockResolvedValue(entries(1, 300));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('collect-tab-2')));
    const card = within(screen.getByTestId('collect-answer-300'));
    expect(card.getByText('答主')).toBeTruthy();
    expect(card.getByText('03月07日回答了提问')).toBeTruthy();
    expect(card.getByText('被回答的问题')).toBeTruthy();
  });
});
