/*
 * Checks the records of the article module in two ways. A table of every record's fields and their
 * kinds goes to the shared model check, and separate tests then pin what such a table doesn't say
 * plainly: null against empty, keys that differ by one letter, and the order of reading and
 * writing.
 */
import * as model from './article_model';
import { DecodeError } from './codec';
import { Author, Job, UserRole } from './home_model';
import { Tag } from './public_model';
import { checkModelFile } from '../../test/check_model_file';

// Keys are the exported class names. 'int', 'String' and 'bool' stand for plain values, a class
// for a nested record, and a class in brackets for a list of such records. A field added to or
// renamed in a record has to be changed here as well.
checkModelFile('article_model', model, {
  Question: {
    id: 'int',
    roleId: 'int',
    type: 'int',
    jobId: 'int',
    title: 'String',
    content: 'String',
    tags: [Tag],
    description: 'String',
    coverImage: 'String',
    createdAt: 'int',
    viewCount: 'int',
    commentCount: 'int',
    upCount: 'int',
    downCount: 'int',
    followed: 'bool',
    liked: 'bool',
    dislike: 'bool',
    isPublic: 'int',
    recommendCount: 'int',
    interviewCount: 'int',
    offerCount: 'int',
    collected: 'bool',
    answerCount: 'int',
    isRecommend: 'int',
    status: 'int',
    author: Author,
    userRole: UserRole,
    job: Job,
    answer: model.QuestionAnswer,
    referrals: [model.Referral],
  },
  QuestionAnswer: {
    id: 'int',
    questionId: 'int',
    roleId: 'int',
    userId: 'int',
    content: 'String',
    isMarrow: 'int',
    isRecommended: 'int',
    viewCount: 'int',
    upCount: 'int',
    downCount: 'int',
    commentCount: 'int',
    appendCount: 'int',
    createdAt: 'int',
  },
  Referral: {
    id: 'int',
    questionId: 'int',
    jobId: 'int',
    companyId: 'int',
    referrerRole: 'int',
    referrerUser: 'int',
    createdAt: 'int',
    roleId: 'int',
    author: Author,
    userRole: UserRole,
  },
  Answers: {
    count: 'int',
    data: [model.Answer],
  },
  Answer: {
    id: 'int',
    questionId: 'int',
    title: 'String',
    description: 'String',
    isRecommended: 'int',
    liked: 'bool',
    disliked: 'bool',
    content: 'String',
    tags: 'String',
    coverImage: 'String',
    viewCount: 'int',
    upCount: 'int',
    downCount: 'int',
    commentCount: 'int',
    createdAt: 'int',
    status: 'int',
    author: Author,
    userRole: UserRole,
  },
  AnswerDetail: {
    author: Author,
    userRole: UserRole,
    question: model.Question,
    job: Job,
    appends: [model.JobQuestionAppend],
    id: 'int',
    questionId: 'int',
    roleId: 'int',
    title: 'String',
    description: 'String',
    referraled: 'bool',
    followed: 'bool',
    liked: 'bool',
    dislike: 'bool',
    content: 'String',
    tags: 'String',
    coverImage: 'String',
    viewCount: 'int',
    upCount: 'int',
    downCount: 'int',
    commentCount: 'int',
    createdAt: 'int',
    collected: 'bool',
    isRecommended: 'int',
    isMarrow: 'int',
    canAdd2SuperBossTalent: 'bool',
    status: 'int',
  },
  JobQuestionAppend: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    questionId: 'int',
    type: 'int',
    answerId: 'int',
    content: 'String',
    description: 'String',
    coverImage: 'String',
    createdAt: 'int',
    answer: [model.AnswerAppend],
    author: Author,
    userRole: UserRole,
  },
  AnswerAppend: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    questionId: 'int',
    type: 'int',
    answerId: 'int',
    content: 'String',
    description: 'String',
    coverImage: 'String',
    createdAt: 'int',
    author: Author,
    userRole: UserRole,
  },
  Article: {
    id: 'int',
    roleId: 'int',
    type: 'int',
    jobId: 'int',
    title: 'String',
    content: 'String',
    tags: [Tag],
    description: 'String',
    coverImage: 'String',
    createdAt: 'int',
    viewCount: 'int',
    commentCount: 'int',
    upCount: 'int',
    downCount: 'int',
    followed: 'bool',
    liked: 'bool',
    dislike: 'bool',
    collected: 'bool',
    status: 'int',
    author: Author,
    userRole: UserRole,
  },
  Comments: {
    count: 'int',
    data: [model.Comment],
  },
  Comment: {
    id: 'int',
    articleId: 'int',
    answerId: 'int',
    roleId: 'int',
    userId: 'int',
    upCount: 'int',
    downCount: 'int',
    status: 'int',
    createdAt: 'int',
    updatedAt: 'int',
    content: 'String',
    author: Author,
    userRole: UserRole,
  },
  Relevants: {
    data: [model.Relevant],
  },
  Relevant: {
    id: 'int',
    roleId: 'int',
    title: 'String',
    tags: 'String',
    description: 'String',
    coverImage: 'String',
    weight: 'int',
    createdAt: 'int',
    contentType: 'String',
    answerCount: 'int',
    recommendCount: 'int',
    viewCount: 'int',
    author: Author,
    userRole: UserRole,
  },
  LookOhterRelevants: {
    data: [model.LookOhterRelevant],
  },
  LookOhterRelevant: {
    title: 'String',
    description: 'String',
  },
  ArticleIssue: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    questionId: 'int',
    type: 'int',
    jobId: 'int',
    title: 'String',
    content: 'String',
    description: 'String',
    tags: 'String',
    coverImage: 'String',
    createdAt: 'int',
    updatedAt: 'int',
    status: 'int',
    checkStatus: 'int',
    origin: 'int',
  },
});

