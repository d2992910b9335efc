/*
 * Renders the two search cards from hits built by the model's own JSON reader and checks the text,
 * pictures and chips they draw. One helper supplies a complete hit and each case overrides just
 * the fields it is about. Taps end in a recorded address instead of a real page change, which
 * shows that each card opens its own kind of detail page with the hit's id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { TabContext } from '../../../model/home_model';
import { ArticleCaptionCard, CommunityCaptionCard } from './caption_cards';

const ROLE = { id: 9, username: '作者', title: '产品经理', avatarUrl: '' };
/**
 * The extra fields are spread last, so a case can replace a default, even with null.
 */
const hit = (extra: Record<string, unknown>) => TabContext.fromJson({ id: 6, title: '标题', description: '摘要', userRole: ROLE, ...extra });

let pushed: string[];
beforeEach(() => {
  pushed = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The row is missing altogether when there are no tags, so that case counts as 0 instead of
 * failing the lookup.
 */
const chips = () => (screen.queryByTestId('tag-list') ? screen.getByTestId('tag-list').children.length : 0);

describe('CommunityCaptionCard', () => {
  // Tags are split at commas: "产品,运营" gives two names, while ",产品" gives an empty first name,
  // which suppresses the whole row even though a real name follows.
  it.each([
    ['a 41-character title is cut to 40 and "..."', { title: 'a'.repeat(41) }, { title: `${'a'.repeat(40)}...` }],
    ['an absent title shows nothing', { title: null }, { title: '' }],
    ['two tags make two chips', { tags: '产品,运营' }, { chips: 2 }],
    ['empty tags make no chip row', { tags: '' }, { chips: 0 }],
    ['tags beginning with a comma make none', { tags: ',产品' }, { chips: 0 }],
    ['an absent answer count shows 0', {}, { info: '0 回答' }],
    ['three answers', { answerCount: 3 }, { info: '3 回答' }],
  ])('%s', async (_, extra, expected) => {
    await render(<CommunityCaptionCard item={hit(extra)} />);
    if ('title' in expected) expect(screen.getByTestId('caption-title').props.children).toBe(expected.title);
    if ('chips' in expected) expect(chips()).toBe(expected.chips);
    if ('info' in expected) expect(screen.getByTestId('caption-info')).toHaveTextContent(expected.info);
  });

  it('without a role the author is 该角色已删除 and has no title line; an empty cover is no picture; a tap opens the question', async () => {
    await render(<CommunityCaptionCard item={hit({ userRole: null, coverImage: '' })} />);
    expect(screen.getByTestId('author-name')).toHaveTextContent('该角色已删除');
    expect(screen.queryByTestId('author-title')).toBeNull();
    expect(screen.queryByTestId('caption-cover')).toBeNull();
    // The question card asks for no gap above a summary without a cover; the shared default would
    // be 10.
    expect(screen.getByTestId('caption-text').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ marginTop: 0 })]));
    await act(async () => fireEvent.press(screen.getByTestId('caption-question-6')));
    expect(pushed).toEqual(['/community/content/question_detail?questionId=6']);
  });
});

describe('ArticleCaptionCard', () => {
  it('shows the whole title, 文章不存在 for none, reading and comment counts, and opens the article', async () => {
    const view = await render(<ArticleCaptionCard item={hit({ title: 'b'.repeat(60), viewCount: 12 })} />);
    expect(screen.getByTestId('caption-title').props.children).toBe('b'.repeat(60));
    expect(screen.getByTestId('caption-info')).toHaveTextContent('12 阅读 · 0 评论');
    // The same card is drawn again with a null title and a cover. The fallback title appears here
    // because the article card passes null on, while the question card shortens its title first
    // and shows an empty one.
    await view.rerender(<ArticleCaptionCard item={hit({ title: null, coverImage: 'https://img.test/c.png' })} />);
    expect(screen.getByTestId('caption-title').props.children).toBe('文章不存在');
    expect(screen.getByTestId('caption-article-image')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('caption-article-6')));
    expect(pushed).toEqual(['/community/content/article_detail?articleId=6']);
  });
});
