import type { TypePolicies } from '@apollo/client';
import { CACHE_ID_FIELDS } from './cache-id-fields';
import { getCacheId } from './get-cache-id';

/**
 * One type policy per listed type whose id comes from `getCacheId`. An object without its key field is kept
 * inside its parent instead of failing the write, as Apollo's own key-field lists would. Types outside the
 * table get the client's default id (type name and `id` or `_id`), or none.
 */
export function createTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  for (const typename of Object.keys(CACHE_ID_FIELDS)) {
    policies[typename] = { keyFields: (object) => getCacheId(object as Record<string, unknown>) ?? false };
  }
  return policies;
}
