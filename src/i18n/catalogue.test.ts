/*
 * Checks the translation tables of all packages against a hand-kept catalogue and then through
 * i18next itself. The first part flattens each table into dotted paths and compares counts,
 * nesting, placeholders and markers with its catalogue row, then compares the two languages with
 * each other. The second part loads one package at a time into its own library instance and
 * expects every key to resolve to its text. Adding, removing or nesting a text therefore means
 * updating its row too.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { buildResources, PACKAGE_RESOURCES } from './builder';
import { toLibraryResources } from './library';
import { PackageName } from './package-name';
import type { TranslationTable } from './types';

// [keys, texts, plural keys] of one table; null for a table whose contents are not filled in.
type Figures = readonly [number, number, number] | null;
/**
 * Null figures mark a language whose table is empty. Depth 0 appears where both languages are
 * empty, and there it is never compared.
 */
type Row = readonly [PackageName, string, Figures, Figures, number, readonly string[], readonly string[]];

// Package, namespace, English and Chinese figures, nesting depth, placeholders and opening markers.
const CATALOGUE: readonly Row[] = [
  ['assessment', 'answer', null, null, 0, [], []],
  ['assessment', 'common', [31, 31, 1], [31, 31, 1], 1, ['count'], []],
  ['assessment', 'components', [9, 9, 1], [9, 9, 1], 1, ['count'], ['<strong>']],
  ['assessment', 'home', [3, 3, 0], [3, 3, 0], 1, [], []],
  ['assessment', 'login', [56, 63, 0], [56, 63, 0], 2, [], []],
  ['assessment', 'quiz', [27, 27, 0], [27, 27, 0], 1, ['index'], ['<i>']],
  ['assessment', 'contest', [29, 212, 6], [29, 206, 0], 2, ['count', 'name'], ['<em>', '<bug />']],
  ['assessment', 'learning', [43, 52, 6], [37, 46, 0], 2, ['num', 'count', 'time'], ['<strong>']],
  ['components', 'rest-time', [8, 8, 4], [8, 8, 4], 1, ['count'], []],
  ['components', 'markdown', [1, 1, 0], [1, 1, 0], 1, [], []],
  ['components', 'submission-rows', [1, 1, 0], [1, 1, 0], 1, [], []],
  ['enterprise', 'assessment', null, null, 0, [], []],
  ['enterprise', 'common', [112, 114, 6], [108, 110, 2], 2, ['num', 'count'], []],
  ['enterprise', 'examinee', [34, 53, 0], [34, 53, 0], 2, ['count', 'email'], ['<0>']],
  ['enterprise', 'grading', [53, 58, 0], [53, 58, 0], 2, ['num'], []],
  ['enterprise', 'layout', [25, 73, 0], [25, 73, 0], 3, ['num', 'name'], []],
  [
    'enterprise',
    'paper',
    [66, 80, 1],
    [65, 79, 0],
    2,
    ['num', 'counts', 'score', 'title'],
    ['<1 />', '<0 />', '<2 />', '<0>', '<1>'],
  ],
  [
    'enterprise',
    'permission',
    [51, 102, 0],
    [50, 101, 0],
    3,
    ['info', 'totalPermissionNums', 'link', 'mail'],
    ['<0>', '<1>'],
  ],
  [
    'enterprise',
    'question',
    [87, 152, 1],
    [86, 151, 0],
    2,
    ['num', 'type', 'difficulty', 'count'],
    ['<tmp />'],
  ],
  [
    'enterprise',
    'sign',
    [101, 104, 0],
    [101, 104, 0],
    2,
    ['email', 'target', 'companyName', 'amount', 'name'],
    ['<1/>', '<ul>', '<li>', '<0>', '<0/>', '<a>'],
  ],
  [
    'enterprise',
    'user',
    [68, 229, 0],
    [68, 229, 0],
    2,
    ['num', 'count', 'age', 'year', 'totalNumber', 'existNumber', 'name', 'field'],
    ['<0>'],
  ],
  [
    'enterprise',
    'interview',
    null,
    [196, 254, 0],
    2,
    [
      'hour',
      'minutes',
      'seconds',
      'count',
      'company_name',
      'timezone_offset',
      'start_at',
      'interview_link',
      'candidate_name',
    ],
    ['<0>', '<em>'],
  ],
  ['enterprise', 'setting', null, null, 0, [], []],
  [
    'enterprise',
    'jobs',
    [35, 147, 0],
    [35, 147, 0],
    3,
    ['num', 'date', 'count', 'leftTime', 'action'],
    ['<0>'],
  ],
  [
    'enterprise',
    'training',
    [12, 108, 0],
    [12, 108, 0],
    3,
    ['count', 'current', 'total', 'username', 'name'],
    ['<strong>'],
  ],
  ['modules', 'code-area', [50, 71, 2], [50, 71, 2], 2, ['count'], []],
  ['modules', 'code-editor', [29, 44, 0], [29, 44, 0], 3, ['num'], []],
  ['modules', 'lsp', [4, 7, 0], [4, 7, 0], 2, [], []],
  ['modules', 'monaco', [1, 12, 0], [1, 12, 0], 2, [], []],
  ['modules', 'replayer', [8, 39, 4], [8, 39, 4], 2, ['questionId', 'count', 'num', 'lang'], []],
  ['modules', 'submission', [15, 29, 0], [15, 29, 0], 2, [], []],
  ['modules', 'library', null, null, 0, [], []],
  ['interview', 'common', [49, 49, 0], [48, 48, 0], 1, [], []],
  ['interview', 'detail', null, null, 0, [], []],
  ['interview', 'editor', [41, 49, 0], [41, 49, 0], 2, ['runtime'], []],
  [
    'interview',
    'landing',
    [73, 120, 1],
    [72, 119, 0],
    3,
    ['count', 'switchNum'],
    ['<strong>', '<0>', '<diagram>', '<br>', '<1>'],
  ],
  ['interview', 'login', [26, 26, 0], [26, 26, 0], 1, ['name'], ['<1>', '<3>']],
  ['interview', 'support', [14, 14, 0], [14, 14, 0], 1, [], []],
];

