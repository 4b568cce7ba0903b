import { CACHE_ID_FIELDS, type CacheIdField } from './cache-id-fields';

type ResultObject = Readonly<Record<string, unknown>>;

function identifyingValue(object: ResultObject, spec: CacheIdField): unknown {
  if (typeof spec === 'string') return object[spec];
  const nested = object[spec.object];
  return nested !== null && typeof nested === 'object' ? (nested as ResultObject)[spec.field] : undefined;
}

/**
 * The cache id of a result object: its type name, ":" and its identifying value, or nothing when the type is
 * not listed or the value is missing. The type name keeps objects of two types with the same key apart.
 */
export function getCacheId(object: ResultObject): string | undefined {
  const typename = object.__typename;
  if (typeof typename !== 'string' || !Object.hasOwn(CACHE_ID_FIELDS, typename)) return undefined;
  const value = identifyingValue(object, CACHE_ID_FIELDS[typename]);
  if ((typeof value !== 'string' || value === '') && typeof value !== 'number') return undefined;
  return `${typename}:${value}`;
}
