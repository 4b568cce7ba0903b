import type { Literal } from 'mdast';
import type { CompileContext, Extension as FromMarkdownExtension, Handle } from 'mdast-util-from-markdown';
import type { Options as ToMarkdownExtension, State as WriterState } from 'mdast-util-to-markdown';
import type { Token } from 'micromark-util-types';
import type { Processor } from 'unified';
import { mathSyntax } from './syntax';

/** The syntax-tree node of block math. */
export interface MathNode extends Literal {
  type: 'math';
}
/** The syntax-tree node of math in text; `display` marks "$$…$$" inside a sentence. */
export interface InlineMathNode extends Literal {
  type: 'inlineMath';
  display?: boolean;
}

/** The lines of a block formula, gathered while its tokens are read. */
type MathFlowLines = { first?: string; lines: Map<number, string>; close?: { line: number; text: string } };

declare module 'mdast' {
  interface BlockContentMap {
    math: MathNode;
  }
  interface PhrasingContentMap {
    inlineMath: InlineMathNode;
  }
  interface RootContentMap {
    math: MathNode;
    inlineMath: InlineMathNode;
  }
}

declare module 'mdast-util-from-markdown' {
  interface CompileData {
    /** The block formula being read; formulas do not nest. */
    mathFlow?: MathFlowLines | undefined;
  }
}

/**
 * The TeX of block math, as the content page gives it to KaTeX: the text after the opening "$$"
 * (when not blank) and a line break, each inner line without the opening line's indent and with a
 * line break, and the closing line up to its last "$$" (when not blank); a one-line formula is its
 * text between the delimiters. The line break before a "$$" on a line of its own is left off, so
 * "$$", a line and "$$" reads as that line.
 */
function blockTex({ first, lines, close }: MathFlowLines, token: Token): string {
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

/** The block formula being read, kept in the builder's data for the length of one parse. */
const mathFlowOf = (context: CompileContext): MathFlowLines => {
  context.data.mathFlow ??= { lines: new Map() };
  return context.data.mathFlow;
};

const enterMathFlow: Handle = function (token) {
  this.data.mathFlow = { lines: new Map() };
  this.enter({ type: 'math', value: '' }, token);
};

const exitMathFlow: Handle = function (token) {
  const node = this.stack[this.stack.length - 1] as MathNode;
  node.value = blockTex(mathFlowOf(this), token);
  this.data.mathFlow = undefined;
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
export const mathFromMarkdown: FromMarkdownExtension = {
  enter: { mathFlow: enterMathFlow, mathText: enterMathText },
  exit: {
    mathFlow: exitMathFlow,
    mathFlowFirstLine(token) {
      mathFlowOf(this).first = this.sliceSerialize(token);
    },
    mathFlowValue(token) {
      mathFlowOf(this).lines.set(token.start.line, this.sliceSerialize(token));
    },
    mathFlowClose(token) {
      mathFlowOf(this).close = { line: token.start.line, text: this.sliceSerialize(token) };
    },
    mathText: exitMathText,
    mathTextData: exitMathTextData,
  },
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
export const mathToMarkdown: ToMarkdownExtension = {
  unsafe: [
    { character: '$', inConstruct: 'phrasing' },
    { atBreak: true, character: '$', after: '\\$' },
  ],
  handlers: { math: writeMath, inlineMath: writeInlineMath },
};

/** The remark plugin of the content page's math syntax. */
export function remarkContentMath(this: Processor): void {
  const data = this.data();
  data.micromarkExtensions = [...(data.micromarkExtensions ?? []), mathSyntax];
  data.fromMarkdownExtensions = [...(data.fromMarkdownExtensions ?? []), mathFromMarkdown];
  data.toMarkdownExtensions = [...(data.toMarkdownExtensions ?? []), mathToMarkdown];
}
