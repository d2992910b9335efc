/*
 * Renders the feed and collected cards with real models built from JSON and checks their counters,
 * line limits, cover forms and author rows, and the address a tap opens. The builders `feed` and
 * `collected` supply a full record whose fields a test overrides, and `draw` mounts the first card
 * of a test. Navigation is replaced by a spy that fills `pushed`, so a tap leaves only its address
 * behind. The last table checks captionLeading without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { UserNature } from '../../../common/user/user_nature';
import { CollectTabContent, TabContext } from '../../../model/community/community_home_model';
import { CollectAnswerCard, CollectArticleCard, CollectQuestionCard, CommunityAnswerCard, CommunityArticleCard, CommunityQuestionCard } from './content_cards';
import { captionLeading, ShowCaseCompont } from './show_case_compont';

const ROLE = { id: 9, username: '作者', title: '产品经理', avatarUrl: 'https://img.test/role.png' };
/**
 * Month index 2 is March, so this is local noon on 7 March, divided down to seconds; the answer
 * cards must show it as 03月07日.
 */
const MARCH_7 = new Date(2026, 2, 7, 12).getTime() / 1000;

/**
 * `item: never` lets cards for TabContext and cards for CollectTabContent share one type, since a
 * component's props are checked contravariantly.
 */
type Card = ComponentType<{ compont: ShowCaseCompont; userNature: UserNature; item: never }>;

function draw(Card: Card, item: TabContext | CollectTabContent) {
  // No real value fits `never`, so the card is cast back to the type of the item it is given.
  const Drawn = Card as ComponentType<{ compont: ShowCaseCompont; userNature: UserNature; item: typeof item }>;
  return render(<Drawn compont={new ShowCaseCompont()} userNature={new UserNature()} item={item} />);
}

/**
 * `extra` is spread last, so a test's field replaces the default even when it is undefined:
 * `userRole: undefined` gives a record without a role.
 */
const feed = (extra: Record<string, unknown>) =>
  TabContext.fromJson({ id: 7, title: '标题', description: '摘要', viewCount: 12, createdAt: MARCH_7, userRole: ROLE, question: { title: '被回答的问题' }, ...extra });
const collected = (extra: Record<string, unknown>) =>
  CollectTabContent.fromJson({ id: 8, title: '收藏标题', description: '收藏摘要', viewCount: 3, createdAt: MARCH_7, userRole: ROLE, question: { title: '被回答的问题' }, ...extra });

