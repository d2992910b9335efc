import { bool, decode, int, ints, raw, rec, recordsOf, recs, str } from './codec';
import { ClubChannel } from './club_model';
import { CandidateRole } from './company_model';
import { Author, Company, Job, UserRole } from './home_model';
import { CommunicateJob } from './personal_model';

const record = recordsOf('message_model');

/** One message of a conversation or one notice. */
export class Message extends record('Message', {
  id: int,
  /** The receiving role's id. */
  roleId: int,
  /** Codes: `ConversationType` of value_codes. */
  type: int,
  title: str,
  /**
   * Kept as sent: the text of text messages and notices; for an image an object with "path", "width" and "height".
   */
  content: raw,
  status: int,
  /** Codes: `ContentType` of value_codes. */
  contentType: int,
  contentId: int,
  /** Kept as sent. */
  contentStatus: raw,
  /** Sending time, seconds since the epoch. */
  createdAt: int,
  /** The id of a message pushed over the chat socket, kept as sent. */
  messageId: raw,
  /** Role ids. */
  subscriber: ints,
  author: rec(() => Author),
  relationContent: rec(() => RelationContent),
  fromAuthor: rec(() => FromAuthor),
  /** Kept as sent: the sender's role id as a number, or an object with "id" (role id) and "roleId" (role kind). */
  fromRole: raw,
  internalReferral: rec(() => InternalReferral),
  interviewReferral: rec(() => InternalReferral),
  candidateAuthor: rec(() => Author),
  extras: rec(() => MessageExtras),
}) {
  static fromJson(json: unknown): Message {
    return decode(Message, json);
  }
}

/** Extra objects of a message pushed over the chat socket. */
export class MessageExtras extends record('MessageExtras', {
  fromAuthor: rec(() => FromAuthor),
  relationContent: rec(() => RelationContent),
  /** Kept as sent, as `Message.fromRole`. */
  fromRole: raw,
  internalReferral: rec(() => InternalReferral),
  interviewReferral: rec(() => InternalReferral),
}) {
  static fromJson(json: unknown): MessageExtras {
    return decode(MessageExtras, json);
  }
}

/** One page of a conversation (message list endpoint). */
export class Messages extends record('Messages', {
  data: recs(() => Message),
}) {
  static fromJson(json: unknown): Messages {
    return decode(Messages, json);
  }
}

/** The account block of a message's sender. */
export class FromAuthor extends record('FromAuthor', {
  id: int,
  avatarUrl: str,
  username: str,
  realName: str,
  mobile: str,
}) {
  static fromJson(json: unknown): FromAuthor {
    return decode(FromAuthor, json);
  }
}

/** The content a message refers to: a question, an answer, a job, a company or a room. */
export class RelationContent extends record('RelationContent', {
  id: int,
  roleId: int,
  userId: int,
  jobId: int,
  answerId: int,
  title: str,
  type: int,
  status: int,
  description: str,
  questionId: int,
  coverImage: str,
  positionName: str,
  provinceName: str,
  cityName: str,
  districtName: str,
  address: str,
  yearsLimit: str,
  educationLimit: str,
  salaryLimit: str,
  tags: str,
  time: int,
  createdAt: int,
  contentType: int,
  file: str,
  name: str,
  companyShortName: str,
  question: rec(() => RelationContentQusetion),
  userRole: rec(() => UserRole),
  /** The job, kept as the server sends it. */
  job: raw,
  answer: rec(() => ChatAnswer),
  company: rec(() => Company),
  /** The room of a room invitation; null when the booked room no longer exists. */
  channel: rec(() => ClubChannel),
}) {
  static fromJson(json: unknown): RelationContent {
    return decode(RelationContent, json);
  }
}

/** An answer referred to by a message. */
export class ChatAnswer extends record('ChatAnswer', {
  id: int,
  questionId: int,
  content: str,
  question: rec(() => RelationContentQusetion),
}) {
  static fromJson(json: unknown): ChatAnswer {
    return decode(ChatAnswer, json);
  }
}

/** A question referred to by a message or an answer. */
export class RelationContentQusetion extends record('RelationContentQusetion', {
  id: int,
  /** Codes: `QuestionType` of value_codes. */
  type: int,
  jobId: int,
  title: str,
  description: str,
  tags: str,
  isPublic: int,
}) {
  static fromJson(json: unknown): RelationContentQusetion {
    return decode(RelationContentQusetion, json);
  }
}

/** An internal-referral or interview arrangement of a hiring conversation. */
export class InternalReferral extends record('InternalReferral', {
  id: int,
  questionId: int,
  answerId: int,
  jobId: int,
  jobRoleId: int,
  jobName: str,
  address: str,
  location: str,
  time: int,
  status: int,
  remarks: str,
  company: rec(() => Company),
  job: rec(() => Job),
  candidateAuthor: rec(() => Author),
  candidateRole: rec(() => CandidateRole),
}) {
  static fromJson(json: unknown): InternalReferral {
    return decode(InternalReferral, json);
  }
}

/** One row of the conversation list. */
export class MessageIndex extends record('MessageIndex', {
  id: int,
  roleId: int,
  /** The peer's role id (a number here, unlike `Message.fromRole`). */
  fromRole: int,
  /** Codes: `ConversationType` of value_codes. */
  type: int,
  unreadCount: int,
  latestReadId: int,
  /** `ContentType` of the latest message, which picks the preview. */
  latestMessageContentType: int,
  latestMessage: str,
  /** Seconds since the epoch. */
  latestMessageTime: int,
  latestMessageId: int,
  contentType: int,
  contentId: int,
  author: rec(() => Author),
  fromUserRole: rec(() => FromUserRole),
  communicateJob: rec(() => CommunicateJob),
}) {
  static fromJson(json: unknown): MessageIndex {
    return decode(MessageIndex, json);
  }
}

/** The conversation list (message index endpoint). */
export class MessageIndexs extends record('MessageIndexs', {
  data: recs(() => MessageIndex),
}) {
  static fromJson(json: unknown): MessageIndexs {
    return decode(MessageIndexs, json);
  }
}

/** The role card of a conversation's peer. */
export class FromUserRole extends record('FromUserRole', {
  id: int,
  /** The role kind; see `RoleKind`. */
  roleId: int,
  userId: int,
  avatarUrl: str,
  roleType: int,
  companyId: int,
  jobPositionAuth: int,
  title: str,
  career: str,
  companyName: str,
  companyShortName: str,
  canDisplayDetail: bool,
}) {
  static fromJson(json: unknown): FromUserRole {
    return decode(FromUserRole, json);
  }
}
