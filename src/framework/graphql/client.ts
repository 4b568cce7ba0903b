import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { createTypePolicies, MERGED_POSSIBLE_TYPES, toCachePossibleTypes } from '../cache';
import { asDocumentNode } from './document';
import { authorizationHeader, getCsrfToken } from './headers';
import { COMPLETED_FEATURE_GUIDES_QUERY, LOCAL_STATE } from './local-state';

/** The site's GraphQL endpoint, on the page's own origin. */
export const GRAPHQL_ENDPOINT = '/graphql/';

/**
 * Puts "X-CSRFToken" and, with a token in its cookie (read afresh for each operation), "Authorization" under
 * the operation's own headers; a header the operation already carries wins.
 */
export const authLink = new ApolloLink((operation, forward) => {
  operation.setContext((context: { headers?: Record<string, string> }) => ({
    headers: { 'X-CSRFToken': getCsrfToken(), ...authorizationHeader(), ...context.headers },
  }));
  return forward(operation);
});

/** The HTTP link: one POST per operation to "/graphql/" with same-origin cookies, through the page's fetch. */
export function createHttpLink(): HttpLink {
  return new HttpLink({
    uri: GRAPHQL_ENDPOINT,
    credentials: 'same-origin',
    // Looked up at each request, so a fetch fill-in loaded later is the one used.
    fetch: (input, init) => fetch(input, init),
  });
}

/**
 * The normalising cache with the site's object ids and the schema's abstract types. The ids come from one type
 * policy per listed type (`keyFields`), the form Apollo recommends over a global `dataIdFromObject`.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: toCachePossibleTypes(MERGED_POSSIBLE_TYPES),
    typePolicies: createTypePolicies(),
  });
}

/** Makes a client as the page uses it: auth and HTTP links, the cache with the local defaults, local resolvers. */
export function createGraphqlClient(): ApolloClient {
  const cache = createCache();
  cache.writeQuery({ query: asDocumentNode(COMPLETED_FEATURE_GUIDES_QUERY), data: LOCAL_STATE.defaults });
  return new ApolloClient({
    link: ApolloLink.from([authLink, createHttpLink()]),
    cache,
    localState: new LocalState({ resolvers: LOCAL_STATE.resolvers }),
    // Identical operations in flight together are each sent: every poll must reach the server.
    queryDeduplication: false,
  });
}

/** The page's one client. */
export const graphqlClient: ApolloClient = createGraphqlClient();
