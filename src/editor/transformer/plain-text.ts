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

/** A rule that needs a character before or after its own, as the writer compiles it. */
type ConditionalRule = { character: string; pattern: RegExp; before: boolean };

/** What the escape rules in scope at one place say of text that has no line end. */
type PlainTextCheck = {
  /** Any of these anywhere may need an escape (line ends always among them). */
  anywhere: RegExp;
  /** Rules that need their context, tried only on text that holds their character. */
  conditional: ConditionalRule[];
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

/** The rule's pattern, as the writer compiles it: the context before in a group of its own. */
function compiled(rule: UnsafeRule): ConditionalRule {
  const before = rule.before ? `((?:${rule.before}))` : '';
  const after = rule.after ? `(?:${rule.after})` : '';
  return {
    character: rule.character,
    pattern: new RegExp(`${before}${charCode(rule.character)}${after}`, 'g'),
    before: !!rule.before,
  };
}

/** The writer escapes a backslash before ASCII punctuation, whatever its rules. */
const ESCAPED_BACKSLASH = /\\(?=[!-/:-@[-`{-~])/;

function plainTextCheck(unsafe: UnsafeRule[], stack: string[]): PlainTextCheck {
  const anywhere = new Set(['\r', '\n']);
  const conditional: UnsafeRule[] = [];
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
    } else if (rule.before || rule.after) {
      conditional.push(rule);
    } else {
      anywhere.add(rule.character);
    }
  }
  return {
    ...check,
    anywhere: new RegExp(`[${[...anywhere].map(charCode).join('')}]`),
    // A character that some rule escapes anywhere needs no look at its context.
    conditional: conditional.filter((rule) => !anywhere.has(rule.character)).map(compiled),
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
  const after = info.after ?? '';
  if (value.includes('\\') && escapesBackslash(value, after)) return false;
  if (check.conditional.length && matchesInside(check.conditional, value, info.before ?? '', after))
    return false;
  const blankFirst = BLANKS.has(value[0] ?? '');
  const blankLast = BLANKS.has(value.at(-1) ?? '');
  if (check.anyBlank && (blankFirst || blankLast || / |\t/.test(value))) return false;
  const before = info.before ?? '';
  if (check.lineStart && /[\r\n][\t ]*$/.test(before) && check.lineStart.test(value)) return false;
  if (check.blankAfterLineEnd && blankFirst && /[\r\n]$/.test(before)) return false;
  return !(check.blankBeforeLineEnd && blankLast && /^[\r\n]/.test(after));
}

/** Whether a backslash of the text stands before ASCII punctuation (in the text or right after it). */
function escapesBackslash(value: string, after: string): boolean {
  const whole = value + after;
  for (let at = value.indexOf('\\'); at >= 0; at = value.indexOf('\\', at + 1))
    if (ESCAPED_BACKSLASH.test(whole.slice(at, at + 2))) return true;
  return false;
}

/** Whether a rule matches at a character of the text, its context taken from around it as the writer does. */
function matchesInside(rules: ConditionalRule[], value: string, before: string, after: string): boolean {
  let whole: string | undefined;
  for (const rule of rules) {
    if (!value.includes(rule.character)) continue;
    whole ??= before + value + after;
    rule.pattern.lastIndex = 0;
    for (let match = rule.pattern.exec(whole); match; match = rule.pattern.exec(whole)) {
      const at = match.index + (rule.before ? match[1]!.length : 0);
      if (at >= before.length && at < before.length + value.length) return true;
      // Every place a rule can match, overlapping ones too: finding more than the writer does only costs a
      // run of its escaping.
      rule.pattern.lastIndex = match.index + 1;
    }
  }
  return false;
}
