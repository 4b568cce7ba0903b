// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildResources, PACKAGE_RESOURCES } from './builder';
import { PackageName } from './package-name';
import type { BuildResourcesOptions, TranslationTable } from './types';

/**
 * Disables no locale unless told to, so most cases need to name just their packages.
 */
const build = (packageNames: string[], disabledLocales: string[] = []) =>
  buildResources({ packageNames, disabledLocales });

describe('buildResources', () => {
  it('builds both locales of the components package, zh-CN first', () => {
    const result = build([PackageName.COMPONENTS]);
    // Object.keys follows insertion order, so this also pins that the Chinese record is added
    // before the English one.
    expect(Object.keys(result)).toEqual(['zh-CN', 'en']);
    expect(Object.keys(result['zh-CN']!)).toEqual(['rest-time', 'markdown', 'submission-rows']);
    expect(result['zh-CN']!.markdown.copy_success).toBe('复制成功');
    expect(result.en!.markdown.copy_success).toBe('Copy successful');
    // toBe compares identity here: a namespace that comes from a single package must be the
    // package's own table object, not a copy. Changing it in a result would therefore change the
    // source.
    expect(result.en!['rest-time']).toBe(PACKAGE_RESOURCES.components.en['rest-time']);
  });

  // Disabling works on full locale codes. The short "zh" equals neither "zh-CN" nor "en", so both
  // locales stay.
  it.each([
    [['en'], ['zh-CN']],
    [['zh-CN'], ['en']],
    [['zh-CN', 'en'], []],
    [['zh'], ['zh-CN', 'en']],
  ])('with the disabled locales %o holds %o', (disabled, locales) => {
    expect(Object.keys(build([PackageName.COMPONENTS], disabled))).toEqual(locales);
  });

  it('gives empty records for no packages', () => {
    expect(build([])).toEqual({ 'zh-CN': {}, en: {} });
  });

  // Three of these names are inherited by ordinary objects, so a plain property lookup would find
  // something for them. The name is given before and after a real package to show that neither
  // position disturbs the result.
  it.each(['nothing', 'constructor', '__proto__', 'toString'])(
    'skips the unknown package name %s',
    (name) => {
      expect(build([name, PackageName.COMPONENTS, name])).toEqual(build([PackageName.COMPONENTS]));
    },
  );

  // Covers each list missing, a string where a list belongs, and no options at all.
  it.each([
    [{ disabledLocales: [] }],
    [{ packageNames: [] }],
    [{ packageNames: 'components', disabledLocales: [] }],
    [undefined],
  ])('fails without both lists: %o', (options) => {
    expect(() => buildResources(options as unknown as BuildResourcesOptions)).toThrow(TypeError);
  });

  // The same two packages in both orders: the winner for a shared key is whichever is named last.
  describe.each([
    [[PackageName.ASSESSMENT, PackageName.INTERVIEW], PackageName.INTERVIEW],
    [[PackageName.INTERVIEW, PackageName.ASSESSMENT], PackageName.ASSESSMENT],
  ])('merging %o', (packageNames, winner) => {
    it.each(['zh', 'en'] as const)(
      'in %s, holds the keys of both and takes shared texts from the later',
      (lang) => {
        const locale = lang === 'zh' ? 'zh-CN' : 'en';
        const merged = build(packageNames)[locale]!;
        for (const namespace of ['common', 'login']) {
          const a = PACKAGE_RESOURCES.assessment[lang][namespace];
          const b = PACKAGE_RESOURCES.interview[lang][namespace];
          const table = merged[namespace];
          // Sets are compared because the order of the merged keys does not matter here.
          expect(new Set(Object.keys(table))).toEqual(new Set([...Object.keys(a), ...Object.keys(b)]));
          const shared = Object.keys(a).filter((key) => Object.hasOwn(b, key));
          // Pinning the number of shared keys keeps the loop below from passing with nothing to
          // compare.
          expect(shared.length).toBe(namespace === 'common' ? 5 : 1);
          for (const key of shared) {
            expect(table[key]).toBe((PACKAGE_RESOURCES[winner][lang][namespace] as TranslationTable)[key]);
          }
        }
      },
    );
  });
});
