// Bounds on typesetting, so that each formula costs time linear in its length and asks for no unbounded size.
// KaTeX's own limit counts macro expansions, not the tokens they make: ten copies of an argument, nested three
// deep, make a thousand times the formula. KaTeX looks every token it reads up in its macro table, and the
// tokens that a macro takes as its argument without reading them were pasted by an expansion before: a table
// that counts its look-ups and the tokens each of the formula's own definitions pastes bounds what a formula
// may expand to. Sizes and arrays are read off the parsed formula before it is laid out.
import type { KatexOptions } from 'katex';
import { escapeHtml } from './escape';

/** A formula longer than this shows as its TeX source. */
export const MAX_TEX_CHARS = 5000;

/** The most macro expansions in one formula (KaTeX's own default, written down). */
export const MAX_EXPANSIONS = 1000;

/**
 * The largest size, in ems, that a formula may give a rule, a space, a raise or a row gap: KaTeX caps larger
 * ones at it, and a formula asking for a negative one past it shows as its TeX source (KaTeX caps only sizes
 * above zero).
 */
export const MAX_TEX_SIZE_EM = 10;

/** The largest factor by which a formula may stretch the rows of its arrays (`\arraystretch`). */
export const MAX_ARRAY_STRETCH = 10;

/**
 * How many tokens a formula may read and paste, its expansions included: a formula that needs more shows as its
 * TeX source.
 */
export function tokenBudget(tex: string): number {
  return 1000 + 2 * tex.length;
}

/**
 * How many cells a formula's arrays may lay out, rows times columns of each (a short row is laid out as wide as
 * the widest): one more makes it show as its TeX source. Every cell written takes a character at least.
 */
export function cellBudget(tex: string): number {
  return 1000 + tex.length;
}

/** What typesetting asks of KaTeX. */
export interface Typesetter {
  renderToString(tex: string, options?: KatexOptions): string;
  /** KaTeX's parse alone (its `__parse`): the tree that `renderToString` lays out. */
  __parse?(tex: string, options?: KatexOptions): unknown;
}

class FormulaTooLarge extends Error {}

type MacroTable = NonNullable<KatexOptions['macros']>;

// What KaTeX's macro expander hands a macro that is a function, as far as it is used here.
interface MacroContext {
  consumeArgs(numArgs: number, delimiters?: string[][]): Token[][];
}

interface Token {
  text: string;
}

// A macro defined in the formula (`\def`, `\newcommand`, `\let`…), as KaTeX stores it: its tokens in reverse.
interface Definition {
  tokens: Token[];
  numArgs: number;
  delimiters?: string[][];
  unexpandable?: boolean;
}

function isDefinition(value: unknown): value is Definition {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Definition).tokens) &&
    typeof (value as Definition).numArgs === 'number'
  );
}

// Walks the placeholders of a definition's tokens as KaTeX pastes them (the tokens in reverse, so from the last),
// handing on each token of the result in reading order; false when a placeholder is malformed.
function pasteTokens(definition: Definition, args: Token[][] | null, push: (token: Token) => void): boolean {
  const { tokens, numArgs } = definition;
  for (let i = tokens.length - 1; i >= 0; i -= 1) {
    const token = tokens[i];
    if (token.text !== '#') {
      push(token);
      continue;
    }
    if (i === 0) return false;
    i -= 1;
    const next = tokens[i];
    if (next.text === '#') push(next);
    else if (/^[1-9]$/.test(next.text) && Number(next.text) <= numArgs) {
      const arg = args?.[Number(next.text) - 1] ?? [];
      for (let j = arg.length - 1; j >= 0; j -= 1) push(arg[j]);
    } else return false;
  }
  return true;
}

/**
 * A definition of the formula as a macro that expands as KaTeX expands it (takes its arguments, pastes them in
 * place of its placeholders) and charges the tokens it pastes. One that KaTeX would refuse to paste, or would
 * not expand, is kept as it is, so KaTeX's own errors and rules stay.
 */
function chargingPastes(definition: unknown, charge: (tokens: number) => void): unknown {
  if (!isDefinition(definition) || definition.unexpandable) return definition;
  if (definition.numArgs > 0 && !pasteTokens(definition, null, () => undefined)) return definition;
  return (context: MacroContext) => {
    const { numArgs, delimiters } = definition;
    let tokens = definition.tokens;
    if (numArgs > 0 || delimiters) {
      const args = context.consumeArgs(numArgs, delimiters);
      if (numArgs > 0) {
        const pasted: Token[] = [];
        pasteTokens(definition, args, (token) => pasted.push(token));
        tokens = pasted.reverse();
      }
    }
    charge(tokens.length);
    return { tokens, numArgs: 0 };
  };
}

