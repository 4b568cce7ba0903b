import {
  ParserReady,
  parserCtx,
  remarkCtx,
  remarkStringifyOptionsCtx,
  SerializerReady,
  schemaCtx,
  serializerCtx,
} from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import {
  type Attrs,
  type Fragment,
  Mark,
  type MarkType,
  type Node,
  type NodeType,
  type Schema,
} from '@milkdown/prose/model';
import { type MarkdownNode, ParserState, SerializerState } from '@milkdown/transformer';
import type { Root } from 'mdast';
import type { Options as StringifyOptions } from 'remark-stringify';
import { inScope, isPlainText, type TextInfo, type UnsafeRule } from './plain-text';
import { bareUrlsIn, withSource } from './schema/bare-urls';

type ReadableType = {
  spec: {
    parseMarkdown: {
      match: (node: MarkdownNode) => boolean;
      runner: (state: ParserState, node: MarkdownNode, type: never) => void;
    };
  };
};

type OpenElement = { type: NodeType; attrs?: Attrs; content: Node[] };

/**
 * A parser state that brings marks back when an inner one closes. The framework's state keeps one
 * set of marks: closing an inner emphasis inside an outer one, or an inline code or link (which
 * exclude every other mark) inside strong text, left the rest of the outer text without its mark.
 * It also gathers the schema's types once, where the framework's gathers them for every syntax node.
 * A node that cannot be made fails the parse: the framework's state logged it and went on without the
 * node, and empty text made it drop the text before, so a load lost text and answered as if it had not.
 */
export class PageParserState extends ParserState {
  // Plain properties set in the constructor rather than private fields, which the build turns into
  // lookups that cost on every mark.
  /** Every mark opened and not yet closed, outermost first. */
  declare private openMarks: Mark[];
  /** The marks that text added now carries (the same set the framework's state holds). */
  declare private active: readonly Mark[];

  constructor(...args: ConstructorParameters<typeof ParserState>) {
    super(...args);
    this.openMarks = [];
    this.active = Mark.none;
    const { openMark, closeMark, next: frameworkNext } = this;
    // The same types in the same order as the framework tries them.
    const types = Object.values({ ...this.schema.nodes, ...this.schema.marks }) as unknown as ReadableType[];
    // Text, half of every syntax tree, is looked up once.
    const textType = types.find((t) => t.spec.parseMarkdown.match({ type: 'text' } as MarkdownNode));
    this.next = (nodes = []) => {
      for (const node of [nodes].flat()) {
        const type = node.type === 'text' ? textType : types.find((t) => t.spec.parseMarkdown.match(node));
        // Without a rule the framework's own walk fails with its own message.
        if (type) type.spec.parseMarkdown.runner(this, node, type as never);
        else frameworkNext(node);
      }
      return this;
    };
    const apply = (mark: Mark) => {
      openMark(mark.type, mark.attrs);
      this.active = mark.addToSet(this.active);
    };
    const reopen = () => {
      for (const mark of this.openMarks) if (!mark.isInSet(this.active)) apply(mark);
    };
    this.openMark = (type: MarkType, attrs?: Attrs) => {
      const mark = type.create(attrs);
      this.openMarks.push(mark);
      apply(mark);
      return this;
    };
    this.closeMark = (type: MarkType) => {
      const index = this.openMarks.findLastIndex((mark) => mark.type === type);
      if (index >= 0) this.openMarks.splice(index, 1);
      closeMark(type);
      this.active = type.removeFromSet(this.active);
      reopen();
      return this;
    };
    const make = (type: NodeType, attrs: Attrs | undefined, content: Node[], marks: readonly Mark[]) => {
      const node = type.createAndFill(attrs, content, marks);
      if (!node) throw new Error(`The markdown gives a ${type.name} that the document cannot hold.`);
      return node;
    };
    this.closeNode = () => {
      const element = this.close() as unknown as OpenElement;
      this.active = Mark.none;
      this.push(make(element.type, element.attrs, element.content, Mark.none));
      reopen();
      return this;
    };
    this.addNode = (type: NodeType, attrs?: Attrs, content?: Node[]) => {
      this.push(make(type, attrs, content ?? [], this.active));
      return this;
    };
    this.addText = (text: string) => {
      if (!text) return this;
      const top = this.top() as unknown as OpenElement | undefined;
      if (!top) throw new Error('The markdown gives text outside the document.');
      const last = top.content.at(-1);
      if (last?.isText && Mark.sameSet(last.marks, this.active))
        top.content[top.content.length - 1] = this.schema.text(last.text! + text, last.marks);
      else top.content.push(this.schema.text(text, this.active));
      return this;
    };
  }
}

const MARK_NODES = new Set(['emphasis', 'strong', 'link']);
type TreeNode = { type: string; value?: string; children?: TreeNode[] };

const isBlankText = (node: TreeNode) => node.type === 'text' && !node.value!.trim();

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
    // A mark over nothing but white space keeps it: emptied, a link would show its address.
    if (!MARK_NODES.has(child.type) || !inner?.length || inner.every(isBlankText)) {
      add(child);
      continue;
    }
    const first = inner[0]!;
    const last = inner.at(-1)!;
    const lead = first.type === 'text' ? /^\s*/.exec(first.value!)![0] : '';
    if (lead) first.value = first.value!.slice(lead.length);
    const trail = last.type === 'text' ? /\s*$/.exec(last.value!)![0] : '';
    if (trail) last.value = last.value!.slice(0, -trail.length);
    if (lead) add({ type: 'text', value: lead });
    add(child);
    if (trail) add({ type: 'text', value: trail });
  }
  node.children = tidied;
}

