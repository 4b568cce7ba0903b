// @vitest-environment node
import { Optional } from 'injection-js';
import { afterEach, describe, expect, it } from 'vitest';
import { Inject, Injectable, ProviderRegistry, ProviderToken } from './registry';
import {
  CLEANUP_KEY,
  createScopedInstance,
  getScopedInstance,
  SameScope,
  SCOPE_SINGLETON,
  SCOPE_TRANSIENT,
} from './scope';

/**
 * Held in full because `toThrow` with a string accepts any message that contains it, so a
 * shortened text would check less.
 */
const OVERRIDE_ERROR =
  'Override providers after DI system start is forbidden, ensure this method was invoked before any Provider was initialized';

// The registry is shared by all tests. Without the reset, a lookup in one test would make
// `overrideProviders` throw in the next, and providers would pile up.
afterEach(() => ProviderRegistry.reset());

/**
 * The classes are declared inside a function so that their decorators run anew on each call.
 * Declared at module level, they would be registered once and be gone after the first reset.
 */
function defineServices() {
  @Injectable()
  class Clock {
    /**
     * Counts calls of `destroy`, so that a test can tell whether the clean-up ran it and how
     * often.
     */
    destroyed = 0;
    destroy() {
      this.destroyed += 1;
    }
  }
  const NAME = new ProviderToken<string>('Name');
  // The decorator brings the value for `NAME` along with the class, so registering `Greeter` is
  // enough to resolve both of its parameters.
  @Injectable({ providers: [{ provide: NAME, useValue: 'pv' }] })
  class Greeter {
    destroyed = 0;
    /**
     * The first parameter is found by its declared class. A string type names no provider, so the
     * second needs an explicit token.
     */
    constructor(
      readonly clock: Clock,
      @Inject(NAME) readonly name: string,
    ) {}
    destroy() {
      this.destroyed += 1;
    }
  }
  return { Clock, Greeter, NAME };
}

describe('getScopedInstance', () => {
  it.each([
    ['singleton by default', undefined, true],
    ['singleton', SCOPE_SINGLETON, true],
    ['transient', SCOPE_TRANSIENT, false],
    ['a named scope', 'x', true],
  ])('given %s, two requests give the same object: %s', (_label, scope, same) => {
    const { Greeter } = defineServices();
    const a = getScopedInstance(Greeter, scope);
    const b = getScopedInstance(Greeter, scope);
    expect(a === b).toBe(same);
    expect(a).toBeInstanceOf(Greeter);
  });

  // Transient applies to the requested object only: its `clock` is still the shared one from the
  // registry.
  it('gives the registry singleton without a scope, and transient instances that are not it', () => {
    const { Greeter } = defineServices();
    const single = ProviderRegistry.getInstance(Greeter);
    expect(getScopedInstance(Greeter)).toBe(single);
    const transient = getScopedInstance(Greeter, SCOPE_TRANSIENT);
    expect(transient).not.toBe(single);
    expect(transient.clock).toBe(single.clock);
  });

  it('keeps one instance per named scope until its clean-up runs, then builds a new one', () => {
    const { Greeter } = defineServices();
    const x = createScopedInstance(Greeter, 'x');
    const y = createScopedInstance(Greeter, 'y');
    expect(y).not.toBe(x);
    expect(createScopedInstance(Greeter, 'x')).toBe(x);
    // The clean-up is a method placed on the instance under a special key. It calls `destroy` and
    // drops the instance from its scope, leaving other scopes alone, as the unchanged `y` shows
    // below.
    x[CLEANUP_KEY]();
    expect(x.destroyed).toBe(1);
    const again = createScopedInstance(Greeter, 'x');
    expect(again).not.toBe(x);
    expect(createScopedInstance(Greeter, 'y')).toBe(y);
  });

  // Two empty object literals are equal in content but are different scopes. A caller who uses an
  // object as scope must keep that same object to get its instance back.
  it('compares object scopes by identity', () => {
    const { Greeter } = defineServices();
    expect(createScopedInstance(Greeter, {})).not.toBe(createScopedInstance(Greeter, {}));
  });

  it('passes Inject tokens and declared types from the registry', () => {
    const { Clock, Greeter } = defineServices();
    const g = createScopedInstance(Greeter, 'z');
    expect(g.name).toBe('pv');
    expect(g.clock).toBe(ProviderRegistry.getInstance(Clock));
  });

  it('builds same-scope parameters in the same scope, each with its own clean-up', () => {
    @Injectable()
    class Clock {}
    @Injectable()
    class Panel {
      /**
       * The marker changes where the parameter comes from: the scope of the instance being built,
       * not the registry.
       */
      constructor(@SameScope() readonly clock: Clock) {}
    }
    const p = createScopedInstance(Panel, 's');
    // The dependency was stored under the scope as well, so asking for it directly finds the one
    // the panel received.
    expect(p.clock).toBe(createScopedInstance(Clock, 's'));
    expect(p.clock).not.toBe(ProviderRegistry.getInstance(Clock));
    // Cleaning up the panel does not cascade to its dependency, which has to be ended by its own
    // clean-up. `Panel` has no `destroy` method, so this also covers a class without one.
    p[CLEANUP_KEY]();
    expect(createScopedInstance(Clock, 's')).toBe(p.clock);
  });

  it('stores nothing when a constructor throws', () => {
    // The flag lets the same class fail first and succeed later, which is needed because instances
    // are looked up by class.
    let fail = true;
    @Injectable()
    class Fragile {
      constructor() {
        if (fail) throw new Error('boom');
      }
    }
    expect(() => createScopedInstance(Fragile, 'f')).toThrow('boom');
    fail = false;
    const ok = createScopedInstance(Fragile, 'f');
    // The retry built a working instance and stored it as usual, so the failed attempt left
    // nothing behind that blocks the scope.
    expect(createScopedInstance(Fragile, 'f')).toBe(ok);
  });
});

