import type { LocaleCode } from './locale-codes';

/** The texts of one namespace in one language: key to text or to a nested group of the same kind. */
export interface TranslationTable {
  readonly [key: string]: string | TranslationTable;
}

/** Namespace name to its table, for one package in one language. */
export type NamespaceMap = Readonly<Record<string, TranslationTable>>;

/** The tables of one package in both languages. */
export interface PackageResources {
  readonly en: NamespaceMap;
  readonly zh: NamespaceMap;
}

/** Locale code to the merged namespaces of that locale; a disabled locale has no entry. */
export type ResourceSet = Partial<Record<LocaleCode, NamespaceMap>>;

/** What `buildResources` merges: packages in merge order (a later one wins) and locale codes to leave out. */
export interface BuildResourcesOptions {
  packageNames: readonly string[];
  disabledLocales: readonly string[];
}