// Keys that one language holds and the other lacks, besides the English `_plural` twins.
const ONE_LANGUAGE_KEYS: Readonly<Record<string, { en?: readonly string[]; zh?: readonly string[] }>> = {
  'assessment/contest': { en: ['header_info'], zh: ['copy_success'] },
  'enterprise/permission': { en: ['resend_modal_tip'] },
  'enterprise/sign': { en: ['invitation_info'], zh: ['bind_phone_success'] },
  'interview/common': { en: ['sign_out'] },
};

/**
 * Captures the name without the spaces around it, so "{{count}}" and "{{ count }}" both give
 * "count". The global flag is required by matchAll; matchAll and replace carry no position over
 * between calls, so sharing the pattern is harmless, which would not hold for test or exec.
 */
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;
/**
 * The lookahead leaves out closing markers such as "</0>", while self-closing ones such as "<1 />"
 * still count.
 */
const OPENING_MARKER = /<(?!\/)[^<>]+>/g;
/**
 * Includes closing markers, so that comparing two texts also notices an end marker missing from
 * one of them.
 */
const ANY_MARKER = /<\/?[^<>]+>/g;
const PLURAL_SUFFIX = '_plural';

type Leaf = readonly [path: string, text: string];

/**
 * Flattens nested records into dotted paths, the form in which the library is asked for keys: { a:
 * { b: "x" } } gives the pair "a.b" and "x". An empty table gives an empty list, which is how the
 * tests recognise one.
 */
