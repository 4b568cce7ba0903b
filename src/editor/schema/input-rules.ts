import { InputRule, textblockTypeInputRule, wrappingInputRule } from '@milkdown/prose/inputrules';
import type { MarkType, NodeType } from '@milkdown/prose/model';
import { TextSelection } from '@milkdown/prose/state';

/** Input rule that wraps the textblock in a block quote. */
export const blockquoteRule = (type: NodeType) => wrappingInputRule(/^\s*>\s$/, type);

/** Input rule that turns the textblock into a code block with the typed language. */
export const codeFenceRule = (type: NodeType) =>
  textblockTypeInputRule(/^```(?<language>[a-z]*)? $/, type, (match) => ({
    language: match.groups?.language ?? '',
  }));

/** Input rule that wraps the textblock in a bullet list, joining a list directly before. */
export const bulletListRule = (type: NodeType) => wrappingInputRule(/^\s*([-+*])\s$/, type);

/** Input rule that wraps the textblock in an ordered list, joining one directly before when the number fits. */
export const orderedListRule = (type: NodeType) =>
  wrappingInputRule(
    /^(\d+)\.\s$/,
    type,
    (match) => ({ order: Number(match[1]) }),
    (match, node) => node.childCount + node.attrs.order === Number(match[1]),
  );

/** Input rule of the list item: the bullet pattern, tried after the bullet list's own rule. */
export const listItemRule = (bulletList: NodeType) => wrappingInputRule(/^\s*([-+*])\s$/, bulletList);

/** Input rule that turns the textblock into a heading of as many levels as "#" were typed. */
export const headingRule = (type: NodeType) =>
  textblockTypeInputRule(/^(?<hashes>#{1,6})\s$/, type, (match) => ({
    level: match.groups?.hashes?.length ?? 1,
  }));

/**
 * Input rule that replaces "---", "___ " or "*** " by a horizontal rule. The rule goes in before
 * the textblock, which keeps the caret and any text after it, so typing can go on below the rule.
 */
export const hrRule = (type: NodeType) =>
  new InputRule(/^(?:---|___\s|\*\*\*\s)$/, (state, match, start, end) => {
    if (!match[0]) return null;
    const $start = state.doc.resolve(start);
    const index = $start.index(-1);
    if (!$start.node(-1).canReplaceWith(index, index, type)) return null;
    const blockStart = $start.before();
    const tr = state.tr.delete(start, end).insert(blockStart, type.create());
    return tr.setSelection(TextSelection.create(tr.doc, blockStart + 2));
  });

/**
 * The character the input rules see for a node that is not text (a line break, a picture, an escaped
 * pipe). Link and image syntax spanning one would put that character into the new text and lose the node.
 */
const NOT_TEXT = '\uFFFC';

/** Input rule that turns image syntax into an image. */
export const imageRule = (type: NodeType) =>
  new InputRule(
    /!\[(?<alt>.*?)]\((?<src>.*?)\s*(?="|\))"?(?<title>[^"]+)?"?\)$/,
    (state, match, start, end) => {
      if (match[0].includes(NOT_TEXT)) return null;
      const { alt = '', src = '', title } = match.groups ?? {};
      return state.tr.replaceWith(start, end, type.create({ src, alt, title: title ?? null }));
    },
  );

/** Input rule that turns link syntax into linked text. */
export const linkRule = (type: MarkType) =>
  new InputRule(
    /\[(?<text>.*?)]\((?<href>.*?)(?=\u201c|\))"?(?<title>[^"]+)?"?\)$/,
    (state, match, start, end) => {
      if (match[0].includes(NOT_TEXT)) return null;
      const { text = '', href = '', title } = match.groups ?? {};
      const content = text || 'link';
      const mark = type.create({ href, title: title ?? null });
      return state.tr.replaceWith(start, end, state.schema.text(content, [mark]));
    },
  );

/**
 * Input rule that puts a mark on the delimited text; the last two groups are the delimited part and
 * the inner text (with only one group the whole match is the delimited part).
 */
export function markInputRule(regexp: RegExp, markType: MarkType): InputRule {
  return new InputRule(regexp, (state, match, start, end) => {
    const inner = match[match.length - 1];
    const delimited = match.length > 2 ? match[match.length - 2] : match[0];
    if (!inner || !delimited) return null;
    const delimStart = start + match[0].lastIndexOf(delimited);
    const innerStart = delimStart + delimited.indexOf(inner);
    const innerEnd = innerStart + inner.length;

    let blocked = false;
    state.doc.nodesBetween(start, end, (node, pos) => {
      if (blocked || !node.isText) return;
      if (pos + node.nodeSize > delimStart && node.marks.some((m) => m.type.excludes(markType)))
        blocked = true;
    });
    if (blocked) return null;

    const tr = state.tr;
    if (innerEnd < end) tr.delete(innerEnd, end);
    if (innerStart > delimStart) tr.delete(delimStart, innerStart);
    tr.addMark(delimStart, innerEnd - (innerStart - delimStart), markType.create());
    tr.removeStoredMark(markType);
    return tr;
  });
}

/** Input rule for inline code between backquotes. */
export const inlineCodeRule = (type: MarkType) => markInputRule(/(?:^|[^`])(`([^`]+)`)$/, type);
/** Input rules for emphasis between underscores or asterisks. */
export const emRules = (type: MarkType) => [
  markInputRule(/(?:^|[^_])(_([^_]+)_)$/, type),
  markInputRule(/(?:^|[^*])(\*([^*]+)\*)$/, type),
];
/** Input rules for strong text between double underscores or double asterisks. */
export const strongRules = (type: MarkType) => [
  markInputRule(/__([^_]+)__$/, type),
  markInputRule(/\*\*([^*]+)\*\*$/, type),
];
