/**
 * The codes that records carry and the app interprets. Integer codes arrive as plain JSON integers; the word
 * codes as texts.
 */

/** `memberType` of `RoomMember` and `ClubRoomMember`. */
export const MemberType = {
  /** Kept in `audiences`, or in `speakerCollections` when `speakerFollowed` is true. */
  listener: 1,
  speaker: 2,
  moderator: 3,
  creator: 4,
} as const;

/** `channelStatus` of `ClubChannel` and `FullMember`. */
export const ChannelStatus = {
  /** The room can be joined. */
  live: 1,
  /** A scheduled programme that has not started yet. */
  notStarted: 2,
  ended: 3,
} as const;

/** `type` of `ClubChannel` and `FullMember`. */
export const ChannelType = {
  open: 1,
  private: 2,
} as const;

/** `createType` of `ClubChannel`, also sent when a room is created. */
export const CreateType = {
  /** Scheduled for a start time; an invitation to it is worded as a booking. */
  programme: 1,
  instant: 2,
} as const;

/** `applySpeakerLimit` of `ClubChannel` and `FullMember` (also sent): who may raise a hand. */
export const ApplySpeakerLimit = {
  everybody: 1,
  /** Only people whom the speakers follow. */
  followedOnly: 2,
  nobody: 3,
} as const;

/** `speakerStatus` of `RoomMember`. */
export const SpeakerStatus = {
  microphoneOpen: 1,
  muted: 2,
} as const;

/** `recordingStatus` of `ClubChannel`. */
export const RecordingStatus = {
  /** Joining the room opens playback; room cards show the number of speakers instead of visitors. */
  recorded: 2,
} as const;

/** The request key "leaveType" of leaving a room. */
export const LeaveType = {
  /** The member leaves. */
  leave: 1,
  /** The host closes the room. */
  close: 2,
} as const;

/** `type` of `Message` and `MessageIndex`: the conversation. */
export const ConversationType = {
  systemNotices: 1,
  /** Not listed in this build. */
  hiring: 3,
  oneToOne: 4,
  /** Room invitations. */
  roomAssistant: 5,
} as const;

/** `contentType` of `Message`, `latestMessageContentType` of `MessageIndex`: the kind of body. */
export const ContentType = {
  /** System: somebody follows the user. */
  followNotice: 1,
  /** One-to-one: a WeChat-number card. */
  wechatCard: 32,
  /** System: the user's job question failed review (fixed preview). */
  jobQuestionRejected: 44,
  /** System: the user's job question passed review (fixed preview). */
  jobQuestionApproved: 45,
  /** One-to-one text; among system notices also shown as text. */
  text: 50,
  /** One-to-one image. */
  image: 51,
  /** Room assistant: a room invitation. */
  roomInvitation: 200,
} as const;

/** System notices whose preview is their text. */
export const TEXT_PREVIEW_NOTICE_TYPES: readonly number[] = [13, 46, 47];

/** System notices shown as their text. */
export const TEXT_NOTICE_TYPES: readonly number[] = [41, 42, 60];

/** `roleId` of the role cards (`UserInfo`, `MineRole`, `FromUserRole`): the role's kind. */
export const RoleKind = {
  /** The employer role, named "BOSS"; any other kind is a talent ("牛人"). */
  employer: 2,
} as const;

/** `type` of `Question` and `RelationContentQusetion`. */
export const QuestionType = {
  /** Anybody may answer. */
  community: 1,
  /** The employer role cannot answer; once answered, the user's own answer is offered instead of a new one. */
  job: 2,
} as const;

/** `type` of `Draft`, which holds it as a decimal text. */
export const DraftType = {
  article: 1,
  question: 2,
  answer: 3,
} as const;

/**
 * `contentType` of `TabContext` of `community_home_model`: which card the feed shows; any other word shows none.
 */
export const FeedContentType = {
  article: 'article',
  answer: 'answer',
  question: 'question',
} as const;

/** The search group: request key "type", `Search.type`, `SearchTabContext.type`. */
export const SearchGroup = {
  questions: 'questions',
  articles: 'articles',
  /** Only in the community search. */
  answers: 'answers',
  users: 'users',
} as const;

/** Report kinds: the keys of `ReportOption` and the "type" of the report page. */
export const ReportKind = {
  content: 'content',
  question: 'question',
  answer: 'answer',
  user: 'user',
  comment: 'comment',
  company: 'company',
  boss: 'boss',
  job: 'job',
  jobAnswer: 'job_answer',
} as const;

/** The report kinds whose reasons the report page offers; the others are carried only. */
export const OFFERED_REPORT_KINDS = [ReportKind.content, ReportKind.question, ReportKind.answer, ReportKind.user, ReportKind.comment] as const;

/** `updateType` of `VersionInfo`. */
export const UpdateType = {
  /** The user may decline. */
  optional: 1,
  forced: 2,
} as const;

/** `value` of `RoleSetting`. */
export const SwitchValue = {
  on: 1,
  off: 0,
} as const;