function leaves(table: TranslationTable, prefix = ''): Leaf[] {
  return Object.entries(table).flatMap(([key, value]): Leaf[] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Lists the table itself and every record nested in it, so that a rule about neighbouring keys can
 * be checked record by record.
 */
function records(table: TranslationTable): TranslationTable[] {
  return [
    table,
    ...Object.values(table).flatMap((value) => (typeof value === 'string' ? [] : records(value))),
  ];
}

// The paths of the bare keys that have a `_plural` twin.
function pluralBases(table: TranslationTable): string[] {
  // Works on full paths: "a.day_plural" becomes "a.day". It does not check that the bare key
  // exists; the twin test does that.
  return leaves(table)
    .filter(([path]) => path.endsWith(PLURAL_SUFFIX))
    .map(([path]) => path.slice(0, -PLURAL_SUFFIX.length));
}

/**
 * A table holding nothing but texts has depth 1, and each nested record adds one. The leading 0
 * covers an empty table, where Math.max without arguments would give -Infinity.
 */
function depth(table: TranslationTable): number {
  return (
    1 + Math.max(0, ...Object.values(table).map((value) => (typeof value === 'string' ? 0 : depth(value))))
  );
}

/**
 * Counts top-level keys, then texts at all levels, then those whose path ends in the plural
 * suffix. Figures of [43, 52, 6] thus mean 43 keys at the top, 52 texts in all and 6 plural ones
 * among the 52.
 */
function figures(table: TranslationTable): Figures {
  const all = leaves(table);
  if (all.length === 0) return null;
  const plurals = all.filter(([path]) => path.endsWith(PLURAL_SUFFIX)).length;
  return [Object.keys(table).length, all.length, plurals];
}

/**
 * The placeholder pattern has a capture group, so its bare name is taken; the marker patterns have
 * none, so the whole match is used.
 */
const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? m[0]);
/**
 * Removes repeats and fixes the order, so two lists are equal when they hold the same names.
 */
const sortedSet = (items: Iterable<string>) => [...new Set(items)].sort();
const placeholdersOf = (text: string) => sortedSet(names(text, PLACEHOLDER));
/**
 * Repeats are kept, so a marker used twice in one language must appear twice in the other.
 * Whitespace is dropped so that "<1 />" equals "<1/>", and sorting allows for a different word
 * order.
 */
const markersOf = (text: string) =>
  names(text, ANY_MARKER)
    .map((m) => m.replace(/\s+/g, ''))
    .sort();

// A stand-in value per placeholder that is easy to find in the output.
const sample = (name: string) => `[${name}]`;
/**
 * Works out the expected output without the library: "{{count}} of {{name}}" with count 2 becomes
 * "2 of [name]".
 */
function fill(text: string, count: number): string {
  return text.replace(PLACEHOLDER, (_, name: string) => (name === 'count' ? String(count) : sample(name)));
}
/**
 * The count is spread last so that the number replaces the sample text "[count]". It is passed
 * even when the text does not show it, because the library chooses the plural form by it.
 */
function values(text: string, count: number): Record<string, unknown> {
  return { ...Object.fromEntries(placeholdersOf(text).map((name) => [name, sample(name)])), count };
}

function tableOf(pkg: PackageName, lang: 'en' | 'zh', namespace: string): TranslationTable {
  return PACKAGE_RESOURCES[pkg][lang][namespace];
}

describe('the translation catalogue', () => {
  // Comparing arrays pins the order of the namespaces as well as their names, and both languages
  // must follow the same order.
  it('names the same namespaces in both languages of each package, in catalogue order', () => {
    for (const pkg of Object.values(PackageName)) {
      const expected = CATALOGUE.filter(([p]) => p === pkg).map(([, namespace]) => namespace);
      expect(Object.keys(PACKAGE_RESOURCES[pkg].en)).toEqual(expected);
      expect(Object.keys(PACKAGE_RESOURCES[pkg].zh)).toEqual(expected);
    }
    // Keeps the size of the catalogue fixed, so a row cannot be dropped or added unnoticed.
    expect(CATALOGUE).toHaveLength(38);
  });

  describe.each(CATALOGUE)('%s/%s', (pkg, namespace, enFigures, zhFigures, levels, placeholders, markers) => {
    const en = tableOf(pkg, 'en', namespace);
    const zh = tableOf(pkg, 'zh', namespace);
    // Holds the languages that have texts. It is empty when neither has any, and the loops over it
    // then have nothing to check.
    const given = [en, zh].filter((table) => leaves(table).length > 0);

    it('has the catalogued keys, texts, plural keys and nesting', () => {
      expect(figures(en)).toEqual(enFigures);
      expect(figures(zh)).toEqual(zhFigures);
      // The depth must be the same in each filled language, since a row has a single number for
      // it.
      for (const table of given) expect(depth(table)).toBe(levels);
    });

    it('uses the catalogued placeholders and markers, and no empty text', () => {
      const texts = given.flatMap((table) => leaves(table).map(([, text]) => text));
      // The names are pooled over both languages, so a placeholder that appears in one of them is
      // enough to need listing.
      expect(sortedSet(texts.flatMap(placeholdersOf))).toEqual([...placeholders].sort());
      // The spelling counts here, unlike in markersOf: "<1 />" and "<1/>" are different entries in
      // the catalogue.
      expect(sortedSet(texts.flatMap((text) => names(text, OPENING_MARKER)))).toEqual([...markers].sort());
      for (const text of texts) expect(text.trim()).not.toBe('');
    });

    // Looks for the twin in the same record and not anywhere in the table, so a plural text cannot
    // be separated from its bare key by nesting.
    it('gives every plural key its twin in the same record', () => {
      for (const record of given.flatMap(records)) {
        for (const key of Object.keys(record)) {
          if (!key.endsWith(PLURAL_SUFFIX)) continue;
          expect(typeof record[key.slice(0, -PLURAL_SUFFIX.length)], key).toBe('string');
        }
      }
    });

    // Runs where both languages have figures. The enterprise interview table, filled in Chinese
    // alone, is skipped.
    it.runIf(enFigures && zhFigures)(
      'holds the same keys, placeholders and markers in both languages',
      () => {
        const zhTexts = new Map(leaves(zh));
        const enTexts = new Map(leaves(en));
        const onlyIn = ONE_LANGUAGE_KEYS[`${pkg}/${namespace}`] ?? {};
        // A listed key covers itself and everything nested below it: "header_info" also covers
        // "header_info.title" but not "header_info_2", because of the dot.
        const listed = (lang: 'en' | 'zh', path: string) =>
          (onlyIn[lang] ?? []).some((key) => path === key || path.startsWith(`${key}.`));
        for (const [path, text] of enTexts) {
          // Chinese may lack the plural key, so an English "day_plural" falls back to the Chinese
          // "day" and is compared with that text.
          const twin = zhTexts.get(path) ?? zhTexts.get(path.replace(/_plural$/, ''));
          if (listed('en', path)) {
            // A listed key must really be absent from the other language, so an exception has to
            // be removed once the translation arrives.
            expect(zhTexts.has(path), path).toBe(false);
            continue;
          }
          expect(twin, path).toBeDefined();
          expect(placeholdersOf(twin!), path).toEqual(placeholdersOf(text));
          expect(markersOf(twin!), path).toEqual(markersOf(text));
        }
        // The reverse direction has no plural fallback: a Chinese key, plural or not, needs the
        // very same English key or an entry in the exceptions.
        for (const path of zhTexts.keys()) {
          expect(enTexts.has(path) || listed('zh', path), path).toBe(true);
        }
      },
    );
  });
});

// Packages are loaded separately because some use the same namespace names, such as "common", and
// merging them would let one package's text hide another's.
describe.each(Object.values(PackageName))('the %s package through the library', (pkg) => {
  const library = i18next.createInstance();
  // With initAsync off, the resources given here are ready when init returns, so the tests can
  // translate without waiting. Turning off escaping leaves the inserted values unchanged, as fill
  // does.
  library.init({
    resources: toLibraryResources(buildResources({ packageNames: [pkg], disabledLocales: [] })),
    lng: 'zh-CN',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  const rows = CATALOGUE.filter(([p]) => p === pkg);

  it.each([
    ['en', 'en'],
    ['zh-CN', 'zh'],
  ] as const)('resolves every key in %s to its text with the placeholders filled', (lng, lang) => {
    for (const [, namespace] of rows) {
      for (const [path, text] of leaves(tableOf(pkg, lang, namespace))) {
        // Plain keys are asked for with 1, since a higher count would make English return the
        // plural twin of a key that has one.
        const count = path.endsWith(PLURAL_SUFFIX) ? 2 : 1;
        // A colon separates the namespace from the key and dots separate nested keys, which are
        // the library's default separators.
        const result = library.t(`${namespace}:${path}`, { lng, ...values(text, count) });
        expect(result, `${namespace}:${path}`).toBe(fill(text, count));
      }
    }
  });

  it.each([
    ['en', 'en'],
    ['zh-CN', 'zh'],
  ] as const)('picks the plural form by count in %s', (lng, lang) => {
    for (const [, namespace] of rows) {
      const own = new Map(leaves(tableOf(pkg, lang, namespace)));
      // The bases come from the English table for both languages, because Chinese may have no
      // plural keys from which to find them.
      for (const path of pluralBases(tableOf(pkg, 'en', namespace))) {
        const singular = own.get(path)!;
        // Chinese has one form: the bare key's text serves every count.
        const plural = lang === 'en' ? own.get(`${path}${PLURAL_SUFFIX}`)! : singular;
        // 1 and 2 are enough to tell the two English forms apart; in Chinese both counts must give
        // the same text with a different number filled in.
        for (const [count, expected] of [
          [1, singular],
          [2, plural],
        ] as const) {
          // The placeholder values come from the expected text, since the plural form may use
          // names that the singular does not.
          const result = library.t(`${namespace}:${path}`, { lng, ...values(expected, count) });
          expect(result, `${namespace}:${path} ${count}`).toBe(fill(expected, count));
        }
      }
    }
  });
});
