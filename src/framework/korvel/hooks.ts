import { useCallback, useEffect, useMemo, useRef } from 'react';
import shallowEqual from 'shallowequal';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/shim/with-selector';
import { type Constructor, getScopedInstance, SCOPE_TRANSIENT } from '../di';
import { getModuleEngine, ModuleEngine } from './engine';
import { DEFAULT_SCOPE_NAME, type StateModule } from './state-module';
import type { Triggers } from './types';

type StateOf<M> = M extends StateModule<infer S> ? S : never;

const identity = <T>(value: T): T => value;

/** Options of `useModuleInstance`. */
export interface ModuleInstanceOptions<S, R> {
  destroyWhenUnmount?: boolean;
  selector?: (state: S) => R;
}

/** Options of `useKorvel`: the scope of the instance and a selector of the state. */
export interface KorvelOptions<S, R> {
  scope?: unknown;
  selector?: (state: S) => R;
}

/** The selected state of a module instance, following its changes; shallow-equal selections do not re-render. */
export function useSubscribeState<M extends StateModule<unknown>, R = StateOf<M>>(
  instance: M,
  selector?: (state: StateOf<M>) => R,
): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = instance.getState$().subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [instance],
  );
  const getSnapshot = useCallback(() => instance.getState() as StateOf<M>, [instance]);
  const select = (selector ?? identity) as (state: StateOf<M>) => R;
  return useSyncExternalStoreWithSelector(
    subscribe,
    getSnapshot,
    getSnapshot,
    select,
    selector ? shallowEqual : Object.is,
  );
}

/**
 * Triggers that act on whatever engine the instance has when they are called, so that a component keeps
 * working triggers when its instance gets a new engine; once the instance is destroyed they do nothing.
 */
function liveTriggers<M extends StateModule<unknown>>(instance: M): Triggers<M> {
  const triggers: Record<string, (params?: unknown) => void> = {};
  for (const name of Object.keys(getModuleEngine(instance).triggerActions)) {
    triggers[name] = (params) => ModuleEngine.getFrom(instance)?.triggerActions[name]?.(params);
  }
  return triggers as unknown as Triggers<M>;
}

/**
 * The [state, triggers] pair of a module instance, optionally destroying the instance on unmount.
 *
 * The instance is destroyed after every clean-up of the component has run: clean-ups of effects declared
 * after this hook (a view telling its module that it goes away) still reach a live module. A clean-up
 * followed at once by a new set-up of the same instance (React's StrictMode, a remount in the same commit)
 * destroys nothing.
 */
export function useModuleInstance<M extends StateModule<unknown>, R = StateOf<M>>(
  instance: M,
  { destroyWhenUnmount = false, selector }: ModuleInstanceOptions<StateOf<M>, R> = {},
): [R, Triggers<M>] {
  const state = useSubscribeState(instance, selector);
  const leaving = useRef<{ instance: M; cancelled: boolean } | null>(null);
  useEffect(() => {
    if (!destroyWhenUnmount) return undefined;
    if (leaving.current?.instance === instance) leaving.current.cancelled = true;
    return () => {
      const ticket = { instance, cancelled: false };
      leaving.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) instance.destroy();
      });
    };
  }, [instance, destroyWhenUnmount]);
  const triggers = useMemo(() => liveTriggers(instance), [instance]);
  return [state, triggers];
}

/** Takes a state module for a scope (singleton by default) and returns its [state, triggers]. */
export function useKorvel<M extends StateModule<unknown>, R = StateOf<M>>(
  cls: Constructor<M>,
  options: KorvelOptions<StateOf<M>, R> = {},
): [R, Triggers<M>] {
  const { scope, selector } = options;
  const instance = useMemo(() => getScopedInstance(cls, scope), [cls, scope]);
  instance.scopeName = scope === undefined ? DEFAULT_SCOPE_NAME : scope;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selector is taken only with a new scope.
  const hookOptions = useMemo(() => ({ destroyWhenUnmount: scope === SCOPE_TRANSIENT, selector }), [scope]);
  return useModuleInstance(instance, hookOptions);
}
