/*
 * Gathers the event tables of the catalogue into one object, so that an event is fired by
 * namespace and builder name, as in `tracking.premium.payGift('book')`. Some namespaces are a
 * single table used as it is, the others are merged from several. The merges run once, while the
 * module loads, and copy references to the builders, so a builder put into a source table later
 * would not appear in a merged namespace.
 */
import {
  accountCancellationEvents,
  accountEmailEvents,
  notificationSettingEvents,
  profileGenderEvents,
  profileLocationEvents,
  profileWebsiteEvents,
  publicProfileEvents,
  socialAccountEvents,
} from './catalogue/account';
import { companyQuestionEvents } from './catalogue/company';
import {
  answerCommentEvents,
  articleCommentEvents,
  discussAnswerEditorEvents,
  discussArticleEditorEvents,
  discussListEvents,
  discussPersonalLinkEvents,
  discussQuestionEditorEvents,
} from './catalogue/discuss';
import { membershipEvents } from './catalogue/membership';
import {
  contestRegistrationEvents,
  interviewEvents,
  miscellaneousEvents,
  recordDetailEvents,
} from './catalogue/misc';
import { discussionPanelEvents, questionCommentEvents, questionNavigationEvents } from './catalogue/question';
import { seasonContestEvents } from './catalogue/season-contest';
import { solutionDetailEvents, solutionEditorEvents, solutionListEvents } from './catalogue/solution';
import type { EventTable } from './registry';

/**
 * Walks the tuple from the left and drops from each table the names that a table further right
 * also has, so the type agrees with the override order at run time. An empty tuple ends the
 * recursion with `{}`.
 */
type Merged<T extends readonly EventTable[]> = T extends readonly [
  infer Head extends EventTable,
  ...infer Rest extends EventTable[],
]
  ? Omit<Head, keyof Merged<Rest>> & Merged<Rest>
  : {};

/** Merges wrapped tables into one namespace in order; a later table's builder wins over an earlier one of the same name. */
export function mergeTables<const T extends readonly EventTable[]>(...tables: T): Merged<T> {
  // The fresh target keeps the source tables unchanged; with the first table as target, later
  // builders would overwrite its own.
  return Object.assign({}, ...tables);
}

/** The root registry of analytics events, by namespace. */
export const tracking = {
  questionDetail: solutionDetailEvents,
  question: mergeTables(questionCommentEvents, questionNavigationEvents, discussionPanelEvents),
  discuss: mergeTables(
    articleCommentEvents,
    discussArticleEditorEvents,
    discussQuestionEditorEvents,
    discussAnswerEditorEvents,
    discussListEvents,
    answerCommentEvents,
  ),
  profile: mergeTables(
    accountEmailEvents,
    socialAccountEvents,
    profileGenderEvents,
    profileLocationEvents,
    publicProfileEvents,
    notificationSettingEvents,
    profileWebsiteEvents,
    accountCancellationEvents,
    discussPersonalLinkEvents,
    recordDetailEvents,
    miscellaneousEvents,
  ),
  solution: mergeTables(solutionEditorEvents, solutionListEvents),
  seasonContest: seasonContestEvents,
  premium: membershipEvents,
  company: companyQuestionEvents,
  interview: interviewEvents,
  contest: contestRegistrationEvents,
};

/** The shape of the root registry. */
export type Tracking = typeof tracking;
