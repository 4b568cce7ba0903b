// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeCoverUrl } from './cover-url';

// In the lone percent row, `100%.png` holds no complete escape, so the whole address reaches
// `encodeURI` and `%` becomes `%25`. In the row of kept escapes, `%20` and `%2F` are split out
// first and skip the encoder, which would otherwise give `%2520` and `%252F`.
describe('encodeCoverUrl', () => {
  it.each([
    ['plain address', 'https://cdn.example.com/a/b.png?x=1#top', 'https://cdn.example.com/a/b.png?x=1#top'],
    [
      'spaces and non-ASCII',
      'https://cdn.example.com/封面 1.png',
      'https://cdn.example.com/%E5%B0%81%E9%9D%A2%201.png',
    ],
    [
      'escapes kept as they are',
      'https://cdn.example.com/a%20b%2Fc.png',
      'https://cdn.example.com/a%20b%2Fc.png',
    ],
    ['a lone percent sign', 'https://cdn.example.com/100%.png', 'https://cdn.example.com/100%25.png'],
    ['a lone surrogate', 'https://cdn.example.com/\uD800.png', 'https://cdn.example.com/%EF%BF%BD.png'],
    [
      'a pair kept whole beside lone halves',
      '/\uDC00😀\uD800\uDC00\uD800',
      '/%EF%BF%BD%F0%9F%98%80%F0%90%80%80%EF%BF%BD',
    ],
    ['a low half before a high one', '/\uDC00\uD800', '/%EF%BF%BD%EF%BF%BD'],
    ['markup characters', '/c.png"><script>', '/c.png%22%3E%3Cscript%3E'],
    ['not a text', 42, ''],
  ])('%s', (_name, input, expected) => {
    // The number 42 can stand in the same table because the parameter is typed `unknown`.
    expect(encodeCoverUrl(input)).toBe(expected);
  });
});
