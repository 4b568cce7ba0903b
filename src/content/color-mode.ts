import queryString from 'query-string';
import type { ColorMode } from '../design';

/** The start-up colour mode from the query: `isDark` exactly "true" gives dark, anything else light. */
export function readColorMode(search: string): ColorMode {
  if (!search) return 'light';
  const { isDark } = queryString.parse(search.replace(/^\?/, ''));
  return isDark === 'true' ? 'dark' : 'light';
}
