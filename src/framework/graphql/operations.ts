import type { ApolloClient, DefaultContext, ErrorPolicy, OperationVariables } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { Observable, take } from 'rxjs';
import { ProviderRegistry } from '../di';
import { AppLogger } from '../logger';
import { asDocumentNode, type GraphqlDocument, isQueryDocument } from './document';
import {
  authRequired$,
  type GraphqlFailure,
  isNotAuthenticated,
  showGraphqlErrors,
  toGraphqlFailure,
} from './errors';
import { getRequestHeaders, readAccessToken, withAbortSignal, withHeaders } from './headers';

/** Options of this layer, taken out before the rest reaches the client. */
export interface LayerOptions {
  /** When true, a failure is not shown to the user. */
  preventGraphqlErrorDisplay?: boolean;
  /** Text shown for errors of a kind the error display does not recognise. */
  fallbackErrorMessageForUnknownError?: string;
  /**
   * Fields added to the error record of a failure, to tell which request failed (a video's id). The record's
   * fields are masked by name as ever; `variables` and `headers` never leave the page.
   */
  logFields?: Record<string, unknown>;
}

/** Request context of one operation. */
export type RequestContext = DefaultContext & { headers?: Record<string, string> };

interface ClientOptions<TVariables> {
  variables?: TVariables;
  context?: RequestContext;
  errorPolicy?: ErrorPolicy;
  /** Any other option of the client. */
  [option: string]: unknown;
}

/** Options of `WatchQuery` and `Query`. */
export type WatchQueryOptions<TData = unknown, TVariables = OperationVariables> = ClientOptions<TVariables> &
  LayerOptions & { query: GraphqlDocument<TData, TVariables> };

/** Options of `Mutate`; a query document is sent as a query that always asks the server. */
export type MutateOptions<TData = unknown, TVariables = OperationVariables> = ClientOptions<TVariables> &
  LayerOptions & { mutation: GraphqlDocument<TData, TVariables> };

/** One result of a watched query. */
export interface QueryResult<TData = unknown> {
  data: TData | undefined;
  /**
   * Whether the data falls short of a complete answer (the client's `dataState` is "partial", "streaming" or
   * "empty"); a stale result writes no performance record.
   */
  stale: boolean;
  loading: boolean;
  [field: string]: unknown;
}

/** The one result of a mutation. */
export interface MutateResult<TData = unknown> {
  data: TData | undefined;
  [field: string]: unknown;
}

/** Watches a query: one value per complete answer or cache change; fails with the list of GraphQL errors. */
export type WatchQuery = <TData = unknown, TVariables = OperationVariables>(
  options: WatchQueryOptions<TData, TVariables>,
) => Observable<QueryResult<TData>>;

/** Queries once: the first value of `WatchQuery`, then the end. */
export type Query = WatchQuery;

/** Sends an operation once per subscription; unsubscribing before the answer aborts the request. */
export type Mutate = <TData = unknown, TVariables = OperationVariables>(
  options: MutateOptions<TData, TVariables>,
) => Observable<MutateResult<TData>>;

/** Milliseconds of the page's high-resolution clock, or of the wall clock without one. */
export function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

function logger(): AppLogger {
  return ProviderRegistry.getInstance(AppLogger);
}

function writePerformance(
  document: GraphqlDocument,
  start: number,
  variables: unknown,
  errors?: readonly GraphQLFormattedError[],
): void {
  const record: Record<string, unknown> = { name: document.operationName };
  if (errors) record.errors = errors;
  record.time = Math.max(0, now() - start);
  record.body = document.loc.source.body;
  record.variables = variables;
  logger().info('graphql performance', record);
}

// Failures already recorded, so that a request repeated with the same outcome (a poll failing the same way at
// every tick) writes one error record, not one per request. Bounded: the oldest keys go first.
const recordedFailures = new Set<string>();
const MAX_RECORDED_FAILURES = 500;

function firstRecordOf(key: string | null): boolean {
  if (key === null) return true;
  if (recordedFailures.has(key)) return false;
  if (recordedFailures.size >= MAX_RECORDED_FAILURES) {
    const oldest = recordedFailures.values().next();
    if (!oldest.done) recordedFailures.delete(oldest.value);
  }
  recordedFailures.add(key);
  return true;
}

/** Where a failure happened: the kind of request, its document and variables, when it began, its options. */
interface FailedRequest {
  entry: 'query error' | 'mutate error';
  document: GraphqlDocument;
  start: number;
  variables: unknown;
  layer: LayerOptions;
}

function failureKey(failure: GraphqlFailure, at: FailedRequest): string | null {
  try {
    const { entry, document, variables, layer } = at;
    return JSON.stringify([
      entry,
      document.operationName,
      variables,
      layer.logFields,
      failure.message,
      failure.status,
    ]);
  } catch {
    return null;
  }
}

/**
 * Writes what the page's operators see of a failure: the error record (once for the same failure of the same
 * request) and the performance record; a not-authenticated failure goes to `authRequired$`.
 */
function report(failure: GraphqlFailure, at: FailedRequest): void {
  const { entry, document, start, variables, layer } = at;
  try {
    if (firstRecordOf(failureKey(failure, at))) {
      logger().error(entry, { error: failure, name: document.operationName, ...layer.logFields });
    }
    writePerformance(document, start, variables, failure.graphQLErrors);
  } catch {
    // Logging never changes what the caller sees.
  }
  if (isNotAuthenticated(failure)) authRequired$.next(failure);
}

/**
 * The failure path shared by watches and mutations: the records, then either a quiet end (not authenticated)
 * or the error display and a failure with the list of GraphQL errors.
 */
