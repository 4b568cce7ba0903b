// The injector reads constructor metadata through the Reflect metadata API; load it before any class is decorated.
import 'reflect-metadata';
import {
  InjectionToken,
  Inject as InjectorInject,
  Injectable as InjectorInjectable,
  type Provider,
  ReflectiveInjector,
} from 'injection-js';

/** A class whose instances the registry can build. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor, whatever its parameters; the injector supplies them.
export type Constructor<T = unknown> = new (...args: any[]) => T;

/** A named token; two tokens with the same description are still different tokens. */
export class ProviderToken<T = unknown> extends InjectionToken<T> {}

/** Anything the registry can look up: a class or a named token. */
export type Token<T = unknown> = Constructor<T> | ProviderToken<T>;

/** One entry of the registry: a class (its own token) or a value or factory record for a token. */
export type ProviderEntry = Constructor | Provider;

/** The dependency marker: holds one token, used in factory `deps` lists and on constructor parameters. */
export const Inject = InjectorInject;

// injection-js keeps the markers of a class's constructor parameters (`@Inject(token)` and the like) under this
// key of the class's own metadata, beside the parameter types that TypeScript records. The key is the library's
// internal, not its interface: it is read here only, and a test fails if the library moves it.
const PARAMETER_MARKERS_KEY = 'parameters';
const PARAMETER_TYPES_KEY = 'design:paramtypes';

/**
 * Gives a subclass without a constructor of its own its parent's constructor parameters. The injector reads a
 * class's own records only and, for classes written as classes, cannot tell that such a subclass calls its
 * parent's constructor, so it would build it without arguments. TypeScript records parameter types for every
 * decorated class with a constructor, so a class without them has none of its own.
 */
function inheritConstructorParameters(cls: Constructor): void {
  const parent: unknown = Object.getPrototypeOf(cls);
  if (typeof parent !== 'function' || parent === Function.prototype) return;
  if (
    Reflect.hasOwnMetadata(PARAMETER_TYPES_KEY, cls) ||
    Reflect.hasOwnMetadata(PARAMETER_MARKERS_KEY, cls)
  ) {
    return;
  }
  for (const key of [PARAMETER_TYPES_KEY, PARAMETER_MARKERS_KEY]) {
    const inherited: unknown = Reflect.getMetadata(key, parent);
    if (inherited !== undefined) Reflect.defineMetadata(key, inherited, cls);
  }
}

/**
 * The page-wide provider registry: a static facade over a chain of reflective injectors.
 *
 * Each `addProviders` call adds one injector level; a token is answered by the newest level that holds it,
 * and that level resolves the entry's own dependencies from itself towards the root.
 */
export class ProviderRegistry {
  static providers: Set<ProviderEntry> = new Set();
  static injector: ReflectiveInjector = ReflectiveInjector.resolveAndCreate([]);
  static _hasResolved = false;

  private constructor() {}

  /** The shared instance for a token. */
  static getInstance<T>(token: Token<T>): T {
    ProviderRegistry._hasResolved = true;
    return ProviderRegistry.injector.get(token);
  }

  /** The shared instance for a token (the same lookup as `getInstance`). */
  static getInstanceByToken<T>(token: Token<T>): T {
    return ProviderRegistry.getInstance(token);
  }

  /** A new, uncached instance of a class whose dependencies come from the newest level. */
  static initialize<T>(cls: Constructor<T>): T {
    return ProviderRegistry.injector.resolveAndInstantiate(cls);
  }

  /** Adds the entries to the registry as one new injector level. */
  static addProviders(...entries: ProviderEntry[]): void {
    for (const entry of entries) ProviderRegistry.providers.add(entry);
    ProviderRegistry.injector = ProviderRegistry.injector.resolveAndCreateChild(entries as Provider[]);
  }

  /** Adds the entries and rebuilds one flat injector in which later entries for a token win. */
  static overrideProviders(...entries: ProviderEntry[]): void {
    if (ProviderRegistry._hasResolved) {
      throw new Error(
        'Override providers after DI system start is forbidden, ensure this method was invoked before any Provider was initialized',
      );
    }
    const next = new Set(ProviderRegistry.providers);
    for (const entry of entries) next.add(entry);
    // Build first, so a failing entry leaves the registry as it was.
    const injector = ReflectiveInjector.resolveAndCreate([...next] as Provider[]);
    ProviderRegistry.providers = next;
    ProviderRegistry.injector = injector;
  }

  /** Forgets every entry and every instance. */
  static reset(): void {
    ProviderRegistry._hasResolved = false;
    ProviderRegistry.providers = new Set();
    ProviderRegistry.injector = ReflectiveInjector.resolveAndCreate([]);
  }
}

/** Options of `Injectable`: further entries registered together with the class, before it. */
export interface InjectableOptions {
  providers?: ProviderEntry[];
}

/**
 * Class decorator that registers the class (after its `providers`) with `ProviderRegistry` when it is defined.
 *
 * Constructor dependencies are found from the parameter types that TypeScript records
 * (`emitDecoratorMetadata`), so every dependency class must be imported as a value:
 * `import { GraphqlService } from '...'`, never `import type { GraphqlService }`, or its recorded type
 * becomes `Object` and the lookup fails. A dependency must also be defined (decorated) before the class.
 */
export function Injectable(options?: InjectableOptions): <C extends Constructor>(cls: C) => C {
  return <C extends Constructor>(cls: C): C => {
    inheritConstructorParameters(cls);
    ProviderRegistry.addProviders(...(options?.providers ?? []), cls);
    InjectorInjectable()(cls);
    return cls;
  };
}
