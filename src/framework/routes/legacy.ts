import { buildPaths } from './make-paths';

const PATH = {
  store: '/store/',
  submission: {
    detail: '/submissions/detail/:id/',
    testcase: '/submissions/detail/:id/testcase/',
  },
  contest: {
    globalRanking: '/contest/globalranking/',
  },
  explore: {
    home: '/explore/',
    associatedCard: '/explore/:categorySlug/card/:cardSlug',
  },
  transferFromUS: '/accounts/transfer_from_us/',
  seasonContest: {
    problem: '/contest/season/:contestGroupSlug/problems/:problemSlug/',
  },
  problems: {
    home: '/problemset/',
    defaultList: '/problemset/all/',
  },
  playground: {
    home: '/playground/',
  },
} as const;

/** The route table of the older pages of the site: its patterns and their path builders. */
export const legacyRoutes = { PATH, paths: buildPaths(PATH) };
