import type { ApolloCache } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';
import { DOCUMENT } from './completed-feature-guides.generated';
import type { GraphqlDocument } from './document';

/** The feature guides a user can finish. */
export enum FeatureGuideType {
  QUESTION_DETAIL_TOUR = 'QUESTION_DETAIL_TOUR',
}

/** Data of `COMPLETED_FEATURE_GUIDES_QUERY`. */
export interface CompletedFeatureGuidesData {
  completedFeatureGuides: FeatureGuideType[];
}

/** The client-only query of the finished feature guides, read from the cache and never sent. */
export const COMPLETED_FEATURE_GUIDES_QUERY = DOCUMENT as GraphqlDocument<
  CompletedFeatureGuidesData,
  Record<string, never>
>;

const completedQuery = COMPLETED_FEATURE_GUIDES_QUERY as unknown as Parameters<
  ApolloCache['readQuery']
>[0]['query'];

/** Adds a finished guide to the cached list; a guide already listed is listed again. */
export function markFeatureGuideFinished(
  _root: unknown,
  { guideType }: { guideType: FeatureGuideType },
  { client }: { client: { cache: ApolloCache } },
): null {
  const { cache } = client;
  const current = cache.readQuery<CompletedFeatureGuidesData>({ query: completedQuery });
  cache.writeQuery<CompletedFeatureGuidesData>({
    query: completedQuery,
    data: { completedFeatureGuides: [...(current?.completedFeatureGuides ?? []), guideType] },
  });
  return null;
}

/** The client-only part of the schema: local resolvers, type definitions and the data the cache starts with. */
export const LOCAL_STATE = {
  resolvers: {
    Mutation: { markFeatureGuideFinished },
  } satisfies LocalState.Resolvers,
  typeDefs: ['enum FeatureGuideType {\n  QUESTION_DETAIL_TOUR\n}'],
  defaults: { completedFeatureGuides: [] as FeatureGuideType[] } satisfies CompletedFeatureGuidesData,
};
