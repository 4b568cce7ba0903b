export {
  authLink,
  createCache,
  createGraphqlClient,
  createHttpLink,
  GRAPHQL_ENDPOINT,
  graphqlClient,
} from './client';
export type { DocumentLocation, GraphqlDocument } from './document';
export { asDocumentNode, isQueryDocument, prepareDocument } from './document';
export type { ParsedError } from './errors';
export {
  authRequired$,
  ErrorType,
  GraphqlFailure,
  isNotAuthenticated,
  NOT_AUTHENTICATED_MESSAGE,
  parseError,
  showGraphqlErrors,
  toGraphqlFailure,
} from './errors';
export { handleError } from './handle-error';
export {
  authorizationHeader,
  CSRF_COOKIE,
  getCsrfToken,
  getRequestHeaders,
  readAccessToken,
  withAbortSignal,
  withHeaders,
} from './headers';
export type { CompletedFeatureGuidesData } from './local-state';
export {
  COMPLETED_FEATURE_GUIDES_QUERY,
  FeatureGuideType,
  LOCAL_STATE,
  markFeatureGuideFinished,
} from './local-state';
export type {
  LayerOptions,
  Mutate,
  MutateOptions,
  MutateResult,
  Query,
  QueryResult,
  RequestContext,
  WatchQuery,
  WatchQueryOptions,
} from './operations';
export { createMutate, createQuery, createWatchQuery, now } from './operations';
export {
  GraphqlClientProvider,
  GraphqlClientToken,
  GraphqlService,
  MutateProvide,
  MutateToken,
  QueryProvide,
  QueryToken,
  WatchQueryProvide,
  WatchQueryToken,
} from './service';
