import { buildPaths } from './make-paths';

const PATH = {
  home: '/activity/',
  annualReport2020: '/activity/2020-annual-report/',
  annualReport2021: '/activity/2021-annual-report/',
  annualMedal2021: '/activity/2021-annual-medal/',
  springRecruit2022: '/activity/recruit/:slug',
} as const;

/** The route table of the activity pages: its patterns and their path builders. */
export const activityRoutes = { PATH, paths: buildPaths(PATH) };
