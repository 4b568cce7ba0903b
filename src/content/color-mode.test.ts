// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readColorMode } from './color-mode';

describe('readColorMode', () => {
  // The match is exact and case-sensitive, and a repeated parameter yields two values, so even two
  // "true" entries give light.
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

describe('the document head', () => {
  // The inline script that paints the first frame dark must read the query exactly as the page's start-up does.
  const html = readFileSync(resolve(import.meta.dirname, '../../pages/markDownParser/index.html'), 'utf8');
  // Only script tags without attributes match; the one mentioning `color-scheme` is taken.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1]!)
    .find((text) => text.includes('color-scheme'))!;

  function firstFrameScheme(search: string): string | undefined {
    const added: { name?: string; content?: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (e: object) => added.push(e) } };
    new Function('window', 'document', script)({ location: { search } }, document);
    return added.find((e) => e.name === 'color-scheme')?.content;
  }

  // Decoding matters: `%74rue` becomes "true" and is dark, while `true+` becomes "true" plus a
  // space and is light.
  it.each([
    '?isDark=true',
    '?a=1&isDark=true',
    '?isDark=%74rue',
    '?isDark=TRUE',
    '?isDark=1',
    '?isDark=true&isDark=true',
    '?isDark',
    '?isDark=',
    '?isDark=true+',
    '?other=true',
    '',
  ])('asks for a dark first frame exactly when the page starts dark, given %j', (search) => {
    // Without this check a missing script would run as the harmless body "undefined", and the
    // light rows would pass.
    expect(script).toBeDefined();
    expect(firstFrameScheme(search)).toBe(readColorMode(search) === 'dark' ? 'dark' : undefined);
  });
});
