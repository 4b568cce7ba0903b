// The writer's escaping of text, narrowed to where the content page would read markup.
import { isPlainText, type TextInfo, type UnsafeRule } from './plain-text';

/** The part of the markdown writer's state that the text handlers use. */
export type WriterState = {
  safe: (value: string, config: object) => string;
  stack: string[];
  unsafe: UnsafeRule[];
};

/** A writer handler for text. */
export type TextHandler = (
  node: { value: string },
  parent: unknown,
  state: WriterState,
  info: TextInfo,
) => string;

/**
 * The writer escapes every "~" that starts a line, because "~~~" starts fenced code; escaping the
 * "~~" of strikethrough there broke it on the content page. Only a run of three needs it.
 */
const TILDE_FENCE: UnsafeRule = { atBreak: true, character: '~', after: '~~' };
/**
 * A "-" starting a line needs its escape only where it would start a list item, or make the line a rule
 * or a heading underline (nothing but dashes and blanks): the delimiter row of a table without outer
 * pipes ("--- | ---") stopped being one.
 */
const DASH_AT_LINE_START: UnsafeRule = {
  atBreak: true,
  character: '-',
  after: '(?:[ \\t\\r\\n]|$|-[- \\t]*(?:[\\r\\n]|$))',
};
/**
 * An "&" needs its escape only where it starts a character reference; the writer escaped it before any
 * letter, and an address that the content page links from the text took the backslash in.
 */
const CHARACTER_REFERENCE_AFTER = '(?:#[0-9]{1,7};|#[xX][0-9a-fA-F]{1,6};|[A-Za-z][A-Za-z0-9]{0,31};)';
const textUnsafe = new WeakMap<UnsafeRule[], UnsafeRule[]>();

/** The rule for text in place of each of the writer's, kept so the writer compiles each pattern once. */
const ruleForText = new WeakMap<UnsafeRule, UnsafeRule>();

function forText(rule: UnsafeRule): UnsafeRule {
  const plain = !rule.after && !rule.before && !rule.inConstruct;
  if (rule.atBreak && rule.character === '~' && plain) return TILDE_FENCE;
  if (rule.atBreak && rule.character === '-' && !rule.before && !rule.inConstruct) return DASH_AT_LINE_START;
  if (rule.character !== '&' || rule.atBreak) return rule;
  let replaced = ruleForText.get(rule);
  if (!replaced) {
    // Not the writer's compiled pattern of the rule, which it keeps on the rule.
    const { character, inConstruct, notInConstruct } = rule;
    replaced = { character, inConstruct, notInConstruct, after: CHARACTER_REFERENCE_AFTER };
    ruleForText.set(rule, replaced);
  }
  return replaced;
}

/** The writer's rules last seen, and the rules for text made from them. */
let lastRules: { from: UnsafeRule[]; list: UnsafeRule[] } | undefined;

/** The writer's rules as they apply to text. */
export function unsafeForText(unsafe: UnsafeRule[]): UnsafeRule[] {
  let list = textUnsafe.get(unsafe);
  if (!list) {
    // Every run of the writer copies its rule list; the rules themselves stay the same objects.
    const same =
      lastRules?.from.length === unsafe.length && lastRules.from.every((rule, i) => rule === unsafe[i]);
    list = same ? lastRules!.list : unsafe.map(forText);
    if (!same) lastRules = { from: [...unsafe], list };
    textUnsafe.set(unsafe, list);
  }
  return list;
}

/** The text with the writer's escaping, run with the rules for text. */
export function writeEscaped(value: string, state: WriterState, info: TextInfo): string {
  const unsafe = state.unsafe;
  state.unsafe = unsafeForText(unsafe);
  try {
    return state.safe(value, { ...info, encode: [] });
  } finally {
    state.unsafe = unsafe;
  }
}

/** Text with the writer's escaping, without running every rule over text they would leave as it is. */
export const escaped = (value: string, state: WriterState, info: TextInfo) =>
  isPlainText(value, unsafeForText(state.unsafe), state.stack, info)
    ? value
    : writeEscaped(value, state, info);
