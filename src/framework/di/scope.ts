import { ReflectiveInjector } from 'injection-js';
import { type Constructor, ProviderRegistry, type Token } from './registry';

/** The scope of the one shared instance of a class. */
export const SCOPE_SINGLETON: unique symbol = Symbol('scope:singleton');

/** The scope in which every request builds a new instance. */
export const SCOPE_TRANSIENT: unique symbol = Symbol('scope:transient');

/** A scope: one of the two fixed scopes or any other value, which names a scope. */
export type Scope = typeof SCOPE_SINGLETON | typeof SCOPE_TRANSIENT | string | number | object | symbol;

/** Key under which an instance of a named scope keeps its clean-up function. */
export const CLEANUP_KEY: unique symbol = Symbol('__Cleanup__');

/** An instance built for a named scope, carrying its clean-up function. */
export type ScopedInstance<T> = T & { [CLEANUP_KEY]: () => void };

const scopedInstances = new Map<Constructor, Map<unknown, unknown>>();
const sameScopeFlags = new WeakMap<object, boolean[]>();
const building = new Set<Constructor>();

/** Parameter marker: the parameter receives the instance of its declared type in the same named scope. */
export function SameScope(): ParameterDecorator {
  return (target, _key, index) => {
    const flags = sameScopeFlags.get(target) ?? [];
    flags[index] = true;
    sameScopeFlags.set(target, flags);
  };
}

/** The same-scope flags of a class, or of the parent whose constructor parameters it inherits. */
function sameScopeFlagsOf(cls: Constructor): boolean[] {
  let current: Constructor = cls;
  for (;;) {
    const flags = sameScopeFlags.get(current);
    if (flags) return flags;
    const parent: unknown = Object.getPrototypeOf(current);
    const inherits =
      typeof parent === 'function' &&
      Reflect.getOwnMetadata('design:paramtypes', current) ===
        Reflect.getMetadata('design:paramtypes', parent);
    if (!inherits) return [];
    current = parent as Constructor;
  }
}

/** The registry's instance for a token; null for an optional parameter whose token no level provides. */
function lookup(token: Token, optional: boolean): unknown {
  if (!optional) return ProviderRegistry.getInstance(token);
  ProviderRegistry._hasResolved = true;
  return ProviderRegistry.injector.get(token, null);
}

/**
 * The instance of a class for a named scope, built on first request. Its constructor's parameters are read
 * as the injector reads them (`Inject` tokens, `Optional`, a parent's constructor); a same-scope parameter
 * gets the instance of its declared type in the same scope.
 */
export function createScopedInstance<T>(cls: Constructor<T>, scope: unknown): ScopedInstance<T> {
  const cached = scopedInstances.get(cls)?.get(scope);
  if (cached) return cached as ScopedInstance<T>;
  if (building.has(cls)) {
    throw new Error(`Same-scope parameters of ${cls.name} form a cycle`);
  }
  building.add(cls);
  let instance: ScopedInstance<T>;
  try {
    const [{ resolvedFactories }] = ReflectiveInjector.resolve([cls]);
    const { factory, dependencies } = resolvedFactories[0];
    const types: unknown[] = Reflect.getMetadata('design:paramtypes', cls) ?? [];
    const flags = sameScopeFlagsOf(cls);
    const args = dependencies.map((dependency, index) =>
      flags[index]
        ? createScopedInstance((types[index] ?? dependency.key.token) as Constructor, scope)
        : lookup(dependency.key.token as Token, dependency.optional),
    );
    instance = factory(...args) as ScopedInstance<T>;
  } finally {
    building.delete(cls);
  }
  let byScope = scopedInstances.get(cls);
  if (!byScope) {
    byScope = new Map();
    scopedInstances.set(cls, byScope);
  }
  byScope.set(scope, instance);
  Object.defineProperty(instance, CLEANUP_KEY, {
    configurable: true,
    value: () => {
      try {
        (instance as { destroy?: () => void }).destroy?.();
      } finally {
        // A clean-up that throws still ends the scope's instance: the next request builds a new one.
        if (byScope.get(scope) === instance) byScope.delete(scope);
      }
    },
  });
  return instance;
}

/** The instance of a class for a scope: the singleton (default), a new transient one, or a named scope's one. */
export function getScopedInstance<T>(cls: Constructor<T>, scope: unknown = SCOPE_SINGLETON): T {
  if (scope === SCOPE_SINGLETON) return ProviderRegistry.getInstance(cls);
  if (scope === SCOPE_TRANSIENT) return ProviderRegistry.initialize(cls);
  return createScopedInstance(cls, scope);
}
