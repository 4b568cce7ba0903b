import 'reflect-metadata';

/** The four kinds of state-module members, in the order the engine wires them. */
export const DECORATOR_KINDS = ['effect', 'reducer', 'draftReducer', 'defineAction'] as const;

/** One kind of state-module member. */
export type DecoratorKind = (typeof DECORATOR_KINDS)[number];

const KIND_KEYS: Record<DecoratorKind, symbol> = {
  effect: Symbol('korvel:effect'),
  reducer: Symbol('korvel:reducer'),
  draftReducer: Symbol('korvel:draftReducer'),
  defineAction: Symbol('korvel:defineAction'),
};

/** A member decorator factory that lists the member's name under its kind on the class. */
export function createDecorator(kind: DecoratorKind): () => (target: object, name: string | symbol) => void {
  const key = KIND_KEYS[kind];
  return () => (target, name) => {
    const cls = (target as { constructor: object }).constructor;
    // A subclass starts its own list from its parent's list.
    const own: string[] | undefined = Reflect.getOwnMetadata(key, cls);
    const list = own ?? [...((Reflect.getMetadata(key, cls) as string[] | undefined) ?? [])];
    const member = String(name);
    if (!list.includes(member)) list.push(member);
    Reflect.defineMetadata(key, list, cls);
  };
}

/** Marks a method as an effect: (payload stream, state stream) returning a stream of `EffectAction`. */
export const Effect = createDecorator('effect');

/** Marks a method as a reducer: (state, params) returning the next state. */
export const Reducer = createDecorator('reducer');

/** Marks a method as a draft reducer: (draft of the state, params), editing the draft. */
export const DraftReducer = createDecorator('draftReducer');

/** Marks a property as a defined action: it becomes the read-only stream of the values its trigger pushes. */
export const DefineAction = createDecorator('defineAction');

/** The member names of one kind on a class, or of all four kinds (in kind order) for an instance. */
export function getDecoratedNames(kind: DecoratorKind, cls: object): string[];
export function getDecoratedNames(instance: object): string[];
export function getDecoratedNames(kindOrInstance: DecoratorKind | object, cls?: object): string[] {
  if (typeof kindOrInstance === 'string') {
    const list: string[] | undefined = Reflect.getMetadata(KIND_KEYS[kindOrInstance], cls as object);
    return list ? [...list] : [];
  }
  const ctor = (kindOrInstance as { constructor: object }).constructor;
  return DECORATOR_KINDS.flatMap((kind) => getDecoratedNames(kind, ctor));
}
