/** One abstract type of the schema with its member types, in introspection form. */
export interface PossibleTypesEntry {
  /**
   * The kind is part of an entry's identity when tables are merged, but it is dropped when the
   * table is turned into the cache's own form, where the name alone is the key.
   */
  kind: 'INTERFACE' | 'UNION';
  name: string;
  /**
   * Members are wrapped in objects as introspection gives them; `toCachePossibleTypes` unwraps
   * them to plain names again.
   */
  possibleTypes: { name: string }[];
}

/** A possible-types table, in the introspection form that the cache's fragment matcher reads. */
export interface PossibleTypesTable {
  __schema: { types: PossibleTypesEntry[] };
}

/**
 * A compact spelling of one entry, with members as bare strings, so that the long lists below stay
 * readable; only `table` expands it.
 */
type Row = [kind: PossibleTypesEntry['kind'], name: string, members: string[]];

/**
 * Expands rows to the nested form, keeping the order of rows and members. The row ['UNION',
 * 'OfficialContentNode', ['OfficialArticleNode', 'OfficialCommentNode']] becomes one entry whose
 * `possibleTypes` is [{ name: 'OfficialArticleNode' }, { name: 'OfficialCommentNode' }]. An empty
 * row list gives a valid table with no types, which merges without effect.
 */
function table(rows: Row[]): PossibleTypesTable {
  return {
    __schema: {
      types: rows.map(([kind, name, members]) => ({
        kind,
        name,
        possibleTypes: members.map((member) => ({ name: member })),
      })),
    },
  };
}

/** The interfaces and unions of the site's schema with their member types. */
export const POSSIBLE_TYPES: PossibleTypesTable = table([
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
  ['UNION', 'CouponUsagePeriodUnionNode', ['CouponUsageAbsolutePeriodNode', 'CouponUsageRelativePeriodNode']],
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
  ['INTERFACE', 'NoteAggregateNoteItem', ['NoteAggregateFoliantaNoteNode', 'NoteAggregateQuestionNoteNode']],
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

/**
 * The possible-types tables of the other product packages that share the page's client. None of the page's
 * own operations uses fragments, so they hold nothing yet; they keep their place in the merge.
 */
export const PACKAGE_POSSIBLE_TYPES: readonly PossibleTypesTable[] = [
  table([]),
  table([]),
  table([]),
  table([]),
];

/** Joins possible-types tables: one entry per kind and name, where first seen, with members in table order. */
export function mergePossibleTypes(...tables: PossibleTypesTable[]): PossibleTypesTable {
  // A Map keeps a key at the place of its first insertion even when the value is set again, and
  // this fixes the order of the merged entries.
  const merged = new Map<string, { name: string }[]>();
  for (const source of tables) {
    for (const entry of source.__schema.types) {
      // Kind and name together form the key, so an interface and a union that share a name stay
      // two entries here.
      const key = `${entry.kind}:${entry.name}`;
      // A new array is built at each step, so the member lists of the source tables are never
      // changed, though the member objects themselves are shared with them. Members are appended
      // without a check for repeats: lists [A, B] and [B, C] for one key give [A, B, B, C].
      merged.set(key, [...(merged.get(key) ?? []), ...entry.possibleTypes]);
    }
  }
  // With no tables, or only empty ones, the result is still a complete table whose `types` is an
  // empty list.
  return {
    __schema: {
      types: [...merged].map(([key, possibleTypes]) => {
        // The first colon is the separator, because neither of the two kinds contains one. For
        // "UNION:EntityNode" the index is 5, so the kind is characters 0 to 4, "UNION", and the
        // name starts at 6, "EntityNode".
        const split = key.indexOf(':');
        return {
          kind: key.slice(0, split) as PossibleTypesEntry['kind'],
          name: key.slice(split + 1),
          possibleTypes,
        };
      }),
    },
  };
}

/** The merged table that the fragment matcher uses. */
export const MERGED_POSSIBLE_TYPES: PossibleTypesTable = mergePossibleTypes(
  POSSIBLE_TYPES,
  ...PACKAGE_POSSIBLE_TYPES,
);

/** A possible-types table in the cache's own form: abstract type name to member type names. */
export function toCachePossibleTypes(source: PossibleTypesTable): Record<string, string[]> {
  // Collects by name only. For the first row of `POSSIBLE_TYPES` the result holds
  // AdCustomerEntity: ['AdCompanyCustomerNode'].
  const out: Record<string, string[]> = {};
  for (const entry of source.__schema.types) {
    // Appending to what is already there matters when a name comes up twice, for instance as an
    // interface and as a union, or in a table that was not merged first: a plain assignment would
    // keep only the last entry's members.
    out[entry.name] = [...(out[entry.name] ?? []), ...entry.possibleTypes.map((member) => member.name)];
  }
  return out;
}
