import { bool, decode, int, rec, recordsOf, recs, str } from './codec';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { Author, Job, UserRole } from './home_model';
import { Tag } from './public_model';

const record = recordsOf('article_model');

/** One question. */
export class Question extends record('Question', {
  id: int,
  roleId: int,
  /** Codes: `QuestionType` of value_codes. */
  type: int,
  jobId: int,
  title: str,
  content: str,
  /** A list here; a text of names separated by "," in answers. */
  tags: recs(() => Tag),
  description: str,
  coverImage: str,
  createdAt: int,
  viewCount: int,
  commentCount: int,
  upCount: int,
  downCount: int,
  followed: bool,
  liked: bool,
  /** "dislike" here, "disliked" in `Answer`. */
  dislike: bool,
  isPublic: int,
  recommendCount: int,
  interviewCount: int,
  offerCount: int,
  collected: bool,
  answerCount: int,
  /** "isRecommend" here, "isRecommended" in the answers. */
  isRecommend: int,
  status: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
  job: rec(() => Job),
  /** The signed-in user's own answer, if any. */
  answer: rec(() => QuestionAnswer),
  referrals: recs(() => Referral),
}) {
  static fromJson(json: unknown): Question {
    return decode(Question, json);
  }
}

/** The signed-in user's own answer to the question (`Question.answer`). */
export class QuestionAnswer extends record('QuestionAnswer', {
  id: int,
  questionId: int,
  roleId: int,
  userId: int,
  content: str,
  isMarrow: int,
  isRecommended: int,
  viewCount: int,
  upCount: int,
  downCount: int,
  commentCount: int,
  appendCount: int,
  createdAt: int,
}) {
  static fromJson(json: unknown): QuestionAnswer {
    return decode(QuestionAnswer, json);
  }
}

/** One referral entry of a question (`Question.referrals`). */
export class Referral extends record('Referral', {
  id: int,
  questionId: int,
  jobId: int,
  companyId: int,
  referrerRole: int,
  referrerUser: int,
  createdAt: int,
  roleId: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): Referral {
    return decode(Referral, json);
  }
}

/** One page of a question's answers. */
export class Answers extends record('Answers', {
  count: int,
  data: recs(() => Answer),
}) {
  static fromJson(json: unknown): Answers {
    return decode(Answers, json);
  }
}

/** One answer in a question's answer list, and the answer of a job-centred search hit. */
export class Answer extends record('Answer', {
  id: int,
  questionId: int,
  title: str,
  description: str,
  isRecommended: int,
  liked: bool,
  /** "disliked" here, "dislike" in the other content records. */
  disliked: bool,
  content: str,
  /** Tag names separated by ",". */
  tags: str,
  coverImage: str,
  viewCount: int,
  upCount: int,
  downCount: int,
  commentCount: int,
  createdAt: int,
  status: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): Answer {
    return decode(Answer, json);
  }
}

/** One answer with its question, job and follow-ups. */
export class AnswerDetail extends record('AnswerDetail', {
  author: rec(() => Author),
  userRole: rec(() => UserRole),
  question: rec(() => Question),
  job: rec(() => Job),
  appends: recs(() => JobQuestionAppend),
  id: int,
  questionId: int,
  roleId: int,
  title: str,
  description: str,
  referraled: bool,
  followed: bool,
  liked: bool,
  dislike: bool,
  content: str,
  /** Tag names separated by ",". */
  tags: str,
  coverImage: str,
  viewCount: int,
  upCount: int,
  downCount: int,
  commentCount: int,
  createdAt: int,
  collected: bool,
  isRecommended: int,
  isMarrow: int,
  canAdd2SuperBossTalent: bool,
  status: int,
}) {
  static fromJson(json: unknown): AnswerDetail {
    return decode(AnswerDetail, json);
  }
}

/** One follow-up under an answer (`AnswerDetail.appends`). */
export class JobQuestionAppend extends record('JobQuestionAppend', {
  id: int,
  roleId: int,
  userId: int,
  questionId: int,
  type: int,
  answerId: int,
  content: str,
  description: str,
  coverImage: str,
  createdAt: int,
  answer: recs(() => AnswerAppend),
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): JobQuestionAppend {
    return decode(JobQuestionAppend, json);
  }
}

/** One reply inside a follow-up (`JobQuestionAppend.answer`). */
export class AnswerAppend extends record('AnswerAppend', {
  id: int,
  roleId: int,
  userId: int,
  questionId: int,
  type: int,
  answerId: int,
  content: str,
  description: str,
  coverImage: str,
  createdAt: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): AnswerAppend {
    return decode(AnswerAppend, json);
  }
}

/** One article. */
export class Article extends record('Article', {
  id: int,
  roleId: int,
  type: int,
  jobId: int,
  title: str,
  content: str,
  tags: recs(() => Tag),
  description: str,
  coverImage: str,
  createdAt: int,
  viewCount: int,
  commentCount: int,
  upCount: int,
  downCount: int,
  followed: bool,
  liked: bool,
  dislike: bool,
  collected: bool,
  status: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): Article {
    return decode(Article, json);
  }
}

/** One page of comments on an answer or an article. */
export class Comments extends record('Comments', {
  count: int,
  data: recs(() => Comment),
}) {
  static fromJson(json: unknown): Comments {
    return decode(Comments, json);
  }
}

/** One comment. */
export class Comment extends record('Comment', {
  id: int,
  articleId: int,
  answerId: int,
  roleId: int,
  userId: int,
  upCount: int,
  downCount: int,
  status: int,
  createdAt: int,
  updatedAt: int,
  content: str,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): Comment {
    return decode(Comment, json);
  }
}

/** One page of articles related to an article. */
export class Relevants extends record('Relevants', {
  data: recs(() => Relevant),
}) {
  static fromJson(json: unknown): Relevants {
    return decode(Relevants, json);
  }
}

/** One related article. */
export class Relevant extends record('Relevant', {
  id: int,
  roleId: int,
  title: str,
  /** Tag names separated by ",". */
  tags: str,
  description: str,
  coverImage: str,
  weight: int,
  createdAt: int,
  contentType: str,
  answerCount: int,
  recommendCount: int,
  viewCount: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}, {
  readOrder: ['id', 'roleId', 'title', 'tags', 'description', 'createdAt', 'coverImage', 'weight', 'contentType'],
}) {
  static fromJson(json: unknown): Relevant {
    return decode(Relevant, json);
  }
}

/** Other-question suggestions. */
export class LookOhterRelevants extends record('LookOhterRelevants', {
  data: recs(() => LookOhterRelevant),
}) {
  static fromJson(json: unknown): LookOhterRelevants {
    return decode(LookOhterRelevants, json);
  }
}

/** One suggestion. */
export class LookOhterRelevant extends record('LookOhterRelevant', {
  title: str,
  description: str,
}) {
  static fromJson(json: unknown): LookOhterRelevant {
    return decode(LookOhterRelevant, json);
  }
}

/** The stored content that the server returns after a question, an article or an answer is published. */
export class ArticleIssue extends record('ArticleIssue', {
  id: int,
  roleId: int,
  userId: int,
  questionId: int,
  type: int,
  jobId: int,
  title: str,
  content: str,
  description: str,
  /** Tag names separated by ",". */
  tags: str,
  coverImage: str,
  createdAt: int,
  updatedAt: int,
  status: int,
  checkStatus: int,
  origin: int,
}) {
  static fromJson(json: unknown): ArticleIssue {
    return decode(ArticleIssue, json);
  }
}
