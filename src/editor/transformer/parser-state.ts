// Reading a syntax tree into a document: the parser state of the editor.
import { type Attrs, Mark, type MarkType, type Node, type NodeType } from '@milkdown/prose/model';
import { type MarkdownNode, ParserState } from '@milkdown/transformer';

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
