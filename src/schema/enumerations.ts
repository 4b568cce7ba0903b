// The string enumerations of the server schema: member names and wire values exactly as the server has them.

/** The charge type of a piece of content. */
export const ArticleChargeType = Object.freeze({
  Free: 'FREE',
  Premium: 'PREMIUM',
  VideoPremium: 'VIDEO_PREMIUM',
} as const);
export type ArticleChargeType = (typeof ArticleChargeType)[keyof typeof ArticleChargeType];

/** The format of a pushed body. */
export const EditorType = Object.freeze({
  Ckeditor: 'CKEDITOR',
  Markdown: 'MARKDOWN',
} as const);
export type EditorType = (typeof EditorType)[keyof typeof EditorType];

/** The processing and review state of a video. */
export const VideoStatus = Object.freeze({
  Transcoding: 'TRANSCODING',
  TranscodeFailed: 'TRANSCODE_FAILED',
  Pending: 'PENDING',
  Approved: 'APPROVED',
  Rejected: 'REJECTED',
} as const);
export type VideoStatus = (typeof VideoStatus)[keyof typeof VideoStatus];

/** How the server hands out a video: by address or by play authorisation. */
export const VideoFetchType = Object.freeze({
  Url: 'URL',
  PlayAuth: 'PLAY_AUTH',
} as const);
export type VideoFetchType = (typeof VideoFetchType)[keyof typeof VideoFetchType];

