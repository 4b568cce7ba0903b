// Writing a document into a syntax tree: the writer state of the editor.
import type { Fragment, Mark, Node, Schema } from '@milkdown/prose/model';
import { SerializerState } from '@milkdown/transformer';
import type { Root } from 'mdast';

const MARK_NODES = new Set(['emphasis', 'strong', 'link']);
type TreeNode = { type: string; value?: string; children?: TreeNode[]; data?: EdgeReferences };

/** Which end of a text the writer writes as a character reference (see `referAcrossEmphasis`). */
export type EdgeReferences = { referenceFirst?: boolean; referenceLast?: boolean };

const isBlankText = (node: TreeNode) => node.type === 'text' && !node.value!.trim();

/** The first and the last character of a text, a whole one beyond the first 65,536 code points. */
export const firstCharacter = (text: string) => (text ? String.fromCodePoint(text.codePointAt(0)!) : '');
export const lastCharacter = (text: string) => [...text.slice(-2)].at(-1) ?? '';

/** Whether the character is neither white space nor punctuation (which, to the content page, holds symbols). */
export const isWordCharacter = (c: string) => /^[^\s\p{P}\p{S}]$/u.test(c);
/** A symbol or punctuation mark beyond the first 65,536 code points, such as an emoji. */
const isAstralPunctuation = (c: string) => c.length === 2 && /^[\p{P}\p{S}]$/u.test(c);

/** The first (or last) character of the text that starts (or ends) emphasis, through nested emphasis. */
function edgeText(node: TreeNode, last: boolean): string {
  let edge: TreeNode | undefined = node;
  while (edge && (edge.type === 'strong' || edge.type === 'emphasis'))
    edge = last ? edge.children?.at(-1) : edge.children?.[0];
  if (edge?.type !== 'text') return '';
  return last ? lastCharacter(edge.value!) : firstCharacter(edge.value!);
}

/**
 * Emphasis or strong text that starts or ends with an emoji (a symbol, thus punctuation, to the content
 * page) counts only where the character outside its asterisks is white space or punctuation too. The
 * writer encodes a letter there for every other punctuation, but takes an emoji for a letter; here the
 * letter beside such an emoji is marked for the text handler to write as a character reference.
 */
function referAcrossEmphasis(children: TreeNode[]): void {
  children.forEach((child, i) => {
    if (child.type !== 'strong' && child.type !== 'emphasis') return;
    const before = children[i - 1];
    const after = children[i + 1];
    if (before?.type === 'text' && isAstralPunctuation(edgeText(child, false)))
      if (isWordCharacter(lastCharacter(before.value!)))
        before.data = { ...before.data, referenceLast: true };
    if (after?.type === 'text' && isAstralPunctuation(edgeText(child, true)))
      if (isWordCharacter(firstCharacter(after.value!))) after.data = { ...after.data, referenceFirst: true };
  });
}

const isBreak = (node: TreeNode) => node.type === 'break';
const isBlankOrBreak = (node: TreeNode) => isBlankText(node) || isBreak(node);

/**
 * Takes the white space and hard breaks off the start of a mark's children (which hold more than that).
 * A hard break at a mark's edge is written beside its asterisks, where the writer takes it out after
 * them and writes it as a backslash, which at a paragraph's end the content page shows as one.
 */
function leadingBlanks(inner: TreeNode[]): TreeNode[] {
  const taken: TreeNode[] = [];
  for (let first = inner[0]; first; first = inner[0]) {
    if (isBreak(first)) taken.push(inner.shift()!);
    else if (first.type === 'text' && /^\s/.test(first.value!)) {
      const lead = /^\s*/.exec(first.value!)![0];
      taken.push({ type: 'text', value: lead });
      first.value = first.value!.slice(lead.length);
      if (!first.value) inner.shift();
    } else break;
  }
  return taken;
}

