import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../router/routes';

/** What an article or question editor opens with; empty texts and 0 mean "none". */
export interface EditorStart {
  title?: string;
  centontHtml?: string;
  imagePath?: string;
  draftId?: number;
}

/** The query of the article and question editors after their id key, the texts URI-encoded. */
export function editorStartQuery(start: EditorStart): string {
  const e = encodeURIComponent;
  return `title=${e(start.title ?? '')}&centontHtml=${e(start.centontHtml ?? '')}&imagePath=${e(start.imagePath ?? '')}&draftId=${start.draftId ?? 0}`;
}

export class ArticleEditorAction {
  /** Opens the article editor on a new article (id 0) with the given start. */
  static jumpToArticleEditor(start: EditorStart = {}): void {
    NavigatorUtils.push(`${Routes.editorRoute.articleEditor}?articleId=0&${editorStartQuery(start)}`);
  }
}
