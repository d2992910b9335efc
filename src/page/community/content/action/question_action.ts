import { ArticleApi } from '../../../../api/article_api';
import type { Answers, Question } from '../../../../model/article_model';
import { LogUtil } from '../../../../common/utils/log_util';
import { type LoadOptions, loadQuestion, sendToggle, toggleValue } from '../../../kitcomponent/action/content_request_action';

/** The server calls of the question screens. */
export class QuestionAction {
  /** One question: the kit's `loadQuestion`, which the answer editor uses too. */
  static getQuestionDetails(id: number, callback: (question: Question) => void, options?: LoadOptions): Promise<void> {
    return loadQuestion(id, callback, options);
  }

  /** The first page of the question's answers (10); a failure is only logged. */
  static async getQuestionAnswers(id: number, callback: (answers: Answers) => void): Promise<void> {
    let answers: Answers;
    try {
      answers = await new ArticleApi().getQuestionAnswers({ id, page: 1, size: 10 });
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    callback(answers);
  }

  static likeQuestion(id: number, liked: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(`like/question/${id}`, () => new ArticleApi().likeQuestion({ id, like: toggleValue(liked) }), callback);
  }

  /** Likes an answer of the question. */
  static likeQuestionAswer(id: number, liked: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(`like/answer/${id}`, () => new ArticleApi().likeAnswer({ id, like: toggleValue(liked) }), callback);
  }

  static collectQuestion(id: number, collected: boolean | null | undefined, callback: (data: unknown) => void): Promise<void> {
    return sendToggle(
      `collection/question/${id}`,
      () => new ArticleApi().collectQuestion({ id, collection: toggleValue(collected) }),
      callback,
    );
  }
}
