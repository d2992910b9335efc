/*
 * Maps the community routes to their screens: search, and the details of a question, an answer or
 * an article, each in a module imported on demand.
 */
import { Handler, intParam, type RouteHandlers } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { CommunityRoute } from '../../config/routes/community_route';

const search = lazyScreens(() => import('../../page/community/search/community_search'));
const question = lazyScreens(() => import('../../page/community/content/question/question_details'));
const answer = lazyScreens(() => import('../../page/community/content/answer/answer_details'));
const article = lazyScreens(() => import('../../page/community/content/article/article_details'));

/**
 * The three detail screens are built even when the address has no usable id, and then get
 * undefined; no handler here returns null to refuse an address.
 */
export const communityHandlers = {
  questionDetails: new Handler('questionDetailsHandler', (p) => <question.QuestionDetails questionId={intParam(p, 'questionId')} />),
  answerDetails: new Handler('answerDetailsHandler', (p) => <answer.AnswerDetails answerId={intParam(p, 'answerId')} />),
  articleDetails: new Handler('articleDetailsHandler', (p) => <article.ArticleDetails articleId={intParam(p, 'articleId')} />),
  communitySearch: new Handler('communitySearchHandler', () => <search.CommunitySearch />),
} satisfies RouteHandlers<CommunityRoute>;
