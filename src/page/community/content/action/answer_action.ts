import { ArticleApi } from '../../../../api/article_api';
import type { AnswerDetail } from '../../../../model/article_model';
import { deleteComment, type LoadOptions, loadContent, postComment, sendToggle, toggleValue } from '../../../kitcomponent/action/content_request_action';

/** The server calls of the answer screens. */
export class AnswerAction {
  /** One answer; a missing one shows "该答案不存在，已被删除！" and closes the asking screen. */
  static getAnswerDetails(id: number, callback: (answer: AnswerDetail) => void, options?: LoadOptions): Promise<void> {
    return loadContent(() => new ArticleApi().getAnswerDetails({ id }), '该答案不存在，已被删除！', callback, options);
  }

  static collectAnswer(id: number, collected: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(
      `collection/answer/${id}`,
      () => new ArticleApi().collectAnswer({ id, collection: toggleValue(collected) }),
      callback,
    );
  }

  /**
   * Closes the comment box on top and posts the comment under the loading overlay; a failure is
   * toasted. A blank text is not sent and the box stays open.
   */
  static async postAnswerComments(answerId: number, content: string, callback: (data: unknown) => void): Promise<void> {
    await postComment(content, () => new ArticleApi().sendAnswerComment({ id: answerId, content }), callback);
  }

  /** Closes the confirmation dialog on top, then deletes the own comment; a failure is toasted. */
  static async deleteAnswerComment(answerId: number, commentId: number, callback: (data: unknown) => void, closeDialog: () => void): Promise<void> {
    await deleteComment(closeDialog, () => new ArticleApi().deleteAnswerComment({ id: commentId, answerId }), callback);
  }
}
