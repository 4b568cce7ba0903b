// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SCHEMA_ENUMERATIONS } from './enumerations';
import { ArticleChargeType, EditorType, VideoStatus } from './index';

// The member-name rule of the schema's enumerations, written out independently of the generated file.
function memberName(value: string): string {
  // Splits at underscores first, then wherever a capital follows a small letter or a digit:
  // `beforeDawn` gives `before` and `Dawn`, and `O2O` gives `O2` and `O`, which join up as `O2O`
  // again. In `VIDEO_PREMIUM` only the underscore splits, since none of its capitals follows a
  // small letter or a digit.
  const words = value.split('_').flatMap((part) => part.replace(/([a-z0-9])([A-Z])/g, '$1 $2').split(' '));
  // An underscore comes back only before a later word that starts with a digit:
  // `SPRING_2021_ENERGY` gives `Spring`, `_2021` and `Energy`, so `Spring_2021Energy`. Empty
  // words, as a leading or doubled underscore leaves them, have to go before the mapping:
  // `word[0]` is undefined for them and `toUpperCase` would throw. Filtering first also makes the
  // index count real words only.
  return words
    .filter((word) => word !== '')
    .map(
      (word, i) =>
        (i > 0 && /^\d/.test(word) ? '_' : '') + word[0].toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

// These three enumerations are imported by name from `./index`, while the blocks further down read
// `SCHEMA_ENUMERATIONS` from `./enumerations`.
describe('the exported enumerations', () => {
  // Each row pairs an enumeration with its complete content, written out by hand instead of
  // derived with `memberName`. A member that is added, renamed or moved needs the same edit here.
  it.each([
    [ArticleChargeType, { Free: 'FREE', Premium: 'PREMIUM', VideoPremium: 'VIDEO_PREMIUM' }],
    [EditorType, { Ckeditor: 'CKEDITOR', Markdown: 'MARKDOWN' }],
    [
      VideoStatus,
      {
        Transcoding: 'TRANSCODING',
        TranscodeFailed: 'TRANSCODE_FAILED',
        Pending: 'PENDING',
        Approved: 'APPROVED',
        Rejected: 'REJECTED',
      },
    ],
  ])('holds exactly its members in order: %o', (enumeration, members) => {
    // Comparing lists of entries instead of the objects makes the order count: `toEqual` ignores
    // the order of an object's keys but not the order of an array. A missing or an extra member
    // changes the length and fails too.
    expect(Object.entries(enumeration)).toEqual(Object.entries(members));
  });

  // The near misses differ from real values in letter case alone. `Markdown` comes closest to
  // passing for one, because it is the name of the member whose value is `MARKDOWN`; names and
  // values must not be mixed up in comparisons.
  it.each([
    ['markdown', EditorType],
    ['Markdown', EditorType],
    ['approved', VideoStatus],
    ['free', ArticleChargeType],
  ])('compares exactly: %s is no member value', (value, enumeration) => {
    // On an array `toContain` compares with strict equality and folds no case, so `approved` is
    // not found beside `APPROVED`. The cast only brings the different enumerations under one type
    // and does nothing at run time.
    expect(Object.values(enumeration as Record<string, string>)).not.toContain(value);
  });
});

describe('the whole set of server enumerations', () => {
  // Pairs of name and enumeration, built once while the tests are collected. The tests of this
  // block share the list and only read it.
  const all = Object.entries(SCHEMA_ENUMERATIONS);

  // Both totals are fixed numbers, so adding or removing an enumeration or a member means changing
  // them here. For a name of one of the families below, the family's counts and the enumeration's
  // own row need the matching edit.
  it('holds 276 distinct, frozen enumerations with 1,531 members', () => {
    expect(all).toHaveLength(276);
    // A set tells objects apart by identity: two names bound to one shared object would give 275,
    // while two separate objects with equal members still count as two.
    expect(new Set(all.map(([, e]) => e)).size).toBe(276);
    // `Object.isFrozen` holds only when no member can be added, removed or reassigned, so code
    // that shares an enumeration cannot change it for the rest of the program.
    expect(all.every(([, e]) => Object.isFrozen(e))).toBe(true);
    // Only the sum is compared, so a member that moved from one enumeration to another would leave
    // it at 1,531. The rows with single member counts further down notice such a move for the
    // names they list.
    expect(all.reduce((sum, [, e]) => sum + Object.keys(e).length, 0)).toBe(1531);
  });

  it('names every member from its value and keeps values distinct within an enumeration', () => {
    // The whole set is walked within one test, so the first mismatch throws and the enumerations
    // after it go unchecked in that run. The loop skips the key, so a failure shows the differing
    // member names but not which enumeration they belong to.
    for (const [, enumeration] of all) {
      const entries = Object.entries(enumeration);
      // Names are derived from the values and compared in member order. The rule drops letter
      // case: `VIDEO_PREMIUM` and `video_premium` would both become `VideoPremium`, so one
      // enumeration cannot hold both under it.
      expect(entries.map(([, value]) => memberName(value))).toEqual(entries.map(([name]) => name));
      // A set drops repeats, so five entries of which two carry the same value would give a size
      // of four.
      expect(new Set(Object.values(enumeration)).size).toBe(entries.length);
    }
  });

  // The values cover the shapes that the naming rule meets: capitals, small letters, camel case,
  // mixed case with an underscore, single letters, and digits within or at the start of a word.
  // The expected names are literals, so this table checks the members without relying on
  // `memberName`. In `PREMIUM_365_WITH_GIFT` the number starts a word and keeps its underscore; in
  // `ugcquestionv2` the digit ends a word and gets none.
  it.each([
    ['VIDEO_PREMIUM', 'VideoPremium'],
    ['common_change_tag', 'CommonChangeTag'],
    ['beforeDawn', 'BeforeDawn'],
    ['Created_Time', 'CreatedTime'],
    ['E_COMMERCE', 'ECommerce'],
    ['Q_AND_A', 'QAndA'],
    ['SPRING_2021_ENERGY', 'Spring_2021Energy'],
    ['PREMIUM_365_WITH_GIFT', 'Premium_365WithGift'],
    ['COUNT_7_DAYS', 'Count_7Days'],
    ['A_0', 'A_0'],
    ['A_100', 'A_100'],
    ['O2O', 'O2O'],
    ['ugc_library_view_ugcquestionv2', 'UgcLibraryViewUgcquestionv2'],
    ['PLAY_AUTH', 'PlayAuth'],
  ])('carries the value %s under the name %s', (value, name) => {
    // A row names no enumeration, and several can hold the same value; `A_0`, for one, opens many
    // of the `Numbered` enumerations. So the value is looked up across the whole set.
    const holders = all.filter(([, e]) => Object.values(e).includes(value));
    // Without this check a value that no enumeration holds would give the loop below nothing to
    // do, and the test would pass.
    expect(holders.length).toBeGreaterThan(0);
    // Reading the member by its name and comparing the value proves that the two belong together,
    // in each enumeration that holds the value.
    for (const [, e] of holders) expect(e[name]).toBe(value);
  });

  // Enumerations with equal values stay separate objects under separate names, so the counts here
  // fall when equal lists are merged into one.
  it('keeps enumerations with identical member lists distinct', () => {
    // The JSON text makes two lists comparable with `===`, order included: the same values in
    // another order give another text. Only values are compared, not the enumerations' names.
    const byList = (values: string[]) =>
      all.filter(([, e]) => JSON.stringify(Object.values(e)) === JSON.stringify(values));
    // These are `Review22` to `Review25`. `Review26` has `APPROVED` in the middle and `Review27`
    // ends with `IGNORED`, so neither is counted.
    expect(byList(['PENDING', 'ACCEPTED', 'REJECTED'])).toHaveLength(4);
    // The list follows the order of the members, not of the numbers: `A_11` comes right after
    // `A_2`. That is also why `A_9`, at position 12 counted from 0, is the middle value of these
    // 24 in the table further down.
    const numbered = byList([
      ...['A_0', 'A_1', 'A_2', 'A_11', 'A_3', 'A_14', 'A_15', 'A_4', 'A_5', 'A_6', 'A_7', 'A_8'],
      ...['A_9', 'A_10', 'A_12', 'A_16', 'A_17', 'A_13', 'A_18', 'A_19', 'A_20', 'A_21', 'A_22', 'A_23'],
    ]);
    // The six are `Numbered17` to `Numbered22`, the rows with 24 members.
    expect(numbered).toHaveLength(6);
  });
});

// The family rows add up to 272 enumerations and 1,519 members, against 276 and 1,531 in the whole
// set. So four enumerations, with twelve members between them, have names outside the eleven
// families. The long table has one row for each of the 272, which means that a new enumeration in
// a family needs a changed family row and a row of its own.
describe('each server enumeration', () => {
  // Family prefix of the enumeration names, number of enumerations and of members.
  it.each([
    ['Content', 40, 146],
    ['Review', 28, 173],
    ['Sort', 38, 111],
    ['Notification', 12, 187],
    ['Role', 4, 91],
    ['Account', 24, 95],
    ['Judge', 19, 75],
    ['Commerce', 33, 142],
    ['Jobs', 24, 92],
    ['Numbered', 30, 336],
    ['Other', 20, 71],
  ])('the family %s holds %i enumerations with %i members', (family, enumerations, members) => {
    // The pattern is anchored at both ends and takes only digits after the prefix: `Content01`
    // matches, a name such as `ContentType` would not. The backslash is doubled because the
    // template literal would otherwise turn `\d` into a plain `d`. The prefix goes in as it
    // stands, so it must hold no character with a special meaning in a regular expression.
    const list = Object.entries(SCHEMA_ENUMERATIONS).filter(([name]) =>
      new RegExp(`^${family}\\d+$`).test(name),
    );
    // For `Role` these are the four names `Role01` to `Role04`. The names themselves are not
    // compared here, so a gap in the numbering shows only when the row of the missing name fails
    // below.
    expect(list).toHaveLength(enumerations);
    // `Role` has 20, 64, 2 and 5 members, which makes 91.
    expect(list.reduce((sum, [, e]) => sum + Object.keys(e).length, 0)).toBe(members);
  });

  // Name, member count, and the first, middle and last values in member order.
  it.each([
    ['Content01', 8, 'DRAFT', 'REMOVED', 'MUTED'],
    ['Content02', 5, 'DRAFT', 'DELETED', 'FOR_SALE'],
    ['Content03', 8, 'PUBLISHED', 'DELETED', 'UPDATE_REQUESTED'],
    ['Content04', 7, 'DRAFT', 'SYNC_FAILURE', 'UPDATE_REQUESTED'],
    ['Content05', 2, 'DRAFT', 'PUBLISHED', 'PUBLISHED'],
    ['Content06', 3, 'WAITING', 'PUBLISHED', 'TIMEOUT'],
    ['Content07', 2, 'PUBLISHED', 'EXPIRED', 'EXPIRED'],
    ['Content08', 2, 'WIP', 'FINISHED', 'FINISHED'],
    ['Content09', 3, 'HTML', 'MARKDOWN', 'QUIZ_QUESTION'],
    ['Content10', 2, 'HTML', 'MARKDOWN', 'MARKDOWN'],
    ['Content11', 2, 'HTML', 'MARKDOWN', 'MARKDOWN'],
    ['Content12', 5, 'MIXED', 'CHAPTER', 'ICPC_QUESTION'],
    ['Content13', 4, 'UNDEFINED', 'QUESTION', 'ANSWER'],
    ['Content14', 4, 'ARTICLE', 'QUESTION', 'ALL'],
    ['Content15', 5, 'REPLY', 'SOLUTION', 'COMMENT'],
    ['Content16', 2, 'Q_AND_A', 'ARTICLE', 'ARTICLE'],
    ['Content17', 5, 'ARTICLE', 'COMMUNITY_QA', 'FOLIANTA'],
    ['Content18', 3, 'REPLY', 'ARTICLE', 'SOLUTION'],
    ['Content19', 5, 'QA_QUESTION', 'SOLUTION', 'COMMENT'],
    ['Content20', 2, 'ARTICLE', 'SOLUTION', 'SOLUTION'],
    ['Content21', 2, 'ARTICLE', 'FOLIANTA', 'FOLIANTA'],
    ['Content22', 4, 'UNDEFINED', 'COMMUNITY', 'ARTICLE'],
    ['Content23', 2, 'FOLIANTA_NOTE', 'QUESTION_NOTE', 'QUESTION_NOTE'],
    ['Content24', 2, 'PICTURE', 'FOLIANTA', 'FOLIANTA'],
    ['Content25', 2, 'PROBLEMSET', 'FOLIANTA', 'FOLIANTA'],
    ['Content26', 2, 'COMMON_FOLIANTA', 'COMMON_QUESTION', 'COMMON_QUESTION'],
    ['Content27', 3, 'COMMON_FOLIANTA', 'HIGHLIGHT_FOLIANTA', 'COMMON_QUESTION'],
    ['Content28', 1, 'Folianta', 'Folianta', 'Folianta'],
    ['Content29', 3, 'Submission', 'Contest', 'Folianta'],
    ['Content30', 3, 'ALL', 'DISCUSSION', 'CAREER'],
    ['Content31', 3, 'AWESOME', 'GOOD', 'CONFUSED'],
    ['Content32', 5, 'UPVOTE', 'CONFUSED', 'HEART'],
    ['Content33', 4, 'COMPANY', 'ADDITIONAL_TOPIC', 'LANGUAGE'],
    ['Content34', 4, 'COMPANY', 'ADDITIONAL_TOPIC', 'LANGUAGE'],
    ['Content35', 2, 'CAROUSEL', 'TILED', 'TILED'],
    ['Content36', 5, 'HOME_SIDE', 'JOBS_HOME', 'OTHER'],
    ['Content37', 10, 'HOME', 'JOBS', 'MIDDLE_OF_PROBLEMSET_FOR_APP'],
    ['Content38', 5, 'ACTIVITY', 'HOT', 'SUB_CATEGORY'],
    ['Content39', 4, 'NORMAL', 'TARGET_LOSE', 'TARGET_UPDATED'],
    ['Content40', 1, 'FEATURED_FAVORITE', 'FEATURED_FAVORITE', 'FEATURED_FAVORITE'],
    ['Review01', 31, 'ADD', 'DELETE_MANAGEMENT_ADMIN', 'BRING_BACK_FROM_PROCESSED'],
    ['Review02', 11, 'EDIT', 'PINNED', 'UPDATE_REQUESTED'],
    ['Review03', 24, 'EDIT', 'NOT_PINNED_GLOBALLY', 'NOT_DELETE'],
    ['Review04', 2, 'ALWAYS_SHOW', 'ALWAYS_EXPAND', 'ALWAYS_EXPAND'],
    ['Review05', 8, 'BLACK_KEYWORD', 'RATE_LIMIT', 'USER_WHITELIST'],
    ['Review06', 4, 'HARD_TO_UNDERSTAND', 'NON_SOLUTION', 'OTHER'],
    ['Review07', 11, 'ADVERTISING', 'FAKE', 'ALL'],
    ['Review08', 4, 'ARTICLE', 'TOPIC', 'USER'],
    ['Review09', 3, 'UNHANDLED', 'IGNORED', 'HANDLED'],
    ['Review10', 6, 'FLAGGED', 'REMOVED', 'PROCESSED'],
    ['Review11', 3, 'ADMIN_REVIEW', 'KEYWORD_VIOLATION', 'MUTED_USER'],
    ['Review12', 5, 'PASS', 'BLOCK', 'NC_BLOCK'],
    ['Review13', 4, 'REMOVE', 'EDIT_REQUEST', 'MUTE'],
    ['Review14', 4, 'TO_BE_PROCESSED', 'SET_SIMILAR', 'IGNORED'],
    ['Review15', 3, 'BANNED', 'UNBANNED', 'CANCELED'],
    ['Review16', 3, 'MONITORED', 'CANCELED', 'UNMONITORED'],
    ['Review17', 5, 'PENDING', 'EDIT_REQUEST', 'MONITORED'],
    ['Review18', 4, 'PENDING', 'REMOVED', 'UPDATE_REQUESTED'],
    ['Review19', 6, 'PENDING', 'MUTED', 'DRAFT'],
    ['Review20', 7, 'UPDATE', 'LOGIN', 'RESET'],
    ['Review21', 4, 'PENDING', 'ALL', 'REPORTED'],
    ['Review22', 3, 'PENDING', 'ACCEPTED', 'REJECTED'],
    ['Review23', 3, 'PENDING', 'ACCEPTED', 'REJECTED'],
    ['Review24', 3, 'PENDING', 'ACCEPTED', 'REJECTED'],
    ['Review25', 3, 'PENDING', 'ACCEPTED', 'REJECTED'],
    ['Review26', 3, 'PENDING', 'APPROVED', 'REJECTED'],
    ['Review27', 3, 'PENDING', 'ACCEPTED', 'IGNORED'],
    ['Review28', 3, 'UNHANDLED', 'ACCEPTED', 'DELETED'],
    ['Sort01', 3, 'ASCENDING', 'DESCENDING', 'SCORE'],
    ['Sort02', 2, 'ASCENDING', 'DESCENDING', 'DESCENDING'],
    ['Sort03', 3, 'DEFAULT', 'HOT', 'LATEST'],
    ['Sort04', 3, 'DEFAULT', 'HOT', 'LATEST'],
    ['Sort05', 2, 'HOTTEST', 'LATEST', 'LATEST'],
    ['Sort06', 2, 'HOTTEST', 'LATEST', 'LATEST'],
    ['Sort07', 2, 'HOTTEST', 'LATEST', 'LATEST'],
    ['Sort08', 2, 'NEW_TO_OLD', 'OLD_TO_NEW', 'OLD_TO_NEW'],
    ['Sort09', 3, 'HOT', 'OLD_TO_NEW', 'NEW_TO_OLD'],
    ['Sort10', 2, 'OLD_TO_NEW', 'NEW_TO_OLD', 'NEW_TO_OLD'],
    ['Sort11', 4, 'NORMAL', 'LATEST', 'SCORE'],
    ['Sort12', 5, 'DEFAULT', 'OLDEST_TO_NEWEST', 'MOST_UPVOTE'],
    ['Sort13', 6, 'oldest_to_newest', 'most_votes', 'most_relevant'],
    ['Sort14', 2, 'LAST_FLAG_TIME', 'FLAG_COUNT', 'FLAG_COUNT'],
    ['Sort15', 2, 'LAST_FLAG_TIME', 'FLAG_COUNT', 'FLAG_COUNT'],
    ['Sort16', 2, 'FIRST_FLAGGED_TIME', 'FLAGGED_COUNT', 'FLAGGED_COUNT'],
    ['Sort17', 1, 'CREATED_AT', 'CREATED_AT', 'CREATED_AT'],
    ['Sort18', 1, 'Created_Time', 'Created_Time', 'Created_Time'],
    ['Sort19', 2, 'FEEDBACK_NUM', 'FEEDBACK_TIME', 'FEEDBACK_TIME'],
    ['Sort20', 2, 'OWNED_AT', 'FOLIANTA_UPDATED_TIME', 'FOLIANTA_UPDATED_TIME'],
    ['Sort21', 5, 'FRONTEND_ID', 'AC_RATE', 'DIFFICULTY'],
    ['Sort22', 1, 'REQUEST_TIME', 'REQUEST_TIME', 'REQUEST_TIME'],
    ['Sort23', 1, 'LAST_REWARD', 'LAST_REWARD', 'LAST_REWARD'],
    ['Sort24', 2, 'REWARD_TIME', 'REWARD_AMOUNT', 'REWARD_AMOUNT'],
    ['Sort25', 3, 'LAST_SUBMITTED_AT', 'QUESTION_FRONTEND_ID', 'NUM_SUBMITTED'],
    ['Sort26', 3, 'CREATE_DATE', 'LAST_MODIFIED', 'DISPLAY_ID'],
    ['Sort27', 4, 'CONTENT_COUNT', 'REWARD_EARNINGS', 'REWARD_NET_EARNINGS'],
    ['Sort28', 4, 'EDUCATION_ASC', 'GRADUATE_TIME_ASC', 'APPLIED_AT_ASC'],
    ['Sort29', 3, 'ALL', 'CUSTOM', 'OFFICIAL'],
    ['Sort30', 3, 'ALL', 'VIEWED', 'UNVIEWED'],
    ['Sort31', 9, 'QUESTION_TITLE', 'COMPANY_TAGS', 'ARTICLE_TITLE'],
    ['Sort32', 4, 'QUESTION', 'QA_OR_ARTICLE', 'TAG'],
    ['Sort33', 4, 'USER_SLUG', 'PHONE', 'STUDENT_NUMBER'],
    ['Sort34', 4, 'ID', 'PHONE', 'UUID'],
    ['Sort35', 3, 'COUNT_7_DAYS', 'COUNT_30_DAYS', 'COUNT_ALL'],
    ['Sort36', 2, 'ANY_ONE', 'ALL', 'ALL'],
    ['Sort37', 3, 'ANY', 'SELF', 'OTHER'],
    ['Sort38', 2, 'ALL_USER', 'SPECIFIED_USER', 'SPECIFIED_USER'],
    ['Notification01', 8, 'ANY_SUB_ACTIVITY', 'FEED_MY_FOLLOW', 'FEED_ABOUT_ME'],
    ['Notification02', 3, 'EMAIL', 'SITE_NOTIFICATION', 'PUSH_NOTIFICATION'],
    ['Notification03', 11, 'WEEKLY_EMAIL', 'COMMENT_UPVOTED', 'ACTIVITY_OF_FOLLOWED_QUESTIONS'],
    ['Notification04', 4, 'ANNOUNCEMENT', 'CONTEST', 'EMEGENCY'],
    ['Notification05', 6, 'COUNTER_NOTIFICATION_I', 'FOLLOWED', 'COUNTER_NOTIFICATION_III'],
    ['Notification06', 19, 'ALL_USER', 'CONTEST', 'GENERAL_CONTENT'],
    ['Notification07', 3, 'NOTIFICATION_I', 'NOTIFICATION_II', 'NOTIFICATION_III'],
    ['Notification08', 31, 'ANNOUNCE', 'REWARD', 'USER_ADD_ARTICLE'],
    ['Notification09', 32, 'UNDEFINED_VERB', 'REWARD', 'USER_ADD_ARTICLE'],
    ['Notification10', 60, 'ANY_VERB', 'COMMENT_TOPIC_AGG', 'UPDATE_FOLIANTA'],
    ['Notification11', 8, 'APNS', 'OPPO', 'UMENG'],
    ['Notification12', 2, 'ANDROID', 'IOS', 'IOS'],
    ['Role01', 20, 'everyone', 'community_beta_user', 'contribution_reviewer'],
    ['Role02', 64, 'common_change_tag', 'pipeline_run_award_score', 'folianta_get_book_for_preview'],
    ['Role03', 2, 'MANAGEMENT_ENTRY', 'COLUMNS_REVIEW', 'COLUMNS_REVIEW'],
    ['Role04', 5, 'REGULAR', 'TESTER', 'PV_ADMIN'],
    ['Account01', 2, 'FROZEN', 'DELETED', 'DELETED'],
    ['Account02', 9, 'GENDER', 'INDUSTRY', 'ABOUT_ME'],
    ['Account03', 4, 'STUDENT', 'OTHER', 'UNKNOWN'],
    ['Account04', 3, 'STUDENT', 'PROFESSIONAL', 'OTHER'],
    ['Account05', 3, 'STUDENT', 'PROFESSIONAL', 'OTHER'],
    ['Account06', 6, 'UNBIND_PHONE', 'NO_LONGER_NEEDED', 'OTHER'],
    ['Account07', 5, 'SELF_REGISTERED', 'NO_VIOLATION', 'NON_PREMIUM'],
    ['Account08', 6, 'PROFESSION', 'DOCTOR', 'HIGH_SCHOOL'],
    ['Account09', 3, 'MALE', 'FEMALE', 'OTHER'],
    ['Account10', 4, 'MALE', 'PRIVATE', 'OTHER'],
    ['Account11', 21, 'MOBILE_INTERNET', 'TOURISM', 'OTHER'],
    ['Account12', 2, 'PHONE', 'EMAIL', 'EMAIL'],
    ['Account13', 4, 'AVATAR', 'CONTACT_INFO', 'SUBMIT_CODE'],
    ['Account14', 2, 'NO_PHONE_BOUND', 'PASSWORD_SET', 'PASSWORD_SET'],
    ['Account15', 2, 'CAN_LOGIN_WITHOUT_PHONE', 'NOT_FROZEN', 'NOT_FROZEN'],
    ['Account16', 1, 'STUDENT_CARD', 'STUDENT_CARD', 'STUDENT_CARD'],
    ['Account17', 2, 'USER', 'COMPANY', 'COMPANY'],
    ['Account18', 2, 'USER', 'COMPANY', 'COMPANY'],
    ['Account19', 2, 'INVITER', 'INVITED', 'INVITED'],
    ['Account20', 3, 'WEB', 'APPLE', 'ANDROID'],
    ['Account21', 3, 'WEB', 'ANDROID', 'IOS'],
    ['Account22', 1, 'ZH_CN', 'ZH_CN', 'ZH_CN'],
    ['Account23', 3, 'COMMON', 'EE', 'KIV'],
    ['Account24', 2, 'PIVORA', 'ENTERPRISE_COMPANY', 'ENTERPRISE_COMPANY'],
    ['Judge01', 3, 'COMPANY', 'FAVORITE', 'STUDY_PLAN'],
    ['Judge02', 3, 'EASY', 'MEDIUM', 'HARD'],
    ['Judge03', 3, 'EASY', 'MEDIUM', 'HARD'],
    ['Judge04', 6, 'VERY_EASY', 'OVER_MEDIUM', 'VERY_HARD'],
    ['Judge05', 6, 'VERY_EASY', 'OVER_MEDIUM', 'VERY_HARD'],
    ['Judge06', 9, 'AC', 'TLE', 'TO'],
    ['Judge07', 9, 'AC', 'TLE', 'TO'],
    ['Judge08', 2, 'FAILED', 'AC', 'AC'],
    ['Judge09', 2, 'WA', 'AC', 'AC'],
    ['Judge10', 3, 'NOT_STARTED', 'AC', 'TRIED'],
    ['Judge11', 3, 'UNATTEMPTED', 'ATTEMPTED', 'ACCEPTED'],
    ['Judge12', 3, 'ACCEPTED', 'FAILED', 'UNTOUCHED'],
    ['Judge13', 7, 'MATCH_EXACT', 'MATCH_DOUBLE_VECTORS', 'MATCH_CUSTOM_BOOL'],
    ['Judge14', 2, 'PIVORA', 'ICPC', 'ICPC'],
    ['Judge15', 3, 'MAIN', 'EXPLORE', 'UGC'],
    ['Judge16', 2, 'MAIN', 'SUB', 'SUB'],
    ['Judge17', 3, 'NOT_STARTED', 'ONGOING', 'PAST'],
    ['Judge18', 2, 'COMBINED_SCORE', 'SEPARATE_SCORE', 'SEPARATE_SCORE'],
    ['Judge19', 4, 'NOT_START', 'SOLUTION_FINISH', 'FINISH'],
    ['Commerce01', 11, 'SIGN_IN', 'INVITE_USER', 'READ_STUDY_PROGRESS'],
    ['Commerce02', 6, 'CONTEST', 'INVITATION', 'OTHER'],
    ['Commerce03', 4, 'IOS_TAMBLET', 'FALL_2021_ENERGY', 'SPRING_2022_ENERGY'],
    ['Commerce04', 4, 'SEASON_CONTEST_TASK', 'JOB_TASK', 'SCORE_BANK'],
    ['Commerce05', 3, 'SPU_CATEGORY', 'SPU', 'SKU'],
    ['Commerce06', 5, 'DEFAULT', 'LUCKY_USER_DISCOUNT', 'EDU_PREMIUM_FIRST_ORDER_GIFT'],
    ['Commerce07', 4, 'ALL_STATUS', 'USED', 'EXPIRED'],
    ['Commerce08', 1, 'CUTDOWN', 'CUTDOWN', 'CUTDOWN'],
    ['Commerce09', 2, 'FOLIANTA_CHANNEL_DISCOUNT', 'EDU_COUPONS', 'EDU_COUPONS'],
    ['Commerce10', 3, 'PREMIUM_30', 'PREMIUM_365_WITH_GIFT', 'PREMIUM_365'],
    ['Commerce11', 10, 'REGISTER_SOLO', 'STUDY_PLAN', 'POST_JOB'],
    ['Commerce12', 10, 'REGISTER_SOLO', 'STUDY_PLAN', 'POST_JOB'],
    ['Commerce13', 5, 'REGISTER_SOLO', 'HELPED', 'EASTER_EGG'],
    ['Commerce14', 6, 'SCRIVEL', 'EXTERNAL_REDEEM_CODE', 'PAYMENT_REDEEM_CODE'],
    ['Commerce15', 5, 'FOLIANTA', 'PREMIUM_SUBSCRIPTION', 'EDITOR'],
    ['Commerce16', 3, 'SIGN_UP', 'SIGN_IN', 'READ_FT'],
    ['Commerce17', 3, 'COMPLETED', 'TO_COMPLETE', 'LOSE_EFFECTIVE'],
    ['Commerce18', 6, 'SIGN_UP_COMPLETED', 'EXPIRED', 'DISABLED'],
    ['Commerce19', 2, 'DAY_1024', 'APP_INVITATION', 'APP_INVITATION'],
    ['Commerce20', 3, 'UNLIMIT', 'ONLY_NEW', 'TIMES_LIMIT'],
    ['Commerce21', 2, 'DEFAULT', 'RENEWAL_PREMIUM_365_2020', 'RENEWAL_PREMIUM_365_2020'],
    ['Commerce22', 5, 'DAILY_QUESTION_MEDAL', 'CONTEST_GROUP_MEDAL', 'OTHER'],
    ['Commerce23', 5, 'UNOWNED', 'PURCHASED', 'REFUNDED'],
    ['Commerce24', 2, 'ALI_PAY', 'WECHAT', 'WECHAT'],
    ['Commerce25', 6, 'SUBSTANCE', 'MEDAL', 'OTHER'],
    ['Commerce26', 1, 'NEW_COUPON', 'NEW_COUPON', 'NEW_COUPON'],
    ['Commerce27', 5, 'UNPAID', 'CANCELLED', 'IN_REVIEW'],
    ['Commerce28', 3, 'DEFAULT', 'ROOKIES_GUIDE', 'RENEWAL_PREMIUM_365_2020'],
    ['Commerce29', 6, 'IN_PROGRESS', 'REFUNDED', 'CANCELED'],
    ['Commerce30', 2, 'UGC_REWARDS', 'WITHDRAW', 'WITHDRAW'],
    ['Commerce31', 3, 'DEFAULT', 'NEW_PREMIUM_CONFLICT', 'NEW_FOLIANTA_USER_CONFLICT'],
    ['Commerce32', 3, 'UNLIMITED', 'NEW_PREMIUM', 'NEW_FOLIANTA_USER'],
    ['Commerce33', 3, 'UNDONE', 'COMPLETED', 'CLAIMED'],
    ['Jobs01', 4, 'POSTING', 'CONTEST', 'CHAT'],
    ['Jobs02', 2, 'INTERVIEW', 'HOME', 'HOME'],
    ['Jobs03', 7, 'SUCCESS', 'USER_BANNED', 'USER_CLAIMING_IN_PROGRESS'],
    ['Jobs04', 2, 'RECRUITER', 'ADMIN', 'ADMIN'],
    ['Jobs05', 2, 'ONBOARDING', 'AUTH', 'AUTH'],
    ['Jobs06', 12, 'STRING', 'RADIO', 'CITY_LIST'],
    ['Jobs07', 3, 'ONLINE_ASSESSMENT', 'PHONE_INTERVIEW', 'ONSITE_INTERVIEW'],
    ['Jobs08', 2, 'CUSTOM', 'ENTERPRISE', 'ENTERPRISE'],
    ['Jobs09', 4, 'OTHER', 'SIGNED', 'TERMINATED'],
    ['Jobs10', 10, 'INTERVIEW', 'CONTENT', 'CAMPUS'],
    ['Jobs11', 2, 'PRIVATE', 'OPEN', 'OPEN'],
    ['Jobs12', 2, 'IMPORT_COMPANY_ACCOUNTS', 'IMPORT_ADMINS', 'IMPORT_ADMINS'],
    ['Jobs13', 2, 'COMPANY_ACCOUNT', 'QUIZ', 'QUIZ'],
    ['Jobs14', 2, 'UNKNOWN', 'CHAT', 'CHAT'],
    ['Jobs15', 3, 'COMPANY', 'RANDOM', 'CUSTOM'],
    ['Jobs16', 3, 'EXPERIENCED', 'CAMPUS', 'INTERNSHIP'],
    ['Jobs17', 3, 'HR', 'INTERVIEWER', 'EMPLOYEE'],
    ['Jobs18', 5, 'UNDEFINED', 'SCHOOL', 'OTHER'],
    ['Jobs19', 6, 'UNDEFINED', 'ONLINE', 'OTHER'],
    ['Jobs20', 2, 'CHOICE', 'CHECKBOX', 'CHECKBOX'],
    ['Jobs21', 6, 'MULTIPLE_CHOICE', 'ESSAY', 'COMPOUND'],
    ['Jobs22', 2, 'FILE_RESUME', 'ONLINE_RESUME', 'ONLINE_RESUME'],
    ['Jobs23', 4, 'STARTED', 'TIMEOUT', 'ACCEPTED'],
    ['Jobs24', 2, 'AUTHORIZATION', 'IMPORT_POSTINGS', 'IMPORT_POSTINGS'],
    ['Numbered01', 4, 'A_0', 'A_2', 'A_3'],
    ['Numbered02', 4, 'A_0', 'A_2', 'A_3'],
    ['Numbered03', 4, 'A_0', 'A_2', 'A_3'],
    ['Numbered04', 8, 'A_0', 'A_4', 'A_7'],
    ['Numbered05', 8, 'A_0', 'A_4', 'A_7'],
    ['Numbered06', 8, 'A_0', 'A_4', 'A_7'],
    ['Numbered07', 3, 'A_0', 'A_1', 'A_2'],
    ['Numbered08', 21, 'A_0', 'A_10', 'A_20'],
    ['Numbered09', 21, 'A_0', 'A_10', 'A_20'],
    ['Numbered10', 6, 'A_0', 'A_3', 'A_5'],
    ['Numbered11', 6, 'A_0', 'A_3', 'A_5'],
    ['Numbered12', 6, 'A_0', 'A_3', 'A_5'],
    ['Numbered13', 6, 'A_0', 'A_3', 'A_5'],
    ['Numbered14', 5, 'A_0', 'A_2', 'A_4'],
    ['Numbered15', 5, 'A_0', 'A_2', 'A_4'],
    ['Numbered16', 1, 'A_1', 'A_1', 'A_1'],
    ['Numbered17', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered18', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered19', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered20', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered21', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered22', 24, 'A_0', 'A_9', 'A_23'],
    ['Numbered23', 27, 'A_0', 'A_12', 'A_25'],
    ['Numbered24', 9, 'A_10', 'A_14', 'A_30'],
    ['Numbered25', 9, 'A_10', 'A_14', 'A_30'],
    ['Numbered26', 11, 'A_1', 'A_6', 'A_11'],
    ['Numbered27', 11, 'A_1', 'A_6', 'A_11'],
    ['Numbered28', 4, 'A_1', 'A_3', 'A_4'],
    ['Numbered29', 1, 'A_0', 'A_0', 'A_0'],
    ['Numbered30', 4, 'A', 'C', 'D'],
    ['Other01', 1, 'NORMAL', 'NORMAL', 'NORMAL'],
    ['Other02', 2, 'REGULAR', 'SPECIAL', 'SPECIAL'],
    ['Other03', 2, 'REGULAR', 'ONE', 'ONE'],
    ['Other04', 3, 'HIDDEN', 'BETA', 'PROD'],
    ['Other05', 3, 'BETA_USER_FLOW', 'NEW_PROBLEMLIST_PAGE', 'NEW_PROFILE_PAGE'],
    ['Other06', 3, 'NO_POP_UP', 'POP_UP', 'MANDATORY'],
    ['Other07', 2, 'ABSOLUTE', 'RELATIVE', 'RELATIVE'],
    ['Other08', 6, 'WHITE', 'GREEN', 'RED'],
    ['Other09', 1, 'CIRCLE_GREY', 'CIRCLE_GREY', 'CIRCLE_GREY'],
    ['Other10', 4, 'beforeDawn', 'afternoon', 'night'],
    ['Other11', 3, 'DAY', 'WEEK', 'MONTH'],
    ['Other12', 4, 'MONTH', 'YEAR', 'OTHER'],
    ['Other13', 3, 'SIX_MONTH', 'ONE_YEAR', 'TWO_YEAR'],
    ['Other14', 4, 'SIX_MONTH', 'TWO_YEAR', 'ALL'],
    ['Other15', 3, 'OTHER', 'QUESTION_DETAIL_TOUR', 'PROFILE_ASCII_CODE'],
    ['Other16', 13, 'PENDING', 'SIZE_LIMIT_EXCEEDED', 'FILE_NOT_EXISTS'],
    ['Other17', 2, 'PRIVATE', 'PUBLIC', 'PUBLIC'],
    ['Other18', 2, 'ENABLE', 'DELETED', 'DELETED'],
    ['Other19', 5, 'SUCCEED', 'WAITING', 'INVALID'],
    ['Other20', 5, 'CREATED', 'COMPLETED', 'QUEUEING'],
  ] as const)('%s has %i members from %s over %s to %s', (name, count, first, middle, last) => {
    // The values come in the order in which the members were defined, which is what the positions
    // below rely on. A row whose name is not in the set fails right here, since `Object.values`
    // throws on undefined.
    const values = Object.values(SCHEMA_ENUMERATIONS[name]);
    // The length is checked before the values because the positions on the next line are computed
    // from `count`: with a member too many, `count - 1` would no longer be the last one.
    expect(values).toHaveLength(count);
    // Positions count from 0: 8 members put the middle at 4, and 3 members put it at 1. With 2
    // members the middle is the last value, and with 1 all three are the same, so those rows
    // repeat a value. Up to three members a row therefore fixes the complete list; from four on,
    // the values in between are not compared here.
    expect([values[0], values[Math.floor(count / 2)], values[count - 1]]).toEqual([first, middle, last]);
    // Ties the three values to their names by the rule above: `oldest_to_newest` in `Sort13` must
    // be found under `OldestToNewest`. In rows that repeat a value the same member is simply
    // looked up again.
    for (const value of [first, middle, last])
      expect(SCHEMA_ENUMERATIONS[name][memberName(value)]).toBe(value);
  });
});
