import { AnswerDetails, ArticleDetails, CommunitySearch, QuestionDetails } from '../pending_screens';
import { Handler, intParam } from '../route_matcher';

export const questionDetailsHandler = new Handler('questionDetailsHandler', (p) => (
  <QuestionDetails questionId={intParam(p, 'questionId')} />
));
export const answerDetailsHandler = new Handler('answerDetailsHandler', (p) => <AnswerDetails answerId={intParam(p, 'answerId')} />);
export const articleDetailsHandler = new Handler('articleDetailsHandler', (p) => (
  <ArticleDetails articleId={intParam(p, 'articleId')} />
));
export const communitySearchHandler = new Handler('communitySearchHandler', () => <CommunitySearch />);