// A fresh macro table (definitions stay within their formula) that charges KaTeX's look-ups in it and the
// tokens that the formula's definitions, kept in it, paste.
function countingMacros(budget: number): MacroTable {
  let left = budget;
  const charge = (tokens: number) => {
    left -= tokens;
    if (left < 0) throw new FormulaTooLarge('the formula expands past its bound');
  };
  return new Proxy<MacroTable>(
    {},
    {
      getOwnPropertyDescriptor(table, name) {
        charge(1);
        return Reflect.getOwnPropertyDescriptor(table, name);
      },
      set(table, name, value) {
        return Reflect.set(table, name, chargingPastes(value, charge));
      },
    },
  );
}

// TeX's units in points, and points in ems (KaTeX's font at its own size); "ex" and "mu" as KaTeX reads them.
const POINTS_PER_UNIT: Readonly<Record<string, number>> = {
  pt: 1,
  mm: 7227 / 2540,
  cm: 7227 / 254,
  in: 72.27,
  bp: 803 / 800,
  pc: 12,
  dd: 1238 / 1157,
  cc: 14856 / 1157,
  nd: 685 / 642,
  nc: 1370 / 107,
  sp: 1 / 65536,
  px: 803 / 800,
};
const POINTS_PER_EM = 10;
const EMS_PER_UNIT: Readonly<Record<string, number>> = { em: 1, ex: 0.431, mu: 1 / 18 };

function inEms({ number, unit }: { number: number; unit: string }): number {
  const points = POINTS_PER_UNIT[unit];
  return number * (points === undefined ? (EMS_PER_UNIT[unit] ?? 1) : points / POINTS_PER_EM);
}

function isMeasurement(node: object): node is { number: number; unit: string } {
  return typeof (node as { number?: unknown }).number === 'number' && 'unit' in node;
}

interface ArrayNode {
  type: 'array';
  body: unknown[][];
  arraystretch?: number;
}

function isArrayNode(node: object): node is ArrayNode {
  return (node as { type?: unknown }).type === 'array' && Array.isArray((node as ArrayNode).body);
}

/**
 * Whether a parsed formula stays within the layout bounds: no size below minus `MAX_TEX_SIZE_EM`, no array rows
 * stretched past `MAX_ARRAY_STRETCH`, and no more array cells than `cellBudget`.
 */
function withinLayoutBounds(tree: unknown, tex: string): boolean {
  let cellsLeft = cellBudget(tex);
  const pending: unknown[] = [tree];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const node = pending.pop();
    if (typeof node !== 'object' || node === null || seen.has(node)) continue;
    seen.add(node);
    if (isMeasurement(node) && inEms(node) < -MAX_TEX_SIZE_EM) return false;
    if (isArrayNode(node)) {
      if ((node.arraystretch ?? 1) > MAX_ARRAY_STRETCH) return false;
      const columns = Math.max(0, ...node.body.map((row) => (Array.isArray(row) ? row.length : 0)));
      cellsLeft -= node.body.length * columns;
      if (cellsLeft < 0) return false;
    }
    // A node's source location leads to the lexer and the settings, not to other nodes.
    for (const [key, value] of Object.entries(node)) if (key !== 'loc') pending.push(value);
  }
  return true;
}

// The markup of a formula past the bounds: its TeX, as text, where the formula would stand.
function texSource(tex: string): string {
  return `<span class="katex-error" title="${escapeHtml(tex)}">${escapeHtml(tex)}</span>`;
}

/** Typesets one formula within the bounds; one past them comes back as its TeX source. KaTeX's errors pass. */
export function typesetWithin(katex: Typesetter, tex: string, options: KatexOptions = {}): string {
  if (tex.length > MAX_TEX_CHARS) return texSource(tex);
  const bounded = (): KatexOptions => ({
    ...options,
    maxExpand: MAX_EXPANSIONS,
    maxSize: MAX_TEX_SIZE_EM,
    macros: countingMacros(tokenBudget(tex)),
  });
  try {
    // Parsed first, so that what the layout would make of it is known before it is laid out.
    if (katex.__parse && !withinLayoutBounds(katex.__parse(tex, bounded()), tex)) return texSource(tex);
  } catch (error) {
    if (error instanceof FormulaTooLarge) return texSource(tex);
    // KaTeX's own errors come again from typesetting, as its options say they should show.
  }
  try {
    return katex.renderToString(tex, bounded());
  } catch (error) {
    if (error instanceof FormulaTooLarge) return texSource(tex);
    throw error;
  }
}