describe('constructor parameters, read alike by the injector and by named scopes', () => {
  // The injector and named scopes each work out constructor parameters, so these classes cover the
  // forms on which the two could come to differ.
  function defineForms() {
    const { Clock, Greeter, NAME } = defineServices();
    const MISSING = new ProviderToken<string>('Missing');
    @Injectable()
    class Lenient {
      /**
       * `InstanceType<typeof Clock>` is only a type and leaves no class to look up at run time,
       * hence the explicit `Inject`. `MISSING` has no provider on purpose.
       */
      constructor(
        @Inject(Clock) readonly clock: InstanceType<typeof Clock>,
        @Optional() @Inject(MISSING) readonly missing: string | null,
      ) {}
    }
    // No constructor of its own: it is built with its parent's parameters.
    @Injectable()
    class Heir extends Greeter {}
    // Its own constructor takes one parameter and sets the name itself. If the parent's parameter
    // list were used by mistake, the name would not be `own`.
    @Injectable()
    class OwnHeir extends Greeter {
      constructor(@Inject(Clock) clock: InstanceType<typeof Clock>) {
        super(clock, 'own');
      }
    }
    return { Clock, Lenient, Heir, OwnHeir, NAME };
  }

  type Built = { clock?: unknown; name?: unknown; missing?: unknown };
  // Both ways of building are put behind one signature, so each case below runs unchanged against
  // either.
  const builders: [string, (cls: new (...args: never[]) => unknown) => Built][] = [
    ['the injector', (cls) => ProviderRegistry.initialize(cls as new () => Built)],
    ['a named scope', (cls) => createScopedInstance(cls as new () => Built, 'scope')],
  ];

  it.each(builders)('%s gives an optional parameter without a provider null', (_label, build) => {
    const { Clock, Lenient } = defineForms();
    // The value must be null, not undefined, and the optional gap must not disturb the parameter
    // before it.
    expect(build(Lenient)).toMatchObject({ clock: ProviderRegistry.getInstance(Clock), missing: null });
  });

  it.each(builders)('%s builds a subclass with its parent constructor parameters', (_label, build) => {
    const { Clock, Heir, OwnHeir } = defineForms();
    const clock = ProviderRegistry.getInstance(Clock);
    // Fails when injection-js stops keeping the Inject markers where they are inherited from.
    expect(build(Heir)).toMatchObject({ clock, name: 'pv' });
    // Here the subclass's own list has to win over the inherited one, the opposite of the `Heir`
    // case.
    expect(build(OwnHeir)).toMatchObject({ clock, name: 'own' });
  });

  it('ends a named scope instance whose clean-up throws', () => {
    @Injectable()
    class Brittle {
      destroy() {
        throw new Error('destroy failed');
      }
    }
    const first = createScopedInstance(Brittle, 'b');
    // The error from `destroy` reaches the caller, yet the scope has already let go of the
    // instance, as the next request shows by building a new one. A failing clean-up thus cannot
    // keep a half-ended object in use.
    expect(() => first[CLEANUP_KEY]()).toThrow('destroy failed');
    expect(createScopedInstance(Brittle, 'b')).not.toBe(first);
  });
});