/** Takes the white space and hard breaks off the end of a mark's children, as `leadingBlanks` does. */
function trailingBlanks(inner: TreeNode[]): TreeNode[] {
  const taken: TreeNode[] = [];
  for (let last = inner.at(-1); last; last = inner.at(-1)) {
    if (isBreak(last)) taken.unshift(inner.pop()!);
    else if (last.type === 'text' && /\s$/.test(last.value!)) {
      const trail = /\s*$/.exec(last.value!)![0];
      taken.unshift({ type: 'text', value: trail });
      last.value = last.value!.slice(0, -trail.length);
      if (!last.value) inner.pop();
    } else break;
  }
  return taken;
}

/**
 * Gets the syntax tree ready for the writer, innermost first. White space at the inner edges of emphasis,
 * strong and links moves outside them: the framework moves blanks only, so a line break left at a link's
 * end was written before its "]", where the content page drops it, and text that followed on the next
 * line joined the line above. Text side by side is joined (a soft break is a text of its own), so the
 * writer escapes each run of text knowing its line ends, and renders it once: it renders every phrasing
 * node a second time to learn the character that follows its neighbour.
 */
function tidyPhrasing(node: TreeNode): void {
  const children = node.children;
  if (!children) return;
  const tidied: TreeNode[] = [];
  const add = (child: TreeNode) => {
    const last = tidied.at(-1);
    if (child.type === 'text' && last?.type === 'text')
      tidied[tidied.length - 1] = { type: 'text', value: last.value! + child.value! };
    else tidied.push(child);
  };
  for (const child of children) {
    tidyPhrasing(child);
    const inner = child.children;
    if (!MARK_NODES.has(child.type) || !inner?.length) {
      add(child);
      continue;
    }
    if (inner.every(isBlankOrBreak)) {
      // A mark over nothing but white space keeps it: emptied, a link would show its address. Emphasis
      // or strong text over line breaks goes, leaving the breaks.
      if (child.type !== 'link' && inner.some(isBreak)) inner.forEach(add);
      else add(child);
      continue;
    }
    const before = leadingBlanks(inner);
    const after = trailingBlanks(inner);
    before.forEach(add);
    add(child);
    after.forEach(add);
  }
  referAcrossEmphasis(tidied);
  node.children = tidied;
}

type MarkdownRule = { runner: (state: SerializerState, node: Node | Mark, inner?: Node) => unknown };
type WritableType = { spec: { toMarkdown: MarkdownRule & { match: (node: Node | Mark) => boolean } } };

/** The writer rule of each type met so far, by schema (one state is made for each block written). */
const rulesOf = new WeakMap<Schema, Map<unknown, MarkdownRule | null>>();

/** Where a closed node's children wait while the framework builds its syntax node (see `HELD_CHILDREN_MIN`). */
const HELD = Symbol('heldChildren');
/**
 * Children from which a closed node's are joined here rather than by the framework, which copies the list
 * for each child: a paragraph of 20,000 lines (40,000 children with its soft breaks) took seconds to
 * write, and every load and change writes the document.
 */
const HELD_CHILDREN_MIN = 64;
type WrittenNode = TreeNode & { isMark?: boolean; [HELD]?: WrittenNode[] };

/** Joins mark nodes side by side of the same type and props, as the framework does, in one pass. */
function mergeMarkChildren(node: WrittenNode): WrittenNode {
  const children = node.children as WrittenNode[] | undefined;
  if (!children) return node;
  const merged: WrittenNode[] = [];
  for (const child of children) {
    const last = merged.at(-1);
    if (last?.isMark && child.isMark && child.type === last.type) {
      const { children: current, ...currentRest } = child;
      const { children: previous, ...previousRest } = last;
      if (current && previous && JSON.stringify(currentRest) === JSON.stringify(previousRest)) {
        merged[merged.length - 1] = mergeMarkChildren({
          ...previousRest,
          children: [...previous, ...current],
        });
        continue;
      }
    }
    merged.push(child);
  }
  node.children = merged;
  return node;
}

/** As the framework tells a fragment from a node. */
const isFragment = (nodes: Node | Fragment): nodes is Fragment => Object.hasOwn(nodes, 'size');

/**
 * A writer state that moves white space of every kind out of the edges of marks, and finds each node's
 * and mark's rule once per type: the framework's state searches all types for every node and mark it
 * writes, about a third of writing a big document. Each of the page's rules matches by type alone. The
 * order of marks and when they close are the framework's, as they are.
 */
