// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asEditorType, asSchemaList, asText } from './content-state';

describe('content state normalisation', () => {
  // Non-strings become the empty text rather than being converted: 42 gives '', not '42'.
  it.each([
    ['text', 'text'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    [{ a: 1 }, ''],
  ])('asText(%j) is %j', (value, expected) => expect(asText(value)).toBe(expected));

  // Only a real array counts. The object with key 0 and length 1 looks like a list but fails
  // Array.isArray, and a bare SQL string is not wrapped into a list of one.
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 1, null, { x: 1 }, 'b'],
      ['a', 'b'],
    ],
    ['CREATE TABLE t (id int)', []],
    [undefined, []],
    [null, []],
    [{ 0: 'a', length: 1 }, []],
  ])('asSchemaList(%j) keeps the texts of a list only', (value, expected) =>
    expect(asSchemaList(value)).toEqual(expected),
  );

  it.each([
    [undefined, 'MARKDOWN'],
    [null, 'MARKDOWN'],
    ['', 'MARKDOWN'],
    ['CKEDITOR', 'CKEDITOR'],
    ['MARKDOWN', 'MARKDOWN'],
  ])('asEditorType(%j) is %s', (value, expected) => expect(asEditorType(value)).toBe(expected));
});
