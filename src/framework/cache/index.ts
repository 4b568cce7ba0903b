export type { CacheIdField } from './cache-id-fields';
export { CACHE_ID_FIELDS } from './cache-id-fields';
export { getCacheId } from './get-cache-id';
export type { PossibleTypesEntry, PossibleTypesTable } from './possible-types';
export {
  MERGED_POSSIBLE_TYPES,
  mergePossibleTypes,
  PACKAGE_POSSIBLE_TYPES,
  POSSIBLE_TYPES,
  toCachePossibleTypes,
} from './possible-types';
export { createTypePolicies } from './type-policies';