/** Server enumeration of content states, kinds, formats and places. */
export const Content01 = Object.freeze({
  Draft: 'DRAFT',
  Published: 'PUBLISHED',
  Deleted: 'DELETED',
  UpdateRequested: 'UPDATE_REQUESTED',
  Removed: 'REMOVED',
  Pending: 'PENDING',
  Prepublish: 'PREPUBLISH',
  Muted: 'MUTED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content02 = Object.freeze({
  Draft: 'DRAFT',
  Published: 'PUBLISHED',
  Deleted: 'DELETED',
  Removed: 'REMOVED',
  ForSale: 'FOR_SALE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content03 = Object.freeze({
  Published: 'PUBLISHED',
  Pending: 'PENDING',
  Prepublish: 'PREPUBLISH',
  Removed: 'REMOVED',
  Deleted: 'DELETED',
  Muted: 'MUTED',
  Draft: 'DRAFT',
  UpdateRequested: 'UPDATE_REQUESTED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content04 = Object.freeze({
  Draft: 'DRAFT',
  SyncPending: 'SYNC_PENDING',
  SyncSuccess: 'SYNC_SUCCESS',
  SyncFailure: 'SYNC_FAILURE',
  Deleted: 'DELETED',
  Removed: 'REMOVED',
  UpdateRequested: 'UPDATE_REQUESTED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content05 = Object.freeze({
  Draft: 'DRAFT',
  Published: 'PUBLISHED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content06 = Object.freeze({
  Waiting: 'WAITING',
  Published: 'PUBLISHED',
  Timeout: 'TIMEOUT',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content07 = Object.freeze({
  Published: 'PUBLISHED',
  Expired: 'EXPIRED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content08 = Object.freeze({
  Wip: 'WIP',
  Finished: 'FINISHED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content09 = Object.freeze({
  Html: 'HTML',
  Markdown: 'MARKDOWN',
  QuizQuestion: 'QUIZ_QUESTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content10 = Object.freeze({
  Html: 'HTML',
  Markdown: 'MARKDOWN',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content11 = Object.freeze({
  Html: 'HTML',
  Markdown: 'MARKDOWN',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content12 = Object.freeze({
  Mixed: 'MIXED',
  ProgrammingQuestion: 'PROGRAMMING_QUESTION',
  Chapter: 'CHAPTER',
  MixedWithVideo: 'MIXED_WITH_VIDEO',
  IcpcQuestion: 'ICPC_QUESTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content13 = Object.freeze({
  Undefined: 'UNDEFINED',
  Solution: 'SOLUTION',
  Question: 'QUESTION',
  Answer: 'ANSWER',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content14 = Object.freeze({
  Article: 'ARTICLE',
  Topic: 'TOPIC',
  Question: 'QUESTION',
  All: 'ALL',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content15 = Object.freeze({
  Reply: 'REPLY',
  Article: 'ARTICLE',
  Solution: 'SOLUTION',
  Discuss: 'DISCUSS',
  Comment: 'COMMENT',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content16 = Object.freeze({
  QAndA: 'Q_AND_A',
  Article: 'ARTICLE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content17 = Object.freeze({
  Article: 'ARTICLE',
  CommunityTopic: 'COMMUNITY_TOPIC',
  CommunityQa: 'COMMUNITY_QA',
  Community: 'COMMUNITY',
  Folianta: 'FOLIANTA',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content18 = Object.freeze({
  Reply: 'REPLY',
  Article: 'ARTICLE',
  Solution: 'SOLUTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content19 = Object.freeze({
  QaQuestion: 'QA_QUESTION',
  Article: 'ARTICLE',
  Solution: 'SOLUTION',
  QaAnswer: 'QA_ANSWER',
  Comment: 'COMMENT',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content20 = Object.freeze({
  Article: 'ARTICLE',
  Solution: 'SOLUTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content21 = Object.freeze({
  Article: 'ARTICLE',
  Folianta: 'FOLIANTA',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content22 = Object.freeze({
  Undefined: 'UNDEFINED',
  Question: 'QUESTION',
  Community: 'COMMUNITY',
  Article: 'ARTICLE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content23 = Object.freeze({
  FoliantaNote: 'FOLIANTA_NOTE',
  QuestionNote: 'QUESTION_NOTE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content24 = Object.freeze({
  Picture: 'PICTURE',
  Folianta: 'FOLIANTA',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content25 = Object.freeze({
  Problemset: 'PROBLEMSET',
  Folianta: 'FOLIANTA',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content26 = Object.freeze({
  CommonFolianta: 'COMMON_FOLIANTA',
  CommonQuestion: 'COMMON_QUESTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content27 = Object.freeze({
  CommonFolianta: 'COMMON_FOLIANTA',
  HighlightFolianta: 'HIGHLIGHT_FOLIANTA',
  CommonQuestion: 'COMMON_QUESTION',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content28 = Object.freeze({
  Folianta: 'Folianta',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content29 = Object.freeze({
  Submission: 'Submission',
  Contest: 'Contest',
  Folianta: 'Folianta',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content30 = Object.freeze({
  All: 'ALL',
  Discussion: 'DISCUSSION',
  Career: 'CAREER',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content31 = Object.freeze({
  Awesome: 'AWESOME',
  Good: 'GOOD',
  Confused: 'CONFUSED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content32 = Object.freeze({
  Upvote: 'UPVOTE',
  Awesome: 'AWESOME',
  Confused: 'CONFUSED',
  ThumbsDown: 'THUMBS_DOWN',
  Heart: 'HEART',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content33 = Object.freeze({
  Company: 'COMPANY',
  Topic: 'TOPIC',
  AdditionalTopic: 'ADDITIONAL_TOPIC',
  Language: 'LANGUAGE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content34 = Object.freeze({
  Company: 'COMPANY',
  Question: 'QUESTION',
  AdditionalTopic: 'ADDITIONAL_TOPIC',
  Language: 'LANGUAGE',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content35 = Object.freeze({
  Carousel: 'CAROUSEL',
  Tiled: 'TILED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content36 = Object.freeze({
  HomeSide: 'HOME_SIDE',
  QuestionListSide: 'QUESTION_LIST_SIDE',
  JobsHome: 'JOBS_HOME',
  WeeklyEmailFooter: 'WEEKLY_EMAIL_FOOTER',
  Other: 'OTHER',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content37 = Object.freeze({
  Home: 'HOME',
  Problemset: 'PROBLEMSET',
  ContestMain: 'CONTEST_MAIN',
  ContestResult: 'CONTEST_RESULT',
  FtPicked: 'FT_PICKED',
  Jobs: 'JOBS',
  HomeFeed: 'HOME_FEED',
  MockInterview: 'MOCK_INTERVIEW',
  BottomRightOfProblemset: 'BOTTOM_RIGHT_OF_PROBLEMSET',
  MiddleOfProblemsetForApp: 'MIDDLE_OF_PROBLEMSET_FOR_APP',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content38 = Object.freeze({
  Activity: 'ACTIVITY',
  Recommend: 'RECOMMEND',
  Hot: 'HOT',
  Topic: 'TOPIC',
  SubCategory: 'SUB_CATEGORY',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content39 = Object.freeze({
  Normal: 'NORMAL',
  Deleted: 'DELETED',
  TargetLose: 'TARGET_LOSE',
  TargetUpdated: 'TARGET_UPDATED',
} as const);

/** Server enumeration of content states, kinds, formats and places. */
export const Content40 = Object.freeze({
  FeaturedFavorite: 'FEATURED_FAVORITE',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review01 = Object.freeze({
  Add: 'ADD',
  Delete: 'DELETE',
  Modify: 'MODIFY',
  EditRequested: 'EDIT_REQUESTED',
  EditorPicked: 'EDITOR_PICKED',
  ByPivora: 'BY_PIVORA',
  Pinned: 'PINNED',
  PinnedGlobally: 'PINNED_GLOBALLY',
  Sunk: 'SUNK',
  ReviewAccept: 'REVIEW_ACCEPT',
  ReviewReject: 'REVIEW_REJECT',
  AddToApproved: 'ADD_TO_APPROVED',
  BringBackFromApproved: 'BRING_BACK_FROM_APPROVED',
  BringBackFromDelete: 'BRING_BACK_FROM_DELETE',
  BringBack: 'BRING_BACK',
  DeleteManagementAdmin: 'DELETE_MANAGEMENT_ADMIN',
  FeaturedAccepted: 'FEATURED_ACCEPTED',
  FeaturedReject: 'FEATURED_REJECT',
  ReviewDelete: 'REVIEW_DELETE',
  ReviewEditRequest: 'REVIEW_EDIT_REQUEST',
  FlaggedApproved: 'FLAGGED_APPROVED',
  FlaggedRemoved: 'FLAGGED_REMOVED',
  FlaggedIgnore: 'FLAGGED_IGNORE',
  BringBackFromIgnore: 'BRING_BACK_FROM_IGNORE',
  DisabledPermission: 'DISABLED_PERMISSION',
  HandleFeedback: 'HANDLE_FEEDBACK',
  ReviewMute: 'REVIEW_MUTE',
  Recommended: 'RECOMMENDED',
  RecommendedGlobally: 'RECOMMENDED_GLOBALLY',
  FlaggedProcessed: 'FLAGGED_PROCESSED',
  BringBackFromProcessed: 'BRING_BACK_FROM_PROCESSED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review02 = Object.freeze({
  Edit: 'EDIT',
  ByPivora: 'BY_PIVORA',
  Recommended: 'RECOMMENDED',
  RecommendedGlobally: 'RECOMMENDED_GLOBALLY',
  PinnedGlobally: 'PINNED_GLOBALLY',
  Pinned: 'PINNED',
  Sunk: 'SUNK',
  Mute: 'MUTE',
  Delete: 'DELETE',
  EditorsPick: 'EDITORS_PICK',
  UpdateRequested: 'UPDATE_REQUESTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review03 = Object.freeze({
  Edit: 'EDIT',
  AlwaysShow: 'ALWAYS_SHOW',
  NotAlwaysShow: 'NOT_ALWAYS_SHOW',
  AlwaysExpand: 'ALWAYS_EXPAND',
  NotAlwaysExpand: 'NOT_ALWAYS_EXPAND',
  ByPivora: 'BY_PIVORA',
  NotByPivora: 'NOT_BY_PIVORA',
  Recommended: 'RECOMMENDED',
  NotRecommended: 'NOT_RECOMMENDED',
  RecommendedGlobally: 'RECOMMENDED_GLOBALLY',
  NotRecommendedGlobally: 'NOT_RECOMMENDED_GLOBALLY',
  PinnedGlobally: 'PINNED_GLOBALLY',
  NotPinnedGlobally: 'NOT_PINNED_GLOBALLY',
  Pinned: 'PINNED',
  NotPinned: 'NOT_PINNED',
  Sunk: 'SUNK',
  NotSunk: 'NOT_SUNK',
  Mute: 'MUTE',
  NotMute: 'NOT_MUTE',
  Delete: 'DELETE',
  EditorsPick: 'EDITORS_PICK',
  NotEditorsPick: 'NOT_EDITORS_PICK',
  UpdateRequested: 'UPDATE_REQUESTED',
  NotDelete: 'NOT_DELETE',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review04 = Object.freeze({
  AlwaysShow: 'ALWAYS_SHOW',
  AlwaysExpand: 'ALWAYS_EXPAND',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review05 = Object.freeze({
  BlackKeyword: 'BLACK_KEYWORD',
  WhiteKeyword: 'WHITE_KEYWORD',
  MutedKeyword: 'MUTED_KEYWORD',
  MutedIp: 'MUTED_IP',
  RateLimit: 'RATE_LIMIT',
  NewUser: 'NEW_USER',
  ReputationLimit: 'REPUTATION_LIMIT',
  UserWhitelist: 'USER_WHITELIST',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review06 = Object.freeze({
  HardToUnderstand: 'HARD_TO_UNDERSTAND',
  ImproperSolution: 'IMPROPER_SOLUTION',
  NonSolution: 'NON_SOLUTION',
  Other: 'OTHER',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review07 = Object.freeze({
  Advertising: 'ADVERTISING',
  Sexual: 'SEXUAL',
  Violent: 'VIOLENT',
  Terrorism: 'TERRORISM',
  Politics: 'POLITICS',
  Fake: 'FAKE',
  Illegal: 'ILLEGAL',
  Abuse: 'ABUSE',
  NonEnglish: 'NON_ENGLISH',
  Other: 'OTHER',
  All: 'ALL',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review08 = Object.freeze({
  Article: 'ARTICLE',
  Comment: 'COMMENT',
  Topic: 'TOPIC',
  User: 'USER',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review09 = Object.freeze({
  Unhandled: 'UNHANDLED',
  Ignored: 'IGNORED',
  Handled: 'HANDLED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review10 = Object.freeze({
  Flagged: 'FLAGGED',
  Approved: 'APPROVED',
  EditRequested: 'EDIT_REQUESTED',
  Removed: 'REMOVED',
  Ignored: 'IGNORED',
  Processed: 'PROCESSED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review11 = Object.freeze({
  AdminReview: 'ADMIN_REVIEW',
  KeywordViolation: 'KEYWORD_VIOLATION',
  MutedUser: 'MUTED_USER',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review12 = Object.freeze({
  Pass: 'PASS',
  Nc: 'NC',
  Block: 'BLOCK',
  NcPass: 'NC_PASS',
  NcBlock: 'NC_BLOCK',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review13 = Object.freeze({
  Remove: 'REMOVE',
  Accept: 'ACCEPT',
  EditRequest: 'EDIT_REQUEST',
  Mute: 'MUTE',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review14 = Object.freeze({
  ToBeProcessed: 'TO_BE_PROCESSED',
  SetOfficial: 'SET_OFFICIAL',
  SetSimilar: 'SET_SIMILAR',
  Ignored: 'IGNORED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review15 = Object.freeze({
  Banned: 'BANNED',
  Unbanned: 'UNBANNED',
  Canceled: 'CANCELED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review16 = Object.freeze({
  Monitored: 'MONITORED',
  Canceled: 'CANCELED',
  Unmonitored: 'UNMONITORED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review17 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  EditRequest: 'EDIT_REQUEST',
  Muted: 'MUTED',
  Monitored: 'MONITORED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review18 = Object.freeze({
  Pending: 'PENDING',
  Ignored: 'IGNORED',
  Removed: 'REMOVED',
  UpdateRequested: 'UPDATE_REQUESTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review19 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  EditRequest: 'EDIT_REQUEST',
  Muted: 'MUTED',
  Deleted: 'DELETED',
  Draft: 'DRAFT',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review20 = Object.freeze({
  Update: 'UPDATE',
  Delete: 'DELETE',
  Add: 'ADD',
  Login: 'LOGIN',
  ArticleOperate: 'ARTICLE_OPERATE',
  CommentOperate: 'COMMENT_OPERATE',
  Reset: 'RESET',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review21 = Object.freeze({
  Pending: 'PENDING',
  Open: 'OPEN',
  All: 'ALL',
  Reported: 'REPORTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review22 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  Rejected: 'REJECTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review23 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  Rejected: 'REJECTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review24 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  Rejected: 'REJECTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review25 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  Rejected: 'REJECTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review26 = Object.freeze({
  Pending: 'PENDING',
  Approved: 'APPROVED',
  Rejected: 'REJECTED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review27 = Object.freeze({
  Pending: 'PENDING',
  Accepted: 'ACCEPTED',
  Ignored: 'IGNORED',
} as const);

/** Server enumeration of review, moderation and reports. */
export const Review28 = Object.freeze({
  Unhandled: 'UNHANDLED',
  Accepted: 'ACCEPTED',
  Deleted: 'DELETED',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort01 = Object.freeze({
  Ascending: 'ASCENDING',
  Descending: 'DESCENDING',
  Score: 'SCORE',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort02 = Object.freeze({
  Ascending: 'ASCENDING',
  Descending: 'DESCENDING',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort03 = Object.freeze({
  Default: 'DEFAULT',
  Hot: 'HOT',
  Latest: 'LATEST',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort04 = Object.freeze({
  Default: 'DEFAULT',
  Hot: 'HOT',
  Latest: 'LATEST',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort05 = Object.freeze({
  Hottest: 'HOTTEST',
  Latest: 'LATEST',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort06 = Object.freeze({
  Hottest: 'HOTTEST',
  Latest: 'LATEST',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort07 = Object.freeze({
  Hottest: 'HOTTEST',
  Latest: 'LATEST',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort08 = Object.freeze({
  NewToOld: 'NEW_TO_OLD',
  OldToNew: 'OLD_TO_NEW',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort09 = Object.freeze({
  Hot: 'HOT',
  OldToNew: 'OLD_TO_NEW',
  NewToOld: 'NEW_TO_OLD',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort10 = Object.freeze({
  OldToNew: 'OLD_TO_NEW',
  NewToOld: 'NEW_TO_OLD',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort11 = Object.freeze({
  Normal: 'NORMAL',
  Hottest: 'HOTTEST',
  Latest: 'LATEST',
  Score: 'SCORE',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort12 = Object.freeze({
  Default: 'DEFAULT',
  NewestToOldest: 'NEWEST_TO_OLDEST',
  OldestToNewest: 'OLDEST_TO_NEWEST',
  Hot: 'HOT',
  MostUpvote: 'MOST_UPVOTE',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort13 = Object.freeze({
  OldestToNewest: 'oldest_to_newest',
  RecentActivity: 'recent_activity',
  NewestToOldest: 'newest_to_oldest',
  MostVotes: 'most_votes',
  MostPosts: 'most_posts',
  MostRelevant: 'most_relevant',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort14 = Object.freeze({
  LastFlagTime: 'LAST_FLAG_TIME',
  FlagCount: 'FLAG_COUNT',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort15 = Object.freeze({
  LastFlagTime: 'LAST_FLAG_TIME',
  FlagCount: 'FLAG_COUNT',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort16 = Object.freeze({
  FirstFlaggedTime: 'FIRST_FLAGGED_TIME',
  FlaggedCount: 'FLAGGED_COUNT',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort17 = Object.freeze({
  CreatedAt: 'CREATED_AT',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort18 = Object.freeze({
  CreatedTime: 'Created_Time',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort19 = Object.freeze({
  FeedbackNum: 'FEEDBACK_NUM',
  FeedbackTime: 'FEEDBACK_TIME',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort20 = Object.freeze({
  OwnedAt: 'OWNED_AT',
  FoliantaUpdatedTime: 'FOLIANTA_UPDATED_TIME',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort21 = Object.freeze({
  FrontendId: 'FRONTEND_ID',
  SolutionNum: 'SOLUTION_NUM',
  AcRate: 'AC_RATE',
  Frequency: 'FREQUENCY',
  Difficulty: 'DIFFICULTY',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort22 = Object.freeze({
  RequestTime: 'REQUEST_TIME',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort23 = Object.freeze({
  LastReward: 'LAST_REWARD',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort24 = Object.freeze({
  RewardTime: 'REWARD_TIME',
  RewardAmount: 'REWARD_AMOUNT',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort25 = Object.freeze({
  LastSubmittedAt: 'LAST_SUBMITTED_AT',
  QuestionFrontendId: 'QUESTION_FRONTEND_ID',
  NumSubmitted: 'NUM_SUBMITTED',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort26 = Object.freeze({
  CreateDate: 'CREATE_DATE',
  LastModified: 'LAST_MODIFIED',
  DisplayId: 'DISPLAY_ID',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort27 = Object.freeze({
  ContentCount: 'CONTENT_COUNT',
  RewardCount: 'REWARD_COUNT',
  RewardEarnings: 'REWARD_EARNINGS',
  RewardNetEarnings: 'REWARD_NET_EARNINGS',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort28 = Object.freeze({
  EducationAsc: 'EDUCATION_ASC',
  EnrolledAtAsc: 'ENROLLED_AT_ASC',
  GraduateTimeAsc: 'GRADUATE_TIME_ASC',
  AppliedAtAsc: 'APPLIED_AT_ASC',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort29 = Object.freeze({
  All: 'ALL',
  Custom: 'CUSTOM',
  Official: 'OFFICIAL',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort30 = Object.freeze({
  All: 'ALL',
  Viewed: 'VIEWED',
  Unviewed: 'UNVIEWED',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort31 = Object.freeze({
  QuestionTitle: 'QUESTION_TITLE',
  SolutionTitle: 'SOLUTION_TITLE',
  UserName: 'USER_NAME',
  Description: 'DESCRIPTION',
  CompanyTags: 'COMPANY_TAGS',
  OtherTags: 'OTHER_TAGS',
  Difficulty: 'DIFFICULTY',
  UserAvatar: 'USER_AVATAR',
  ArticleTitle: 'ARTICLE_TITLE',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort32 = Object.freeze({
  Question: 'QUESTION',
  Solution: 'SOLUTION',
  QaOrArticle: 'QA_OR_ARTICLE',
  Tag: 'TAG',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort33 = Object.freeze({
  UserSlug: 'USER_SLUG',
  StudentName: 'STUDENT_NAME',
  Phone: 'PHONE',
  StudentNumber: 'STUDENT_NUMBER',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort34 = Object.freeze({
  Id: 'ID',
  UserName: 'USER_NAME',
  Phone: 'PHONE',
  Uuid: 'UUID',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort35 = Object.freeze({
  Count_7Days: 'COUNT_7_DAYS',
  Count_30Days: 'COUNT_30_DAYS',
  CountAll: 'COUNT_ALL',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort36 = Object.freeze({
  AnyOne: 'ANY_ONE',
  All: 'ALL',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort37 = Object.freeze({
  Any: 'ANY',
  Self: 'SELF',
  Other: 'OTHER',
} as const);

/** Server enumeration of sort orders, sort keys, filters and search fields. */
export const Sort38 = Object.freeze({
  AllUser: 'ALL_USER',
  SpecifiedUser: 'SPECIFIED_USER',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification01 = Object.freeze({
  AnySubActivity: 'ANY_SUB_ACTIVITY',
  NotificationAboutMe: 'NOTIFICATION_ABOUT_ME',
  NotificationFromSite: 'NOTIFICATION_FROM_SITE',
  NotificationFollowInfo: 'NOTIFICATION_FOLLOW_INFO',
  FeedMyFollow: 'FEED_MY_FOLLOW',
  FeedMyComment: 'FEED_MY_COMMENT',
  FeedMySubmission: 'FEED_MY_SUBMISSION',
  FeedAboutMe: 'FEED_ABOUT_ME',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification02 = Object.freeze({
  Email: 'EMAIL',
  SiteNotification: 'SITE_NOTIFICATION',
  PushNotification: 'PUSH_NOTIFICATION',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification03 = Object.freeze({
  WeeklyEmail: 'WEEKLY_EMAIL',
  ContestAnnouncement: 'CONTEST_ANNOUNCEMENT',
  JobRecommendation: 'JOB_RECOMMENDATION',
  Mentioned: 'MENTIONED',
  CommentReplied: 'COMMENT_REPLIED',
  CommentUpvoted: 'COMMENT_UPVOTED',
  ArticleCommentedOn: 'ARTICLE_COMMENTED_ON',
  ArticleUpvoted: 'ARTICLE_UPVOTED',
  FollowedByOthers: 'FOLLOWED_BY_OTHERS',
  ActivityOfFollowedUsers: 'ACTIVITY_OF_FOLLOWED_USERS',
  ActivityOfFollowedQuestions: 'ACTIVITY_OF_FOLLOWED_QUESTIONS',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification04 = Object.freeze({
  Announcement: 'ANNOUNCEMENT',
  Promotion: 'PROMOTION',
  Contest: 'CONTEST',
  Emegency: 'EMEGENCY',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification05 = Object.freeze({
  CounterNotificationI: 'COUNTER_NOTIFICATION_I',
  CounterNotificationIi: 'COUNTER_NOTIFICATION_II',
  Upvoted: 'UPVOTED',
  Followed: 'FOLLOWED',
  Commented: 'COMMENTED',
  CounterNotificationIii: 'COUNTER_NOTIFICATION_III',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification06 = Object.freeze({
  AllUser: 'ALL_USER',
  Site: 'SITE',
  User: 'USER',
  Problem: 'PROBLEM',
  Solution: 'SOLUTION',
  QaQuestion: 'QA_QUESTION',
  QaAnswer: 'QA_ANSWER',
  CircleArticle: 'CIRCLE_ARTICLE',
  GeneralComment: 'GENERAL_COMMENT',
  Contest: 'CONTEST',
  Tag: 'TAG',
  Company: 'COMPANY',
  JobPosition: 'JOB_POSITION',
  AnyArticle: 'ANY_ARTICLE',
  Folianta: 'FOLIANTA',
  Premium: 'PREMIUM',
  Page: 'PAGE',
  Prize: 'PRIZE',
  GeneralContent: 'GENERAL_CONTENT',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification07 = Object.freeze({
  NotificationI: 'NOTIFICATION_I',
  NotificationIi: 'NOTIFICATION_II',
  NotificationIii: 'NOTIFICATION_III',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification08 = Object.freeze({
  Announce: 'ANNOUNCE',
  Notify: 'NOTIFY',
  Promote: 'PROMOTE',
  JobsInvite: 'JOBS_INVITE',
  Upvote: 'UPVOTE',
  Comment: 'COMMENT',
  Reply: 'REPLY',
  Mention: 'MENTION',
  Follow: 'FOLLOW',
  Contribute: 'CONTRIBUTE',
  Update: 'UPDATE',
  JobPublish: 'JOB_PUBLISH',
  ContestSponsor: 'CONTEST_SPONSOR',
  Emegency: 'EMEGENCY',
  Receive: 'RECEIVE',
  Reward: 'REWARD',
  AnyVerb: 'ANY_VERB',
  SubmitCode: 'SUBMIT_CODE',
  PivoraNotify: 'PIVORA_NOTIFY',
  JobInvite: 'JOB_INVITE',
  ArticleRefer: 'ARTICLE_REFER',
  ArticleCommentRefer: 'ARTICLE_COMMENT_REFER',
  ProblemCommentRefer: 'PROBLEM_COMMENT_REFER',
  ReplyArticleComment: 'REPLY_ARTICLE_COMMENT',
  ReplyProblemComment: 'REPLY_PROBLEM_COMMENT',
  UpvoteArticleComment: 'UPVOTE_ARTICLE_COMMENT',
  UpvoteProblemComment: 'UPVOTE_PROBLEM_COMMENT',
  CommentArticle: 'COMMENT_ARTICLE',
  UpvoteArticle: 'UPVOTE_ARTICLE',
  ProblemAddArticle: 'PROBLEM_ADD_ARTICLE',
  UserAddArticle: 'USER_ADD_ARTICLE',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification09 = Object.freeze({
  UndefinedVerb: 'UNDEFINED_VERB',
  Announce: 'ANNOUNCE',
  Notify: 'NOTIFY',
  Promote: 'PROMOTE',
  JobsInvite: 'JOBS_INVITE',
  Upvote: 'UPVOTE',
  Comment: 'COMMENT',
  Reply: 'REPLY',
  Mention: 'MENTION',
  Follow: 'FOLLOW',
  Contribute: 'CONTRIBUTE',
  Update: 'UPDATE',
  JobPublish: 'JOB_PUBLISH',
  ContestSponsor: 'CONTEST_SPONSOR',
  Emegency: 'EMEGENCY',
  Receive: 'RECEIVE',
  Reward: 'REWARD',
  AnyVerb: 'ANY_VERB',
  SubmitCode: 'SUBMIT_CODE',
  PivoraNotify: 'PIVORA_NOTIFY',
  JobInvite: 'JOB_INVITE',
  ArticleRefer: 'ARTICLE_REFER',
  ArticleCommentRefer: 'ARTICLE_COMMENT_REFER',
  ProblemCommentRefer: 'PROBLEM_COMMENT_REFER',
  ReplyArticleComment: 'REPLY_ARTICLE_COMMENT',
  ReplyProblemComment: 'REPLY_PROBLEM_COMMENT',
  UpvoteArticleComment: 'UPVOTE_ARTICLE_COMMENT',
  UpvoteProblemComment: 'UPVOTE_PROBLEM_COMMENT',
  CommentArticle: 'COMMENT_ARTICLE',
  UpvoteArticle: 'UPVOTE_ARTICLE',
  ProblemAddArticle: 'PROBLEM_ADD_ARTICLE',
  UserAddArticle: 'USER_ADD_ARTICLE',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification10 = Object.freeze({
  AnyVerb: 'ANY_VERB',
  UserAddArticle: 'USER_ADD_ARTICLE',
  Follow: 'FOLLOW',
  ProblemAddArticle: 'PROBLEM_ADD_ARTICLE',
  JobInvite: 'JOB_INVITE',
  ProblemCommentRefer: 'PROBLEM_COMMENT_REFER',
  ArticleCommentRefer: 'ARTICLE_COMMENT_REFER',
  ArticleRefer: 'ARTICLE_REFER',
  ReplyProblemComment: 'REPLY_PROBLEM_COMMENT',
  UpvoteProblemComment: 'UPVOTE_PROBLEM_COMMENT',
  UpvoteArticleComment: 'UPVOTE_ARTICLE_COMMENT',
  UpvoteArticle: 'UPVOTE_ARTICLE',
  CommentArticle: 'COMMENT_ARTICLE',
  ReplyArticleComment: 'REPLY_ARTICLE_COMMENT',
  UpvoteProblem: 'UPVOTE_PROBLEM',
  CollectArticle: 'COLLECT_ARTICLE',
  PivoraNotify: 'PIVORA_NOTIFY',
  SubmitCode: 'SUBMIT_CODE',
  CollectProblem: 'COLLECT_PROBLEM',
  CommentProblem: 'COMMENT_PROBLEM',
  SiteNotify: 'SITE_NOTIFY',
  CancelArticle: 'CANCEL_ARTICLE',
  UpvoteTopic: 'UPVOTE_TOPIC',
  CommentTopic: 'COMMENT_TOPIC',
  UpvoteTopicComment: 'UPVOTE_TOPIC_COMMENT',
  TopicRefer: 'TOPIC_REFER',
  TopicCommentRefer: 'TOPIC_COMMENT_REFER',
  ReplyTopicComment: 'REPLY_TOPIC_COMMENT',
  UpdateArticle: 'UPDATE_ARTICLE',
  UpdateTopic: 'UPDATE_TOPIC',
  CommentTopicAgg: 'COMMENT_TOPIC_AGG',
  CommentArticleAgg: 'COMMENT_ARTICLE_AGG',
  CollectTopic: 'COLLECT_TOPIC',
  UserPublishTopic: 'USER_PUBLISH_TOPIC',
  SubscribeTopic: 'SUBSCRIBE_TOPIC',
  SubscribeArticle: 'SUBSCRIBE_ARTICLE',
  UpdateQaquestion: 'UPDATE_QAQUESTION',
  QaquestionAddAnswer: 'QAQUESTION_ADD_ANSWER',
  CommentQaanswer: 'COMMENT_QAANSWER',
  QaquestionRefer: 'QAQUESTION_REFER',
  QaanswerRefer: 'QAANSWER_REFER',
  QaanswerCommentRefer: 'QAANSWER_COMMENT_REFER',
  UpvoteQaanswer: 'UPVOTE_QAANSWER',
  UpvoteQaanswerComment: 'UPVOTE_QAANSWER_COMMENT',
  SubscribeQaquestion: 'SUBSCRIBE_QAQUESTION',
  UserPublishQaquestion: 'USER_PUBLISH_QAQUESTION',
  UserPublishQaanswer: 'USER_PUBLISH_QAANSWER',
  ReplyQaanswerComment: 'REPLY_QAANSWER_COMMENT',
  DeleteArticle: 'DELETE_ARTICLE',
  DeleteComment: 'DELETE_COMMENT',
  BanUser: 'BAN_USER',
  AcceptDeleteQaquestion: 'ACCEPT_DELETE_QAQUESTION',
  RejectDeleteQaquestion: 'REJECT_DELETE_QAQUESTION',
  AcceptPickedRequest: 'ACCEPT_PICKED_REQUEST',
  RejectPickedRequest: 'REJECT_PICKED_REQUEST',
  UpdateRequested: 'UPDATE_REQUESTED',
  ReachJobStandard: 'REACH_JOB_STANDARD',
  QuestionFeedback: 'QUESTION_FEEDBACK',
  ArticleFeedback: 'ARTICLE_FEEDBACK',
  UpdateFolianta: 'UPDATE_FOLIANTA',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification11 = Object.freeze({
  Apns: 'APNS',
  Fcm: 'FCM',
  Hms: 'HMS',
  Vivo: 'VIVO',
  Oppo: 'OPPO',
  Mi: 'MI',
  Jpush: 'JPUSH',
  Umeng: 'UMENG',
} as const);

/** Server enumeration of notifications, feeds and push. */
export const Notification12 = Object.freeze({
  Android: 'ANDROID',
  Ios: 'IOS',
} as const);

/** Server enumeration of roles and permissions. */
export const Role01 = Object.freeze({
  Everyone: 'everyone',
  DiscussAdmin: 'discuss_admin',
  ContestDiscussAdmin: 'contest_discuss_admin',
  LibraryAdmin: 'library_admin',
  InternalTranslator: 'internal_translator',
  ExploreContentCreator: 'explore_content_creator',
  InternalContestOrganizer: 'internal_contest_organizer',
  InternalContestParticipant: 'internal_contest_participant',
  ColumnsAdmin: 'columns_admin',
  ColumnsContentContributor: 'columns_content_contributor',
  CommunityBetaUser: 'community_beta_user',
  WikiAdmin: 'wiki_admin',
  UgcLibraryAdmin: 'ugc_library_admin',
  EnterpriseOpenUser: 'enterprise_open_user',
  AuthenticationReviewer: 'authentication_reviewer',
  UgcLibraryOrganizationOwner: 'ugc_library_organization_owner',
  FoliantaEditor: 'folianta_editor',
  FoliantaExternalEditor: 'folianta_external_editor',
  TestJudgerUser: 'test_judger_user',
  ContributionReviewer: 'contribution_reviewer',
} as const);

/** Server enumeration of roles and permissions. */
export const Role02 = Object.freeze({
  CommonChangeTag: 'common_change_tag',
  ContestSeePrivate: 'contest_see_private',
  ContestPrivateAccessDashboard: 'contest_private_access_dashboard',
  ContestSeePrivateContestGroup: 'contest_see_private_contest_group',
  DiscussPinTopic: 'discuss_pin_topic',
  DiscussSeeHidenPost: 'discuss_see_hiden_post',
  DiscussReviewPost: 'discuss_review_post',
  DiscussChangePost: 'discuss_change_post',
  DiscussDeletePost: 'discuss_delete_post',
  DiscussPinContestTopic: 'discuss_pin_contest_topic',
  DiscussSeeContestHidenPost: 'discuss_see_contest_hiden_post',
  DiscussReviewContestPost: 'discuss_review_contest_post',
  DiscussChangeContestPost: 'discuss_change_contest_post',
  DiscussDeleteContestPost: 'discuss_delete_contest_post',
  DiscussSeeCircle: 'discuss_see_circle',
  LibrarySeeAllProblems: 'library_see_all_problems',
  LibrarySeeAllFields: 'library_see_all_fields',
  LibraryChangeQuestion: 'library_change_question',
  AuthenticationIgnoreBetaUserFlow: 'authentication_ignore_beta_user_flow',
  AuthenticationSeeUserId: 'authentication_see_user_id',
  AuthenticationSeeUserEmail: 'authentication_see_user_email',
  AuthenticationUpdateSchoolInfo: 'authentication_update_school_info',
  AuthenticationSendGlobalNotification: 'authentication_send_global_notification',
  AuthenticationReviewFlaggedUser: 'authentication_review_flagged_user',
  AuthenticationMockUser: 'authentication_mock_user',
  ColumnsSeeColumns: 'columns_see_columns',
  ColumnsAddArticle: 'columns_add_article',
  ColumnsChangeArticle: 'columns_change_article',
  ColumnsDeleteArticle: 'columns_delete_article',
  ColumnsReviewArticle: 'columns_review_article',
  ColumnsPickArticle: 'columns_pick_article',
  PipelineRunSyncProblems: 'pipeline_run_sync_problems',
  PipelineRunAwardScore: 'pipeline_run_award_score',
  PipelineRunAwardScoreBiweekly: 'pipeline_run_award_score_biweekly',
  PipelineRunCloneLibQuestions: 'pipeline_run_clone_lib_questions',
  PipelineRunJsonToQuestion: 'pipeline_run_json_to_question',
  PipelineRunDeleteQuestions: 'pipeline_run_delete_questions',
  PipelineRunRejudgeSubmissions: 'pipeline_run_rejudge_submissions',
  PipelineRunRecalculateScoreboard: 'pipeline_run_recalculate_scoreboard',
  PipelineRunRestoreContestBannedUser: 'pipeline_run_restore_contest_banned_user',
  ProblemsetSeeContestQuestions: 'problemset_see_contest_questions',
  ProblemsetSeeAppCodeEditor: 'problemset_see_app_code_editor',
  ProblemsetUseTestJudger: 'problemset_use_test_judger',
  WikiReviewWikicontrib: 'wiki_review_wikicontrib',
  WikiViewWikicontrib: 'wiki_view_wikicontrib',
  WikiDeleteWikicontrib: 'wiki_delete_wikicontrib',
  WikiChangeWikicontrib: 'wiki_change_wikicontrib',
  WikiAddWikicontrib: 'wiki_add_wikicontrib',
  WikiViewWikientry: 'wiki_view_wikientry',
  WikiDeleteWikientry: 'wiki_delete_wikientry',
  WikiChangeWikientry: 'wiki_change_wikientry',
  WikiAddWikientry: 'wiki_add_wikientry',
  UgcLibraryReviewQuestion: 'ugc_library_review_question',
  UgcLibraryViewUgcquestionv2: 'ugc_library_view_ugcquestionv2',
  UgcLibraryDeleteUgcquestionv2: 'ugc_library_delete_ugcquestionv2',
  UgcLibraryChangeUgcquestionv2: 'ugc_library_change_ugcquestionv2',
  UgcLibraryAddUgcquestionv2: 'ugc_library_add_ugcquestionv2',
  UgcLibraryReviewOrganization: 'ugc_library_review_organization',
  FoliantaChangeFolianta: 'folianta_change_folianta',
  FoliantaChangePage: 'folianta_change_page',
  FoliantaChangeAuthor: 'folianta_change_author',
  FoliantaChangeFoliantaProduct: 'folianta_change_folianta_product',
  FoliantaDeleteFolianta: 'folianta_delete_folianta',
  FoliantaGetBookForPreview: 'folianta_get_book_for_preview',
} as const);

/** Server enumeration of roles and permissions. */
export const Role03 = Object.freeze({
  ManagementEntry: 'MANAGEMENT_ENTRY',
  ColumnsReview: 'COLUMNS_REVIEW',
} as const);

/** Server enumeration of roles and permissions. */
export const Role04 = Object.freeze({
  Regular: 'REGULAR',
  Admin: 'ADMIN',
  Tester: 'TESTER',
  Open: 'OPEN',
  PvAdmin: 'PV_ADMIN',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account01 = Object.freeze({
  Frozen: 'FROZEN',
  Deleted: 'DELETED',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account02 = Object.freeze({
  Gender: 'GENDER',
  Location: 'LOCATION',
  Birthday: 'BIRTHDAY',
  Websites: 'WEBSITES',
  Industry: 'INDUSTRY',
  WorkExp: 'WORK_EXP',
  Education: 'EDUCATION',
  Skill: 'SKILL',
  AboutMe: 'ABOUT_ME',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account03 = Object.freeze({
  Student: 'STUDENT',
  Professional: 'PROFESSIONAL',
  Other: 'OTHER',
  Unknown: 'UNKNOWN',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account04 = Object.freeze({
  Student: 'STUDENT',
  Professional: 'PROFESSIONAL',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account05 = Object.freeze({
  Student: 'STUDENT',
  Professional: 'PROFESSIONAL',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account06 = Object.freeze({
  UnbindPhone: 'UNBIND_PHONE',
  ExtraAccount: 'EXTRA_ACCOUNT',
  ExtraSocialAccount: 'EXTRA_SOCIAL_ACCOUNT',
  NoLongerNeeded: 'NO_LONGER_NEEDED',
  SecurityConcern: 'SECURITY_CONCERN',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account07 = Object.freeze({
  SelfRegistered: 'SELF_REGISTERED',
  NoTransaction: 'NO_TRANSACTION',
  NoViolation: 'NO_VIOLATION',
  NoAssociateAccount: 'NO_ASSOCIATE_ACCOUNT',
  NonPremium: 'NON_PREMIUM',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account08 = Object.freeze({
  Profession: 'PROFESSION',
  Bachelor: 'BACHELOR',
  Master: 'MASTER',
  Doctor: 'DOCTOR',
  Other: 'OTHER',
  HighSchool: 'HIGH_SCHOOL',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account09 = Object.freeze({
  Male: 'MALE',
  Female: 'FEMALE',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account10 = Object.freeze({
  Male: 'MALE',
  Female: 'FEMALE',
  Private: 'PRIVATE',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account11 = Object.freeze({
  MobileInternet: 'MOBILE_INTERNET',
  ECommerce: 'E_COMMERCE',
  Finance: 'FINANCE',
  EnterpriseServices: 'ENTERPRISE_SERVICES',
  Education: 'EDUCATION',
  CulturalEntertainment: 'CULTURAL_ENTERTAINMENT',
  Game: 'GAME',
  O2O: 'O2O',
  Hardware: 'HARDWARE',
  SocialNetwork: 'SOCIAL_NETWORK',
  Tourism: 'TOURISM',
  MedicalHealth: 'MEDICAL_HEALTH',
  DomesticServices: 'DOMESTIC_SERVICES',
  Security: 'SECURITY',
  DataService: 'DATA_SERVICE',
  Advertisement: 'ADVERTISEMENT',
  ClassifiedInformation: 'CLASSIFIED_INFORMATION',
  Recruitment: 'RECRUITMENT',
  Blockchain: 'BLOCKCHAIN',
  Ai: 'AI',
  Other: 'OTHER',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account12 = Object.freeze({
  Phone: 'PHONE',
  Email: 'EMAIL',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account13 = Object.freeze({
  Avatar: 'AVATAR',
  PersonalInfo: 'PERSONAL_INFO',
  ContactInfo: 'CONTACT_INFO',
  SubmitCode: 'SUBMIT_CODE',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account14 = Object.freeze({
  NoPhoneBound: 'NO_PHONE_BOUND',
  PasswordSet: 'PASSWORD_SET',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account15 = Object.freeze({
  CanLoginWithoutPhone: 'CAN_LOGIN_WITHOUT_PHONE',
  NotFrozen: 'NOT_FROZEN',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account16 = Object.freeze({
  StudentCard: 'STUDENT_CARD',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account17 = Object.freeze({
  User: 'USER',
  Company: 'COMPANY',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account18 = Object.freeze({
  User: 'USER',
  Company: 'COMPANY',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account19 = Object.freeze({
  Inviter: 'INVITER',
  Invited: 'INVITED',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account20 = Object.freeze({
  Web: 'WEB',
  Apple: 'APPLE',
  Android: 'ANDROID',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account21 = Object.freeze({
  Web: 'WEB',
  Android: 'ANDROID',
  Ios: 'IOS',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account22 = Object.freeze({
  ZhCn: 'ZH_CN',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account23 = Object.freeze({
  Common: 'COMMON',
  Ee: 'EE',
  Kiv: 'KIV',
} as const);

/** Server enumeration of accounts, users and profiles. */
export const Account24 = Object.freeze({
  Pivora: 'PIVORA',
  EnterpriseCompany: 'ENTERPRISE_COMPANY',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge01 = Object.freeze({
  Company: 'COMPANY',
  Favorite: 'FAVORITE',
  StudyPlan: 'STUDY_PLAN',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge02 = Object.freeze({
  Easy: 'EASY',
  Medium: 'MEDIUM',
  Hard: 'HARD',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge03 = Object.freeze({
  Easy: 'EASY',
  Medium: 'MEDIUM',
  Hard: 'HARD',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge04 = Object.freeze({
  VeryEasy: 'VERY_EASY',
  Easy: 'EASY',
  Medium: 'MEDIUM',
  OverMedium: 'OVER_MEDIUM',
  Hard: 'HARD',
  VeryHard: 'VERY_HARD',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge05 = Object.freeze({
  VeryEasy: 'VERY_EASY',
  Easy: 'EASY',
  Medium: 'MEDIUM',
  OverMedium: 'OVER_MEDIUM',
  Hard: 'HARD',
  VeryHard: 'VERY_HARD',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge06 = Object.freeze({
  Ac: 'AC',
  Wa: 'WA',
  Mle: 'MLE',
  Ole: 'OLE',
  Tle: 'TLE',
  Re: 'RE',
  Ie: 'IE',
  Ce: 'CE',
  To: 'TO',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge07 = Object.freeze({
  Ac: 'AC',
  Wa: 'WA',
  Mle: 'MLE',
  Ole: 'OLE',
  Tle: 'TLE',
  Re: 'RE',
  Ie: 'IE',
  Ce: 'CE',
  To: 'TO',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge08 = Object.freeze({
  Failed: 'FAILED',
  Ac: 'AC',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge09 = Object.freeze({
  Wa: 'WA',
  Ac: 'AC',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge10 = Object.freeze({
  NotStarted: 'NOT_STARTED',
  Ac: 'AC',
  Tried: 'TRIED',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge11 = Object.freeze({
  Unattempted: 'UNATTEMPTED',
  Attempted: 'ATTEMPTED',
  Accepted: 'ACCEPTED',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge12 = Object.freeze({
  Accepted: 'ACCEPTED',
  Failed: 'FAILED',
  Untouched: 'UNTOUCHED',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge13 = Object.freeze({
  MatchExact: 'MATCH_EXACT',
  MatchVectorsNoOrder: 'MATCH_VECTORS_NO_ORDER',
  MatchApproximateDouble: 'MATCH_APPROXIMATE_DOUBLE',
  MatchDoubleVectors: 'MATCH_DOUBLE_VECTORS',
  MatchDoubleVectorsNoOrder: 'MATCH_DOUBLE_VECTORS_NO_ORDER',
  MatchVectorsInnerNoOrder: 'MATCH_VECTORS_INNER_NO_ORDER',
  MatchCustomBool: 'MATCH_CUSTOM_BOOL',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge14 = Object.freeze({
  Pivora: 'PIVORA',
  Icpc: 'ICPC',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge15 = Object.freeze({
  Main: 'MAIN',
  Explore: 'EXPLORE',
  Ugc: 'UGC',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge16 = Object.freeze({
  Main: 'MAIN',
  Sub: 'SUB',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge17 = Object.freeze({
  NotStarted: 'NOT_STARTED',
  Ongoing: 'ONGOING',
  Past: 'PAST',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge18 = Object.freeze({
  CombinedScore: 'COMBINED_SCORE',
  SeparateScore: 'SEPARATE_SCORE',
} as const);

/** Server enumeration of problems, judging and contests. */
export const Judge19 = Object.freeze({
  NotStart: 'NOT_START',
  ProblemFinish: 'PROBLEM_FINISH',
  SolutionFinish: 'SOLUTION_FINISH',
  Finish: 'FINISH',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce01 = Object.freeze({
  SignIn: 'SIGN_IN',
  ReadQuestionArticle: 'READ_QUESTION_ARTICLE',
  PhoneBound: 'PHONE_BOUND',
  BorrowFolianta: 'BORROW_FOLIANTA',
  ReadFoliantaPage: 'READ_FOLIANTA_PAGE',
  InviteUser: 'INVITE_USER',
  SubmitCode: 'SUBMIT_CODE',
  WriteNote: 'WRITE_NOTE',
  ReadCompanyFeed: 'READ_COMPANY_FEED',
  UpvoteFoliantaQaq: 'UPVOTE_FOLIANTA_QAQ',
  ReadStudyProgress: 'READ_STUDY_PROGRESS',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce02 = Object.freeze({
  Contest: 'CONTEST',
  Folianta: 'FOLIANTA',
  Sku: 'SKU',
  Invitation: 'INVITATION',
  NewComer: 'NEW_COMER',
  Other: 'OTHER',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce03 = Object.freeze({
  IosTamblet: 'IOS_TAMBLET',
  Spring_2021Energy: 'SPRING_2021_ENERGY',
  Fall_2021Energy: 'FALL_2021_ENERGY',
  Spring_2022Energy: 'SPRING_2022_ENERGY',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce04 = Object.freeze({
  SeasonContestTask: 'SEASON_CONTEST_TASK',
  StudyTask: 'STUDY_TASK',
  JobTask: 'JOB_TASK',
  ScoreBank: 'SCORE_BANK',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce05 = Object.freeze({
  SpuCategory: 'SPU_CATEGORY',
  Spu: 'SPU',
  Sku: 'SKU',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce06 = Object.freeze({
  Default: 'DEFAULT',
  RookiesGuide: 'ROOKIES_GUIDE',
  LuckyUserDiscount: 'LUCKY_USER_DISCOUNT',
  LuckyUserGift: 'LUCKY_USER_GIFT',
  EduPremiumFirstOrderGift: 'EDU_PREMIUM_FIRST_ORDER_GIFT',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce07 = Object.freeze({
  AllStatus: 'ALL_STATUS',
  Available: 'AVAILABLE',
  Used: 'USED',
  Expired: 'EXPIRED',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce08 = Object.freeze({
  Cutdown: 'CUTDOWN',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce09 = Object.freeze({
  FoliantaChannelDiscount: 'FOLIANTA_CHANNEL_DISCOUNT',
  EduCoupons: 'EDU_COUPONS',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce10 = Object.freeze({
  Premium_30: 'PREMIUM_30',
  Premium_365WithGift: 'PREMIUM_365_WITH_GIFT',
  Premium_365: 'PREMIUM_365',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce11 = Object.freeze({
  RegisterSolo: 'REGISTER_SOLO',
  RegisterTeam: 'REGISTER_TEAM',
  Helped: 'HELPED',
  BeHelper: 'BE_HELPER',
  EasterEgg: 'EASTER_EGG',
  StudyPlan: 'STUDY_PLAN',
  UploadProfile: 'UPLOAD_PROFILE',
  OnlineProfile: 'ONLINE_PROFILE',
  ViewJobs: 'VIEW_JOBS',
  PostJob: 'POST_JOB',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce12 = Object.freeze({
  RegisterSolo: 'REGISTER_SOLO',
  RegisterTeam: 'REGISTER_TEAM',
  Helped: 'HELPED',
  BeHelper: 'BE_HELPER',
  EasterEgg: 'EASTER_EGG',
  StudyPlan: 'STUDY_PLAN',
  UploadProfile: 'UPLOAD_PROFILE',
  OnlineProfile: 'ONLINE_PROFILE',
  ViewJobs: 'VIEW_JOBS',
  PostJob: 'POST_JOB',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce13 = Object.freeze({
  RegisterSolo: 'REGISTER_SOLO',
  RegisterTeam: 'REGISTER_TEAM',
  Helped: 'HELPED',
  BeHelper: 'BE_HELPER',
  EasterEgg: 'EASTER_EGG',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce14 = Object.freeze({
  Scrivel: 'SCRIVEL',
  Coupon: 'COUPON',
  PremiumRedeemCode: 'PREMIUM_REDEEM_CODE',
  ExternalRedeemCode: 'EXTERNAL_REDEEM_CODE',
  PhysicalGoods: 'PHYSICAL_GOODS',
  PaymentRedeemCode: 'PAYMENT_REDEEM_CODE',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce15 = Object.freeze({
  Folianta: 'FOLIANTA',
  Interview: 'INTERVIEW',
  PremiumSubscription: 'PREMIUM_SUBSCRIPTION',
  UgcRewards: 'UGC_REWARDS',
  Editor: 'EDITOR',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce16 = Object.freeze({
  SignUp: 'SIGN_UP',
  SignIn: 'SIGN_IN',
  ReadFt: 'READ_FT',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce17 = Object.freeze({
  Completed: 'COMPLETED',
  ToComplete: 'TO_COMPLETE',
  LoseEffective: 'LOSE_EFFECTIVE',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce18 = Object.freeze({
  SignUpCompleted: 'SIGN_UP_COMPLETED',
  SignInOnApp: 'SIGN_IN_ON_APP',
  ReadFtCompleted: 'READ_FT_COMPLETED',
  Expired: 'EXPIRED',
  RateLimit: 'RATE_LIMIT',
  Disabled: 'DISABLED',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce19 = Object.freeze({
  Day_1024: 'DAY_1024',
  AppInvitation: 'APP_INVITATION',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce20 = Object.freeze({
  Unlimit: 'UNLIMIT',
  OnlyNew: 'ONLY_NEW',
  TimesLimit: 'TIMES_LIMIT',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce21 = Object.freeze({
  Default: 'DEFAULT',
  RenewalPremium_365_2020: 'RENEWAL_PREMIUM_365_2020',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce22 = Object.freeze({
  DailyQuestionMedal: 'DAILY_QUESTION_MEDAL',
  LevelMedal: 'LEVEL_MEDAL',
  ContestGroupMedal: 'CONTEST_GROUP_MEDAL',
  StudyPlanMedal: 'STUDY_PLAN_MEDAL',
  Other: 'OTHER',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce23 = Object.freeze({
  Unowned: 'UNOWNED',
  Borrowed: 'BORROWED',
  Purchased: 'PURCHASED',
  Expired: 'EXPIRED',
  Refunded: 'REFUNDED',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce24 = Object.freeze({
  AliPay: 'ALI_PAY',
  Wechat: 'WECHAT',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce25 = Object.freeze({
  Substance: 'SUBSTANCE',
  Coupon: 'COUPON',
  Scrivel: 'SCRIVEL',
  Medal: 'MEDAL',
  Folianta: 'FOLIANTA',
  Other: 'OTHER',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce26 = Object.freeze({
  NewCoupon: 'NEW_COUPON',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce27 = Object.freeze({
  Unpaid: 'UNPAID',
  Paid: 'PAID',
  Cancelled: 'CANCELLED',
  Refunded: 'REFUNDED',
  InReview: 'IN_REVIEW',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce28 = Object.freeze({
  Default: 'DEFAULT',
  RookiesGuide: 'ROOKIES_GUIDE',
  RenewalPremium_365_2020: 'RENEWAL_PREMIUM_365_2020',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce29 = Object.freeze({
  InProgress: 'IN_PROGRESS',
  Completed: 'COMPLETED',
  Failed: 'FAILED',
  Refunded: 'REFUNDED',
  InReview: 'IN_REVIEW',
  Canceled: 'CANCELED',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce30 = Object.freeze({
  UgcRewards: 'UGC_REWARDS',
  Withdraw: 'WITHDRAW',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce31 = Object.freeze({
  Default: 'DEFAULT',
  NewPremiumConflict: 'NEW_PREMIUM_CONFLICT',
  NewFoliantaUserConflict: 'NEW_FOLIANTA_USER_CONFLICT',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce32 = Object.freeze({
  Unlimited: 'UNLIMITED',
  NewPremium: 'NEW_PREMIUM',
  NewFoliantaUser: 'NEW_FOLIANTA_USER',
} as const);

/** Server enumeration of commerce, membership, rewards and activities. */
export const Commerce33 = Object.freeze({
  Undone: 'UNDONE',
  Completed: 'COMPLETED',
  Claimed: 'CLAIMED',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs01 = Object.freeze({
  Posting: 'POSTING',
  Login: 'LOGIN',
  Contest: 'CONTEST',
  Chat: 'CHAT',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs02 = Object.freeze({
  Interview: 'INTERVIEW',
  Home: 'HOME',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs03 = Object.freeze({
  Success: 'SUCCESS',
  UserNotLoggedIn: 'USER_NOT_LOGGED_IN',
  UserHasNoPhone: 'USER_HAS_NO_PHONE',
  UserBanned: 'USER_BANNED',
  CompanyClaimedByOthers: 'COMPANY_CLAIMED_BY_OTHERS',
  UserIsCompanyUser: 'USER_IS_COMPANY_USER',
  UserClaimingInProgress: 'USER_CLAIMING_IN_PROGRESS',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs04 = Object.freeze({
  Recruiter: 'RECRUITER',
  Admin: 'ADMIN',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs05 = Object.freeze({
  Onboarding: 'ONBOARDING',
  Auth: 'AUTH',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs06 = Object.freeze({
  String: 'STRING',
  Boolean: 'BOOLEAN',
  Int: 'INT',
  Email: 'EMAIL',
  ChinaMainlandPhone: 'CHINA_MAINLAND_PHONE',
  School: 'SCHOOL',
  Radio: 'RADIO',
  Checkbox: 'CHECKBOX',
  Year: 'YEAR',
  Phone: 'PHONE',
  VerifiedPhone: 'VERIFIED_PHONE',
  CityList: 'CITY_LIST',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs07 = Object.freeze({
  OnlineAssessment: 'ONLINE_ASSESSMENT',
  PhoneInterview: 'PHONE_INTERVIEW',
  OnsiteInterview: 'ONSITE_INTERVIEW',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs08 = Object.freeze({
  Custom: 'CUSTOM',
  Enterprise: 'ENTERPRISE',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs09 = Object.freeze({
  Other: 'OTHER',
  Signing: 'SIGNING',
  Signed: 'SIGNED',
  Terminated: 'TERMINATED',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs10 = Object.freeze({
  Interview: 'INTERVIEW',
  Exam: 'EXAM',
  Recruitment: 'RECRUITMENT',
  Training: 'TRAINING',
  Suggestion: 'SUGGESTION',
  Content: 'CONTENT',
  Activity: 'ACTIVITY',
  Contest: 'CONTEST',
  Product: 'PRODUCT',
  Campus: 'CAMPUS',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs11 = Object.freeze({
  Private: 'PRIVATE',
  Open: 'OPEN',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs12 = Object.freeze({
  ImportCompanyAccounts: 'IMPORT_COMPANY_ACCOUNTS',
  ImportAdmins: 'IMPORT_ADMINS',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs13 = Object.freeze({
  CompanyAccount: 'COMPANY_ACCOUNT',
  Quiz: 'QUIZ',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs14 = Object.freeze({
  Unknown: 'UNKNOWN',
  Chat: 'CHAT',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs15 = Object.freeze({
  Company: 'COMPANY',
  Random: 'RANDOM',
  Custom: 'CUSTOM',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs16 = Object.freeze({
  Experienced: 'EXPERIENCED',
  Campus: 'CAMPUS',
  Internship: 'INTERNSHIP',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs17 = Object.freeze({
  Hr: 'HR',
  Interviewer: 'INTERVIEWER',
  Employee: 'EMPLOYEE',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs18 = Object.freeze({
  Undefined: 'UNDEFINED',
  Social: 'SOCIAL',
  School: 'SCHOOL',
  Internship: 'INTERNSHIP',
  Other: 'OTHER',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs19 = Object.freeze({
  Undefined: 'UNDEFINED',
  Written: 'WRITTEN',
  Phone: 'PHONE',
  Online: 'ONLINE',
  Onsite: 'ONSITE',
  Other: 'OTHER',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs20 = Object.freeze({
  Choice: 'CHOICE',
  Checkbox: 'CHECKBOX',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs21 = Object.freeze({
  MultipleChoice: 'MULTIPLE_CHOICE',
  Checkboxes: 'CHECKBOXES',
  BlankFilling: 'BLANK_FILLING',
  Essay: 'ESSAY',
  Scale: 'SCALE',
  Compound: 'COMPOUND',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs22 = Object.freeze({
  FileResume: 'FILE_RESUME',
  OnlineResume: 'ONLINE_RESUME',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs23 = Object.freeze({
  Started: 'STARTED',
  Exited: 'EXITED',
  Timeout: 'TIMEOUT',
  Accepted: 'ACCEPTED',
} as const);

/** Server enumeration of jobs, enterprise and quizzes. */
export const Jobs24 = Object.freeze({
  Authorization: 'AUTHORIZATION',
  ImportPostings: 'IMPORT_POSTINGS',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered01 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered02 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered03 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered04 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered05 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered06 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered07 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered08 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_11: 'A_11',
  A_12: 'A_12',
  A_13: 'A_13',
  A_14: 'A_14',
  A_15: 'A_15',
  A_16: 'A_16',
  A_17: 'A_17',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered09 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_11: 'A_11',
  A_12: 'A_12',
  A_13: 'A_13',
  A_14: 'A_14',
  A_15: 'A_15',
  A_16: 'A_16',
  A_17: 'A_17',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered10 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered11 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered12 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered13 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered14 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered15 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered16 = Object.freeze({
  A_1: 'A_1',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered17 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered18 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered19 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered20 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered21 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered22 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_11: 'A_11',
  A_3: 'A_3',
  A_14: 'A_14',
  A_15: 'A_15',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_12: 'A_12',
  A_16: 'A_16',
  A_17: 'A_17',
  A_13: 'A_13',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered23 = Object.freeze({
  A_0: 'A_0',
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_17: 'A_17',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_9: 'A_9',
  A_10: 'A_10',
  A_8: 'A_8',
  A_11: 'A_11',
  A_12: 'A_12',
  A_13: 'A_13',
  A_14: 'A_14',
  A_15: 'A_15',
  A_16: 'A_16',
  A_18: 'A_18',
  A_19: 'A_19',
  A_20: 'A_20',
  A_100: 'A_100',
  A_21: 'A_21',
  A_22: 'A_22',
  A_23: 'A_23',
  A_24: 'A_24',
  A_25: 'A_25',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered24 = Object.freeze({
  A_10: 'A_10',
  A_11: 'A_11',
  A_12: 'A_12',
  A_13: 'A_13',
  A_14: 'A_14',
  A_15: 'A_15',
  A_16: 'A_16',
  A_20: 'A_20',
  A_30: 'A_30',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered25 = Object.freeze({
  A_10: 'A_10',
  A_11: 'A_11',
  A_12: 'A_12',
  A_13: 'A_13',
  A_14: 'A_14',
  A_15: 'A_15',
  A_16: 'A_16',
  A_20: 'A_20',
  A_30: 'A_30',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered26 = Object.freeze({
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_11: 'A_11',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered27 = Object.freeze({
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
  A_5: 'A_5',
  A_6: 'A_6',
  A_7: 'A_7',
  A_8: 'A_8',
  A_9: 'A_9',
  A_10: 'A_10',
  A_11: 'A_11',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered28 = Object.freeze({
  A_1: 'A_1',
  A_2: 'A_2',
  A_3: 'A_3',
  A_4: 'A_4',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered29 = Object.freeze({
  A_0: 'A_0',
} as const);

/** Server enumeration of members named by a letter or by a number. */
export const Numbered30 = Object.freeze({
  A: 'A',
  B: 'B',
  C: 'C',
  D: 'D',
} as const);

/** Server enumeration of other server settings and states. */
export const Other01 = Object.freeze({
  Normal: 'NORMAL',
} as const);

/** Server enumeration of other server settings and states. */
export const Other02 = Object.freeze({
  Regular: 'REGULAR',
  Special: 'SPECIAL',
} as const);

/** Server enumeration of other server settings and states. */
export const Other03 = Object.freeze({
  Regular: 'REGULAR',
  One: 'ONE',
} as const);

/** Server enumeration of other server settings and states. */
export const Other04 = Object.freeze({
  Hidden: 'HIDDEN',
  Beta: 'BETA',
  Prod: 'PROD',
} as const);

/** Server enumeration of other server settings and states. */
export const Other05 = Object.freeze({
  BetaUserFlow: 'BETA_USER_FLOW',
  NewProblemlistPage: 'NEW_PROBLEMLIST_PAGE',
  NewProfilePage: 'NEW_PROFILE_PAGE',
} as const);

/** Server enumeration of other server settings and states. */
export const Other06 = Object.freeze({
  NoPopUp: 'NO_POP_UP',
  PopUp: 'POP_UP',
  Mandatory: 'MANDATORY',
} as const);

/** Server enumeration of other server settings and states. */
export const Other07 = Object.freeze({
  Absolute: 'ABSOLUTE',
  Relative: 'RELATIVE',
} as const);

/** Server enumeration of other server settings and states. */
export const Other08 = Object.freeze({
  White: 'WHITE',
  Blue: 'BLUE',
  Orange: 'ORANGE',
  Green: 'GREEN',
  Purple: 'PURPLE',
  Red: 'RED',
} as const);

/** Server enumeration of other server settings and states. */
export const Other09 = Object.freeze({
  CircleGrey: 'CIRCLE_GREY',
} as const);

/** Server enumeration of other server settings and states. */
export const Other10 = Object.freeze({
  BeforeDawn: 'beforeDawn',
  Morning: 'morning',
  Afternoon: 'afternoon',
  Night: 'night',
} as const);

/** Server enumeration of other server settings and states. */
export const Other11 = Object.freeze({
  Day: 'DAY',
  Week: 'WEEK',
  Month: 'MONTH',
} as const);

/** Server enumeration of other server settings and states. */
export const Other12 = Object.freeze({
  Month: 'MONTH',
  Quarter: 'QUARTER',
  Year: 'YEAR',
  Other: 'OTHER',
} as const);

/** Server enumeration of other server settings and states. */
export const Other13 = Object.freeze({
  SixMonth: 'SIX_MONTH',
  OneYear: 'ONE_YEAR',
  TwoYear: 'TWO_YEAR',
} as const);

/** Server enumeration of other server settings and states. */
export const Other14 = Object.freeze({
  SixMonth: 'SIX_MONTH',
  OneYear: 'ONE_YEAR',
  TwoYear: 'TWO_YEAR',
  All: 'ALL',
} as const);

/** Server enumeration of other server settings and states. */
export const Other15 = Object.freeze({
  Other: 'OTHER',
  QuestionDetailTour: 'QUESTION_DETAIL_TOUR',
  ProfileAsciiCode: 'PROFILE_ASCII_CODE',
} as const);

/** Server enumeration of other server settings and states. */
export const Other16 = Object.freeze({
  Pending: 'PENDING',
  Success: 'SUCCESS',
  IncorrectFormat: 'INCORRECT_FORMAT',
  InvalidContent: 'INVALID_CONTENT',
  UnzipFailure: 'UNZIP_FAILURE',
  UploadFailure: 'UPLOAD_FAILURE',
  SizeLimitExceeded: 'SIZE_LIMIT_EXCEEDED',
  NumberLimitExceeded: 'NUMBER_LIMIT_EXCEEDED',
  Timeout: 'TIMEOUT',
  Unknown: 'UNKNOWN',
  NonstandardFileStructure: 'NONSTANDARD_FILE_STRUCTURE',
  NonstandardNaming: 'NONSTANDARD_NAMING',
  FileNotExists: 'FILE_NOT_EXISTS',
} as const);

/** Server enumeration of other server settings and states. */
export const Other17 = Object.freeze({
  Private: 'PRIVATE',
  Public: 'PUBLIC',
} as const);

/** Server enumeration of other server settings and states. */
export const Other18 = Object.freeze({
  Enable: 'ENABLE',
  Deleted: 'DELETED',
} as const);

/** Server enumeration of other server settings and states. */
export const Other19 = Object.freeze({
  Succeed: 'SUCCEED',
  Failed: 'FAILED',
  Waiting: 'WAITING',
  Expired: 'EXPIRED',
  Invalid: 'INVALID',
} as const);

/** Server enumeration of other server settings and states. */
export const Other20 = Object.freeze({
  Created: 'CREATED',
  Transferring: 'TRANSFERRING',
  Completed: 'COMPLETED',
  Error: 'ERROR',
  Queueing: 'QUEUEING',
} as const);

/** Every enumeration of the server schema, by name. */
export const SCHEMA_ENUMERATIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  ArticleChargeType,
  EditorType,
  VideoStatus,
  VideoFetchType,
  Content01,
  Content02,
  Content03,
  Content04,
  Content05,
  Content06,
  Content07,
  Content08,
  Content09,
  Content10,
  Content11,
  Content12,
  Content13,
  Content14,
  Content15,
  Content16,
  Content17,
  Content18,
  Content19,
  Content20,
  Content21,
  Content22,
  Content23,
  Content24,
  Content25,
  Content26,
  Content27,
  Content28,
  Content29,
  Content30,
  Content31,
  Content32,
  Content33,
  Content34,
  Content35,
  Content36,
  Content37,
  Content38,
  Content39,
  Content40,
  Review01,
  Review02,
  Review03,
  Review04,
  Review05,
  Review06,
  Review07,
  Review08,
  Review09,
  Review10,
  Review11,
  Review12,
  Review13,
  Review14,
  Review15,
  Review16,
  Review17,
  Review18,
  Review19,
  Review20,
  Review21,
  Review22,
  Review23,
  Review24,
  Review25,
  Review26,
  Review27,
  Review28,
  Sort01,
  Sort02,
  Sort03,
  Sort04,
  Sort05,
  Sort06,
  Sort07,
  Sort08,
  Sort09,
  Sort10,
  Sort11,
  Sort12,
  Sort13,
  Sort14,
  Sort15,
  Sort16,
  Sort17,
  Sort18,
  Sort19,
  Sort20,
  Sort21,
  Sort22,
  Sort23,
  Sort24,
  Sort25,
  Sort26,
  Sort27,
  Sort28,
  Sort29,
  Sort30,
  Sort31,
  Sort32,
  Sort33,
  Sort34,
  Sort35,
  Sort36,
  Sort37,
  Sort38,
  Notification01,
  Notification02,
  Notification03,
  Notification04,
  Notification05,
  Notification06,
  Notification07,
  Notification08,
  Notification09,
  Notification10,
  Notification11,
  Notification12,
  Role01,
  Role02,
  Role03,
  Role04,
  Account01,
  Account02,
  Account03,
  Account04,
  Account05,
  Account06,
  Account07,
  Account08,
  Account09,
  Account10,
  Account11,
  Account12,
  Account13,
  Account14,
  Account15,
  Account16,
  Account17,
  Account18,
  Account19,
  Account20,
  Account21,
  Account22,
  Account23,
  Account24,
  Judge01,
  Judge02,
  Judge03,
  Judge04,
  Judge05,
  Judge06,
  Judge07,
  Judge08,
  Judge09,
  Judge10,
  Judge11,
  Judge12,
  Judge13,
  Judge14,
  Judge15,
  Judge16,
  Judge17,
  Judge18,
  Judge19,
  Commerce01,
  Commerce02,
  Commerce03,
  Commerce04,
  Commerce05,
  Commerce06,
  Commerce07,
  Commerce08,
  Commerce09,
  Commerce10,
  Commerce11,
  Commerce12,
  Commerce13,
  Commerce14,
  Commerce15,
  Commerce16,
  Commerce17,
  Commerce18,
  Commerce19,
  Commerce20,
  Commerce21,
  Commerce22,
  Commerce23,
  Commerce24,
  Commerce25,
  Commerce26,
  Commerce27,
  Commerce28,
  Commerce29,
  Commerce30,
  Commerce31,
  Commerce32,
  Commerce33,
  Jobs01,
  Jobs02,
  Jobs03,
  Jobs04,
  Jobs05,
  Jobs06,
  Jobs07,
  Jobs08,
  Jobs09,
  Jobs10,
  Jobs11,
  Jobs12,
  Jobs13,
  Jobs14,
  Jobs15,
  Jobs16,
  Jobs17,
  Jobs18,
  Jobs19,
  Jobs20,
  Jobs21,
  Jobs22,
  Jobs23,
  Jobs24,
  Numbered01,
  Numbered02,
  Numbered03,
  Numbered04,
  Numbered05,
  Numbered06,
  Numbered07,
  Numbered08,
  Numbered09,
  Numbered10,
  Numbered11,
  Numbered12,
  Numbered13,
  Numbered14,
  Numbered15,
  Numbered16,
  Numbered17,
  Numbered18,
  Numbered19,
  Numbered20,
  Numbered21,
  Numbered22,
  Numbered23,
  Numbered24,
  Numbered25,
  Numbered26,
  Numbered27,
  Numbered28,
  Numbered29,
  Numbered30,
  Other01,
  Other02,
  Other03,
  Other04,
  Other05,
  Other06,
  Other07,
  Other08,
  Other09,
  Other10,
  Other11,
  Other12,
  Other13,
  Other14,
  Other15,
  Other16,
  Other17,
  Other18,
  Other19,
  Other20,
});
