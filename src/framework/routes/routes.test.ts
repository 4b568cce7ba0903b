// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { match, parse } from 'path-to-regexp';
import { describe, expect, it } from 'vitest';
import { buildPaths, makePathsFrom, routes } from '.';

/**
 * Loose enough to walk both the patterns and the builders, whose exact types differ from table to
 * table.
 */
type Tree = { [name: string]: unknown };

/**
 * Flattens a nested table depth first into pairs of dotted place and value: { a: "/a/", g: { b:
 * "/b/" } } gives ["a", "/a/"] and ["g.b", "/b/"]. Functions are not of type "object", so builders
 * count as leaves too. The double brackets keep each pair whole, because flatMap removes one level
 * of array.
 */
function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? leaves(value as Tree, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

/**
 * Goes the opposite way to leaves, from a dotted place to its value. A step that does not exist
 * gives undefined, and the steps after it keep that undefined instead of throwing.
 */
function at(tree: Tree, path: string): unknown {
  return path.split('.').reduce<unknown>((node, name) => (node as Tree | undefined)?.[name], tree);
}

/** A value for every parameter of the pattern that fits its match pattern. */
function sampleParams(pattern: string): Record<string, string> {
  const params: Record<string, string> = {};
  // The parsed pattern mixes plain strings, which are fixed text, with token objects, which are
  // parameters. Optional parameters get a value as well.
  for (const token of parse(pattern)) {
    if (typeof token === 'string') continue;
    const name = String(token.name);
    // The sample has to satisfy the parameter's own match pattern or the builder throws. Digits
    // get "42", a choice such as "a|b" gets its first option "a", and a free parameter named jobId
    // gets "jobId-1".
    if (token.pattern === '\\d+') params[name] = '42';
    else if (token.pattern.includes('|')) params[name] = token.pattern.split('|')[0];
    else params[name] = `${name}-1`;
  }
  return params;
}

/** The route tables as the site knows them: one line per route, `table.place pattern`, in table order. */
const pinned = readFileSync(resolve(import.meta.dirname, 'route-tables.txt'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    // The single space separates place from pattern, so neither may contain one.
    const [route, pattern] = line.split(' ');
    // The first dotted part is the table and the rest is joined again: "jobs.client.home" becomes
    // table "jobs" and place "client.home".
    const [table, ...place] = route.split('.');
    return { route, table, place: place.join('.'), pattern };
  });
const tableNames = [...new Set(pinned.map((row) => row.table))];

describe('route tables', () => {
  // Adding or removing a route means changing its line in route-tables.txt and this total
  // together.
  it('are the seven pinned tables, 344 patterns in all', () => {
    expect(Object.keys(routes).sort()).toEqual([...tableNames].sort());
    expect(pinned).toHaveLength(344);
  });

  // The comparison is between arrays, so a pattern moved to another position fails just as a
  // changed one does.
  it.each(tableNames)('%s holds every pinned pattern at its place, in order, and no other', (table) => {
    const { PATH } = routes[table as keyof typeof routes];
    const expected = pinned.filter((row) => row.table === table).map((row) => [row.place, row.pattern]);
    expect(leaves(PATH as Tree)).toEqual(expected);
  });

  // Patterns and builders are flattened the same way, so equal lists of places show that
  // buildPaths kept the shape.
  it.each(tableNames)('%s has a builder at the place of each pattern and no builder without one', (table) => {
    const { PATH, paths } = routes[table as keyof typeof routes];
    const builders = leaves(paths as Tree);
    expect(builders.map(([name]) => name)).toEqual(leaves(PATH as Tree).map(([name]) => name));
    for (const [, builder] of builders) expect(builder).toBeTypeOf('function');
  });

  // The first two items of each case fill the test title; the whole row comes third, for the table
  // and place that the body needs.
  it.each(pinned.map((row) => [row.route, row.pattern, row] as const))(
    '%s (%s) fills every parameter from a sample record',
    (_route, pattern, { table, place }) => {
      const build = at(routes[table as keyof typeof routes].paths as Tree, place) as (p: object) => string;
      const params = sampleParams(pattern);
      const path = build(params);
      expect(path.startsWith('/')).toBe(true);
      // A colon left in the path would mean a parameter was not replaced.
      expect(path).not.toContain(':');
      // Matching the built path against its own pattern must return the sample values, which shows
      // that each value landed in its own parameter. A failed match gives false, turned into null
      // here so that the comparison fails plainly.
      const found = match(pattern, { decode: decodeURIComponent })(path);
      expect(found ? found.params : null).toEqual(params);
    },
  );
});

describe('path builders', () => {
  const { paths } = routes.main;

  // Each case wraps its call in a function, so a builder that throws fails its own test and not
  // the collection of the whole suite.
  it.each([
    ['premium home without argument', () => paths.premium.home(), '/premium/'],
    ['profile part with an empty record', () => paths.profile.part({}), '/profile/'],
    ['profile part with a value', () => paths.profile.part({ part: 'lab' }), '/profile/lab/'],
    [
      'an optional parameter between two given ones',
      () => paths.discuss.home({ filter: 'hot' }),
      '/circle/hot/',
    ],
    [
      'two optional parameters',
      () => paths.discuss.home({ subjectSlug: 'jobs', filter: 'hot' }),
      '/circle/jobs/hot/',
    ],
    [
      'digits as a number',
      () => paths.company.currentSession({ questionIndex: 3 }),
      '/company/mock-interview/3/',
    ],
    ['a choice parameter left out', () => paths.company.jobs(), '/company/jobs/'],
    ['a choice parameter given', () => paths.company.jobs({ source: 'official' }), '/company/jobs/official/'],
    ['a pattern without trailing slash', () => paths.noteDetail({ id: 9 }), '/notes/9'],
    [
      'an optional parameter at the end without slash',
      () => routes.enterprise.paths.assessment.previewRule({ enterpriseId: 'e1' }),
      '/enterprise/e1/assessment/preview',
    ],
    [
      'values are encoded',
      () => paths.questionDetail.home({ questionSlug: 'a/b c?#' }),
      '/problems/a%2Fb%20c%3F%23/',
    ],
    ['non-Latin values are encoded', () => paths.tags.home({ tagSlug: '数组' }), '/tag/%E6%95%B0%E7%BB%84/'],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Loading the route index replaces this one builder with a wrapper that answers "/404/" when the
  // slug is missing or empty; other slugs still go through the compiled pattern and its encoding.
  it.each([
    ['a slug', { userSlug: 'ada' }, '/u/ada/'],
    ['a slug that needs encoding', { userSlug: 'a b' }, '/u/a%20b/'],
    ['an empty slug', { userSlug: '' }, '/404/'],
    ['a record without slug', {}, '/404/'],
    ['no record', undefined, '/404/'],
  ])('the public profile with %s gives its path', (_case, params, expected) => {
    // The declared builder type requires userSlug, so the cast is needed to call it with an empty
    // record or with nothing.
    const home = routes.main.paths.publicProfile.home as (params?: { userSlug?: string }) => string;
    expect(home(params)).toBe(expected);
  });

  it('leaves the public profile pattern as it is', () => {
    expect(routes.main.PATH.publicProfile.home).toBe('/u/:userSlug/');
    // homeAlias is not wrapped, so the empty slug reaches the compiled pattern, which rejects it
    // with a TypeError.
    expect(() => routes.main.paths.publicProfile.homeAlias({ userSlug: '' })).toThrow(TypeError);
  });

  // The casts to never get values past the type checker that it would refuse, so that the check at
  // run time is what is tested.
  it.each([
    [
      'letters for a digits-only parameter',
      () => routes.main.paths.company.currentSession({ questionIndex: 'one' }),
    ],
    ['a value outside its choice', () => routes.main.paths.company.jobs({ source: 'other' as never })],
    ['a missing required parameter', () => routes.main.paths.order.detail({} as never)],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(TypeError);
  });

  it('builds the same shape for a table of its own', () => {
    const paths = buildPaths({ a: '/a/:x/', group: { b: '/b/' } } as const);
    expect(paths.a({ x: 1 })).toBe('/a/1/');
    expect(paths.group.b()).toBe('/b/');
    // The slash before an optional parameter belongs to it and goes when it is left out, hence
    // "/c" and not "/c/".
    expect(makePathsFrom('/c/:y?')()).toBe('/c');
  });
});