let pushed: string[];
// A fresh array for each test, so the address check sees only that test's own tap.
beforeEach(() => {
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the limit from the prop, as nothing is laid out here that could show real line breaks.
 */
const lines = (testID: string) => screen.getByTestId(testID).props.numberOfLines as number;

describe('content cards', () => {
  // The last column is [title lines, summary lines]: 2 and 3 in the feed, 1 and 2 for collected
  // cards. Rows without an answerCount pin its default, so the feed article ends in "0 评论".
  it.each([
    ['feed answer', CommunityAnswerCard, feed({ answerCount: 4 }), 'feed-answer-7', '/community/content/answer_detail?answerId=7', '12 阅读 · 4 评论', [2, 3]],
    ['feed article', CommunityArticleCard, feed({}), 'feed-article-7', '/community/content/article_detail?articleId=7', '12 阅读 · 0 评论', [2, 3]],
    ['feed question', CommunityQuestionCard, feed({ answerCount: 5 }), 'feed-question-7', '/community/content/question_detail?questionId=7', '5 回答', [2, 3]],
    ['collected answer', CollectAnswerCard, collected({ answerCount: 2 }), 'collect-answer-8', '/community/content/answer_detail?answerId=8', '3 阅读 · 2 评论', [1, 2]],
    ['collected article', CollectArticleCard, collected({}), 'collect-article-8', '/community/content/article_detail?articleId=8', '3 阅读 · 0 评论', [1, 2]],
    ['collected question', CollectQuestionCard, collected({}), 'collect-question-8', '/community/content/question_detail?questionId=8', '0 回答', [1, 2]],
  ] as const)('%s: counters, line limits and the detail it opens', async (_name, Card, item, testID, address, counts, [titleLines, textLines]) => {
    await draw(Card as Card, item);
    expect(screen.getByTestId('caption-info')).toHaveTextContent(counts);
    expect([lines('caption-title'), lines('caption-text')]).toEqual([titleLines, textLines]);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(pushed).toEqual([address]);
  });

  // Answers and questions share the form with the picture beside the text; only the article has
  // its own.
  it.each([
    ['answer', CommunityAnswerCard, 'caption-question-image'],
    ['article', CommunityArticleCard, 'caption-article-image'],
    ['question', CommunityQuestionCard, 'caption-question-image'],
  ] as const)('feed %s: a cover shows its picture form; none or an empty text the text form', async (_kind, Card, coverForm) => {
    const view = await draw(Card as Card, feed({ coverImage: 'https://img.test/cover.png' }));
    expect(screen.getByTestId(coverForm)).toBeTruthy();
    // Rerendering over the card that had a cover also shows that the picture goes away with it.
    for (const coverImage of [undefined, '']) {
      await view.rerender(<Card compont={new ShowCaseCompont()} userNature={new UserNature()} item={feed({ coverImage })} />);
      expect(screen.queryByTestId('caption-cover')).toBeNull();
      expect(screen.getByTestId('caption-text')).toHaveTextContent('摘要');
    }
  });

  it('an empty summary takes no room, with or without a cover', async () => {
    const view = await draw(CommunityArticleCard as Card, feed({ description: '' }));
    expect(screen.queryByTestId('caption-text')).toBeNull();
    // The question card takes the picture branch here, so the empty summary is checked beside a
    // cover as well as in the plain text form.
    await view.rerender(<CommunityQuestionCard compont={new ShowCaseCompont()} userNature={new UserNature()} item={feed({ description: '', coverImage: 'https://img.test/c.png' })} />);
    expect(screen.queryByTestId('caption-text')).toBeNull();
    await view.rerender(<CollectArticleCard compont={new ShowCaseCompont()} userNature={new UserNature()} item={collected({ description: '' })} />);
    expect(screen.queryByTestId('caption-text')).toBeNull();
  });

  it('the author row: the role\'s name over its title, the name alone without one, the placeholder person without a role', async () => {
    const view = await draw(CommunityArticleCard as Card, feed({}));
    expect([screen.getByTestId('author-name'), screen.getByTestId('author-title')].map((t) => t.props.children)).toEqual(['作者', '产品经理']);
    await view.rerender(<CommunityArticleCard compont={new ShowCaseCompont()} userNature={new UserNature()} item={feed({ userRole: { ...ROLE, title: '' } })} />);
    expect(screen.queryByTestId('author-title')).toBeNull();
    await view.rerender(<CommunityQuestionCard compont={new ShowCaseCompont()} userNature={new UserNature()} item={feed({ userRole: undefined })} />);
    expect(screen.getByTestId('author-name')).toHaveTextContent('该用户不存在');
    expect(screen.queryByTestId('author-title')).toBeNull();
  });

  it('answers: the day replaces the title, also without a role; a collected answer names the record\'s own person', async () => {
    // The feed card takes its person from userRole alone, so the record's username does not
    // replace the placeholder name, while the day still fills the title.
    const view = await draw(CommunityAnswerCard as Card, feed({ userRole: undefined, username: '记录里的人' }));
    expect(screen.getByTestId('author-name')).toHaveTextContent('该用户不存在');
    expect(screen.getByTestId('author-title')).toHaveTextContent('03月07日回答了提问');
    expect(screen.getByTestId('caption-title')).toHaveTextContent('被回答的问题');
    // The role is still 作者 here, but the collected card overwrites its name with the record's
    // username, 答主.
    await view.rerender(<CollectAnswerCard compont={new ShowCaseCompont()} userNature={new UserNature()} item={collected({ username: '答主', avatarUrl: 'https://img.test/own.png' })} />);
    expect(screen.getByTestId('author-name')).toHaveTextContent('答主');
    expect(screen.getByTestId('author-title')).toHaveTextContent('03月07日回答了提问');
  });

  // Only 600 gets the tighter 0.3, so the switch lies above 600 and no higher than 667; 0 and NaN,
  // which are no usable heights, get 0.5.
  it.each([
    [667, 0.5],
    [800, 0.5],
    [600, 0.3],
    [0, 0.5],
    [Number.NaN, 0.5],
  ])('summary line spacing on a window %p high: %p', (height, leading) => {
    expect(captionLeading(height)).toBe(leading);
  });
});
