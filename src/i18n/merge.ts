import type { TranslationTable } from './types';

type Value = string | TranslationTable;

// Keys such as "__proto__" are ordinary table keys here, so they are defined, never assigned.
function put(record: Record<string, Value>, key: string, value: Value): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Merges records of namespaces or groups left to right: a later text wins, groups merge key by key. */
export function mergeNamespaces<T extends TranslationTable>(records: readonly T[]): T {
  const result: Record<string, Value> = {};
  for (const record of records) {
    for (const key of Object.keys(record)) {
      const next = record[key];
      const current = Object.hasOwn(result, key) ? result[key] : undefined;
      if (
        current === undefined ||
        current === '' ||
        typeof next === 'string' ||
        typeof current === 'string'
      ) {
        // Unset or empty: take the value itself, shared and not copied. A text replaces whatever is there,
        // and a group after a text (a case the tables never hold) takes the text's place whole.
        put(result, key, next);
      } else {
        put(result, key, mergeNamespaces([current, next]));
      }
    }
  }
  return result as T;
}
