import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { buildResources } from './builder';
import { LOCALE_CODES } from './locale-codes';
import { PackageName } from './package-name';
import type { NamespaceMap, ResourceSet, TranslationTable } from './types';

const PLURAL_SUFFIX = '_plural';

interface Table {
  [key: string]: string | Table;
}

function put(record: Table, key: string, value: string | Table): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

// The tables write plurals as `x` / `x_plural`; the library reads one key per plural category of the
// locale (`x_one` / `x_other` in English, `x_other` alone in Chinese), so each pair gains those keys.
function convertTable(table: TranslationTable, categories: readonly string[]): Table {
  const result: Table = {};
  for (const key of Object.keys(table)) {
    const value = table[key];
    put(result, key, typeof value === 'string' ? value : convertTable(value, categories));
  }
  for (const key of Object.keys(table)) {
    if (!key.endsWith(PLURAL_SUFFIX)) continue;
    const base = key.slice(0, -PLURAL_SUFFIX.length);
    const singular = Object.hasOwn(table, base) ? table[base] : undefined;
    const plural = table[key];
    if (typeof singular !== 'string' || typeof plural !== 'string') continue;
    for (const category of categories) {
      const target = `${base}_${category}`;
      if (Object.hasOwn(table, target)) continue;
      // A language with a single form keeps the bare key's text, as the older plural format did.
      const text = category === 'one' || categories.length === 1 ? singular : plural;
      put(result, target, text);
    }
  }
  return result;
}

function pluralCategories(locale: string): readonly string[] {
  return new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
}

/** Turns a resource set into the library's resources, adding the plural keys that the library reads. */
export function toLibraryResources(resources: ResourceSet): Resource {
  const result: Resource = {};
  for (const [locale, namespaces] of Object.entries(resources) as [string, NamespaceMap][]) {
    const categories = pluralCategories(locale);
    const converted: Table = {};
    for (const namespace of Object.keys(namespaces)) {
      put(converted, namespace, convertTable(namespaces[namespace], categories));
    }
    result[locale] = converted;
  }
  return result;
}

/** Options of `initI18n`. */
export interface InitI18nOptions {
  /** The interface language; "zh-CN" when not given. */
  language?: string;
  /** The packages whose tables the library gets; the components package (namespace "markdown") when not given. */
  packageNames?: readonly PackageName[];
}

/** The page's one translation library instance. */
export const i18n = i18next;

/**
 * Starts the page's translation library with the chosen packages' tables and language; a later call adds
 * its tables and switches the language.
 */
export async function initI18n(options: InitI18nOptions = {}): Promise<void> {
  const language = options.language ?? LOCALE_CODES.zh;
  const resources = toLibraryResources(
    buildResources({ packageNames: options.packageNames ?? [PackageName.COMPONENTS], disabledLocales: [] }),
  );
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: LOCALE_CODES.zh,
      ns: ['markdown'],
      defaultNS: 'markdown',
      initAsync: false,
      returnNull: false,
    });
    return;
  }
  for (const [locale, namespaces] of Object.entries(resources)) {
    for (const [namespace, table] of Object.entries(namespaces)) {
      i18n.addResourceBundle(locale, namespace, table, true, true);
    }
  }
  await i18n.changeLanguage(language);
}
