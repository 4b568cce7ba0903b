// @vitest-environment node
import { map, merge, Observable, of, Subject, switchMap, takeUntil, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../di';
import { DefineAction, DraftReducer, Effect, getDecoratedNames, Reducer } from './decorators';
import { getModuleEngine, ModuleEngine } from './engine';
import { StateModule } from './state-module';
import type { EffectAction } from './types';

interface CounterState {
  count: number;
  tags: string[];
}

/**
 * Has members of all four kinds, so one class can show how they are wired and how they affect each
 * other.
 */
class Counter extends StateModule<CounterState> {
  seen: string[] = [];

  constructor() {
    super();
    // Must be set before the engine is first asked for, because the engine reads it once, when it
    // is built.
    this.defaultState = { count: 0, tags: [] };
  }

  @Reducer()
  add(state: CounterState, n: number): CounterState {
    return { ...state, count: state.count + n };
  }

  @DraftReducer()
  tag(draft: CounterState, tag: string | null) {
    // A null tag leaves the draft untouched, which is how a test gets a draft reducer that changes
    // nothing.
    if (tag) draft.tags.push(tag);
  }

  /**
   * Has no initial value: `getModuleEngine` assigns the stream before it sets up the effects, so
   * `listen` can already read it then.
   */
  @DefineAction()
  ping$!: Observable<string>;

  @Effect()
  addLater(payload$: Observable<number>): Observable<EffectAction> {
    // The effect only emits a description of the action; the state changes when the engine runs
    // the `add` trigger for it.
    return payload$.pipe(map((n) => this.getActions().add(n)));
  }

  @Effect()
  fragile(payload$: Observable<string>): Observable<EffectAction> {
    // The text 'bad' makes the inner stream fail, and `switchMap` passes the error on to the
    // effect's whole output.
    return payload$.pipe(
      switchMap((text) => (text === 'bad' ? throwError(() => new Error('fragile failed')) : of(text))),
      map((text) => this.getActions().tag(text)),
    );
  }

  @Effect()
  listen(_payload$: Observable<void>): Observable<EffectAction> {
    // Ignores its own payload and follows the defined action instead, so it emits without its
    // trigger being called.
    return this.ping$.pipe(
      map((text) => {
        this.seen.push(text);
        return this.getActions().tag(`ping:${text}`);
      }),
    );
  }
}

class Recorder extends StateModule<string[]> {
  constructor() {
    super();
    this.defaultState = [];
  }

  @Reducer()
  record(state: string[], item: string) {
    return [...state, item];
  }
}

/**
 * Its effect emits actions that belong to another instance, so the engine has to look up the
 * target's triggers rather than its own.
 */
class Forwarder extends StateModule<null> {
  constructor(readonly target: Recorder) {
    super();
    this.defaultState = null;
  }

  @Effect()
  forward(payload$: Observable<string>) {
    return payload$.pipe(map((item) => this.target.getActions().record(item)));
  }
}

afterEach(() => ProviderRegistry.reset());

describe('decorated names', () => {
  it('lists members per kind, and all kinds in kind order for an instance', () => {
    expect(getDecoratedNames('effect', Counter)).toEqual(['addLater', 'fragile', 'listen']);
    // `ping$` is declared before the effects but comes last, since kinds are ordered first and
    // declaration order counts only within a kind.
    expect(getDecoratedNames(new Counter())).toEqual([
      'addLater',
      'fragile',
      'listen',
      'add',
      'tag',
      'ping$',
    ]);
  });

  it('starts a subclass list with the parent list', () => {
    class Sub extends Counter {
      @Reducer()
      reset() {
        return { count: 0, tags: [] };
      }
    }
    expect(getDecoratedNames('reducer', Sub)).toEqual(['add', 'reset']);
    // The parent list is copied before `reset` is added, so the parent class does not gain it.
    expect(getDecoratedNames('reducer', Counter)).toEqual(['add']);
  });
});

describe('module engine', () => {
  it('composes two reducer triggers, each applied before it returns', () => {
    const counter = new Counter();
    const { triggerActions } = getModuleEngine<CounterState>(counter);
    // Subjects deliver synchronously, so the state is already 0 + 2 = 2 on the next line, and the
    // second call starts from there.
    triggerActions.add(2);
    expect(counter.getState().count).toBe(2);
    triggerActions.add(3);
    expect(counter.getState().count).toBe(5);
  });

  it('keeps the state object when a draft reducer changes nothing, and copies it when it does', () => {
    const counter = new Counter();
    const before = counter.getState();
    getModuleEngine(counter).triggerActions.tag(null);
    // Immer returns the same object for an unedited draft, hence the identity check.
    expect(counter.getState()).toBe(before);
    getModuleEngine(counter).triggerActions.tag('a');
    expect(counter.getState()).toEqual({ count: 0, tags: ['a'] });
    expect(before.tags).toEqual([]);
  });

  it('silences a failing effect for good with one console error, while other members go on', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const counter = new Counter();
    const { triggerActions } = getModuleEngine(counter);
    triggerActions.fragile('ok');
    triggerActions.fragile('bad');
    // The payload stream was completed by the failure, so this value is dropped and logs no second
    // error.
    triggerActions.fragile('later');
    triggerActions.addLater(4);
    triggerActions.tag('direct');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('fragile failed');
    // 'ok' came through before the failure; 4 and 'direct' show that another effect and a draft
    // reducer still work.
    expect(counter.getState()).toEqual({ count: 4, tags: ['ok', 'direct'] });
  });

  it('gives back what a failing effect subscribed to', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const outside = new Subject<number>();
    class Watcher extends StateModule<number> {
      override defaultState = 0;
      @Reducer()
      set(_state: number, n: number) {
        return n;
      }
      @Effect()
      watch(payload$: Observable<void>) {
        // Merges in a source the engine does not own, to show that a failure also releases
        // subscriptions outside the payload stream.
        return merge(payload$, outside).pipe(
          map(() => {
            throw new Error('watch failed');
          }),
        );
      }
    }
    const watcher = new Watcher();
    const { triggerActions } = getModuleEngine(watcher);
    // Effects are subscribed while the engine is built, before any trigger is called.
    expect(outside.observed).toBe(true);
    outside.next(1);
    expect(outside.observed).toBe(false);
    triggerActions.watch(undefined);
    triggerActions.set(5);
    expect(watcher.getState()).toBe(5);
  });

  it('feeds defined actions to effects through the instance property', () => {
    const counter = new Counter();
    const { triggerActions } = getModuleEngine(counter);
    triggerActions.ping$('x');
    expect(counter.seen).toEqual(['x']);
    expect(counter.getState().tags).toEqual(['ping:x']);
  });

  it('creates the engine of another instance for its effect action and applies it', () => {
    const recorder = new Recorder();
    const forwarder = new Forwarder(recorder);
    // Looks the engine up without creating one, so the later check proves that forwarding the
    // action did.
    expect(ModuleEngine.getFrom(recorder)).toBeUndefined();
    getModuleEngine(forwarder).triggerActions.forward('one');
    expect(ModuleEngine.getFrom(recorder)).toBeDefined();
    expect(recorder.getState()).toEqual(['one']);
  });

  it('reports an action the target lacks without ending the engine', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const recorder = new Recorder();
    class Stray extends StateModule<null> {
      override defaultState = null;
      @Effect()
      send(payload$: Observable<string>) {
        // Builds the action by hand instead of through a factory, so it can name a member the
        // recorder does not have.
        return payload$.pipe(map((name) => ({ korvel: recorder, actionName: name, params: name })));
      }
    }
    const stray = new Stray();
    const { triggerActions } = getModuleEngine(stray);
    // The unknown name throws inside the engine's handler, which logs it. The effect's stream
    // never sees the error, so the next send still works.
    triggerActions.send('missing');
    triggerActions.send('record');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(recorder.getState()).toEqual(['record']);
  });

  it('lets a reducer that throws reach the caller and leaves the state', () => {
    class Strict extends StateModule<number> {
      override defaultState = 1;
      @Reducer()
      fail(): number {
        throw new Error('no');
      }
    }
    const strict = new Strict();
    // The reducer runs before its record is pushed, so the exception goes straight to the caller
    // and `setState` is never reached.
    expect(() => getModuleEngine(strict).triggerActions.fail(undefined)).toThrow('no');
    expect(strict.getState()).toBe(1);
  });

  it('starts again from the default state after destroy, and old triggers do nothing', () => {
    const counter = new Counter();
    // Keeps the original trigger object: `destroy` swaps in an inert one on the engine, but these
    // functions must go quiet by themselves through the closed check.
    const old = getModuleEngine(counter).triggerActions;
    old.add(7);
    const firstPing$ = counter.ping$;
    counter.destroy();
    expect(() => old.add(1)).not.toThrow();
    expect(() => old.ping$('late')).not.toThrow();
    expect(counter.seen).toEqual([]);
    // The new engine starts from `defaultState`, so the earlier 7 is gone, and its new subject
    // gives the instance a different `ping$`.
    expect(counter.getState()).toEqual({ count: 0, tags: [] });
    expect(counter.ping$).not.toBe(firstPing$);
  });

  it('ends what effects started when the module is destroyed', () => {
    let finalized = 0;
    class Ticker extends StateModule<number> {
      override defaultState = 0;
      @DefineAction()
      halt$!: Observable<void>;
      @Effect()
      run(payload$: Observable<void>) {
        // `takeUntil` needs a real stream while the effect is set up, so this also relies on
        // `halt$` being assigned beforehand.
        return payload$.pipe(
          switchMap(
            () =>
              new Observable<EffectAction>(() => () => {
                // Runs as the inner stream's teardown. That stream never emits or completes, and
                // the test pushes nothing into `halt$`, so the count comes from `destroy`.
                finalized += 1;
              }),
          ),
          takeUntil(this.halt$),
        );
      }
    }
    const ticker = new Ticker();
    getModuleEngine(ticker).triggerActions.run(undefined);
    ticker.destroy();
    expect(finalized).toBe(1);
  });
});
