import { type Handler, RouteGroup } from '../route_matcher';
import { answerDetailsHandler, articleDetailsHandler, communitySearchHandler, questionDetailsHandler } from './community_handler';

export class CommunityRoute extends RouteGroup {
  readonly questionDetails = '/community/content/question_detail';
  readonly answerDetails = '/community/content/answer_detail';
  readonly articleDetails = '/community/content/article_detail';
  /** The trailing slash belongs to the path. */
  readonly communitySearch = '/community/search/';

  protected handlers(): [string, Handler][] {
    return [
      [this.questionDetails, questionDetailsHandler],
      [this.answerDetails, answerDetailsHandler],
      [this.articleDetails, articleDetailsHandler],
      [this.communitySearch, communitySearchHandler],
    ];
  }
}