describe('ProviderRegistry', () => {
  it('refuses overrides after the first lookup and changes nothing', () => {
    const { Clock } = defineServices();
    const TOKEN = new ProviderToken<number>('n');
    ProviderRegistry.addProviders({ provide: TOKEN, useValue: 1 });
    // This first lookup is what closes the registry for overrides; adding the provider did not.
    ProviderRegistry.getInstance(Clock);
    const before = ProviderRegistry.injector;
    expect(() => ProviderRegistry.overrideProviders({ provide: TOKEN, useValue: 2 })).toThrow(OVERRIDE_ERROR);
    // The same injector object shows that the refusal comes before any new level is built, so the
    // error leaves no partial change.
    expect(ProviderRegistry.injector).toBe(before);
    expect(ProviderRegistry.getInstance(TOKEN)).toBe(1);
  });

  it('lets a later override entry win before the first lookup, also after initialize', () => {
    const TOKEN = new ProviderToken<number>('n');
    ProviderRegistry.addProviders({ provide: TOKEN, useValue: 1 });
    @Injectable()
    class Reader {
      constructor(@Inject(TOKEN) readonly n: number) {}
    }
    // `initialize` builds an object without counting as a lookup, so overrides stay open after it.
    ProviderRegistry.initialize(Reader);
    // Both entries provide the same token, and the last one wins: 3, not 2.
    ProviderRegistry.overrideProviders({ provide: TOKEN, useValue: 2 }, { provide: TOKEN, useValue: 3 });
    expect(ProviderRegistry.getInstance(TOKEN)).toBe(3);
    // The reader also sees 3, so the object built by `initialize` earlier was not kept as the
    // singleton.
    expect(ProviderRegistry.getInstance(Reader).n).toBe(3);
  });

  it('keeps one copy of a repeated entry but still adds a level for it', () => {
    const { Clock } = defineServices();
    const size = ProviderRegistry.providers.size;
    const before = ProviderRegistry.injector;
    // `Clock` was already registered by its decorator, so the collection of providers keeps its
    // size. The injector still grows: the new one is a child whose parent is the previous one.
    ProviderRegistry.addProviders(Clock);
    expect(ProviderRegistry.providers.size).toBe(size);
    expect(ProviderRegistry.injector).not.toBe(before);
    expect(ProviderRegistry.injector.parent).toBe(before);
  });

  // The description is only a label; tokens are told apart by identity, so a token must be shared
  // as an object and not recreated from its text.
  it('tells two tokens with the same description apart', () => {
    const a = new ProviderToken<string>('same');
    const b = new ProviderToken<string>('same');
    ProviderRegistry.addProviders({ provide: a, useValue: 'a' }, { provide: b, useValue: 'b' });
    expect([ProviderRegistry.getInstance(a), ProviderRegistry.getInstance(b)]).toEqual(['a', 'b']);
  });

  it('builds factories from their deps in order', () => {
    const A = new ProviderToken<number>('A');
    const B = new ProviderToken<number>('B');
    const SUM = new ProviderToken<string>('SUM');
    ProviderRegistry.addProviders(
      { provide: A, useValue: 1 },
      { provide: B, useValue: 2 },
      {
        provide: SUM,
        // Joining the two values as text makes their order visible. Swapped dependencies would
        // give `2-1`, while adding them would give 3 either way.
        useFactory: (a: number, b: number) => `${a}-${b}`,
        deps: [new Inject(A), new Inject(B)],
      },
    );
    expect(ProviderRegistry.getInstanceByToken(SUM)).toBe('1-2');
  });

  it('forgets registered classes on reset', () => {
    const { Clock } = defineServices();
    ProviderRegistry.getInstance(Clock);
    ProviderRegistry.reset();
    expect(ProviderRegistry._hasResolved).toBe(false);
    // Reset drops the registration made by the decorator, and that does not run again for an
    // existing class, so the lookup has nothing to find.
    expect(() => ProviderRegistry.getInstance(Clock)).toThrow();
  });

  it('resolves a dependency from the level of the entry, so a later-defined dependency only works for initialize', () => {
    // Neither class has a decorator, since that would register it at once and the test needs to
    // choose the order itself.
    class Late {}
    class Early {
      constructor(readonly late: Late) {}
    }
    // Without a decorator no parameter types are recorded, so the metadata that names `Late` as
    // the first parameter is written by hand.
    Reflect.defineMetadata('design:paramtypes', [Late], Early);
    // The two separate calls matter: each adds a level, so `Early` sits in the parent of the level
    // that holds `Late`.
    ProviderRegistry.addProviders(Early);
    ProviderRegistry.addProviders(Late);
    // A level looks for dependencies in itself and its parents, not in its children, so `Early`
    // cannot see `Late`. `initialize` starts from the newest level, where both can be found.
    expect(() => ProviderRegistry.getInstance(Early)).toThrow();
    expect(ProviderRegistry.initialize(Early).late).toBeInstanceOf(Late);
  });
});
