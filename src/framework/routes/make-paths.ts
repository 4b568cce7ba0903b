import { compile } from 'path-to-regexp';

/** A value put in place of one parameter of a path pattern. */
export type PathParamValue = string | number;

type ParamName<S extends string> = S extends `:${infer Name}(${string}`
  ? Name
  : S extends `:${infer Name}?`
    ? Name
    : S extends `:${infer Name}`
      ? Name
      : never;
type Segments<P extends string> = P extends `${infer Head}/${infer Tail}` ? Head | Segments<Tail> : P;
type RequiredParams<P extends string> = ParamName<Exclude<Segments<P>, `${string}?`>>;
type OptionalParams<P extends string> = ParamName<Extract<Segments<P>, `${string}?`>>;

/** The parameter record of a path pattern, by parameter name. */
export type PathParams<P extends string> = { [K in RequiredParams<P>]: PathParamValue } & {
  [K in OptionalParams<P>]?: PathParamValue;
};

/** A function that fills a path pattern with parameter values. */
export type PathBuilder<P extends string = string> = [RequiredParams<P>] extends [never]
  ? (params?: PathParams<P>) => string
  : (params: PathParams<P>) => string;

/** A nested record of path patterns grouped by site area. */
export interface PathTable {
  readonly [name: string]: string | PathTable;
}

/** The path builders of a pattern table, in the same shape. */
export type Paths<T extends PathTable> = {
  -readonly [K in keyof T]: T[K] extends string
    ? PathBuilder<T[K]>
    : T[K] extends PathTable
      ? Paths<T[K]>
      : never;
};

/** Returns the path builder of a pattern; parameter values are URI-encoded and must fit their match patterns. */
export function makePathsFrom<P extends string>(pattern: P): PathBuilder<P> {
  return compile(pattern, { encode: encodeURIComponent }) as PathBuilder<P>;
}

/** Builds the record of path builders for a table of patterns, keeping its shape. */
export function buildPaths<T extends PathTable>(table: T): Paths<T> {
  const paths: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    paths[name] = typeof entry === 'string' ? makePathsFrom(entry) : buildPaths(entry);
  }
  return paths as Paths<T>;
}
