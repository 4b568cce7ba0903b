import type { Token } from 'micromark-util-types';
import { mathSyntax } from './syntax';

/** The syntax-tree node of block math. */
export type MathNode = { type: 'math'; value: string };
/** The syntax-tree node of math in text; `display` marks "$$…$$" inside a sentence. */
export type InlineMathNode = { type: 'inlineMath'; value: string; display?: boolean };

/** The part of the syntax-tree builder's context that the math handlers use. */
type CompileContext = {
  stack: Array<{ type: string } & Record<string, unknown>>;
  config: { enter: Record<string, Handle>; exit: Record<string, Handle> };
  enter(node: MathNode | InlineMathNode, token: Token): void;
  exit(token: Token): void;
  buffer(): void;
  resume(): string;
  sliceSerialize(token: Token): string;
};
type Handle = (this: CompileContext, token: Token) => void;

/** The lines of the block formula being read; formulas do not nest. */
let block: { first?: string; lines: Map<number, string>; close?: { line: number; text: string } } = {
  lines: new Map(),
};

/**
 * The TeX of block math, as the content page gives it to KaTeX: the text after the opening "$$"
 * (when not blank) and a line break, each inner line without the opening line's indent and with a
 * line break, and the closing line up to its last "$$" (when not blank); a one-line formula is its
 * text between the delimiters. The line break before a "$$" on a line of its own is left off, so
 * "$$", a line and "$$" reads as that line.
 */
function blockTex(token: Token): string {
  const { first, lines, close } = block;
  const startLine = token.start.line;
  if (token.end.line === startLine && first?.trim().endsWith('$$')) return first.trim().slice(0, -2);
  // A formula left open ends with its container; a line ending it read last belongs to no line.
  const endLine = close ? close.line : token.end.column === 1 ? token.end.line - 1 : token.end.line;
  let tex = first?.trim() ? `${first}\n` : '';
  for (let line = startLine + 1; line < (close ? endLine : endLine + 1); line++) {
    tex += `${lines.get(line) ?? ''}\n`;
  }
  if (close) {
    const text = close.text.trimStart();
    const last = text.slice(0, text.lastIndexOf('$$'));
    if (last.trim()) tex += last;
  }
  return tex.endsWith('\n') ? tex.slice(0, -1) : tex;
}

const enterMathFlow: Handle = function (token) {
  block = { lines: new Map() };
  this.enter({ type: 'math', value: '' }, token);
};

const exitMathFlow: Handle = function (token) {
  const node = this.stack[this.stack.length - 1] as MathNode;
  node.value = blockTex(token);
  this.exit(token);
};

const enterMathText: Handle = function (token) {
  this.enter({ type: 'inlineMath', value: '' }, token);
  this.buffer();
};

const exitMathText: Handle = function (token) {
  const value = this.resume();
  const node = this.stack[this.stack.length - 1] as InlineMathNode;
  node.value = value;
  if (this.sliceSerialize(token).startsWith('$$')) node.display = true;
  this.exit(token);
};

const exitMathTextData: Handle = function (token) {
  this.config.enter.data!.call(this, token);
  this.config.exit.data!.call(this, token);
};

/** Builds `math` and `inlineMath` syntax-tree nodes from the math tokens. */
export const mathFromMarkdown = {
  enter: { mathFlow: enterMathFlow, mathText: enterMathText },
  exit: {
    mathFlow: exitMathFlow,
    mathFlowFirstLine: function (this: CompileContext, token: Token) {
      block.first = this.sliceSerialize(token);
    },
    mathFlowValue: function (this: CompileContext, token: Token) {
      block.lines.set(token.start.line, this.sliceSerialize(token));
    },
    mathFlowClose: function (this: CompileContext, token: Token) {
      block.close = { line: token.start.line, text: this.sliceSerialize(token) };
    },
    mathText: exitMathText,
    mathTextData: exitMathTextData,
  },
};

/** The part of the markdown writer's state that the math handlers use. */
type WriterState = {
  unsafe: Array<{ atBreak?: boolean }>;
  compilePattern(pattern: { atBreak?: boolean }): RegExp;
};

/** Block math: "$$", the TeX and "$$" on lines of their own. */
function writeMath(node: MathNode): string {
  return node.value ? `$$\n${node.value}\n$$` : '$$\n$$';
}

/**
 * Math in text between "$" (or "$$" for display math in a sentence), with the TeX unchanged but for
 * line breaks that would start a block on the next line, which become blanks.
 */
function writeInlineMath(node: InlineMathNode, _parent: unknown, state: WriterState): string {
  let value = node.value ?? '';
  for (const pattern of state.unsafe) {
    if (!pattern.atBreak) continue;
    const expression = state.compilePattern(pattern);
    for (let match = expression.exec(value); match; match = expression.exec(value)) {
      let at = match.index;
      // A pattern starts at the line feed; take the carriage return before it too.
      if (value.charCodeAt(at) === 10 && value.charCodeAt(at - 1) === 13) at--;
      value = `${value.slice(0, at)} ${value.slice(match.index + 1)}`;
    }
  }
  const delimiter = node.display ? '$$' : '$';
  return delimiter + value + delimiter;
}
writeInlineMath.peek = () => '$';

/** Writes math the content page reads back as the same formulas; "$" in text is escaped. */
export const mathToMarkdown = {
  unsafe: [
    { character: '$', inConstruct: 'phrasing' },
    { atBreak: true, character: '$', after: '\\$' },
  ],
  handlers: { math: writeMath, inlineMath: writeInlineMath },
};

type ProcessorData = {
  micromarkExtensions?: unknown[];
  fromMarkdownExtensions?: unknown[];
  toMarkdownExtensions?: unknown[];
};

/** The remark plugin of the content page's math syntax. */
export function remarkContentMath(this: { data(): ProcessorData }): void {
  const data = this.data();
  data.micromarkExtensions = [...(data.micromarkExtensions ?? []), mathSyntax];
  data.fromMarkdownExtensions = [...(data.fromMarkdownExtensions ?? []), mathFromMarkdown];
  data.toMarkdownExtensions = [...(data.toMarkdownExtensions ?? []), mathToMarkdown];
}
