import { produce } from 'immer';
import { catchError, EMPTY, map, merge, type Observable, Subject, Subscription } from 'rxjs';
import { getDecoratedNames } from './decorators';
import { createState, type StateStore } from './state';
import type { EffectAction } from './types';

// biome-ignore lint/suspicious/noExplicitAny: decorated members of any shape, called with what their triggers get.
type AnyFn = (...args: any[]) => any;
type Trigger = (params?: unknown) => void;

/** Metadata key under which a module instance keeps its engine. */
export const ENGINE_KEY: unique symbol = Symbol('korvel:engine');

/** A defined action of one instance: its read-only stream and the function that pushes into it. */
export interface DefinedAction {
  observable: Observable<unknown>;
  next: (value?: unknown) => void;
}

/** The decorated members of one module instance, bound to it. */
export interface ModuleMembers {
  effects: Record<string, AnyFn>;
  reducers: Record<string, AnyFn>;
  draftReducers: Record<string, AnyFn>;
  defineActions: Record<string, DefinedAction>;
}

/** One record handled by the engine. */
export interface ActionRecord {
  effectAction?: EffectAction;
  reducerAction?: { params: unknown; actionName: string; nextState: unknown };
  originalActionName: string;
}

/** What the engine is built from. */
export interface EngineConfig<S> {
  defaultState: S;
  members: ModuleMembers;
  effectActionFactories: Record<string, (params?: unknown) => EffectAction>;
}

interface ModuleLike {
  defaultState: unknown;
}

function bindAll(instance: object, names: string[]): Record<string, AnyFn> {
  const out: Record<string, AnyFn> = {};
  for (const name of names) {
    const member = (instance as Record<string, unknown>)[name];
    if (typeof member === 'function') out[name] = member.bind(instance);
  }
  return out;
}

/** Collects the decorated members of an instance; each defined action gets a new subject. */
export function getModuleMembers(instance: object): ModuleMembers {
  const cls = instance.constructor;
  const defineActions: Record<string, DefinedAction> = {};
  for (const name of getDecoratedNames('defineAction', cls)) {
    const subject = new Subject<unknown>();
    defineActions[name] = { observable: subject.asObservable(), next: (value) => subject.next(value) };
  }
  return {
    effects: bindAll(instance, getDecoratedNames('effect', cls)),
    reducers: bindAll(instance, getDecoratedNames('reducer', cls)),
    draftReducers: bindAll(instance, getDecoratedNames('draftReducer', cls)),
    defineActions,
  };
}

/** One `EffectAction` factory per member name of the instance, in kind order. */
export function getEffectActionFactories(
  instance: object,
): Record<string, (params?: unknown) => EffectAction> {
  const out: Record<string, (params?: unknown) => EffectAction> = {};
  for (const actionName of getDecoratedNames(instance)) {
    if (!(actionName in out)) out[actionName] = (params) => ({ korvel: instance, actionName, params });
  }
  return out;
}

const underConstruction = new WeakMap<object, ModuleEngine<unknown>>();

/** The engine of one state-module instance: its state store, its triggers and its subscriptions. */
export class ModuleEngine<S> {
  readonly korvel: object;
  readonly state: StateStore<S>;
  readonly effectActionFactories: Record<string, (params?: unknown) => EffectAction>;
  triggerActions: Record<string, Trigger>;
  readonly subscription = new Subscription();
  private closed = false;

  /** The engine bound to an instance, if any. */
  static getFrom<S>(instance: object): ModuleEngine<S> | undefined {
    return Reflect.getOwnMetadata(ENGINE_KEY, instance) ?? underConstruction.get(instance);
  }

  /** The engine bound to an instance, or a new one bound after it is built. */
  static createAndBindAt<S>(instance: object, config: EngineConfig<S>): ModuleEngine<S> {
    const existing = ModuleEngine.getFrom<S>(instance);
    if (existing) return existing;
    const engine = new ModuleEngine(instance, config);
    Reflect.defineMetadata(ENGINE_KEY, engine, instance);
    return engine;
  }

