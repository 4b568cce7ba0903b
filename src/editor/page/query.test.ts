/*
 * Checks how getQueryVariable reads one parameter, first on query strings passed in directly, then
 * once on the address of the page itself.
 */
import { describe, expect, it } from 'vitest';
import { getQueryVariable } from './query';

describe('getQueryVariable', () => {
  // The first part with a matching name settles the answer, so '?mode&mode=dark' gives false
  // although a later part has a value. '?placeholder=two=words' splits into three pieces and only
  // the second, 'two', is returned.
  it.each([
    ['?placeholder=two%20words', 'placeholder', 'two words'],
    ['?placeholder=two+words', 'placeholder', 'two+words'],
    ['?placeholder=two=words', 'placeholder', 'two'],
    ['?placeholder', 'placeholder', false],
    ['?placeholder=', 'placeholder', false],
    ['?placeholder=%E5%86%99%E7%82%B9', 'placeholder', '写点'],
    ['?placeholder=%E5%86', 'placeholder', false],
    ['?placeholder=100%', 'placeholder', false],
    ['?mode=dark', 'mode', 'dark'],
    ['?mode=Dark', 'mode', 'Dark'],
    ['?Mode=dark', 'mode', false],
    ['?a=1&mode=dark&mode=light', 'mode', 'dark'],
    ['?mode&mode=dark', 'mode', false],
    ['?modes=dark', 'mode', false],
    ['', 'mode', false],
    ['?', 'mode', false],
    ['?x=1&&mode=dark', 'mode', 'dark'],
  ])('%s gives %s → %s', (search, name, expected) => {
    expect(getQueryVariable(name, search)).toBe(expected);
  });

  it('reads the page address by default', () => {
    // replaceState changes window.location without loading a page, which lets the default argument
    // be tested.
    window.history.replaceState(null, '', '/markdownEditor/index.html?placeholder=hi%20there');
    expect(getQueryVariable('placeholder')).toBe('hi there');
    expect(getQueryVariable('mode')).toBe(false);
  });
});
