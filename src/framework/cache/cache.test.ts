// @vitest-environment node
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

/**
 * Called without arguments it gives a table with an empty type list, which the merge tests use as
 * a neutral operand.
 */
const tableOf = (...types: PossibleTypesTable['__schema']['types']): PossibleTypesTable => ({
  __schema: { types },
});

describe('the cache tables', () => {
  it('identify each listed type in the cache by its field, the nested one included', () => {
    // The count is checked separately because `toMatchObject` accepts additional rows.
    expect(Object.keys(CACHE_ID_FIELDS)).toHaveLength(14);
    // The rows whose identifying field is not `uuid`, and one that is.
    expect(CACHE_ID_FIELDS).toMatchObject({
      NotificationTypeNode: 'identifier',
      NotificationNode: 'notificationId',
      QuestionNode: 'questionId',
      QuizNode: 'uid',
      WikiEntryNode: { object: 'tag', field: 'slug' },
      CommonTagNode: 'slug',
      UGCQuestionV2Node: 'ugcQuestionId',
      SolutionArticleNode: 'uuid',
    });
    // Every row reaches the cache: an object of its type is stored under the type and its value.
    const cache = createCache();
    for (const [typename, spec] of Object.entries(CACHE_ID_FIELDS)) {
      // The object is given its identifying value where its rule looks for it. For `WikiEntryNode`
      // that is `tag.slug`, set to `id-WikiEntryNode`, so the store key must be
      // `WikiEntryNode:id-WikiEntryNode`.
      const object =
        typeof spec === 'string'
          ? { __typename: typename, [spec]: `id-${typename}` }
          : { __typename: typename, [spec.object]: { __typename: 'Nested', [spec.field]: `id-${typename}` } };
      // The selection has to follow the shape of the object: a nested rule needs `tag { slug }`, a
      // plain one just `uuid`.
      const selection = typeof spec === 'string' ? spec : `${spec.object} { ${spec.field} }`;
      cache.writeQuery({ query: parse(`{ item { ${selection} } }`), data: { item: object } });
      // Each round overwrites the root field `item`, but objects stored by earlier rounds stay in
      // the cache, so the test looks for its own key among them.
      expect(Object.keys(cache.extract()), typename).toContain(`${typename}:id-${typename}`);
    }
  });

  it('list 30 abstract types, 17 interfaces and 13 unions, each once with members listed once', () => {
    const types = POSSIBLE_TYPES.__schema.types;
    expect(types).toHaveLength(30);
    expect(types.filter((type) => type.kind === 'INTERFACE')).toHaveLength(17);
    // Names must be unique across both kinds, because the form handed to the cache is keyed by
    // name alone and has no place for the kind.
    expect(new Set(types.map((type) => type.name)).size).toBe(30);
    for (const { name, possibleTypes } of types) {
      const members = possibleTypes.map((member) => member.name);
      // An abstract type without members would match no object at all, so an empty list counts as
      // an error in the table.
      expect(members.length, name).toBeGreaterThan(0);
      expect(new Set(members).size, name).toBe(members.length);
    }
    // First and last in their order, with a member list whose order the cache keeps.
    expect([types[0].name, types.at(-1)!.name]).toEqual(['AdCustomerEntity', 'TrendingContentNode']);
    // Array equality includes order, so swapping these two members fails.
    expect(types.find((type) => type.name === 'ArticleUnionNode')?.possibleTypes).toEqual([
      { name: 'SolutionArticleNode' },
      { name: 'ColumnArticleNode' },
    ]);
  });

  it("let a fragment on every abstract type match each of its members in the page's cache, and nothing else", () => {
    const cache = createCache();
    // The merged table is walked, since its types are the ones a page's queries may name.
    for (const { name, possibleTypes } of MERGED_POSSIBLE_TYPES.__schema.types) {
      const query = parse(`{ item { ... on ${name} { marker } } }`);
      // Writes an object of the given type and reads it back through the same fragment. The marker
      // comes back only if the cache counts the type as a member. Its value is the type name
      // itself, so a marker left by an earlier round cannot pass for the current one.
      // `returnPartialData` lets a read with missing fields return what it has instead of null.
      const matches = (typename: string) => {
        cache.writeQuery({ query, data: { item: { __typename: typename, marker: typename } } });
        return (cache.readQuery({ query, returnPartialData: true }) as { item?: { marker?: string } } | null)
          ?.item?.marker;
      };
      for (const { name: member } of possibleTypes)
        expect(matches(member), `${member} in ${name}`).toBe(member);
      // Run after the members have matched, so it also shows that no marker of theirs is read for
      // an unrelated type.
      expect(matches('UnrelatedNode'), name).toBeUndefined();
    }
  });
});

describe('mergePossibleTypes', () => {
  it('keeps POSSIBLE_TYPES unchanged when merged with empty tables', () => {
    expect(MERGED_POSSIBLE_TYPES).toEqual(POSSIBLE_TYPES);
    // Empty tables must add no entries and leave the order of the existing ones alone.
    expect(mergePossibleTypes(POSSIBLE_TYPES, tableOf(), tableOf())).toEqual(POSSIBLE_TYPES);
  });

  // Entries are joined by kind and name together. Union `A` occurs in both tables and becomes one
  // entry with X, then Z, at its first position. Interface `A` shares only the name, so it stays
  // an entry of its own, placed last because it was seen last.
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
    // The kind is dropped and each member object is reduced to its name, giving the name-to-list
    // map that Apollo's `possibleTypes` option takes.
    expect(toCachePossibleTypes(POSSIBLE_TYPES).ArticleUnionNode).toEqual([
      'SolutionArticleNode',
      'ColumnArticleNode',
    ]);
  });
});

describe('getCacheId', () => {
  // Numbers and non-empty strings make an id; null, an empty string and a missing field do not.
  // The `toString` row guards the own-property check: a plain lookup would find the function
  // inherited from `Object.prototype` and treat the type as listed.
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
    // With the uuid alone as key, the second write would have replaced the title of the first
    // object.
    expect(store['ColumnArticleNode:same']?.title).toBe('column');
    expect(store['SolutionArticleNode:same']?.title).toBe('solution');
  });

  it('gives a type outside the table the default id of the client, or none without an id field', () => {
    const cache = createCache();
    cache.writeQuery({
      query: parse('{ a { id title } b { title } }'),
      data: {
        a: { __typename: 'UnlistedNode', id: '7', title: 'with id' },
        b: { __typename: 'VideoInfoNode', title: 'without' },
      },
    });
    const store = cache.extract() as Record<string, Record<string, unknown>>;
    expect(store['UnlistedNode:7']?.title).toBe('with id');
    // The object itself sits under the root field, not a reference to a separate entry, because
    // without an id it cannot be normalised.
    expect(store.ROOT_QUERY?.b).toEqual({ __typename: 'VideoInfoNode', title: 'without' });
  });

  // `getCacheId` gives undefined here, which the type policy turns into `false`, Apollo's sign for
  // not normalising the object.
  it('stores an object without its key field inside its parent instead of failing', () => {
    const ours = createCache();
    expect(() =>
      ours.writeQuery({
        query: parse('{ q { title } }'),
        data: { q: { __typename: 'QuestionNode', title: 't' } },
      }),
    ).not.toThrow();
    // Reading back shows that the embedded object is still complete for the query that wrote it.
    expect(ours.readQuery({ query: parse('{ q { title } }') })).toEqual({
      q: { __typename: 'QuestionNode', title: 't' },
    });
  });
});
