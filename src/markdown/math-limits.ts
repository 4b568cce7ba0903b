// Bounds on typesetting, so that each formula costs time linear in its length and asks for no unbounded size.
// KaTeX's own limit counts macro expansions, not the tokens they paste: ten copies of an argument, nested three
// deep, make a thousand times the formula. KaTeX looks every token up in its macro table as it reads it, so a
// table that counts its look-ups bounds what a formula may expand to.
import type { KatexOptions } from 'katex';
import { escapeHtml } from './escape';

/** A formula longer than this shows as its TeX source. */
export const MAX_TEX_CHARS = 5000;

/** The most macro expansions in one formula (KaTeX's own default, written down). */
export const MAX_EXPANSIONS = 1000;

/** The largest size, in ems, that a formula may give a rule, a space, a raise or a row gap. */
export const MAX_TEX_SIZE_EM = 10;

/** How many tokens a formula may read, its expansions included: a formula reading more shows as its TeX source. */
export function tokenBudget(tex: string): number {
  return 1000 + 2 * tex.length;
}

/** What typesetting asks of KaTeX. */
export interface Typesetter {
  renderToString(tex: string, options?: KatexOptions): string;
}

class FormulaTooLarge extends Error {}

// A fresh macro table (definitions stay within their formula) that counts KaTeX's look-ups in it.
type MacroTable = NonNullable<KatexOptions['macros']>;

function countingMacros(budget: number): MacroTable {
  let left = budget;
  return new Proxy<MacroTable>(
    {},
    {
      getOwnPropertyDescriptor(table, name) {
        left -= 1;
        if (left < 0) throw new FormulaTooLarge('the formula expands past its bound');
        return Reflect.getOwnPropertyDescriptor(table, name);
      },
    },
  );
}

// The markup of a formula past the bounds: its TeX, as text, where the formula would stand.
function texSource(tex: string): string {
  return `<span class="katex-error" title="${escapeHtml(tex)}">${escapeHtml(tex)}</span>`;
}

/** Typesets one formula within the bounds; one past them comes back as its TeX source. KaTeX's errors pass. */
export function typesetWithin(katex: Typesetter, tex: string, options: KatexOptions = {}): string {
  if (tex.length > MAX_TEX_CHARS) return texSource(tex);
  try {
    return katex.renderToString(tex, {
      ...options,
      maxExpand: MAX_EXPANSIONS,
      maxSize: MAX_TEX_SIZE_EM,
      macros: countingMacros(tokenBudget(tex)),
    });
  } catch (error) {
    if (error instanceof FormulaTooLarge) return texSource(tex);
    throw error;
  }
}
