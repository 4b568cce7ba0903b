import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { createCache } from '../graphql/client';
import { CACHE_ID_FIELDS } from './cache-id-fields';
import { getCacheId } from './get-cache-id';
import {
  MERGED_POSSIBLE_TYPES,
  mergePossibleTypes,
  POSSIBLE_TYPES,
  type PossibleTypesTable,
  toCachePossibleTypes,
} from './possible-types';

const tableOf = (...types: PossibleTypesTable['__schema']['types']): PossibleTypesTable => ({
  __schema: { types },
});

describe('the cache tables', () => {
  it('list 14 id rows and 30 abstract types (17 interfaces, 13 unions) in order', () => {
    expect(Object.keys(CACHE_ID_FIELDS)).toHaveLength(14);
    expect(Object.keys(CACHE_ID_FIELDS)[0]).toBe('NotificationTypeNode');
    expect(Object.keys(CACHE_ID_FIELDS)[13]).toBe('FoliantaPickedDiscussionNode');
    const types = POSSIBLE_TYPES.__schema.types;
    expect(types).toHaveLength(30);
    expect(types.filter((t) => t.kind === 'INTERFACE')).toHaveLength(17);
    expect(types[0]).toEqual({
      kind: 'INTERFACE',
      name: 'AdCustomerEntity',
      possibleTypes: [{ name: 'AdCompanyCustomerNode' }],
    });
    expect(types[29].name).toBe('TrendingContentNode');
    expect(types.find((t) => t.name === 'AdminLogContentNode')?.possibleTypes).toHaveLength(16);
  });
});

describe('mergePossibleTypes', () => {
  it('keeps POSSIBLE_TYPES unchanged when merged with empty tables', () => {
    expect(MERGED_POSSIBLE_TYPES).toEqual(POSSIBLE_TYPES);
    expect(mergePossibleTypes(POSSIBLE_TYPES, tableOf(), tableOf())).toEqual(POSSIBLE_TYPES);
  });

  it('joins one kind and name where first seen, later members after earlier ones', () => {
    const merged = mergePossibleTypes(
      tableOf(
        { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'X' }] },
        { kind: 'INTERFACE', name: 'B', possibleTypes: [{ name: 'Y' }] },
      ),
      tableOf(
        { kind: 'UNION', name: 'C', possibleTypes: [{ name: 'Q' }] },
        { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'Z' }] },
        { kind: 'INTERFACE', name: 'A', possibleTypes: [{ name: 'W' }] },
      ),
    );
    expect(merged.__schema.types).toEqual([
      { kind: 'UNION', name: 'A', possibleTypes: [{ name: 'X' }, { name: 'Z' }] },
      { kind: 'INTERFACE', name: 'B', possibleTypes: [{ name: 'Y' }] },
      { kind: 'UNION', name: 'C', possibleTypes: [{ name: 'Q' }] },
      { kind: 'INTERFACE', name: 'A', possibleTypes: [{ name: 'W' }] },
    ]);
  });

  it('gives the cache its own form', () => {
    expect(toCachePossibleTypes(POSSIBLE_TYPES).ArticleUnionNode).toEqual([
      'SolutionArticleNode',
      'ColumnArticleNode',
    ]);
  });
});

describe('getCacheId', () => {
  it.each([
    [{ __typename: 'QuestionNode', questionId: '12' }, 'QuestionNode:12'],
    [{ __typename: 'QuestionNode', questionId: 7 }, 'QuestionNode:7'],
    [{ __typename: 'QuizNode', uid: 'q' }, 'QuizNode:q'],
    [{ __typename: 'WikiEntryNode', tag: { slug: 'dp' } }, 'WikiEntryNode:dp'],
    [{ __typename: 'WikiEntryNode', tag: null }, undefined],
    [{ __typename: 'WikiEntryNode' }, undefined],
    [{ __typename: 'QuestionNode' }, undefined],
    [{ __typename: 'QuestionNode', questionId: '' }, undefined],
    [{ __typename: 'QuestionNode', questionId: null }, undefined],
    [{ __typename: 'UnknownNode', uuid: 'u' }, undefined],
    [{ __typename: 'toString', uuid: 'u' }, undefined],
    [{ uuid: 'u' }, undefined],
  ])('gives %j the id %s', (object, id) => {
    expect(getCacheId(object)).toBe(id);
  });

  it('keeps objects of two types with the same key apart in the cache', () => {
    const cache = createCache();
    cache.writeQuery({
      query: parse('{ a { uuid title } b { uuid title } }'),
      data: {
        a: { __typename: 'ColumnArticleNode', uuid: 'same', title: 'column' },
        b: { __typename: 'SolutionArticleNode', uuid: 'same', title: 'solution' },
      },
    });
    const store = cache.extract() as Record<string, { title?: string }>;
    expect(store['ColumnArticleNode:same']?.title).toBe('column');
    expect(store['SolutionArticleNode:same']?.title).toBe('solution');
  });

  it('stores an object without its key field inside its parent instead of failing', () => {
    const ours = createCache();
    expect(() =>
      ours.writeQuery({
        query: parse('{ q { title } }'),
        data: { q: { __typename: 'QuestionNode', title: 't' } },
      }),
    ).not.toThrow();
    expect(ours.readQuery({ query: parse('{ q { title } }') })).toEqual({
      q: { __typename: 'QuestionNode', title: 't' },
    });
  });
});
