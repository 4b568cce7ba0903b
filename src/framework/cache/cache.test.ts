// @vitest-environment node
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { createCache } from '../graphql/client';
import { CACHE_ID_FIELDS } from './cache-id-fields';
import { getCacheId } from './get-cache-id';
import {
  MERGED_POSSIBLE_TYPES,
  mergePossibleTypes,
  POSSIBLE_TYPES,
  type PossibleTypesTable,
  toCachePossibleTypes,
} from './possible-types';

/**
 * Wraps the given rows in the nesting that `PossibleTypesTable` requires; called without arguments
 * it gives a table with an empty list.
 */
const tableOf = (...types: PossibleTypesTable['__schema']['types']): PossibleTypesTable => ({
  __schema: { types },
});

describe('the cache tables', () => {
  it('list the 14 id rows in order', () => {
    // Entries are compared instead of the objects, because `toEqual` ignores the key order of
    // objects but compares arrays position by position. Both sides go through `Object.entries`, so
    // the expected rows can be written like the table itself.
    expect(Object.entries(CACHE_ID_FIELDS)).toEqual(
      Object.entries({
        NotificationTypeNode: 'identifier',
        ColumnArticleNode: 'uuid',
        QAQuestionNode: 'uuid',
        NotificationNode: 'notificationId',
        QuestionNode: 'questionId',
        QAAnswerNode: 'uuid',
        QAReplyToNode: 'uuid',
        QuizNode: 'uid',
        SolutionArticleNode: 'uuid',
        WikiEntryNode: { object: 'tag', field: 'slug' },
        CommonTagNode: 'slug',
        ExamTemplateNode: 'uuid',
        UGCQuestionV2Node: 'ugcQuestionId',
        FoliantaPickedDiscussionNode: 'uuid',
      }),
    );
  });

  it('list the 30 abstract types in order, each with its member types in order', () => {
    // Reduces each row to its kind, its name and the bare member names, which keeps the expected
    // list short. Being nested arrays, the rows are compared in order at both levels, the abstract
    // types and their members.
    const rows = POSSIBLE_TYPES.__schema.types.map(({ kind, name, possibleTypes }) => [
      kind,
      name,
      possibleTypes.map((member) => member.name),
    ]);
    // One concrete type may belong to several abstract ones: `ColumnArticleNode` is a member of
    // `AggregateArticleNode`, `ArticleUnionNode` and others, and `FoliantaPage` and
    // `FoliantaPageDetailForEditNode` have the same three members. A new row or member in the
    // table has to be entered here at the same position.
    expect(rows).toEqual([
      ['INTERFACE', 'AdCustomerEntity', ['AdCompanyCustomerNode']],
      [
        'UNION',
        'AdminLogContentNode',
        [
          'UserNode',
          'SolutionArticleNode',
          'ColumnArticleNode',
          'QAQuestionNode',
          'QAAnswerNode',
          'CommentRelayNode',
          'ArticleDeletionRequestNode',
          'BannedUserNode',
          'FeaturedRequestNode',
          'SubjectNode',
          'AdminLogFlagResultNode',
          'UserPermissionNode',
          'QuestionFeedbackNode',
          'ArticleFeedbackNode',
          'MonitoredUserNode',
          'MutedUserNode',
        ],
      ],
      ['UNION', 'AggregateArticleNode', ['ColumnArticleNode', 'QAQuestionNode']],
      ['INTERFACE', 'ArticleAuthor', ['ArticleAnonymousUser', 'ArticleAuthenticatedUser']],
      ['UNION', 'ArticleUnionNode', ['SolutionArticleNode', 'ColumnArticleNode']],
      [
        'UNION',
        'ArticleWithAllTypeNode',
        ['SolutionArticleNode', 'ColumnArticleNode', 'QAQuestionNode', 'QAAnswerNode'],
      ],
      ['UNION', 'CommunityItemNode', ['QAAnswerNode', 'QAQuestionNode', 'ColumnArticleNode']],
      ['INTERFACE', 'ContentAuthor', ['AnonymousUserNode', 'AuthenticatedUserNode', 'CompanyPublisherNode']],
      [
        'UNION',
        'CouponUsagePeriodUnionNode',
        ['CouponUsageAbsolutePeriodNode', 'CouponUsageRelativePeriodNode'],
      ],
      [
        'UNION',
        'EntityNode',
        [
          'UserNode',
          'QuestionNode',
          'FeedSubmissionNode',
          'RecentSubmissionNode',
          'FeedArticleNode',
          'ProblemCommentNode',
          'FeedArticleCommentNode',
          'JobsCompanyNode',
          'CommunityTopicNode',
          'CommentNode',
          'BannedUserNode',
          'FeaturedRequestNode',
          'CardNode',
        ],
      ],
      [
        'UNION',
        'FlaggedArticleNode',
        ['FlaggedSolutionNode', 'FlaggedQAQuestionNode', 'FlaggedQAAnswerNode', 'FlaggedColumnArticleNode'],
      ],
      ['UNION', 'GeneralAdvertisementNode', ['AdvertisementItemNode', 'FoliantaAdvertisementNode']],
      [
        'INTERFACE',
        'InterviewHistoryItem',
        ['InterviewHistoryCompany', 'InterviewHistoryCustom', 'InterviewHistoryRandom'],
      ],
      ['INTERFACE', 'InterviewSession', ['InterviewCustomSessionNode', 'InterviewSessionNode']],
      ['INTERFACE', 'InvitationPrizeItem', ['InvitationPrizeItemNode', 'FoliantaPrizeItem']],
      ['INTERFACE', 'FoliantaPage', ['FoliantaChapterPage', 'FoliantaMixedPage', 'FoliantaQuestionPage']],
      [
        'INTERFACE',
        'FoliantaPageDetailForEditNode',
        ['FoliantaChapterPage', 'FoliantaMixedPage', 'FoliantaQuestionPage'],
      ],
      [
        'INTERFACE',
        'Node',
        [
          'CommentRelayNode',
          'CompanyTagInfoNode',
          'CompanyTagNode',
          'CompanyUserCandidateNode',
          'DailyQuestionNode',
          'InterviewCustomSessionNode',
          'InterviewSessionNode',
          'InterviewSubmissionNode',
          'JobApplicationNode',
          'JobInvitationNode',
          'JobPostingNode',
          'JobPromotionApplicationNode',
          'JobPromotionNode',
          'NotificationNode',
          'TopicRelayNode',
          'TopicTagNode',
        ],
      ],
      [
        'INTERFACE',
        'NoteAggregateNoteItem',
        ['NoteAggregateFoliantaNoteNode', 'NoteAggregateQuestionNoteNode'],
      ],
      ['UNION', 'OfficialContentNode', ['OfficialArticleNode', 'OfficialCommentNode']],
      [
        'UNION',
        'PollingQuestionNode',
        [
          'PollingQuestionTextAreaTypeNode',
          'PollingQuestionInputTypeNode',
          'PollingQuestionRadioTypeNode',
          'PollingQuestionCheckboxTypeNode',
        ],
      ],
      [
        'INTERFACE',
        'PromoTaskStatus',
        ['PromoTaskStatusEligibleNode', 'PromoTaskStatusIneligibleNode', 'PromoTaskStatusStartedNode'],
      ],
      ['UNION', 'QAQuestionAnswerNode', ['QAQuestionNode', 'QAAnswerNode']],
      ['INTERFACE', 'ReactionEntityNode', ['CompanyEntityNode', 'UserEntityNode']],
      [
        'INTERFACE',
        'RecommendedContentListNode',
        ['RecommendedArticleNode', 'RecommendedFoliantaNode', 'RecommendedQAQuestionNode'],
      ],
      ['INTERFACE', 'RewardContentAdminNode', ['RewardArticleAdminNode']],
      ['INTERFACE', 'RewardContentBriefNode', ['RewardArticleNode']],
      ['INTERFACE', 'SubmissionDetail', ['ContestSubmissionNode', 'GeneralSubmissionNode', 'SubmissionNode']],
      ['INTERFACE', 'SubmissionSource', ['SubmissionSrcFoliantaNode']],
      [
        'UNION',
        'TrendingContentNode',
        ['TrendingQuestionNode', 'TrendingSolutionNode', 'TrendingQAOrArticleNode', 'TrendingTagNode'],
      ],
    ]);
  });
});