export class PageSerializerState extends SerializerState {
  /** White space of every kind moves out of the edges of marks, and text side by side is joined. */
  override toString = (remark: Parameters<SerializerState['toString']>[0]): string => {
    const tree = this.build() as TreeNode;
    tidyPhrasing(tree);
    return remark.stringify(tree as Root);
  };

  /** The marks open now, kept as the framework's state keeps its own (which is out of reach). */
  declare private openMarks: { mark: Mark; spanning: boolean }[];

  constructor(schema: Schema) {
    super(schema);
    this.openMarks = [];
    let rules = rulesOf.get(schema);
    if (!rules) {
      rules = new Map();
      rulesOf.set(schema, rules);
    }
    const ruleOf = (node: Node | Mark): MarkdownRule | null => {
      let rule = rules.get(node.type);
      if (rule === undefined) {
        const types = Object.values({ ...schema.nodes, ...schema.marks }) as unknown as WritableType[];
        const found = types.find((type) => type.spec.toMarkdown.match(node));
        rule = found?.spec.toMarkdown ?? null;
        rules.set(node.type, rule);
      }
      return rule;
    };
    const priority = (mark: Mark) => (mark.type.spec as { priority?: number }).priority ?? 50;
    const orderMarks = (marks: readonly Mark[]) => {
      const rest = [...marks].sort((a, b) => priority(a) - priority(b));
      const continuing: Mark[] = [];
      for (const { mark } of this.openMarks) {
        const index = rest.findIndex((m) => m.eq(mark));
        if (index >= 0) continuing.push(...rest.splice(index, 1));
      }
      return continuing.concat(rest);
    };
    const closeEndedMarks = (next: Node | undefined) => {
      let keep = 0;
      while (keep < this.openMarks.length) {
        const { mark, spanning } = this.openMarks[keep]!;
        if (spanning && next?.marks.some((m) => m.eq(mark))) keep++;
        else break;
      }
      for (let i = this.openMarks.length - 1; i >= keep; i--) this.closeMark(this.openMarks[i]!.mark);
    };
    const { withMark, closeMark, run, next: frameworkNext, close, push } = this;
    // A node (never a mark, whose edges the framework trims first) with many children hands them over
    // only once its syntax node is made, joined here.
    this.close = () => {
      const element = close() as { children?: WrittenNode[]; props?: Record<PropertyKey, unknown> };
      const children = element.children;
      if (children && children.length >= HELD_CHILDREN_MIN && !element.props?.isMark) {
        element.props = { ...element.props, [HELD]: children };
        element.children = undefined;
      }
      return element as ReturnType<typeof close>;
    };
    this.push = (node) => {
      const written = node as WrittenNode;
      const held = written[HELD];
      if (held) {
        delete written[HELD];
        written.children = held;
        mergeMarkChildren(written);
      }
      return push(node);
    };
    const runNode = (node: Node, next?: Node) => {
      const rule = ruleOf(node);
      // Without a rule the framework's own walk fails with its own message.
      if (!rule || node.marks.some((mark) => !ruleOf(mark))) {
        frameworkNext(node);
        return;
      }
      if (orderMarks(node.marks).every((mark) => !ruleOf(mark)!.runner(this, mark, node)))
        rule.runner(this, node);
      closeEndedMarks(next);
    };
    this.withMark = (mark, type, value, props) => {
      if (!this.openMarks.some((m) => m.mark.eq(mark)))
        this.openMarks.push({ mark, spanning: value == null });
      return withMark(mark, type, value, props);
    };
    this.closeMark = (mark) => {
      const index = this.openMarks.findLastIndex((m) => m.mark.eq(mark));
      if (index >= 0) this.openMarks.splice(index, 1);
      return closeMark(mark);
    };
    this.run = (tree) => {
      this.openMarks = [];
      return run(tree);
    };
    this.next = (nodes) => {
      if (isFragment(nodes))
        nodes.forEach((node, _offset, index) => {
          runNode(node, nodes.maybeChild(index + 1) ?? undefined);
        });
      else runNode(nodes);
      return this;
    };
  }
}
