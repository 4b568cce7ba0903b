import type { Observable } from 'rxjs';
import { destroyModuleEngine, getModuleEngine } from './engine';
import type { EffectAction } from './types';

/** The scope name a module gets from `useKorvel` when no scope is given. */
export const DEFAULT_SCOPE_NAME = '__$$KORVEL_DEFAULT__SCOPE$$__';

/** Base class of every state module: one immutable state changed by decorated members. */
export abstract class StateModule<S = unknown> {
  /** The module's initial state; the subclass's constructor sets it. */
  defaultState!: S;
  /** The scope `useKorvel` took this instance for. */
  scopeName?: unknown;

  /** The stream of states. */
  getState$(): Observable<S> {
    return getModuleEngine<S>(this).state.state$;
  }

  /** The current state. */
  getState(): S {
    return getModuleEngine<S>(this).state.getState();
  }

  /** The effect action factories of this module, for effects to build their actions with. */
  getActions(): Record<string, (params?: unknown) => EffectAction> {
    return getModuleEngine<S>(this).effectActionFactories;
  }

  /** Ends the engine; the next use starts again from `defaultState`. */
  destroy(): void {
    destroyModuleEngine(this);
  }
}