describe('mergePossibleTypes', () => {
  it('keeps POSSIBLE_TYPES unchanged when merged with empty tables', () => {
    // Equality is by value, so the merge is free to return a new object. The first check covers
    // the constant, the second a call with two empty tables.
    expect(MERGED_POSSIBLE_TYPES).toEqual(POSSIBLE_TYPES);
    expect(mergePossibleTypes(POSSIBLE_TYPES, tableOf(), tableOf())).toEqual(POSSIBLE_TYPES);
  });

  it('joins one kind and name where first seen, later members after earlier ones', () => {
    // The second table brings one row of each situation: `C` is new, the union `A` repeats a row
    // of the first table, and the interface `A` shares only its name with that row.
    const merged = mergePossibleTypes(
      tableOf(
        { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'X' }] },
        { kind: 'INTERFACE', name: 'B', possibleTypes: [{ name: 'Y' }] },
      ),
      tableOf(
        { kind: 'UNION', name: 'C', possibleTypes: [{ name: 'Q' }] },
        { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'Z' }] },
        { kind: 'INTERFACE', name: 'A', possibleTypes: [{ name: 'W' }] },
      ),
    );
    // Five rows go in and four come out. `Z` joins `X` in the union `A`, which keeps the first
    // place; `C` and the interface `A` follow in the order they were met, because kind and name
    // together make a row's identity.
    expect(merged.__schema.types).toEqual([
      { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'X' }, { name: 'Z' }] },
      { kind: 'INTERFACE', name: 'B', possibleTypes: [{ name: 'Y' }] },
      { kind: 'UNION', name: 'C', possibleTypes: [{ name: 'Q' }] },
      { kind: 'INTERFACE', name: 'A', possibleTypes: [{ name: 'W' }] },
    ]);
  });

  it('gives the cache its own form', () => {
    // The cache's form is keyed by the abstract type's name and lists bare member names, so the `{
    // name }` wrappers are gone and the kind plays no part in the lookup.
    expect(toCachePossibleTypes(POSSIBLE_TYPES).ArticleUnionNode).toEqual([
      'SolutionArticleNode',
      'ColumnArticleNode',
    ]);
  });
});

