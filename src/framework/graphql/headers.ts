import Cookies from 'js-cookie';
import { getLanguage, getTimezone } from '../../i18n';
import { ACCESS_TOKEN_COOKIE } from '../../settings';
import type { GraphqlDocument } from './document';

/** Name of the cookie in which the site's server hands the page its CSRF token. */
export const CSRF_COOKIE = 'csrftoken';

/** The text sent as "X-CSRFToken": the site's CSRF cookie, or empty when the page has none. */
export function getCsrfToken(): string {
  return Cookies.get(CSRF_COOKIE) ?? '';
}

/** The host's access token from its cookie, read afresh at each call; empty when there is none. */
export function readAccessToken(): string {
  return Cookies.get(ACCESS_TOKEN_COOKIE) ?? '';
}

/** The "Authorization" header for the current token, or nothing without one. */
export function authorizationHeader(token = readAccessToken()): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * The tracing and locale headers of one operation, with the token's "Authorization" when the page holds one.
 * "x-timezone" is left out when the device names no zone.
 */
export function getRequestHeaders(
  document: GraphqlDocument,
  token = readAccessToken(),
): Record<string, string> {
  const headers: Record<string, string> = {
    'x-operation-name': document.operationName,
    'x-definition-name': document.defName,
  };
  const zone = getTimezone();
  if (zone) headers['x-timezone'] = zone;
  headers['accept-language'] = getLanguage();
  return { ...headers, ...authorizationHeader(token) };
}

/** A request context with extra headers under the context's own: a header the caller already set wins. */
export function withHeaders<C extends { headers?: Record<string, string> }>(
  context: C | undefined,
  headers: Record<string, string>,
): C & { headers: Record<string, string> } {
  return { ...(context as C), headers: { ...headers, ...context?.headers } };
}

/** The request-context fields that make the HTTP request use the signal. */
export function withAbortSignal(signal: AbortSignal): { fetchOptions: { signal: AbortSignal } } {
  return { fetchOptions: { signal } };
}
