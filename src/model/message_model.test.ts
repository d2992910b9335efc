/*
 * Checks the message records in two parts. The table handed to checkModelFile states the kind of
 * every field of each record class; the tests after it decode small literals through fromJson and
 * pin what a kind name alone does not show: which fields keep a value untouched, what a missing
 * key becomes and which inputs raise DecodeError. The tests share no state, so their order does
 * not matter.
 */
import * as model from './message_model';
import { DecodeError } from './codec';
import { Author, Company, Job, UserRole } from './home_model';
import { CandidateRole } from './company_model';
import { ClubChannel } from './club_model';
import { CommunicateJob } from './personal_model';
import { checkModelFile } from '../../test/check_model_file';

// Each entry mirrors a record declared in message_model.ts: 'any' stands for a raw field, a class
// for a nested record and a one-element array for a list of records. The same key may differ
// between records on purpose: "job" is 'any' in RelationContent but a Job in InternalReferral.
// Change a field's kind in both places.
checkModelFile('message_model', model, {
  Message: {
    id: 'int',
    roleId: 'int',
    type: 'int',
    title: 'String',
    content: 'any',
    status: 'int',
    contentType: 'int',
    contentId: 'int',
    contentStatus: 'any',
    createdAt: 'int',
    messageId: 'any',
    subscriber: 'list of int',
    author: Author,
    relationContent: model.RelationContent,
    fromAuthor: model.FromAuthor,
    fromRole: 'any',
    internalReferral: model.InternalReferral,
    interviewReferral: model.InternalReferral,
    candidateAuthor: Author,
    extras: model.MessageExtras,
  },
  MessageExtras: {
    fromAuthor: model.FromAuthor,
    relationContent: model.RelationContent,
    fromRole: 'any',
    internalReferral: model.InternalReferral,
    interviewReferral: model.InternalReferral,
  },
  Messages: {
    data: [model.Message],
  },
  FromAuthor: {
    id: 'int',
    avatarUrl: 'String',
    username: 'String',
    realName: 'String',
    mobile: 'String',
  },
  RelationContent: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    jobId: 'int',
    answerId: 'int',
    title: 'String',
    type: 'int',
    status: 'int',
    description: 'String',
    questionId: 'int',
    coverImage: 'String',
    positionName: 'String',
    provinceName: 'String',
    cityName: 'String',
    districtName: 'String',
    address: 'String',
    yearsLimit: 'String',
    educationLimit: 'String',
    salaryLimit: 'String',
    tags: 'String',
    time: 'int',
    createdAt: 'int',
    contentType: 'int',
    file: 'String',
    name: 'String',
    companyShortName: 'String',
    question: model.RelationContentQusetion,
    userRole: UserRole,
    job: 'any',
    answer: model.ChatAnswer,
    company: Company,
    channel: ClubChannel,
  },
  ChatAnswer: {
    id: 'int',
    questionId: 'int',
    content: 'String',
    question: model.RelationContentQusetion,
  },
  RelationContentQusetion: {
    id: 'int',
    type: 'int',
    jobId: 'int',
    title: 'String',
    description: 'String',
    tags: 'String',
    isPublic: 'int',
  },
  InternalReferral: {
    id: 'int',
    questionId: 'int',
    answerId: 'int',
    jobId: 'int',
    jobRoleId: 'int',
    jobName: 'String',
    address: 'String',
    location: 'String',
    time: 'int',
    status: 'int',
    remarks: 'String',
    company: Company,
    job: Job,
    candidateAuthor: Author,
    candidateRole: CandidateRole,
  },
  MessageIndex: {
    id: 'int',
    roleId: 'int',
    fromRole: 'int',
    type: 'int',
    unreadCount: 'int',
    latestReadId: 'int',
    latestMessageContentType: 'int',
    latestMessage: 'String',
    latestMessageTime: 'int',
    latestMessageId: 'int',
    contentType: 'int',
    contentId: 'int',
    author: Author,
    fromUserRole: model.FromUserRole,
    communicateJob: CommunicateJob,
  },
  MessageIndexs: {
    data: [model.MessageIndex],
  },
  FromUserRole: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    avatarUrl: 'String',
    roleType: 'int',
    companyId: 'int',
    jobPositionAuth: 'int',
    title: 'String',
    career: 'String',
    companyName: 'String',
    companyShortName: 'String',
    canDisplayDetail: 'bool',
  },
});

describe('message_model particulars', () => {
  // The two records share the key but not the kind: Message declares it raw, so 12 and an object
  // both pass, while MessageIndex declares it int and refuses the object.
  test('"fromRole" of a message is a role id or an object; of a conversation row only an int', () => {
    expect(model.Message.fromJson({ fromRole: 12 }).fromRole).toBe(12);
    expect(model.Message.fromJson({ fromRole: { id: 12, roleId: 2 } }).fromRole).toEqual({ id: 12, roleId: 2 });
    expect(() => model.MessageIndex.fromJson({ fromRole: { id: 12 } })).toThrow(DecodeError);
  });

  test('an object "content" and a text "messageId" are kept and written back unchanged', () => {
    const content = { path: 'https://cdn.example.com/1.png', width: 30, height: 40 };
    const message = model.Message.fromJson({ content, messageId: 'm-1', contentType: 51 });
    // toBe compares identity, so decoding and encoding must both hand on the very object that came
    // in. A caller that changes the encoded content therefore changes the source object too.
    expect(message.toJson().content).toBe(content);
    expect(message.messageId).toBe('m-1');
  });

  test('"subscriber" keeps null elements and refuses texts', () => {
    // Code that walks the list must expect null entries: [3, null] keeps its length and positions.
    expect(model.Message.fromJson({ subscriber: [3, null] }).subscriber).toEqual([3, null]);
    // A numeric text is not converted, and one bad element fails the whole message, not just its
    // own entry.
    expect(() => model.Message.fromJson({ subscriber: [3, '4'] })).toThrow(DecodeError);
  });

  test('related content: "channel" missing is null, "job" is kept as sent', () => {
    const job = { id: 5, positionName: '工程师' };
    const relation = model.RelationContent.fromJson({ job });
    // toBeNull would fail on undefined, so a key absent from the input has to be filled in as
    // null.
    expect(relation.channel).toBeNull();
    expect(relation.job).toBe(job);
  });

  // An array is also an object to typeof, so this case guards against a decoder that checks
  // nothing more and would yield a record of nulls.
  test('"extras" that is an array fails', () => {
    expect(() => model.Message.fromJson({ extras: [] })).toThrow(DecodeError);
    expect(model.Message.fromJson({ extras: { fromRole: 3 } }).extras!.fromRole).toBe(3);
  });
});