type MarkdownRule = { runner: (state: SerializerState, node: Node | Mark, inner?: Node) => unknown };
type WritableType = { spec: { toMarkdown: MarkdownRule & { match: (node: Node | Mark) => boolean } } };

/** The writer rule of each type met so far, by schema (one state is made for each block written). */
const rulesOf = new WeakMap<Schema, Map<unknown, MarkdownRule | null>>();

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
    const { withMark, closeMark, run, next: frameworkNext } = this;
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

/**
 * Gives every parse and every serialisation a state of its own: the framework reuses one parser
 * state, so a parse that fails halfway would leave its open nodes behind and break every later one.
 */
export const freshTransformerState: MilkdownPlugin = (ctx) => async () => {
  await Promise.all([ctx.wait(ParserReady), ctx.wait(SerializerReady)]);
  const remark = ctx.get(remarkCtx);
  const schema = ctx.get(schemaCtx);
  ctx.set(parserCtx, (text: string) => parseMarkdown(ctx, text));
  ctx.set(
    serializerCtx,
    blockCachedSerializer(schema, (doc) => new PageSerializerState(schema).run(doc).toString(remark)),
  );
};

/**
 * Parses markdown with the editor's syntax-tree transforms, then `prepare` on the tree, into a
 * document; throws when a syntax node has no rule or gives a node the document cannot hold.
 */
export function parseMarkdown(ctx: Ctx, markdown: string, prepare?: (tree: Root) => void): Node {
  const remark = ctx.get(remarkCtx);
  // Line ends are read as line feeds, as the content page reads them; a carriage return left in the
  // text would stay inside paragraphs and code.
  const text = markdown.includes('\r') ? markdown.replace(/\r\n?/g, '\n') : markdown;
  const tree = remark.runSync(
    withSource(text, () => remark.parse(text)),
    text,
  ) as Root;
  prepare?.(tree);
  return new PageParserState(ctx.get(schemaCtx)).next(tree as MarkdownNode).toDoc();
}

const isList = (node: Node) => node.type.name === 'bullet_list' || node.type.name === 'ordered_list';

/** One run of top-level blocks written together, and its markdown without the final line break. */
type WrittenRun = { blocks: readonly Node[]; text: string };

/**
 * Writes a document block by block, keeping each top-level block's markdown for as long as the block
 * itself is unchanged (document nodes are immutable and shared between versions), so a keystroke
 * rewrites one block instead of the whole document. The writer joins top-level blocks with one blank
 * line and carries nothing from one block to the next but the marker of a list: a list right after a
 * list of its own kind takes the other marker, so such neighbours are written together as one run.
 * Each run is written with a closing paragraph after it, so that its own text, final line breaks
 * included, can be cut out exactly.
 */
export function blockCachedSerializer(schema: Schema, write: (doc: Node) => string): (doc: Node) => string {
  const cache = new WeakMap<Node, WrittenRun>();
  const closing = schema.nodes.paragraph?.create(null, schema.text('x'));
  const closingText = '\n\nx\n';
  let last: { doc: Node; text: string } | undefined;

  /** The run's markdown, or undefined where the cut does not come out clean. */
  const writeRun = (blocks: Node[]): string | undefined => {
    const cached = cache.get(blocks[0]!);
    if (cached && cached.blocks.length === blocks.length && cached.blocks.every((b, i) => b === blocks[i]))
      return cached.text;
    const written = write(schema.topNodeType.create(null, [...blocks, closing!]));
    if (!written.endsWith(closingText)) return undefined;
    const text = written.slice(0, -closingText.length);
    cache.set(blocks[0]!, { blocks, text });
    return text;
  };

  const writeDoc = (doc: Node): string => {
    if (doc.type !== schema.topNodeType || doc.childCount < 2 || !closing) return write(doc);
    const parts: string[] = [];
    let run: Node[] = [];
    for (let i = 0; i <= doc.childCount; i++) {
      const block = i < doc.childCount ? doc.child(i) : undefined;
      if (block && run.length > 0 && isList(block) && block.type === run[0]!.type) {
        run.push(block);
        continue;
      }
      if (run.length > 0) {
        const text = writeRun(run);
        if (text === undefined) return write(doc);
        parts.push(text);
      }
      if (block) run = [block];
    }
    // As the writer ends a document: with a line break, unless it is empty or ends in one already.
    const text = parts.join('\n\n');
    return text === '' || /[\n\r]$/.test(text) ? text : `${text}\n`;
  };

  return (doc) => {
    if (last?.doc !== doc) last = { doc, text: writeDoc(doc) };
    return last.text;
  };
}

type WriterState = {
  safe: (value: string, config: object) => string;
  stack: string[];
  unsafe: UnsafeRule[];
};

type TextHandler = (node: { value: string }, parent: unknown, state: WriterState, info: TextInfo) => string;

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

function unsafeForText(unsafe: UnsafeRule[]): UnsafeRule[] {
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

/** Text with the writer's escaping, without running every rule over text they would leave as it is. */
const escaped = (value: string, state: WriterState, info: TextInfo) =>
  isPlainText(value, unsafeForText(state.unsafe), state.stack, info)
    ? value
    : writeEscaped(value, state, info);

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
  return info.before === '$' || info.after === '$' ? besideMath(written, info) : written;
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
      text: escapedText as never,
      break: writeBreak as never,
      literalPipe: () => '\\|',
    },
  }));
}
