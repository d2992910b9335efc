import type { ParamMap } from '../../../api/endpoint';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import type { ArticleIssue } from '../../../model/article_model';
import { Routes } from '../../../config/routes/routes';
import { serverAction } from '../../../utils/server_action';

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

/** How strictly the publish checks look: a draft needs only its title; `isTip` toasts what is missing. */
export interface PublishChecks {
  isDraft?: boolean;
  isTip?: boolean;
}

/** What tells a question from an article in the flows they share. */
export interface TitledKind {
  /** The toasts of a missing title, cover and body. */
  refusals: { title: string; cover: string; content: string };
  issue(map: ParamMap): Promise<ArticleIssue>;
  modify(map: ParamMap): Promise<void>;
  /** The publish tracking event, sent without waiting. */
  track(): void;
  /** The success page's type. */
  type: '提问' | '文章';
  /** The toast of a saved modification. */
  modified: string;
}

/** The check, publish and modify flows of the question and article editors. */
export class TitledEditorFlow {
  static check(kind: TitledKind, title: string, coverImage: string, content: string, { isDraft = false, isTip = false }: PublishChecks = {}): boolean {
    const refuse = (text: string) => {
      if (isTip) Toast.show(text);
      return false;
    };
    if (title === '') return refuse(kind.refusals.title);
    if (isDraft) return true;
    if (coverImage === '') return refuse(kind.refusals.cover);
    if (content === '') return refuse(kind.refusals.content);
    return true;
  }

  /**
   * Publishes after the checks ("draftId" sent only above 0), tracks, and lays the success page on
   * the editor (which stays beneath it). Resolves to whether it was published.
   */
  static async issue(kind: TitledKind, title: string, coverImage: string, content: string, draftId: number): Promise<boolean> {
    if (!TitledEditorFlow.check(kind, title, coverImage, content, { isTip: true })) return false;
    const map: ParamMap = { title, content, coverImage };
    if (draftId > 0) map.draftId = draftId;
    const issued = await serverAction(() => kind.issue(map));
    if (!issued) return false;
    kind.track();
    NavigatorUtils.push(`${Routes.editorRoute.editorIssueSuccess}?id=${issued.id ?? 0}&type=${encodeURIComponent(kind.type)}`);
    return true;
  }

  /** Saves changes after the same checks and closes the editor with {}, then toasts. Resolves to whether it was saved. */
  static async modify(kind: TitledKind, id: number, title: string, coverImage: string, content: string): Promise<boolean> {
    if (!TitledEditorFlow.check(kind, title, coverImage, content, { isTip: true })) return false;
    const saved = await serverAction(async () => {
      await kind.modify({ id, title, content, coverImage });
      return true;
    });
    if (!saved) return false;
    NavigatorUtils.goBackWithParams({});
    Toast.show(kind.modified);
    return true;
  }
}