describe('article_model particulars', () => {
  // Callers can tell a key that didn't arrive (null) from a list that arrived empty.
  test('a question without "answer" or "referrals" has them null, not empty', () => {
    const question = model.Question.fromJson({ id: 1, tags: [] });
    expect(question.answer).toBeNull();
    expect(question.referrals).toBeNull();
    // The empty list was in the input, so it stays a list and doesn't turn into null.
    expect(question.tags).toEqual([]);
  });

  // A key the record doesn't declare is ignored without an error, so mixing up the two spellings
  // would lose the value silently: the field would just be null.
  test('each record reads its own dislike key', () => {
    expect(model.Answer.fromJson({ dislike: true }).disliked).toBeNull();
    expect(model.Answer.fromJson({ disliked: true }).disliked).toBe(true);
    // The reverse of the first case: an article declares `dislike`, so `disliked` leaves it null.
    expect(model.Article.fromJson({ disliked: true }).dislike).toBeNull();
  });

  test('"tags" is a list of tags in a question and a text in an answer', () => {
    // A value of the wrong kind throws, unlike a missing key, which gives null. The text is not
    // split into tags here.
    expect(() => model.Question.fromJson({ tags: '面试,简历' })).toThrow(DecodeError);
    expect(() => model.Answer.fromJson({ tags: [{ id: 1 }] })).toThrow(DecodeError);
    // The text comes back whole, with its comma; decoding doesn't split it into names either.
    expect(model.Answer.fromJson({ tags: '面试,简历' }).tags).toBe('面试,简历');
  });

  test('a comments page keeps the count and writes it first', () => {
    // The input puts `data` before `count` on purpose, so the order checked below can't simply be
    // copied from it.
    const page = model.Comments.fromJson({ data: [], count: 12 });
    expect(page.toJson()).toEqual({ count: 12, data: [] });
    // `toEqual` ignores the order of keys, so the order needs this check of its own. It follows
    // the order in which the record declares its fields.
    expect(Object.keys(page.toJson())).toEqual(['count', 'data']);
  });

  // `Relevant` passes a `readOrder` that puts `createdAt` ahead of `coverImage`, while writing
  // keeps the order of its field declarations.
  test('a related article reads "createdAt" before "coverImage" but writes it after "weight"', () => {
    const e = (() => {
      try {
        // All three values are of the wrong kind: a number for a text and texts for two integers.
        // The key named in the error therefore shows which field was read first.
        model.Relevant.fromJson({ coverImage: 1, weight: 'x', createdAt: 'x' });
      } catch (error) {
        return error as DecodeError;
      }
    })();
    // Reading in declaration order would have met `coverImage` and `weight` before `createdAt`. If
    // nothing were thrown, `e` would be undefined and this check would fail too.
    expect(e?.key).toBe('createdAt');
    // A record built without input still writes its keys, so no sample values are needed to see
    // the order.
    const keys = Object.keys(new model.Relevant().toJson());
    // Takes three keys starting at `coverImage`, so fields added before it don't disturb the
    // check, but one inserted between these three does.
    expect(keys.slice(keys.indexOf('coverImage'), keys.indexOf('coverImage') + 3)).toEqual(['coverImage', 'weight', 'createdAt']);
  });
});