function fail(
  failure: GraphqlFailure,
  at: FailedRequest,
  subscriber: { complete(): void; error(error: unknown): void },
): void {
  report(failure, at);
  if (isNotAuthenticated(failure)) {
    subscriber.complete();
    return;
  }
  if (!at.layer.preventGraphqlErrorDisplay) {
    showGraphqlErrors(failure.graphQLErrors, at.layer.fallbackErrorMessageForUnknownError);
  }
  subscriber.error(failure.graphQLErrors);
}

/**
 * Whether a watch result falls short of a complete answer. Apollo Client 4 results carry no `stale` of their
 * own; their `dataState` tells a complete answer from partial cache data, a deferred answer still streaming
 * in, or none at all; a result still loading holds cached data that the network answer will replace.
 */
function isStale(result: { dataState?: unknown; loading?: unknown }): boolean {
  return result.dataState !== 'complete' || result.loading === true;
}

/** Makes the `WatchQuery` function over a client. */
export function createWatchQuery(client: ApolloClient): WatchQuery {
  return <TData, TVariables>(options: WatchQueryOptions<TData, TVariables>) => {
    const { preventGraphqlErrorDisplay, fallbackErrorMessageForUnknownError, logFields, ...rest } = options;
    const layer: LayerOptions = {
      preventGraphqlErrorDisplay,
      fallbackErrorMessageForUnknownError,
      logFields,
    };
    const document = rest.query;
    const start = now();
    const failed: FailedRequest = { entry: 'query error', document, start, variables: rest.variables, layer };
    const context = withHeaders(rest.context, getRequestHeaders(document));
    const clientOptions = { ...rest, query: asDocumentNode(document), context };
    return new Observable<QueryResult<TData>>((subscriber) => {
      const watch = client.watchQuery(clientOptions as Parameters<ApolloClient['watchQuery']>[0]);
      const subscription = watch.subscribe({
        next: (result) => {
          if (subscriber.closed) return;
          if (result.error) {
            const failure = toGraphqlFailure(result.error);
            if (rest.errorPolicy !== 'all') {
              fail(failure, failed, subscriber);
              return;
            }
            // The caller takes errors with the data they came with: recorded, passed on, not shown.
            report(failure, failed);
          }
          // The client announces each request with a loading result; one without data has nothing to show.
          if (result.loading && result.dataState === 'empty') return;
          const value = { ...result, stale: isStale(result) } as QueryResult<TData>;
          if (!value.stale && !result.error) {
            try {
              writePerformance(document, start, rest.variables);
            } catch {
              // A failing record never disturbs the stream.
            }
          }
          subscriber.next(value);
        },
        error: (error) => {
          if (!subscriber.closed) {
            fail(toGraphqlFailure(error), failed, subscriber);
          }
        },
        complete: () => subscriber.complete(),
      });
      return () => subscription.unsubscribe();
    });
  };
}

/** Makes the `Query` function over a `WatchQuery` function. */
export function createQuery(watchQuery: WatchQuery): Query {
  return (options) => watchQuery(options).pipe(take(1));
}

/** Makes the `Mutate` function over a client. */
export function createMutate(client: ApolloClient): Mutate {
  return <TData, TVariables>(options: MutateOptions<TData, TVariables>) => {
    const {
      preventGraphqlErrorDisplay,
      fallbackErrorMessageForUnknownError,
      logFields,
      mutation: document,
      ...others
    } = options;
    const layer: LayerOptions = {
      preventGraphqlErrorDisplay,
      fallbackErrorMessageForUnknownError,
      logFields,
    };
    return new Observable<MutateResult<TData>>((subscriber) => {
      const controller = new AbortController();
      const start = now();
      const failed: FailedRequest = {
        entry: 'mutate error',
        document,
        start,
        variables: others.variables,
        layer,
      };
      const token = readAccessToken();
      const base = withHeaders(others.context, getRequestHeaders(document, token));
      const fetchOptions = (base as { fetchOptions?: RequestInit }).fetchOptions;
      const abort = withAbortSignal(controller.signal);
      const context = { ...base, fetchOptions: { ...fetchOptions, ...abort.fetchOptions } };
      let settled = false;
      // The client refuses query documents in `mutate`; a query sent this way always asks the server, and its
      // answer is not kept in the cache: a poll's answers would otherwise stay for the page's life.
      const request = isQueryDocument(document)
        ? client.query({
            ...others,
            query: asDocumentNode(document),
            context,
            fetchPolicy: 'no-cache',
          } as Parameters<ApolloClient['query']>[0])
        : client.mutate({ ...others, mutation: asDocumentNode(document), context } as Parameters<
            ApolloClient['mutate']
          >[0]);
      request.then(
        (result) => {
          settled = true;
          if (subscriber.closed) return;
          if (result.error) {
            const failure = toGraphqlFailure(result.error);
            if (others.errorPolicy !== 'all') {
              fail(failure, failed, subscriber);
              return;
            }
            report(failure, failed);
          }
          subscriber.next(result as MutateResult<TData>);
          if (!result.error) {
            try {
              writePerformance(document, start, others.variables);
            } catch (error) {
              console.error(error);
            }
          }
          subscriber.complete();
        },
        (error: unknown) => {
          settled = true;
          // After our own abort the caller is gone: nothing to log, show or deliver.
          if (subscriber.closed || controller.signal.aborted) return;
          fail(toGraphqlFailure(error), failed, subscriber);
        },
      );
      return () => {
        if (!settled && !controller.signal.aborted) controller.abort();
      };
    });
  };
}
