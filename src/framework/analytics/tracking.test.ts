// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE } from '../../../tests/support/analytics-catalogue';
import * as account from './catalogue/account';
import * as company from './catalogue/company';
import * as discuss from './catalogue/discuss';
import * as membership from './catalogue/membership';
import * as misc from './catalogue/misc';
import * as question from './catalogue/question';
import * as seasonContest from './catalogue/season-contest';
import * as solution from './catalogue/solution';
import { defineTrackingEvents, type EventBuilder, type EventTable } from './registry';
import { mergeTables, tracking } from './tracking';

/**
 * The property is optional because TypeScript lets `delete` act only on an optional one, and the
 * clean-up after each test deletes it.
 */
type Page = typeof globalThis & { gio?: unknown };
const page = globalThis as Page;
let gio: ReturnType<typeof vi.fn>;

// A new mock is put on the global object before each test, so call counts and `gio.mock.calls[0]`
// belong to that test alone.
beforeEach(() => {
  gio = vi.fn();
  page.gio = gio;
});

// Deleting the property, rather than setting it to undefined, leaves the global object without a
// `gio` key between tests.
afterEach(() => {
  delete page.gio;
});

/**
 * Spreading the module namespaces takes in each runtime export, so whatever a catalogue module
 * exports counts as a table here. Two modules exporting the same name would collapse into one
 * entry, the later one, and the table count below would fall short. The cast drops the exact
 * builder types so that the tables can be walked in a loop.
 */
const tables = Object.entries({
  ...account,
  ...company,
  ...discuss,
  ...membership,
  ...misc,
  ...question,
  ...seasonContest,
  ...solution,
}) as [string, EventTable][];
/**
 * One pair per builder, with repeats kept: a builder name used in two tables appears twice in this
 * list.
 */
const events = tables.flatMap(([table, builders]) =>
  Object.keys(builders).map((name) => [table, name] as const),
);
/**
 * The namespaces are kept as a plain list because the test that uses it asks only whether some
 * namespace holds a builder, not which one.
 */
const namespaces = Object.values(tracking) as Record<string, EventBuilder>[];

/** A builder's name: its event key in lower camel case, as the catalogue names them. */
const nameOf = (key: string) => key.replace(/_([a-z\d])/g, (_match, next: string) => next.toUpperCase());
/**
 * Each row is a namespace, an event key and the key's group. All keys of one group share that
 * group object, so they are fired with the same arguments and must send the same payload.
 */
const catalogued = Object.entries(CATALOGUE).flatMap(([namespace, groups]) =>
  groups.flatMap((group) => group.keys.map((key) => [namespace, key, group] as const)),
);

describe('catalogue', () => {
  it('holds 28 tables with 307 events, each named once in the catalogue and sent under a key of its own', () => {
    expect(tables).toHaveLength(28);
    expect(new Set(catalogued.map(([, , group]) => group.table)).size).toBe(28);
    const keys = catalogued.map(([, key]) => key);
    // The set counts distinct keys, so a key written twice in the catalogue adds nothing to the
    // 307.
    expect(new Set(keys).size).toBe(307);
    // Both sides are sorted because tables and catalogue may list events in different orders.
    // Lists are compared instead of sets, so a missing, extra or repeated name fails. A digit
    // after an underscore only loses the underscore: `season_contest_team_button_submit_2` becomes
    // `seasonContestTeamButtonSubmit2`.
    expect(events.map(([, name]) => name).sort()).toEqual(keys.map(nameOf).sort());
  });

  it.each(tables)('reaches every event of %s from a namespace of tracking', (_table, builders) => {
    for (const [name, builder] of Object.entries(builders)) {
      // The comparison is by identity, not by name. A builder that was replaced by a namesake
      // while its namespace was merged is therefore reported, even though the name itself can
      // still be reached. The name is passed as the message, since one test covers a whole table.
      expect(
        namespaces.some((namespace) => namespace[name] === builder),
        name,
      ).toBe(true);
    }
  });

  // The first two items of a row fill the title, and the group is taken apart for its arguments
  // and expected payload.
  it.each(catalogued)('%s sends %s with the catalogue payload', (namespace, key, { args, payload }) => {
    // The spy has no replacement body, so messages still reach the console; it is there to show
    // that firing the event logs no error.
    const error = vi.spyOn(console, 'error');
    // The exact type of `tracking` has no string index, so it is widened through `unknown` before
    // the lookup by computed name.
    const builder = (tracking as unknown as Record<string, Record<string, EventBuilder>>)[namespace][
      nameOf(key)
    ];
    // Checked before the call, so that a key without a builder fails with a clear assertion and
    // not with a TypeError.
    expect(builder).toBeTypeOf('function');
    builder(...args);
    expect(error).not.toHaveBeenCalled();
    expect(gio).toHaveBeenCalledExactlyOnceWith('track', key, payload);
    // The deep comparison above ignores the order of keys. Comparing the JSON text pins that order
    // too, so reordering the fields of a payload fails here.
    expect(JSON.stringify(gio.mock.calls[0][2])).toBe(JSON.stringify(payload));
  });

  it('keeps the two video events in questionDetail', () => {
    expect(Object.keys(tracking.questionDetail)).toHaveLength(15);
    // One record serves both events, which must pass its fields on under their own names, without
    // renaming them to snake case.
    const record = { videoId: '0f8c3a4e-1b2c-4d5e-8f90-1234567890ab', pageUrl: '/problems/two-sum/' };
    tracking.questionDetail.solutionDetailVideoButton(record);
    tracking.questionDetail.solutionDetailVideoButtonExposure(record);
    // Comparing the whole call list checks the order of the two events and that nothing else was
    // sent.
    expect(gio.mock.calls).toEqual([
      ['track', 'solution_detail_video_button', record],
      ['track', 'solution_detail_video_button_exposure', record],
    ]);
  });
});