  constructor(korvel: object, config: EngineConfig<S>) {
    this.korvel = korvel;
    this.state = createState(config.defaultState);
    this.effectActionFactories = config.effectActionFactories;
    this.triggerActions = {};
    // An effect that reads its own module while it is set up must meet this engine, not build a second one.
    underConstruction.set(korvel, this);
    try {
      this.build(config.members);
    } finally {
      underConstruction.delete(korvel);
    }
  }

  private build(members: ModuleMembers): void {
    const triggers: Record<string, Trigger> = {};
    const guard =
      (fn: Trigger): Trigger =>
      (params) => {
        // A trigger kept by a caller after the module was destroyed does nothing.
        if (!this.closed) fn(params);
      };

    const effectOutputs = Object.entries(members.effects).map(([name, effect]) => {
      const payload$ = new Subject<unknown>();
      triggers[name] = guard((params) => payload$.next(params));
      const fail = (error: unknown): Observable<never> => {
        console.error(error);
        // The effect stays silent for good: its payload stream has no one left to feed, and its output ends so
        // that it holds no subscription while the other effects go on.
        payload$.complete();
        return EMPTY;
      };
      let output: Observable<EffectAction>;
      try {
        output = effect(payload$.asObservable(), this.state.state$);
      } catch (error) {
        return fail(error);
      }
      return output.pipe(
        map((effectAction): ActionRecord => ({ effectAction, originalActionName: name })),
        catchError(fail),
      );
    });

    const reducerRecords = (source: Record<string, AnyFn>, next: (fn: AnyFn, params: unknown) => S) =>
      Object.entries(source).map(([name, fn]) => {
        const subject = new Subject<ActionRecord>();
        triggers[name] = guard((params) => {
          const nextState = next(fn, params);
          subject.next({ reducerAction: { params, actionName: name, nextState }, originalActionName: name });
        });
        return subject;
      });
    const reducers = reducerRecords(members.reducers, (fn, params) => fn(this.state.getState(), params));
    const draftReducers = reducerRecords(members.draftReducers, (fn, params) =>
      produce(this.state.getState(), (draft: unknown) => {
        fn(draft, params);
      }),
    );

    for (const [name, action] of Object.entries(members.defineActions)) {
      triggers[name] = guard((params) => action.next(params));
    }
    this.triggerActions = triggers;

    const handle = (record: ActionRecord) => this.handle(record);
    this.subscription.add(merge(...effectOutputs).subscribe(handle));
    this.subscription.add(merge(...reducers).subscribe(handle));
    this.subscription.add(merge(...draftReducers).subscribe(handle));
  }

  private handle(record: ActionRecord): void {
    if (record.reducerAction) {
      this.state.setState(record.reducerAction.nextState as S);
      return;
    }
    const action = record.effectAction;
    if (!action) return;
    try {
      const target = getModuleEngine(action.korvel as ModuleLike);
      const trigger = target.triggerActions[action.actionName];
      if (typeof trigger !== 'function') {
        throw new TypeError(
          `Unknown action "${action.actionName}" from effect "${record.originalActionName}"`,
        );
      }
      trigger(action.params);
    } catch (error) {
      // A faulty action must not end the engine; later actions are still handled.
      console.error(error);
    }
  }

  /** Ends every subscription of the engine; its triggers do nothing from now on. */
  destroy(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription.unsubscribe();
    const inert: Record<string, Trigger> = {};
    for (const name of Object.keys(this.triggerActions)) inert[name] = () => {};
    this.triggerActions = inert;
  }
}

/** The engine bound to a module instance, created and bound when there is none. */
export function getModuleEngine<S>(instance: ModuleLike): ModuleEngine<S> {
  const existing = ModuleEngine.getFrom<S>(instance);
  if (existing) return existing;
  const members = getModuleMembers(instance);
  for (const [name, action] of Object.entries(members.defineActions)) {
    (instance as unknown as Record<string, unknown>)[name] = action.observable;
  }
  return ModuleEngine.createAndBindAt(instance, {
    defaultState: instance.defaultState as S,
    members,
    effectActionFactories: getEffectActionFactories(instance),
  });
}

/** Destroys the engine bound to an instance, when there is one, and removes the binding. */
export function destroyModuleEngine(instance: object): void {
  const engine = ModuleEngine.getFrom(instance);
  if (!engine) return;
  engine.destroy();
  Reflect.deleteMetadata(ENGINE_KEY, instance);
}
