// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeNamespaces } from './merge';
import type { TranslationTable } from './types';

describe('mergeNamespaces', () => {
  it.each<[string, TranslationTable[], TranslationTable]>([
    ['an empty list', [], {}],
    ['a later text over an earlier one', [{ a: 'x', b: 'y' }, { a: 'z' }], { a: 'z', b: 'y' }],
    [
      'groups key by key at every depth',
      [{ g: { a: '1', h: { x: '1' } } }, { g: { b: '2', h: { y: '2' } } }],
      { g: { a: '1', h: { x: '1', y: '2' }, b: '2' } },
    ],
    ['a text that follows a group', [{ g: { a: '1' } }, { g: 'text' }], { g: 'text' }],
    ['a group that follows the empty text', [{ g: '' }, { g: { a: '1' } }], { g: { a: '1' } }],
    ['the empty text over a text', [{ a: 'x' }, { a: '' }], { a: '' }],
  ])('merges %s', (_, records, expected) => {
    expect(mergeNamespaces(records)).toEqual(expected);
  });

  it('keeps the place where a key first entered', () => {
    // The second record redefines a in its existing slot and appends c, so the order is a, b, c
    // and not b, c, a.
    const merged = mergeNamespaces([
      { a: '1', b: '1' },
      { c: '2', a: '2' },
    ]);
    // The keys are compared as an array because toEqual on objects ignores key order.
    expect(Object.keys(merged)).toEqual(['a', 'b', 'c']);
  });

  it('shares a value only one record holds and never changes the records passed in', () => {
    const only = { x: '1' };
    const left = { only, both: { a: '1' } };
    const right = { both: { b: '2' } };
    // A deep copy taken before the merge, so that a write into a nested group of either record
    // would show up below.
    const before = structuredClone([left, right]);
    const merged = mergeNamespaces<TranslationTable>([left, right]);
    // Identity matters here: only is taken over by reference, so a write to merged.only would also
    // reach left. The group both is in each record, so it is merged into a fresh object.
    expect(merged.only).toBe(only);
    expect(merged.both).not.toBe(left.both);
    expect([left, right]).toEqual(before);
  });

  it('treats inherited member names as ordinary keys', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal written this way
    // would treat it as the prototype setter.
    const table = JSON.parse('{"__proto__": "proto text", "constructor": {"a": "1"}}') as TranslationTable;
    const merged = mergeNamespaces([{}, table, { toString: 'text' }]);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Plain assignment of a text to "__proto__" is silently ignored, so that key would be missing
    // from this list if put did not define it.
    expect(Object.keys(merged)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(merged.constructor).toEqual({ a: '1' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
