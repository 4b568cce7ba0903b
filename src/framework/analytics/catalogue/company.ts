/*
 * Turns what a company's question table reports into flat payload fields. A sorter or filter with
 * nothing to tell yields `{}`, which has no `gio`, so no event is sent.
 */
import { defineTrackingEvents } from '../registry';
import { recordEvents, track } from './shapes';

/** Events of a company's question table. */
export const companyQuestionEvents = defineTrackingEvents({
  companyQuestionsToggleRelatedTopics: (shown: unknown) =>
    track({ status: shown === true ? 'show' : 'hide' }),
  companyQuestionsSelectTimePeriod: (timePeriod: unknown) => track({ timePeriod }),
  companyQuestionsSortTable: (sorter?: { columnKey?: unknown; order?: unknown }) => {
    const { columnKey, order } = sorter ?? {};
    // Both parts must be given: an order of `''` or null gives `{}`, while a column key of 0 still
    // counts.
    return isGiven(columnKey) && isGiven(order) ? track({ columnKey, order }) : {};
  },
  companyQuestionsFilterTable: (filters?: Record<string, unknown>) => {
    // Only array values survive, so `{ tags: ['a', 'b'], level: null }` becomes `{ tags: 'a;b' }`;
    // an empty array is kept and sent as `''`.
    const lists = Object.entries(filters ?? {}).filter(([, value]) => Array.isArray(value)) as [
      string,
      unknown[],
    ][];
    return lists.length ? track(Object.fromEntries(lists.map(([name, list]) => [name, list.join(';')]))) : {};
  },
  ...recordEvents([
    'companyQuestionsSwitchPage',
    'companyQuestionsClickInterviewButton',
    'companyQuestionsClickFakeTableRow',
  ]),
});

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
