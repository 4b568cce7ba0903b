/** A table of named schemes with the key used when a component gets none. */
export interface SchemeTable<S extends object = object, K extends string = string> {
  defaultScheme: K;
  schemes: Record<K, S>;
}

/** A basic scheme of a table, named by its key, with fields laid over it. */
export interface OverrideConfig<S extends object = object, K extends string = string> {
  basicScheme: K;
  overrideScheme: Partial<S> | ((basic: S) => Partial<S>);
}

/** What a scheme prop accepts: a key of the table, a ready scheme object or an override of a keyed scheme. */
export type SchemeValue<S extends object = object, K extends string = string> = K | S | OverrideConfig<S, K>;

/** The scheme type held by a table. */
export type SchemeOf<T> = T extends SchemeTable<infer S, string> ? S : never;

/** The key type of a table. */
export type SchemeKeyOf<T> = T extends SchemeTable<object, infer K> ? K : never;

/** Whether a scheme prop value is an override of a keyed scheme. */
export function isOverrideConfig<S extends object, K extends string>(
  value: SchemeValue<S, K> | null | undefined,
): value is OverrideConfig<S, K> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<OverrideConfig>).basicScheme === 'string' &&
    'overrideScheme' in value
  );
}

/** The key that a scheme prop value names, or undefined for a plain scheme object or no value. */
export function getSchemeKey<S extends object, K extends string>(
  value: SchemeValue<S, K> | null | undefined,
  _table?: SchemeTable<S, K>,
): K | undefined {
  if (typeof value === 'string') return value;
  if (isOverrideConfig(value)) return value.basicScheme;
  return undefined;
}

/** The table's scheme of a key; an unknown key is reported and the table's default scheme stands in. */
export function getBasicScheme<S extends object, K extends string>(table: SchemeTable<S, K>, key: K): S {
  // Own keys only, so a key such as "constructor" never picks up a prototype member.
  if (Object.hasOwn(table.schemes, key)) return table.schemes[key];
  console.error(`Unknown scheme key: ${String(key)}`);
  return table.schemes[table.defaultScheme];
}

/** Resolves a scheme prop value against its table to a scheme object. */
export function getScheme<S extends object, K extends string>(
  table: SchemeTable<S, K>,
  value?: SchemeValue<S, K> | null,
): S {
  const given = value ?? table.defaultScheme;
  if (isOverrideConfig(given)) {
    const basic = getBasicScheme(table, getSchemeKey(given, table) as K);
    const { overrideScheme } = given;
    const overlay = typeof overrideScheme === 'function' ? overrideScheme(basic) : overrideScheme;
    return { ...basic, ...overlay };
  }
  if (typeof given === 'object') return given;
  return getBasicScheme(table, given);
}
