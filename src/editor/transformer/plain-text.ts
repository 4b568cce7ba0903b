// Whether the markdown writer's escaping would leave a text as it is, found without running its rules.

/** One of the writer's escape rules: a character that needs an escape in some context. */
export type UnsafeRule = {
  character: string;
  before?: string;
  after?: string;
  atBreak?: boolean;
  inConstruct?: string | string[];
  notInConstruct?: string | string[];
};

/** What the escape rules in scope at one place say of text that has no line end. */
type PlainTextCheck = {
  /** Any of these anywhere may need an escape (line ends and the backslash always among them). */
  anywhere: RegExp;
  /** After a line end, a start that matches may need one. */
  lineStart: RegExp | undefined;
  blankAfterLineEnd: boolean;
  blankBeforeLineEnd: boolean;
  /** A blank may need an escape wherever it stands. */
  anyBlank: boolean;
};

/** The place a text stands: the characters written just before and just after it. */
export type TextInfo = { before?: string; after?: string };

const LINE_END = '[\\r\\n]';
const BLANKS = new Set([' ', '\t']);

const anyOf = (list: string | string[] | undefined, stack: string[]) =>
  [list ?? []].flat().some((construct) => stack.includes(construct));

/** As the writer decides whether a rule applies in the constructs open at a place. */
export const inScope = (rule: UnsafeRule, stack: string[]) =>
  (rule.inConstruct === undefined || rule.inConstruct.length === 0 || anyOf(rule.inConstruct, stack)) &&
  !anyOf(rule.notInConstruct, stack);

const charCode = (ch: string) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;

function plainTextCheck(unsafe: UnsafeRule[], stack: string[]): PlainTextCheck {
  const anywhere = new Set(['\\', '\r', '\n']);
  const starts: string[] = [];
  const check = { blankAfterLineEnd: false, blankBeforeLineEnd: false, anyBlank: false };
  for (const rule of unsafe) {
    if (!inScope(rule, stack)) continue;
    if (BLANKS.has(rule.character)) {
      if (!rule.atBreak && rule.before === LINE_END && rule.after === undefined)
        check.blankAfterLineEnd = true;
      else if (!rule.atBreak && rule.after === LINE_END && rule.before === undefined)
        check.blankBeforeLineEnd = true;
      else check.anyBlank = true;
    } else if (rule.atBreak) {
      starts.push(`${rule.before ? `(?:${rule.before})` : ''}${charCode(rule.character)}`);
    } else {
      anywhere.add(rule.character);
    }
  }
  return {
    ...check,
    anywhere: new RegExp(`[${[...anywhere].map(charCode).join('')}]`),
    lineStart: starts.length ? new RegExp(`^[\\t ]*(?:${starts.join('|')})`) : undefined,
  };
}

/** The checks by open constructs, kept for as long as the writer runs with the same rules. */
let checks: { rules: UnsafeRule[]; byStack: Map<string, PlainTextCheck> } | undefined;
const checksOf = new WeakMap<UnsafeRule[], Map<string, PlainTextCheck>>();

function checkAt(unsafe: UnsafeRule[], stack: string[]): PlainTextCheck {
  let byStack = checksOf.get(unsafe);
  if (!byStack) {
    // Every run of the writer copies its rule list; the rules themselves stay the same objects.
    const same = checks?.rules.length === unsafe.length && checks.rules.every((r, i) => r === unsafe[i]);
    if (!same || !checks) checks = { rules: [...unsafe], byStack: new Map() };
    byStack = checks.byStack;
    checksOf.set(unsafe, byStack);
  }
  const key = stack.join('\n');
  let check = byStack.get(key);
  if (!check) {
    check = plainTextCheck(unsafe, stack);
    byStack.set(key, check);
  }
  return check;
}

/**
 * Whether the writer's escaping would leave the text as it is. A rule can only match at its own
 * character; one that needs a line break before it only at the start, after a line end; a blank only
 * next to a line end, unless a rule in scope says otherwise.
 */
export function isPlainText(value: string, unsafe: UnsafeRule[], stack: string[], info: TextInfo): boolean {
  const check = checkAt(unsafe, stack);
  if (check.anywhere.test(value)) return false;
  const blankFirst = BLANKS.has(value[0] ?? '');
  const blankLast = BLANKS.has(value.at(-1) ?? '');
  if (check.anyBlank && (blankFirst || blankLast || / |\t/.test(value))) return false;
  const before = info.before ?? '';
  if (check.lineStart && /[\r\n][\t ]*$/.test(before) && check.lineStart.test(value)) return false;
  if (check.blankAfterLineEnd && blankFirst && /[\r\n]$/.test(before)) return false;
  return !(check.blankBeforeLineEnd && blankLast && /^[\r\n]/.test(info.after ?? ''));
}
