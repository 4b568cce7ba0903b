import type { ColorMode } from '../design';

/** The start-up colour mode from the query: `isDark` exactly "true" gives dark, anything else light. */
export function readColorMode(search: string): ColorMode {
  if (!search) return 'light';
  // The platform's query parser ignores the leading "?"; a repeated parameter is no single "true".
  const values = new URLSearchParams(search).getAll('isDark');
  return values.length === 1 && values[0] === 'true' ? 'dark' : 'light';
}
