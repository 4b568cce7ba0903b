// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readColorMode } from './color-mode';

describe('readColorMode', () => {
  // Only the exact text "true" gives dark: a repeated key parses to an array and a bare key to
  // null, so both end as light.
  it.each([
    ['?isDark=true', 'dark'],
    ['isDark=true', 'dark'],
    ['?a=1&isDark=true', 'dark'],
    ['?isDark=TRUE', 'light'],
    ['?isDark=1', 'light'],
    ['?isDark=true&isDark=true', 'light'],
    ['?isDark', 'light'],
    ['?other=true', 'light'],
    ['', 'light'],
  ])('given the query %j it starts in %s mode', (search, mode) => {
    expect(readColorMode(search)).toBe(mode);
  });
});
