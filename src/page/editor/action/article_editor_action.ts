import type { ParamMap } from '../../../api/endpoint';
import { ArticleApi } from '../../../api/article_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { Article } from '../../../model/article_model';
import type { Tag } from '../../../model/public_model';
import { Routes } from '../../../config/routes/routes';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { DraftEditorAction, DraftKind } from './draft_editor_action';
import { type EditorStart, editorStartQuery, type PublishChecks, type TitledKind, TitledEditorFlow } from './titled_editor_action';

export type { EditorStart } from './titled_editor_action';

/** The most characters of body HTML (tags included) an article may publish or save. */
export const ARTICLE_LIMIT = 100000;
export const ARTICLE_TOO_LONG = `正文内容不可超过${ARTICLE_LIMIT}字数！`;

const ARTICLE: TitledKind = {
  refusals: { title: '请输入文章标题！', cover: '请选择封面图！', content: '请选择文章正文！' },
  issue: (map) => new ArticleApi().issueArticle(map),
  modify: (map) => new ArticleApi().modifyArticle(map),
  track: () => void new TalentBuryPoint().issueArticle(),
  type: '文章',
  modified: '文章修改成功！',
};

export class ArticleEditorAction {
  /** Reset by the publish chooser; no request reads it. */
  static selectTag: readonly Tag[] = [];

  /** Opens the article editor on a new article (id 0) with the given start. */
  static jumpToArticleEditor(start: EditorStart = {}): void {
    NavigatorUtils.push(`${Routes.editorRoute.articleEditor}?articleId=0&${editorStartQuery(start)}`);
  }

  /** Opens the editor on a published article; `onBack` runs when the editor closes with a result. */
  static jumpToEditArticle(article: Article, onBack: () => void): void {
    const query = editorStartQuery({ title: article.title ?? '', centontHtml: article.content ?? '', imagePath: article.coverImage ?? '' });
    NavigatorUtils.pushResult(`${Routes.editorRoute.articleEditor}?articleId=${article.id ?? 0}&${query}`, () => onBack());
  }

  /** A draft needs a title; an article also a cover and a body. Toasts what is missing when `isTip`. */
  static checkIssueArticle(title: string, coverImage: string, content: string, checks: PublishChecks = {}): boolean {
    return TitledEditorFlow.check(ARTICLE, title, coverImage, content, checks);
  }

  /** Publishes; on success the success page lies on the editor. Resolves to whether it was published. */
  static issueArticle(title: string, coverImage: string, content: string, draftId: number): Promise<boolean> {
    return TitledEditorFlow.issue(ARTICLE, title, coverImage, content, draftId);
  }

  /**
   * Saves changes to a published article after the same checks as publishing, and closes the editor
   * with {}. Resolves to whether it was saved.
   */
  static modifyArticle(id: number, title: string, coverImage: string, content: string): Promise<boolean> {
    return TitledEditorFlow.modify(ARTICLE, id, title, coverImage, content);
  }

  /**
   * Saves the article as a draft (updating `draftId` when above 0; `onSaved` hears a new draft's id).
   * Resolves with the draft's id, or undefined.
   */
  static async setArticleDrafts(title: string, coverImage: string, content: string, draftId: number, onSaved?: (id: number) => void): Promise<number | undefined> {
    if (!ArticleEditorAction.checkIssueArticle(title, coverImage, content, { isTip: true, isDraft: true })) return undefined;
    const draft: ParamMap = { title, form_data: { content, coverImage }, coverImage, type: DraftKind.article };
    return DraftEditorAction.saveOrUpdate(draft, draftId, onSaved);
  }
}
