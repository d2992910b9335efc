/*
 * Checks how an item's HTML body becomes the short plain text shown on cards, by giving one
 * content book a series of bodies.
 */
import type { Store } from '../store';
import { ContentBook } from './content_book';
import type { ContentItem } from './content_rows';

/**
 * An empty object will do as the store: the constructor only keeps it, and `description` reads
 * nothing but the item's content.
 */
const book = new ContentBook({} as Store);
const item = (content: string): ContentItem => ({ id: 1, kind: 'article', roleId: 101, title: '', content, coverImage: '', questionId: 0, createdAt: 0, viewCount: 0 });

describe('the plain-text description of a body', () => {
  it.each([
    ['a heading and the list after it', '<h2>要点</h2><ul><li>先说结论</li><li>练习复述</li></ul>', '要点 先说结论 练习复述'],
    ['paragraphs and a heading', '<p>开会时不敢发言。</p><h3>写在最后</h3><p>欢迎讨论。</p>', '开会时不敢发言。 写在最后 欢迎讨论。'],
    ['inline marks inside a paragraph', '<p><strong>欢迎</strong>讨论，<a href="https://example.com/">这里</a></p>', '欢迎讨论，这里'],
    ['entities, decoded once', '<p>A &amp; B &lt;b&gt;</p>', 'A & B <b>'],
    ['a script and a picture', '<p>正文</p><script>alert(1)</script><p><img src="https://example.com/a.png"></p>', '正文'],
    ['a long body, cut', `<p>${'字'.repeat(70)}</p>`, '字'.repeat(60)],
  ])('%s', (_, content, description) => {
    // The last row feeds 70 characters and expects 60, with no ellipsis added.
    expect(book.description(item(content))).toBe(description);
  });
});
