export type { PathBuilder, PathParams, PathParamValue, Paths, PathTable } from './make-paths';
export { buildPaths, makePathsFrom } from './make-paths';
export {
  activityRoutes,
  appRoutes,
  enterpriseRoutes,
  jobsRoutes,
  legacyRoutes,
  mainRoutes,
  payRoutes,
  routes,
} from './routes';
