import { htmlPreviewText } from '../../src/page/kitcomponent/html_sanitizer';
import type { Store } from '../store';
import { author, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';
import type { CommentRow, ContentItem } from './content_rows';
import { ORIGIN_MARK, SEED_T0, seedContent } from './seed_content';

const T0 = SEED_T0;

/**
 * The community's content, shared by every area that serves it (details, feeds, searches, publishing):
 * the items, their comments, and who liked or collected what.
 */
export class ContentBook {
  readonly items: ContentItem[] = [
    { id: 1, kind: 'question', roleId: 102, title: '产品经理如何准备面试？', content: '<p>想转行做产品，面试需要准备什么？</p>', coverImage: '', questionId: 0, createdAt: T0, viewCount: 12 },
    { id: 2, kind: 'answer', roleId: 101, title: '', content: '<p>先梳理自己做过的项目，再准备案例分析。</p>', coverImage: '', questionId: 1, createdAt: T0 + 60, viewCount: 5 },
    { id: 3, kind: 'article', roleId: 101, title: '我的十年产品路', content: '<p>从实习生到产品总监的一些体会。</p>', coverImage: '', questionId: 0, createdAt: T0 + 120, viewCount: 30 },
  ];
  readonly comments: CommentRow[] = [{ id: 1, kind: 'article', parentId: 3, roleId: 201, content: '写得很好，受益匪浅', createdAt: T0 + 200 }];
  /** "kind:id:roleId" of likes. */
  readonly liked = new Set<string>();
  /** "kind:id:roleId" of collections. */
  readonly collected = new Set<string>();
  private next: number;

  /** `origin` is the server's own origin, which the seeded picture addresses start with. */
  constructor(
    private readonly store: Store,
    private readonly origin: () => string = () => '',
  ) {
    const seeded = seedContent(4);
    this.items.push(...seeded.items);
    this.comments.push(...seeded.comments);
    this.next = Math.max(100, seeded.nextId);
  }

  /** A stored text with the seeded pictures' addresses on this server. */
  private placed(text: string): string {
    return text.includes(ORIGIN_MARK) ? text.split(ORIGIN_MARK).join(this.origin()) : text;
  }

  /** A fresh id for an item or a comment. */
  nextId(): number {
    return this.next++;
  }

  find(kind: ContentItem['kind'], id: number | undefined): ContentItem | undefined {
    return this.items.find((i) => i.kind === kind && i.id === id);
  }

  people(roleId: number) {
    return { author: author(this.store, roleId), userRole: userRole(this.store, roleId) };
  }

  count(set: Set<string>, kind: string, id: number): number {
    let n = 0;
    for (const key of set) if (key.startsWith(`${kind}:${id}:`)) n++;
    return n;
  }

  /** The plain-text opening of an item's body, its blocks apart, as the app's own previews read HTML. */
  description(item: ContentItem): string {
    return htmlPreviewText(item.content).slice(0, 60);
  }

  /** An item as the detail calls answer it, with the viewer's own like, collection and follow of its author. */
  view(item: ContentItem, me?: number) {
    return {
      id: item.id,
      roleId: item.roleId,
      questionId: item.questionId || null,
      title: item.title,
      content: this.placed(item.content),
      description: this.description(item),
      coverImage: this.placed(item.coverImage),
      createdAt: item.createdAt,
      viewCount: item.viewCount,
      upCount: this.count(this.liked, item.kind, item.id),
      commentCount: this.comments.filter((c) => c.kind === item.kind && c.parentId === item.id).length,
      answerCount: this.items.filter((i) => i.kind === 'answer' && i.questionId === item.id).length,
      liked: me !== undefined && this.liked.has(`${item.kind}:${item.id}:${me}`),
      collected: me !== undefined && this.collected.has(`${item.kind}:${item.id}:${me}`),
      followed: me !== undefined && followBook(this.store).has(me, item.roleId),
      status: 1,
      ...this.people(item.roleId),
    };
  }

  /** A feed or search card of an item. */
  card(item: ContentItem) {
    const description = this.description(item);
    return {
      id: item.id,
      contentType: item.kind,
      title: item.title || description,
      description,
      coverImage: this.placed(item.coverImage),
      answerCount: this.items.filter((i) => i.kind === 'answer' && i.questionId === item.id).length,
      viewCount: item.viewCount,
      createdAt: item.createdAt,
      ...this.people(item.roleId),
    };
  }

  commentView(c: CommentRow) {
    return {
      id: c.id,
      [c.kind === 'answer' ? 'answerId' : 'articleId']: c.parentId,
      roleId: c.roleId,
      content: c.content,
      createdAt: c.createdAt,
      status: 1,
      ...this.people(c.roleId),
    };
  }
}
