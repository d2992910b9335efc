import { ArticleApi } from '../../../../api/article_api';
import type { Article } from '../../../../model/article_model';
import { deleteComment, type LoadOptions, loadContent, postComment, sendToggle, toggleValue } from '../../../kitcomponent/action/content_request_action';
import { followAction } from '../../../kitcomponent/action/follow_action';

/** The server calls of the article screen, and the follow toggle of every author row. */
export class ArticleAction {
  /** One article; a missing one shows "该文章不存在，已被删除！" and closes the asking screen. */
  static getArticleDetails(id: number, callback: (article: Article) => void, options?: LoadOptions): Promise<void> {
    return loadContent(() => new ArticleApi().getArticle({ id }), '该文章不存在，已被删除！', callback, options);
  }

  static likeArticle(id: number, liked: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(`like/article/${id}`, () => new ArticleApi().likeArticle({ id, like: toggleValue(liked) }), callback);
  }

  static collectArticle(id: number, collected: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(
      `collection/article/${id}`,
      () => new ArticleApi().collectArticle({ id, collection: toggleValue(collected) }),
      callback,
    );
  }

  /** Follows or unfollows the author whose role record has the id `roleId` (the kit's `followAction`). */
  static followAction(roleId: number, followed: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return followAction(roleId, followed, callback);
  }

  /**
   * Closes the comment box on top and posts the comment under the loading overlay; a failure is
   * toasted. A blank text is not sent and the box stays open.
   */
  static async postComments(articleId: number, content: string, callback: (data: unknown) => void): Promise<void> {
    await postComment(content, () => new ArticleApi().sendArticleComment({ id: articleId, content }), callback);
  }

  /** Closes the confirmation dialog, then deletes the own comment under the loading overlay; a failure is toasted. */
  static async deleteArticleComment(articleId: number, commentId: number, callback: (data: unknown) => void, closeDialog: () => void): Promise<void> {
    await deleteComment(closeDialog, () => new ArticleApi().deleteArticleComment({ id: commentId, articleId }), callback);
  }
}
