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

/** What a parameter marker made by `Inject` looks like. */
export interface InjectMarker {
  token: unknown;
}

/** Tells whether a parameter marker is an `Inject` marker. */
export function isInjectMarker(marker: unknown): marker is InjectMarker {
  return marker instanceof (InjectorInject as unknown as Constructor);
}

// injection-js keeps the markers of a class's constructor parameters (`@Inject(token)` and the like) under this
// key of the class's own metadata. The key is the library's internal, not its interface: it is read here
// only, and a test fails if the library moves it.
const PARAMETER_MARKERS_KEY = 'parameters';

/** The `Inject` token of each constructor parameter of a class, by position; none where a parameter has none. */
export function injectedTokens(cls: Constructor): (unknown | undefined)[] {
  const markers: unknown = Reflect.getOwnMetadata(PARAMETER_MARKERS_KEY, cls);
  if (!Array.isArray(markers)) return [];
  return markers.map((list: unknown) => (Array.isArray(list) ? list.find(isInjectMarker)?.token : undefined));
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
    ProviderRegistry.addProviders(...(options?.providers ?? []), cls);
    InjectorInjectable()(cls);
    return cls;
  };
}
