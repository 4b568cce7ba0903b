import type { ComponentType, JSX } from 'react';
import { getScheme, type SchemeKeyOf, type SchemeOf, type SchemeTable, type SchemeValue } from './get-scheme';

/** Scheme tables by the name of the prop each one resolves. */
export type SchemeTables = Record<string, SchemeTable<object, string>>;

/** The props of a combined component: the wrapped props with each named prop taking a scheme prop value. */
export type CombinedProps<P, T extends SchemeTables> = Omit<P, keyof T> & {
  [N in keyof T]?: SchemeValue<SchemeOf<T[N]>, SchemeKeyOf<T[N]>> | null;
};

/** Wraps a component so that each prop named in the tables reaches it as the scheme object it resolves to. */
export function combine<T extends SchemeTables, P extends object>(
  tables: T,
  Component: ComponentType<P>,
): (props: CombinedProps<P, T>) => JSX.Element {
  const names = Object.keys(tables) as (keyof T & string)[];
  const Combined = (props: CombinedProps<P, T>) => {
    const resolved: Record<string, unknown> = { ...props };
    for (const name of names) {
      resolved[name] = getScheme(tables[name], (props as Record<string, unknown>)[name] as never);
    }
    const Wrapped = Component as ComponentType<Record<string, unknown>>;
    return <Wrapped {...resolved} />;
  };
  Combined.displayName = `Combined(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Combined;
}
