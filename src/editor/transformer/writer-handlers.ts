// The writer's handlers for text and line breaks, and the writer's options that install them.
import { remarkStringifyOptionsCtx } from '@milkdown/core';
import type { Ctx } from '@milkdown/ctx';
import { defaultHandlers } from 'mdast-util-to-markdown';
import type { Options as StringifyOptions } from 'remark-stringify';
import { bareUrlsIn } from '../schema';
import { escaped, type TextHandler, unsafeForText, type WriterState } from './escaping';
import { inScope, type TextInfo, type UnsafeRule } from './plain-text';
import { type EdgeReferences, firstCharacter, isWordCharacter, lastCharacter } from './serializer-state';

/** The characters that keep a "$" beside them from opening or closing math on the content page. */
const BEFORE_MATH_BLOCKS = /(?:[A-Za-z0-9]|\\[\\$_])$/;
const AFTER_MATH_BLOCKS = /^[A-Za-z0-9]/;

const reference = (character: string) => `&#${character.codePointAt(0)};`;

/**
 * Text beside inline math: a letter or digit right after the closing "$", or a letter, digit, "_",
 * backslash or "$" right before the opening one, would keep the content page from reading the formula
 * as math; such a character is written as a character reference, which it reads as the same character.
 */
function besideMath(written: string, info: TextInfo): string {
  let text = written;
  if (info.after === '$') {
    const blocking = BEFORE_MATH_BLOCKS.exec(text)?.[0];
    if (blocking) text = text.slice(0, -blocking.length) + reference(blocking.at(-1)!);
  }
  if (info.before === '$' && AFTER_MATH_BLOCKS.test(text)) text = reference(text[0]!) + text.slice(1);
  return text;
}

/**
 * Text holding addresses that the content page links from the text: each is written as it is, for an
 * escape inside it would go into the link; where the text after it begins with an escape, or markup
 * follows it straight away, which the link would take in as well, the address is written in angle
 * brackets, which the content page links the same.
 */
function withBareUrls(
  value: string,
  urls: Array<[number, number]>,
  state: WriterState,
  info: TextInfo,
): string {
  let written = '';
  let at = 0;
  const rest = (from: number, to: number) =>
    escaped(value.slice(from, to), state, {
      before: from === 0 ? info.before : value[from - 1],
      after: to === value.length ? info.after : value[to],
    });
  for (const [start, end] of urls) {
    if (start > at) written += rest(at, start);
    const url = value.slice(start, end);
    const next = urls.find(([s]) => s >= end)?.[0] ?? value.length;
    const after = end < next ? rest(end, next) : '';
    // At the end of the text, markup written next (a strong word typed on) would join the link.
    const joins = end === value.length ? /^[^\s<]/.test(info.after ?? '') : after.startsWith('\\');
    written += joins ? `<${url}>` : url;
    written += after;
    at = next;
  }
  if (at < value.length) written += rest(at, value.length);
  return written;
}

/** A text with the letters at its ends that the tree marks written as character references. */
function withEdgeReferences(written: string, edges: EdgeReferences): string {
  let text = written;
  const last = lastCharacter(text);
  if (edges.referenceLast && isWordCharacter(last)) text = text.slice(0, -last.length) + reference(last);
  const first = firstCharacter(text);
  if (edges.referenceFirst && isWordCharacter(first)) text = reference(first) + text.slice(first.length);
  return text;
}

/**
 * Writes text with the writer's escaping in every case, so no text can turn into markup. Text that the
 * escaping would leave alone is written as it is, without running every rule over it.
 */
const escapedText: TextHandler = (node, _parent, state, info) => {
  // A link's text is read as markup on the content page, never as addresses; an address in angle
  // brackets is a link already.
  const inLink = state.stack.includes('label') || state.stack.includes('autolink');
  const urls = inLink ? [] : bareUrlsIn(node.value, info.before ?? '');
  const written = urls.length
    ? withBareUrls(node.value, urls, state, info)
    : escaped(node.value, state, info);
  const text = info.before === '$' || info.after === '$' ? besideMath(written, info) : written;
  const edges = (node as { data?: EdgeReferences }).data;
  return edges ? withEdgeReferences(text, edges) : text;
};

