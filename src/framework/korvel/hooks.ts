import { useCallback, useEffect, useMemo } from 'react';
import shallowEqual from 'shallowequal';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/shim/with-selector';
import { type Constructor, getScopedInstance, SCOPE_TRANSIENT } from '../di';
import { getModuleEngine } from './engine';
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

/** The [state, triggers] pair of a module instance, optionally destroying the instance on unmount. */
export function useModuleInstance<M extends StateModule<unknown>, R = StateOf<M>>(
  instance: M,
  { destroyWhenUnmount = false, selector }: ModuleInstanceOptions<StateOf<M>, R> = {},
): [R, Triggers<M>] {
  const state = useSubscribeState(instance, selector);
  useEffect(() => {
    if (!destroyWhenUnmount) return undefined;
    return () => instance.destroy();
  }, [instance, destroyWhenUnmount]);
  return [state, getModuleEngine(instance).triggerActions as unknown as Triggers<M>];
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
