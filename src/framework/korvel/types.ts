import type { Observable } from 'rxjs';

/** An action that an effect emits: call the member `actionName` of the module `korvel` with `params`. */
export interface EffectAction<P = unknown> {
  korvel: object;
  actionName: string;
  params: P;
}

type ParamsOf<F> = F extends (payload$: Observable<infer P>, state$: Observable<never>) => Observable<unknown>
  ? P
  : F extends (state: never, params: infer P) => unknown
    ? P
    : F extends Observable<infer P>
      ? P
      : never;

type Call<P, R> = undefined extends P ? (params?: P) => R : (params: P) => R;

/** The trigger of each member: one argument, nothing returned. */
export type Triggers<M> = { [K in keyof M]: Call<ParamsOf<M[K]>, void> };

/** The effect action factory of each member: params in, `EffectAction` out. */
export type EffectActionFactories<M> = { [K in keyof M]: Call<ParamsOf<M[K]>, EffectAction<ParamsOf<M[K]>>> };
