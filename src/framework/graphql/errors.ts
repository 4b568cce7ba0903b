import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import { Subject } from 'rxjs';
import { showErrorToast } from './toast';

/** The message of the failure the server gives a visitor who must sign in first. */
export const NOT_AUTHENTICATED_MESSAGE = 'GraphQL error: user_not_authenticated';

/**
 * A failed operation: its message and the GraphQL errors of the response (none for a transport failure).
 * The message reads "GraphQL error: …" per GraphQL error, or "Network error: …" for a transport failure.
 */
export class GraphqlFailure extends Error {
  readonly graphQLErrors: readonly GraphQLFormattedError[];
  /** The HTTP status of a transport failure, when the server answered at all. */
  readonly status?: number;

  constructor(message: string, graphQLErrors: readonly GraphQLFormattedError[] = [], status?: number) {
    super(message);
    this.name = 'GraphqlFailure';
    this.graphQLErrors = graphQLErrors;
    if (status !== undefined) this.status = status;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The failure of an operation from whatever error the client gave for it. */
export function toGraphqlFailure(error: unknown): GraphqlFailure {
  if (error instanceof GraphqlFailure) return error;
  if (CombinedGraphQLErrors.is(error)) {
    const errors = [...error.errors];
    return new GraphqlFailure(errors.map((e) => `GraphQL error: ${e.message}`).join('\n'), errors);
  }
  const status = ServerError.is(error) || ServerParseError.is(error) ? error.statusCode : undefined;
  return new GraphqlFailure(`Network error: ${messageOf(error)}`, [], status);
}

/** Whether the failure says the visitor must sign in. */
export function isNotAuthenticated(failure: { message?: unknown }): boolean {
  return failure.message === NOT_AUTHENTICATED_MESSAGE;
}

/** Every not-authenticated failure of the page's operations; whoever handles sign-in listens here. */
export const authRequired$ = new Subject<GraphqlFailure>();

/** Kinds of a stream failure, as `parseError` tells them apart. */
export enum ErrorType {
  /** The server holds the visitor back (too many requests); it shows its own notice. */
  frogTea = 'frogTea',
  /** The server answered with GraphQL errors. */
  graphql = 'graphql',
  /** The request did not get a GraphQL answer. */
  network = 'network',
  /** Anything else that failed. */
  unknown = 'unknown',
}

/** A stream failure, parsed. */
export interface ParsedError {
  errorType: ErrorType;
  message: string;
  error: unknown;
}

const FROG_TEA_CODE = 'FROG_TEA';

function isFrogTea(error: GraphQLFormattedError): boolean {
  return error.extensions?.code === FROG_TEA_CODE || error.message === 'frog_tea';
}

/** Parses a stream failure (a list of GraphQL errors, or an error); null for anything else. */
export function parseError(failure: unknown): ParsedError | null {
  if (Array.isArray(failure)) {
    const errors = failure as GraphQLFormattedError[];
    if (errors.length === 0) return { errorType: ErrorType.network, message: '', error: failure };
    return {
      errorType: errors.some(isFrogTea) ? ErrorType.frogTea : ErrorType.graphql,
      message: messageOf(errors[0]),
      error: failure,
    };
  }
  if (failure instanceof Error)
    return { errorType: ErrorType.unknown, message: failure.message, error: failure };
  return null;
}

/**
 * Shows a failed operation's GraphQL errors in the page's own words: the caller's fallback text, once, as an
 * error toast. The server's messages are codes for programs ("video_not_found"), never shown to readers;
 * a rate-limit refusal (the kind `frogTea`) and a transport failure (no errors) show nothing here.
 */
export function showGraphqlErrors(errors: readonly GraphQLFormattedError[], fallback?: string): void {
  if (fallback && errors.some((error) => !isFrogTea(error))) showErrorToast(fallback);
}
