import { activityRoutes } from './activity';
import { appRoutes } from './app';
import { enterpriseRoutes } from './enterprise';
import { jobsRoutes } from './jobs';
import { legacyRoutes } from './legacy';
import { mainRoutes } from './main';
import { payRoutes } from './pay';

const publicProfileHome = mainRoutes.paths.publicProfile.home;
// A profile link without a user slug leads to the not-found page instead of failing.
mainRoutes.paths.publicProfile.home = (params?: { userSlug?: string | number }) =>
  params?.userSlug === undefined || params.userSlug === null || params.userSlug === ''
    ? '/404/'
    : publicProfileHome({ userSlug: params.userSlug });

/** The route index of the whole site, by table. */
export const routes = {
  activity: activityRoutes,
  app: appRoutes,
  enterprise: enterpriseRoutes,
  jobs: jobsRoutes,
  legacy: legacyRoutes,
  main: mainRoutes,
  pay: payRoutes,
};

export { activityRoutes, appRoutes, enterpriseRoutes, jobsRoutes, legacyRoutes, mainRoutes, payRoutes };