/** A rule that can escape the first character of a text, and what must follow that character then. */
type StartRule = { rule: UnsafeRule; after: RegExp | undefined };

/** Of each list of rules for text, the rules that can escape a text's first character, by that character. */
const startRulesOf = new WeakMap<UnsafeRule[], Map<string, StartRule[]>>();

function startRules(unsafe: UnsafeRule[]): Map<string, StartRule[]> {
  let byCharacter = startRulesOf.get(unsafe);
  if (!byCharacter) {
    byCharacter = new Map();
    for (const rule of unsafe) {
      // A rule needing a line end or other text before its character cannot match at the start.
      const { atBreak, before } = rule;
      if (atBreak || (before !== undefined && !new RegExp(`^(?:${before})$`).test(''))) continue;
      const after = rule.after === undefined ? undefined : new RegExp(`^(?:${rule.after})`);
      const list = byCharacter.get(rule.character) ?? [];
      list.push({ rule, after });
      byCharacter.set(rule.character, list);
    }
    startRulesOf.set(unsafe, byCharacter);
  }
  return byCharacter;
}

/** Whether the escaping can change the first character of a text written with nothing before it. */
function escapesFirst(value: string, state: WriterState): boolean {
  const rules = startRules(unsafeForText(state.unsafe)).get(value.charAt(0));
  return (
    rules?.some(({ rule, after }) => inScope(rule, state.stack) && (!after || after.test(value.slice(1)))) ??
    false
  );
}

/**
 * What the writer reads of a text written after other markup: its first character, which it asks with
 * nothing before or after the text. Without it the writer writes the whole text a second time to learn
 * it. That character stays as it is unless an escape rule matches it there, or an address or math is
 * involved; then the text is written.
 */
const firstOfText: TextHandler = (node, parent, state, info) => {
  const changes =
    // A letter the tree marks to be written as a character reference.
    (node as { data?: EdgeReferences }).data?.referenceFirst === true ||
    node.value.includes('://') ||
    info.before === '$' ||
    info.after === '$' ||
    escapesFirst(node.value, state);
  return changes ? escapedText(node, parent, state, info) : node.value;
};

type BreakHandler = (node: { html?: boolean }, parent: unknown, state: WriterState, info: TextInfo) => string;

/**
 * Writes a hard break as a backslash and a line end, or as the "<br>" tag the content page also reads:
 * where it was written so (inside a table row a line end splits the row), where a line end follows (a
 * second one would end the paragraph) and where a line end cannot stand (a heading on one line, which
 * the writer's own handler gave a blank instead).
 */
const writeBreak: BreakHandler = (node, _parent, state, info) => {
  if (node.html || /^[\r\n]/.test(info.after ?? '')) return '<br>';
  const lineEndUnsafe = state.unsafe.some(
    (rule) => rule.character === '\n' && !rule.before && !rule.after && inScope(rule, state.stack),
  );
  return lineEndUnsafe ? '<br>' : '\\\n';
};

/**
 * Sets the markdown writer's options; call it in the editor's configuration, before it is created.
 * The core's text handler writes any text that ends in white space unescaped, so "<b>" or "1. " typed as text before a bold word came back as HTML or a list.
 */
export function configureMarkdownWriter(ctx: Ctx): void {
  ctx.update(remarkStringifyOptionsCtx, (prev: StringifyOptions) => ({
    ...prev,
    handlers: {
      ...prev.handlers,
      text: Object.assign(escapedText, { peek: firstOfText }) as never,
      break: writeBreak as never,
      // The writer's own strong and emphasis, in place of the framework's, which write their asterisks
      // bare: bold or italic text that starts or ends with punctuation beside a letter ("a**(b)**c",
      // "中文**加粗。**中文") showed its asterisks on the content page. The writer's own encode the letter
      // outside as a character reference where the asterisks would not count otherwise.
      strong: defaultHandlers.strong,
      emphasis: defaultHandlers.emphasis,
      literalPipe: () => '\\|',
    },
  }));
}