describe('getCacheId', () => {
  // The expected id is the type name, a colon and the key value, so the number 7 gives
  // `QuestionNode:7`; `WikiEntryNode` takes its value from the nested `tag`. A missing, null or
  // empty key gives `undefined`, as does a missing `tag`. The `toString` row guards the lookup:
  // the table is an ordinary object that inherits a member of that name, which must not pass for
  // an entry.
  it.each([
    [{ __typename: 'QuestionNode', questionId: '12' }, 'QuestionNode:12'],
    [{ __typename: 'QuestionNode', questionId: 7 }, 'QuestionNode:7'],
    [{ __typename: 'QuizNode', uid: 'q' }, 'QuizNode:q'],
    [{ __typename: 'WikiEntryNode', tag: { slug: 'dp' } }, 'WikiEntryNode:dp'],
    [{ __typename: 'WikiEntryNode', tag: null }, undefined],
    [{ __typename: 'WikiEntryNode' }, undefined],
    [{ __typename: 'QuestionNode' }, undefined],
    [{ __typename: 'QuestionNode', questionId: '' }, undefined],
    [{ __typename: 'QuestionNode', questionId: null }, undefined],
    [{ __typename: 'UnknownNode', uuid: 'u' }, undefined],
    [{ __typename: 'toString', uuid: 'u' }, undefined],
    [{ uuid: 'u' }, undefined],
  ])('gives %j the id %s', (object, id) => {
    expect(getCacheId(object)).toBe(id);
  });

  it('keeps objects of two types with the same key apart in the cache', () => {
    const cache = createCache();
    // Both objects carry the `uuid` value `same`. Without the type name in the id they would share
    // one record, and the title written last would replace the other.
    cache.writeQuery({
      query: parse('{ a { uuid title } b { uuid title } }'),
      data: {
        a: { __typename: 'ColumnArticleNode', uuid: 'same', title: 'column' },
        b: { __typename: 'SolutionArticleNode', uuid: 'same', title: 'solution' },
      },
    });
    // `extract` gives the cache content keyed by record id, so the ids themselves can be checked.
    const store = cache.extract() as Record<string, { title?: string }>;
    expect(store['ColumnArticleNode:same']?.title).toBe('column');
    expect(store['SolutionArticleNode:same']?.title).toBe('solution');
  });

  it('gives a type outside the table the default id of the client, or none without an id field', () => {
    const cache = createCache();
    // Neither type is in `CACHE_ID_FIELDS`, so the table supplies no id for them. The cache then
    // falls back to its default, which uses the `id` field and needs no table entry.
    cache.writeQuery({
      query: parse('{ a { id title } b { title } }'),
      data: {
        a: { __typename: 'UnlistedNode', id: '7', title: 'with id' },
        b: { __typename: 'VideoInfoNode', title: 'without' },
      },
    });
    const store = cache.extract() as Record<string, Record<string, unknown>>;
    expect(store['UnlistedNode:7']?.title).toBe('with id');
    // Without an id the object gets no record of its own and lies in full under the field `b` of
    // the root query.
    expect(store.ROOT_QUERY?.b).toEqual({ __typename: 'VideoInfoNode', title: 'without' });
  });

  it('stores an object without its key field inside its parent instead of failing', () => {
    const ours = createCache();
    // `QuestionNode` is in the table, but the object lacks `questionId`; a result whose query did
    // not select the key must still be writable.
    expect(() =>
      ours.writeQuery({
        query: parse('{ q { title } }'),
        data: { q: { __typename: 'QuestionNode', title: 't' } },
      }),
    ).not.toThrow();
    // Reading the same query back shows that the title was kept inside the parent, not merely that
    // the write raised no error.
    expect(ours.readQuery({ query: parse('{ q { title } }') })).toEqual({
      q: { __typename: 'QuestionNode', title: 't' },
    });
  });
});