describe('event payloads', () => {
  const slug = 'two-sum';
  // Each row holds a title, a function that fires the event, the expected key and the expected
  // payload. The call is wrapped in a function because the rows are built while tests are
  // collected, before `beforeEach` has installed the mock. A null payload means nothing may be
  // sent; an empty object is different, so `premiumClickAskQuestions` must still send its event
  // with `{}`.
  it.each<[string, () => unknown, string, Record<string, unknown> | null]>([
    [
      'submitComment counts the mentioned users',
      () => tracking.question.submitComment('comment', ['ada', 'bob'], slug),
      'submit_comment',
      { mention_count: 2, comment_type: 'comment', question_slug: slug },
    ],
    [
      'deleteComment without parent is a comment',
      () => tracking.question.deleteComment(slug),
      'delete_comment',
      { question_slug: slug, comment_type: 'comment', parent_comment_id: null },
    ],
    [
      'deleteComment with a parent is a reply',
      () => tracking.question.deleteComment(slug, 7),
      'delete_comment',
      { question_slug: slug, comment_type: 'reply', parent_comment_id: 7 },
    ],
    [
      'discussAnswerConfirmDeleteComment keys by answer',
      () => tracking.discuss.discussAnswerConfirmDeleteComment(12, 3),
      'discuss_answer_confirm_delete_comment',
      { answer_id: 12, comment_type: 'reply', parent_comment_id: 3 },
    ],
    [
      'discussArticleSubmitComment keys by article',
      () => tracking.discuss.discussArticleSubmitComment('reply', [], 'my-article'),
      'discuss_article_submit_comment',
      { mention_count: 0, comment_type: 'reply', article_slug: 'my-article' },
    ],
    [
      'interviewSurvey',
      () => tracking.question.interviewSurvey(slug, 'yes'),
      'interview_survey',
      { questionSlug: slug, yes_or_no: 'yes' },
    ],
    ['openDiscuss', () => tracking.question.openDiscuss(slug), 'open_discuss', { question_slug: slug }],
    [
      'seasonContestSignIn without argument',
      () => tracking.seasonContest.seasonContestSignIn(),
      'season_contest_sign_in',
      { season_key: '2020-spring', record_type: 'exposure' },
    ],
    [
      'seasonContestSchedule with only a record type',
      () => tracking.seasonContest.seasonContestSchedule('click'),
      'season_contest_schedule',
      { season_key: '2020-spring', record_type: 'click' },
    ],
    [
      'seasonContestTeamButtonSubmit2 with a season key',
      () => tracking.seasonContest.seasonContestTeamButtonSubmit2('click', '2021-fall'),
      'season_contest_team_button_submit_2',
      { season_key: '2021-fall', record_type: 'click' },
    ],
    [
      'seasonContestAwardExposure',
      () => tracking.seasonContest.seasonContestAwardExposure('2021-fall'),
      'season_contest_award_exposure',
      { season_key: '2021-fall' },
    ],
    [
      'payPay with product and method',
      () => tracking.premium.payPay('p-1', 'alipay'),
      'pay_pay',
      { record_type: 'click', version: 'new', product_id: 'p-1', payment_method: 'alipay' },
    ],
    [
      'payGift',
      () => tracking.premium.payGift('book'),
      'pay_gift',
      { record_type: 'exposure', version: 'new', gift_name: 'book' },
    ],
    [
      'payAgreeLicense as text',
      () => tracking.premium.payAgreeLicense(true),
      'pay_agree_license',
      { version: 'new', is_agree: 'true' },
    ],
    [
      'payAgreeLicense false as text',
      () => tracking.premium.payAgreeLicense(false),
      'pay_agree_license',
      { version: 'new', is_agree: 'false' },
    ],
    [
      'payShowTips',
      () => tracking.premium.payShowTips('qr', 'timeout'),
      'pay_show_tips',
      { version: 'new', pay_modal_type: 'qr', extraMsg: 'timeout' },
    ],
    ['paySaveAddress', () => tracking.premium.paySaveAddress(), 'pay_save_address', { version: 'new' }],
    [
      'premiumIsEducationNetwork as text',
      () => tracking.premium.premiumIsEducationNetwork(false),
      'premium_is_education_network',
      { is_education_network: 'false' },
    ],
    [
      'premiumClickAskQuestions',
      () => tracking.premium.premiumClickAskQuestions(),
      'premium_click_ask_questions',
      {},
    ],
    [
      'companyQuestionsToggleRelatedTopics with false',
      () => tracking.company.companyQuestionsToggleRelatedTopics(false),
      'company_questions_toggle_related_topics',
      { status: 'hide' },
    ],
    [
      'companyQuestionsToggleRelatedTopics with true',
      () => tracking.company.companyQuestionsToggleRelatedTopics(true),
      'company_questions_toggle_related_topics',
      { status: 'show' },
    ],
    [
      'companyQuestionsSortTable with both fields',
      () => tracking.company.companyQuestionsSortTable({ columnKey: 'frequency', order: 'descend' }),
      'company_questions_sort_table',
      { columnKey: 'frequency', order: 'descend' },
    ],
    [
      'companyQuestionsSortTable without order',
      () => tracking.company.companyQuestionsSortTable({ columnKey: 'frequency' }),
      'company_questions_sort_table',
      null,
    ],
    [
      'companyQuestionsSortTable with an empty order',
      () => tracking.company.companyQuestionsSortTable({ columnKey: 'frequency', order: '' }),
      'company_questions_sort_table',
      null,
    ],
    [
      'companyQuestionsFilterTable joins its lists',
      () => tracking.company.companyQuestionsFilterTable({ difficulty: ['EASY', 'HARD'], page: 2 }),
      'company_questions_filter_table',
      { difficulty: 'EASY;HARD' },
    ],
    [
      'companyQuestionsFilterTable without lists',
      () => tracking.company.companyQuestionsFilterTable({ page: 2 }),
      'company_questions_filter_table',
      null,
    ],
    [
      'companyQuestionsSwitchPage passes its record',
      () => tracking.company.companyQuestionsSwitchPage({ current: 3 }),
      'company_questions_switch_page',
      { current: 3 },
    ],
    [
      'discussUpVoteAnswer',
      () => tracking.discuss.discussUpVoteAnswer(5),
      'discuss_up_vote_answer',
      { answer_id: 5 },
    ],
    [
      'discussClickAvatarOrName',
      () => tracking.discuss.discussClickAvatarOrName(),
      'discuss_click_avatar_or_name',
      {},
    ],
    [
      'addInterviewHistory',
      () => tracking.interview.addInterviewHistory('Acme'),
      'add_interview_history',
      { company_name: 'Acme' },
    ],
    [
      'profileSaveLocation',
      () => tracking.profile.profileSaveLocation(31),
      'profile_save_location',
      { location_id: 31 },
    ],
    [
      'contestLanguageVoteClick',
      () => tracking.contest.contestLanguageVoteClick('rust'),
      'contest_language_vote_click',
      { language: 'rust' },
    ],
  ])('%s', (_case, fire, key, payload) => {
    const result = fire();
    // For example, `companyQuestionsFilterTable({ page: 2 })` has no list to join, so it returns
    // an empty object and leaves `gio` uncalled. With `['EASY', 'HARD']` as difficulty it takes
    // the other branch and sends `EASY;HARD`.
    if (payload === null) {
      expect(result).toEqual({});
      expect(gio).not.toHaveBeenCalled();
    } else {
      // The builder also returns what it sent. The event key is not part of that result, so it can
      // only be checked on the `gio` call.
      expect(result).toEqual({ gio: { data: payload } });
      expect(gio).toHaveBeenCalledExactlyOnceWith('track', key, payload);
      expect(JSON.stringify(gio.mock.calls[0][2])).toBe(JSON.stringify(payload));
    }
  });
});

describe('mergeTables', () => {
  // Order matters to callers of `mergeTables`: the last table given wins a name clash, while names
  // found only in earlier tables survive.
  it('keeps the later table when two tables have a builder of the same name', () => {
    // The values 1 and 2 only make the two `tap` builders distinct; neither is called in this
    // test.
    const first = defineTrackingEvents({ tap: () => ({ gio: { data: { from: 1 } } }), keep: () => ({}) });
    const second = defineTrackingEvents({ tap: () => ({ gio: { data: { from: 2 } } }) });
    const merged = mergeTables(first, second);
    // Identity shows that merging hands on the very builder of the source table and does not wrap
    // it again. The reachability test over the whole catalogue depends on this.
    expect(merged.tap).toBe(second.tap);
    expect(merged.keep).toBe(first.keep);
  });
});
