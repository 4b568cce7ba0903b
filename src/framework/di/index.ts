export type { Constructor, InjectableOptions, ProviderEntry, Token } from './registry';
export { Inject, Injectable, ProviderRegistry, ProviderToken } from './registry';
export type { Scope, ScopedInstance } from './scope';
export {
  CLEANUP_KEY,
  createScopedInstance,
  getScopedInstance,
  SameScope,
  SCOPE_SINGLETON,
  SCOPE_TRANSIENT,
} from './scope';
