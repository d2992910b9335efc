import {
  AnswerDetail,
  Answers,
  Article,
  ArticleIssue,
  Comments,
  LookOhterRelevants,
  Question,
  Relevants,
} from '../model/article_model';
import { del, endpointClass, get, getBare, post, put } from './endpoint';

/** Questions, answers and articles. */
export class ArticleApi extends endpointClass('ArticleApi', {
  getQuestion: get('/v2/question', Question),
  getQuestionAnswers: get('/v2/answers', Answers),
  getAnswerDetails: get('/v2/answer', AnswerDetail),
  getAnswerComments: get('/v2/answer/comments', Comments),
  getArticle: get('/v2/article', Article),
  getArticleComments: get('/v2/article/comments', Comments),
  getArticleRelevants: get('/v2/article/relevants', Relevants),
  lookOhterRelevants: getBare('/v2/question/relevants', LookOhterRelevants),
  issueQuestion: post('/v2/questions', ArticleIssue),
  issueArticle: post('/v2/articles', ArticleIssue),
  issueAnswer: post('/v2/answers', ArticleIssue),
  modifyQuestion: put('/v2/questions'),
  modifyArticle: put('/v2/articles'),
  modifyAnswer: put('/v2/answers'),
  likeQuestion: post('/v2/like/question'),
  likeAnswer: post('/v2/like/answer'),
  likeArticle: post('/v2/like/article'),
  collectQuestion: post('/v2/collection/question'),
  collectAnswer: post('/v2/collection/answer'),
  collectArticle: post('/v2/collection/article'),
  sendAnswerComment: post('/v2/comment/answer'),
  sendArticleComment: post('/v2/comment/article'),
  deleteAnswerComment: del('/v2/comment/answer'),
  deleteArticleComment: del('/v2/comment/article'),
}) {}
