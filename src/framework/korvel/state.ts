import { BehaviorSubject, type Observable } from 'rxjs';

/** The state store of one module engine. */
export interface StateStore<S> {
  state$: Observable<S>;
  getState(): S;
  setState(next: S): void;
}

/** Makes a state store; its stream hands the current state to each new subscriber, and an unchanged state is not emitted again. */
export function createState<S>(defaultState: S): StateStore<S> {
  const subject = new BehaviorSubject<S>(defaultState);
  return {
    state$: subject.asObservable(),
    getState: () => subject.getValue(),
    setState: (next) => {
      if (!Object.is(next, subject.getValue())) subject.next(next);
    },
  };
}
