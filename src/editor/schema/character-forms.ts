// How the syntax tree keeps what the content page reads otherwise than plain CommonMark does: a pipe
// written escaped or as a character reference, which a table row written as text holds inside a cell
// (bare, it would end the cell); a line end written as a character reference, which is white space to the
// reader, not a line break; and an image's alt text, which leaves out inline code and math.
import type { Token } from 'micromark-util-types';

/** The syntax-tree node of a pipe written "\|" or as a character reference. */
export type LiteralPipeNode = { type: 'literalPipe'; value: '|' };

type TreeNode = { type: string; value?: string; children?: TreeNode[] };

/** The part of the syntax-tree builder's context that these handlers use. */
type CompileContext = {
  stack: TreeNode[];
  data: { inReference?: boolean };
  sliceSerialize(token: Token): string;
  resume(): string;
};
type Handle = (this: CompileContext, token: Token) => void;

/**
 * The builder's text run being read and the node that holds it. An address, a title or a label is
 * buffered into a fragment: an address or a title is then read as its plain text (a pipe node gives its
 * value there), a link's label becomes the link's text.
 */
function textAt(
  context: CompileContext,
): { text: TreeNode; parent: TreeNode; buffered: boolean } | undefined {
  const text = context.stack.at(-1);
  const parent = context.stack.at(-2);
  if (!text || !parent?.children) return undefined;
  return { text, parent, buffered: parent.type === 'fragment' };
}

function addPipe(parent: TreeNode): void {
  parent.children!.push({ type: 'literalPipe', value: '|' } satisfies LiteralPipeNode);
}

// As the builder ends an escape: the escaped character joins the text run.
const exitEscapeValue: Handle = function (token) {
  const value = this.sliceSerialize(token);
  const at = textAt(this);
  const text = this.stack.pop()!;
  if (value === '|' && at) addPipe(at.parent);
  else text.value += value;
};

/** The references the content page reads as a pipe or a line end, by what follows the "&". */
function referenced(reference: string): string | undefined {
  const numeric = /^#(?:([0-9]{1,7})|[xX]([0-9a-fA-F]{1,6}));$/.exec(reference);
  if (numeric) {
    const code = numeric[1] ? Number(numeric[1]) : Number.parseInt(numeric[2]!, 16);
    return code === 124 ? '|' : code === 10 || code === 13 ? '\n' : undefined;
  }
  return { 'verbar;': '|', 'vert;': '|', 'VerticalLine;': '|', 'NewLine;': '\n' }[reference];
}

type Point = { line: number; column: number; offset: number };
type PositionedNode = TreeNode & { position?: { end?: Point } };

// As the builder ends a reference, whose decoded character has joined the text run; for the
// characters above the text run gives it back.
const exitReference: Handle = function (token) {
  const at = textAt(this);
  const text = this.stack.pop() as PositionedNode;
  const { line, column, offset } = token.end;
  if (text.position) text.position.end = { line, column, offset };
  const value = at && referenced(this.sliceSerialize(token).slice(1));
  if (!value || !text.value?.endsWith(value) || (value === '\n' && at.buffered)) return;
  text.value = text.value.slice(0, -1);
  if (value === '|') addPipe(at.parent);
  else text.value += ' ';
};

/**
 * An image's alt text as the content page gives it: the text of its description, without inline code
 * and math, which it leaves out; a line break is a line end.
 */
function altText(node: TreeNode): string {
  switch (node.type) {
    case 'text':
    case 'html':
    case 'literalPipe':
      return node.value ?? '';
    case 'inlineCode':
    case 'inlineMath':
      return '';
    case 'break':
      return '\n';
    case 'image':
      return (node as { alt?: string }).alt ?? '';
    default:
      return (node.children ?? []).map(altText).join('');
  }
}

// As the builder ends a label: a link takes the label's content as its text, an image its alt text.
const exitLabel: Handle = function () {
  const fragment = this.stack.at(-1)!;
  this.resume();
  const node = this.stack.at(-1) as TreeNode & { alt?: string };
  this.data.inReference = true;
  if (node.type === 'link') node.children = fragment.children;
  else node.alt = altText(fragment);
};

type FromMarkdownExtension = { exit: Record<string, Handle> };
type ProcessorData = { fromMarkdownExtensions?: unknown[] };

/** Reads escaped and encoded pipes as pipes of the text, encoded line ends as blanks, alt texts as shown. */
export function remarkCharacterForms(this: { data(): ProcessorData }): void {
  const data = this.data();
  const extension: FromMarkdownExtension = {
    exit: {
      characterEscapeValue: exitEscapeValue,
      characterReference: exitReference,
      label: exitLabel,
    },
  };
  data.fromMarkdownExtensions = [...(data.fromMarkdownExtensions ?? []), extension];
}
