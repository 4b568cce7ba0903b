import type { ApolloClient } from '@apollo/client';
import { Inject, Injectable, ProviderToken } from '../di';
import { graphqlClient } from './client';
import {
  createMutate,
  createQuery,
  createWatchQuery,
  type Mutate,
  type Query,
  type WatchQuery,
} from './operations';

/** Token of the page's GraphQL client. */
export const GraphqlClientToken = new ProviderToken<ApolloClient>('GraphqlClientProvider');
/** Token of the `WatchQuery` function. */
export const WatchQueryToken = new ProviderToken<WatchQuery>('WatchQueryProvide');
/** Token of the `Query` function. */
export const QueryToken = new ProviderToken<Query>('QueryProvide');
/** Token of the `Mutate` function. */
export const MutateToken = new ProviderToken<Mutate>('MutateProvide');

/** Provides the page's client. */
export const GraphqlClientProvider = { provide: GraphqlClientToken, useValue: graphqlClient };
/** Provides the `WatchQuery` function over the client. */
export const WatchQueryProvide = {
  provide: WatchQueryToken,
  useFactory: createWatchQuery,
  deps: [new Inject(GraphqlClientToken)],
};
/** Provides the `Query` function over `WatchQuery`. */
export const QueryProvide = {
  provide: QueryToken,
  useFactory: createQuery,
  deps: [new Inject(WatchQueryToken)],
};
/** Provides the `Mutate` function over the client. */
export const MutateProvide = {
  provide: MutateToken,
  useFactory: createMutate,
  deps: [new Inject(GraphqlClientToken)],
};

/** The GraphQL layer for injection: the client, the three request functions and direct cache access. */
@Injectable({ providers: [GraphqlClientProvider, MutateProvide, WatchQueryProvide, QueryProvide] })
export class GraphqlService {
  constructor(
    @Inject(GraphqlClientToken) readonly client: ApolloClient,
    @Inject(MutateToken) readonly mutate: Mutate,
    @Inject(QueryToken) readonly query: Query,
    @Inject(WatchQueryToken) readonly watchQuery: WatchQuery,
  ) {}

  /** Reads a query's data from the cache. */
  get readQuery(): ApolloClient['readQuery'] {
    return this.client.readQuery.bind(this.client);
  }

  /** Writes a query's data into the cache. */
  get writeQuery(): ApolloClient['writeQuery'] {
    return this.client.writeQuery.bind(this.client);
  }

  /** Reads a fragment from the cache. */
  get readFragment(): ApolloClient['readFragment'] {
    return this.client.readFragment.bind(this.client);
  }

  /** Writes a fragment into the cache. */
  get writeFragment(): ApolloClient['writeFragment'] {
    return this.client.writeFragment.bind(this.client);
  }
}
