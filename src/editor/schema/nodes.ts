import { Fragment, type Node as ProseNode } from '@milkdown/prose/model';
import type { MarkdownNode } from '@milkdown/transformer';
import { $nodeSchema } from '@milkdown/utils';
import { safeSrc } from '../safe-address';
import type { ThemeTools } from '../theme';
import { clampLevel, classOf, type TypeOptions } from './shared';

type Options = TypeOptions;

/** The top node of the document. */
export const docSchema = $nodeSchema('doc', () => ({
  content: 'block+',
  parseMarkdown: {
    match: ({ type }) => type === 'root',
    runner: (state, node, type) => {
      // `injectRoot` opens the top node and walks the children of the tree itself, so no `next` is
      // needed here.
      state.injectRoot(node, type);
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'doc',
    // The root is opened but not closed here; the serializer closes whatever is still open when it
    // finishes.
    runner: (state, node) => {
      state.openNode('root');
      state.next(node.content);
    },
  },
}));

const paragraphStyle = () => 'font-size: 16px; line-height: 20px;';

const CELL_BLOCKS = /^(?:p|div|ul|ol|li|pre|blockquote|h[1-6]|hr|table)$/;

/** Matches a pasted table cell that holds only text and inline elements. */
const textCell = (dom: HTMLElement | string) =>
  typeof dom !== 'string' && Array.from(dom.children).some((child) => CELL_BLOCKS.test(child.localName))
    ? false
    : null;

/** The paragraph node. */
export const paragraphSchema = (options: Options = {}) =>
  $nodeSchema('paragraph', (ctx) => {
    const cls = classOf(ctx, 'paragraph', options, paragraphStyle);
    return {
      content: 'inline*',
      group: 'block',
      // The model holds no table: a pasted table's cells of text become paragraphs, so their words do not
      // run together (a cell holding blocks gives those blocks).
      parseDOM: [{ tag: 'p' }, { tag: 'td', getAttrs: textCell }, { tag: 'th', getAttrs: textCell }],
      toDOM: () => ['p', { class: cls }, 0],
      parseMarkdown: {
        match: (node) => node.type === 'paragraph',
        runner: (state, node, type) => {
          state.openNode(type);
          if (node.children) state.next(node.children);
          state.closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'paragraph',
        runner: (state, node) => {
          state.openNode('paragraph');
          state.next(writtenLines(node.content));
          state.closeNode();
        },
      },
    };
  });

/**
 * The hard-break node. `html` marks a break written as a "<br>" tag, which is written back as one: in a
 * table written as text, a break written as a backslash and a line end would split the row.
 */
export const hardbreakSchema = (options: Options = {}) =>
  $nodeSchema('hardbreak', (ctx) => {
    const cls = classOf(ctx, 'hardbreak', options);
    return {
      inline: true,
      group: 'inline',
      selectable: false,
      attrs: { html: { default: false } },
      parseDOM: [{ tag: 'br' }],
      toDOM: () => ['br', { class: cls }],
      parseMarkdown: {
        match: ({ type }) => type === 'break',
        runner: (state, node, type) => {
          state.addNode(type, node.html === true ? { html: true } : undefined);
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'hardbreak',
        runner: (state, node) => {
          state.addNode('break', undefined, undefined, node.attrs.html ? { html: true } : undefined);
        },
      },
    };
  });

/**
 * The soft line break: a line end inside a paragraph, which the content page shows as a line break. It is
 * a node of its own, not a line end inside text, because the browser's editing reads text back with
 * every line end folded into a blank. Code blocks hold it as a line end.
 */
export const softbreakSchema = (options: Options = {}) =>
  $nodeSchema('softbreak', (ctx) => {
    const cls = classOf(ctx, 'softbreak', options);
    return {
      inline: true,
      group: 'inline',
      selectable: false,
      linebreakReplacement: true,
      leafText: () => '\n',
      // Before the hard break's rule for every "br".
      parseDOM: [{ tag: 'br.softbreak', priority: 60 }],
      toDOM: () => ['br', { class: cls }],
      // Made from the line ends inside syntax-tree text (see the text node).
      parseMarkdown: { match: () => false, runner: () => {} },
      toMarkdown: {
        match: (node) => node.type.name === 'softbreak',
        runner: (state) => {
          state.addNode('text', undefined, '\n');
        },
      },
    };
  });

/**
 * A pipe that is text, never a cell border: one written "\\|" or as a character reference, which a table
 * written as text holds inside a cell. It is written back escaped; a pipe typed is a bare one.
 */
export const literalPipeSchema = (options: Options = {}) =>
  $nodeSchema('literal_pipe', (ctx) => {
    const cls = classOf(ctx, 'literal-pipe', options);
    return {
      inline: true,
      group: 'inline',
      atom: true,
      selectable: false,
      leafText: () => '|',
      parseDOM: [{ tag: 'span.literal-pipe' }],
      toDOM: () => ['span', { class: cls }, '|'],
      parseMarkdown: {
        match: ({ type }) => type === 'literalPipe',
        runner: (state, _node, type) => {
          state.addNode(type);
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'literal_pipe',
        runner: (state) => {
          state.addNode('literalPipe', undefined, '|');
        },
      },
    };
  });

/**
 * The inline content of a paragraph or heading as markdown can hold it: a line end at the start or end of
 * a paragraph (left by Enter beside a line end, or by deleting a line's text) cannot be written, so it
 * goes; a line end right after another is written as a "<br>" break, since an empty line would end the
 * paragraph. Where `oneLine` (a heading written after "#" marks, which ends at its line's end), every line
 * end is written as a "<br>" break: written as a character reference, it read as a blank.
 */
export function writtenLines(content: Fragment, oneLine = false): Fragment {
  let start = 0;
  let end = content.childCount;
  const isSoftbreak = (node: ProseNode) => node.type.name === 'softbreak';
  while (start < end && isSoftbreak(content.child(start))) start++;
  while (end > start && isSoftbreak(content.child(end - 1))) end--;
  let changed = start > 0 || end < content.childCount;
  const kept: ProseNode[] = [];
  for (let i = start; i < end; i++) {
    const node = content.child(i);
    const previous = kept.at(-1);
    if (isSoftbreak(node) && (oneLine || (previous && isSoftbreak(previous)))) {
      const hardbreak = node.type.schema.nodes.hardbreak!;
      kept.push(hardbreak.create({ html: true }, null, node.marks));
      changed = true;
    } else kept.push(node);
  }
  return changed ? Fragment.from(kept) : content;
}

const blockquoteStyle = ({ palette }: ThemeTools) => `
  padding-left: 1rem;
  line-height: 1.75rem;
  border-left: 4px solid ${palette('baseGray3')};
  & * { font-size: 1rem; line-height: 1.5rem; }
`;

/** The block-quote node. */
export const blockquoteSchema = (options: Options = {}) =>
  $nodeSchema('blockquote', (ctx) => {
    const cls = classOf(ctx, 'blockquote', options, blockquoteStyle);
    // `defining` keeps the quote around its content when all of that content is replaced, for
    // example by pasting over it.
    return {
      content: 'block+',
      group: 'block',
      defining: true,
      parseDOM: [{ tag: 'blockquote' }],
      toDOM: () => ['blockquote', { class: cls }, 0],
      parseMarkdown: {
        match: ({ type }) => type === 'blockquote',
        runner: (state, node, type) => {
          state.openNode(type).next(node.children).closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'blockquote',
        runner: (state, node) => {
          state.openNode('blockquote').next(node.content).closeNode();
        },
      },
    };
  });

/** The code-block node (`fence`). */
export const codeFenceSchema = (options: Options = {}) =>
  $nodeSchema('fence', (ctx) => {
    const cls = classOf(ctx, 'code-fence', options);
    return {
      content: 'text*',
      group: 'block',
      marks: '',
      defining: true,
      code: true,
      // `meta`: the info text after the language (a tab group such as "[solution-Python3]"),
      // kept so that the content page still groups the block; it is not shown.
      attrs: { language: { default: '' }, fold: { default: true }, meta: { default: '' } },
      parseDOM: [
        {
          tag: 'pre',
          preserveWhitespace: 'full',
          getAttrs: (dom) => {
            const pre = dom as HTMLElement;
            // A block formula is drawn as a `pre` too: leave it to the formula's rule.
            if (pre.firstElementChild?.localName === 'math-block') return false;
            // The editor's own copy carries the language on the `div` around the `pre`.
            return { language: pre.dataset.language ?? pre.parentElement?.dataset.language ?? '' };
          },
        },
      ],
      toDOM: (node) => [
        'div',
        { 'data-language': node.attrs.language, class: cls },
        ['pre', ['code', { spellCheck: 'false' }, 0]],
      ],
      parseMarkdown: {
        match: ({ type }) => type === 'code',
        runner: (state, node, type) => {
          const value = node.value as string | undefined;
          state.openNode(type, {
            language: (node.lang as string | null | undefined) ?? '',
            meta: (node.meta as string | null | undefined) ?? '',
          });
          if (value) state.addText(value);
          state.closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'fence',
        runner: (state, node) => {
          state.addNode('code', undefined, node.textContent || '', {
            lang: node.attrs.language || null,
            meta: (node.attrs.language && node.attrs.meta) || null,
          });
        },
      },
    };
  });

/**
 * Whether a list is loose: a blank line between its items or inside one of them makes the whole
 * list loose in CommonMark, so the writer must separate every item when any item is spread.
 */
const isLoose = (node: MarkdownNode) =>
  Boolean(node.spread) || (node.children ?? []).some((item) => Boolean(item.spread));

/** The bullet-list node; `spread` keeps a loose list loose when it is written back. */
export const bulletListSchema = (options: Options = {}) =>
  $nodeSchema('bullet_list', (ctx) => {
    const cls = classOf(ctx, 'bullet-list', options);
    // `listItem+` names the group that list_item belongs to, not a node type; the group and the
    // node name differ in spelling.
    return {
      content: 'listItem+',
      group: 'block',
      attrs: { spread: { default: false } },
      parseDOM: [{ tag: 'ul' }],
      toDOM: () => ['ul', { class: cls }, 0],
      parseMarkdown: {
        match: ({ type, ordered }) => type === 'list' && !ordered,
        // With two items of which only the second is spread, isLoose gives true and the whole list
        // is stored as loose.
        runner: (state, node, type) => {
          state
            .openNode(type, { spread: isLoose(node) })
            .next(node.children)
            .closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'bullet_list',
        runner: (state, node) => {
          // A true `spread` makes the writer put a blank line between the items; false keeps them
          // on consecutive lines.
          state
            .openNode('list', undefined, { ordered: false, spread: node.attrs.spread })
            .next(node.content)
            .closeNode();
        },
      },
    };
  });

/** The ordered-list node; `order` only steers joining, the list is always numbered from 1. */
export const orderedListSchema = (options: Options = {}) =>
  $nodeSchema('ordered_list', (ctx) => {
    const cls = classOf(ctx, 'ordered-list', options);
    return {
      content: 'listItem+',
      group: 'block',
      attrs: { order: { default: 1 }, spread: { default: false } },
      parseDOM: [
        {
          tag: 'ol',
          getAttrs: (dom) => {
            // A missing or non-numeric `start` parses to NaN and becomes 1, while `start="5"`
            // gives 5.
            const start = Number.parseInt((dom as HTMLElement).getAttribute('start') ?? '', 10);
            return { order: Number.isFinite(start) ? start : 1 };
          },
        },
      ],
      // No `start` attribute is rendered, so the browser counts from 1 whatever `order` holds.
      toDOM: () => ['ol', { class: cls }, 0],
      parseMarkdown: {
        match: ({ type, ordered }) => type === 'list' && !!ordered,
        runner: (state, node, type) => {
          // `order` is not passed and stays 1, even for a list whose Markdown starts at 5. A
          // parsed list of two items is therefore joined by typing "3. ", since orderedListRule
          // compares the typed number with the child count plus `order`.
          state
            .openNode(type, { spread: isLoose(node) })
            .next(node.children)
            .closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'ordered_list',
        runner: (state, node) => {
          state
            .openNode('list', undefined, { ordered: true, start: 1, spread: node.attrs.spread })
            .next(node.content)
            .closeNode();
        },
      },
    };
  });

const listItemStyle = ({ palette }: ThemeTools) => `
  margin: 0.5rem 0;
  & > * { margin: 0.5rem 0; }
  &::marker, & li::marker { color: ${palette('base')}; }
`;

/** The list-item node. */
export const listItemSchema = (options: Options = {}) =>
  $nodeSchema('list_item', (ctx) => {
    const cls = classOf(ctx, 'list-item', options, listItemStyle);
    // An item must begin with a paragraph. That is why "- " typed in an item's first paragraph
    // cannot wrap it in a nested list, while in a second paragraph it can.
    return {
      content: 'paragraph block*',
      group: 'listItem',
      defining: true,
      attrs: { spread: { default: false } },
      parseDOM: [{ tag: 'li' }],
      toDOM: () => ['li', { class: cls }, 0],
      parseMarkdown: {
        // On a task item `checked` is true or false; only items without a checkbox match here.
        match: ({ type, checked }) => type === 'listItem' && checked == null,
        runner: (state, node, type) => {
          // Looseness inside an item only exists between its blocks; one left alone (its
          // neighbours were definitions or HTML) makes the item tight.
          const children = node.children ?? [];
          // An item marked as spread with a single child is stored as tight; with two children it
          // stays loose.
          state
            .openNode(type, { spread: Boolean(node.spread) && children.length > 1 })
            .next(children)
            .closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'list_item',
        runner: (state, node) => {
          // An item that starts with another block gets an empty paragraph in front when parsed;
          // writing that paragraph would leave an empty item and push the block out of the list.
          let content = node.content;
          const first = content.firstChild;
          // For `- # T` the item holds an empty paragraph and the heading. The empty paragraph has
          // size 2, one for each of its boundaries, so cutting from there leaves just the heading.
          // An item whose only child is an empty paragraph is left alone, since that is a truly
          // empty item.
          if (content.childCount > 1 && first?.type.name === 'paragraph' && first.content.size === 0)
            content = content.cut(first.nodeSize);
          state.openNode('listItem', undefined, { spread: node.attrs.spread }).next(content).closeNode();
        },
      },
    };
  });

/** Font size and line height of each heading level. */
export const HEADING_STYLES: Record<number, [string, string]> = {
  1: ['22px', '28px'],
  2: ['20px', '24px'],
  3: ['17px', '22px'],
  4: ['16px', '21px'],
  5: ['16px', '21px'],
  6: ['16px', '21px'],
};

/**
 * Returns a function because classOf takes the style as a callback that it can give the theme
 * tools. The level must be 1 to 6; for another one the lookup is undefined and the destructuring
 * throws.
 */
const headingStyle = (level: number) => () => {
  const [fontSize, lineHeight] = HEADING_STYLES[level]!;
  return `font-size: ${fontSize}; line-height: ${lineHeight}; font-weight: 600; padding: 0.5rem 0;`;
};

/** The heading node; levels outside 1–6 are clamped. */
export const headingSchema = (options: Options = {}) =>
  $nodeSchema('heading', (ctx) => {
    const classes = [1, 2, 3, 4, 5, 6].map((l) => classOf(ctx, `heading h${l}`, options, headingStyle(l)));
    return {
      content: 'inline*',
      group: 'block',
      attrs: { level: { default: 1 } },
      parseDOM: [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, attrs: { level } })),
      toDOM: (node) => {
        const level = clampLevel(node.attrs.level);
        return [`h${level}`, { class: classes[level - 1] }, 0];
      },
      parseMarkdown: {
        match: ({ type }) => type === 'heading',
        runner: (state, node, type) => {
          state.openNode(type, { level: clampLevel(node.depth) });
          state.next(node.children);
          state.closeNode();
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'heading',
        runner: (state, node) => {
          const depth = clampLevel(node.attrs.level);
          state.openNode('heading', undefined, { depth });
          // Levels 1 and 2 with line ends are written underlined, over as many lines as they hold.
          state.next(writtenLines(node.content, depth > 2));
          state.closeNode();
        },
      },
    };
  });

/**
 * The line is the element's background: the border is removed and the height sets the thickness.
 */
const hrStyle = ({ palette, size }: ThemeTools) =>
  `height: ${size.lineWidth}; background-color: ${palette('line')}; border-width: 0;`;

/** The horizontal-rule node. */
export const hrSchema = (options: Options = {}) =>
  $nodeSchema('hr', (ctx) => {
    const cls = classOf(ctx, 'hr', options, hrStyle);
    return {
      group: 'block',
      parseDOM: [{ tag: 'hr' }],
      toDOM: () => ['hr', { class: cls }],
      parseMarkdown: {
        match: ({ type }) => type === 'thematicBreak',
        runner: (state, _node, type) => {
          state.addNode(type);
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'hr',
        runner: (state) => {
          state.addNode('thematicBreak');
        },
      },
    };
  });

const imageDomStyle = () => `
  display: inline-block;
  margin: 0 auto;
  object-fit: contain;
  width: 100%;
  position: relative;
  height: auto;
  text-align: center;
`;

/** The image node; its load state lives in the document and is never written to markdown. */
export const imageSchema = (options: Options = {}) =>
  $nodeSchema('image', (ctx) => {
    const base = classOf(ctx, 'image', options, imageDomStyle);
    // As an `atom` the image is handled as one unit with no editable content. A node created
    // without load state starts with `loading` true, `failed` false and `width` 0.
    return {
      inline: true,
      group: 'inline',
      atom: true,
      marks: '',
      draggable: true,
      defining: true,
      isolating: true,
      attrs: {
        src: { default: '' },
        alt: { default: null },
        title: { default: null },
        failed: { default: false },
        loading: { default: true },
        width: { default: 0 },
      },
      parseDOM: [
        {
          tag: 'img[src]',
          getAttrs: (dom) => {
            const el = dom as HTMLElement;
            // A missing attribute is null, which Number turns into 0; a value such as "50%" gives
            // NaN and is replaced by 0 below.
            const width = Number(el.getAttribute('width'));
            return {
              src: el.getAttribute('src') || '',
              alt: el.getAttribute('alt'),
              title: el.getAttribute('title') || el.getAttribute('alt'),
              width: Number.isFinite(width) ? width : 0,
              failed: el.classList.contains('failed'),
              loading: el.classList.contains('loading'),
            };
          },
        },
      ],
      toDOM: (node) => {
        const cls = [base, node.attrs.failed ? 'failed' : '', node.attrs.loading ? 'loading' : '']
          .filter(Boolean)
          .join(' ');
        const attrs: Record<string, string> = { class: cls };
        // Null attributes are left out, so a missing title does not become the text "null".
        // Booleans and the width turn into strings.
        for (const key of ['src', 'alt', 'title', 'failed', 'loading', 'width']) {
          const value = node.attrs[key];
          if (value != null) attrs[key] = String(value);
        }
        // The result only decides whether `src` stays: null removes the attribute set by the loop,
        // otherwise the loop's value is kept. The node itself still holds the address, so writing
        // Markdown does not lose it.
        const src = safeSrc(node.attrs.src);
        if (src == null) delete attrs.src;
        return ['img', attrs];
      },
      parseMarkdown: {
        match: ({ type }) => type === 'image',
        runner: (state, node, type) => {
          // Only these three attributes come from Markdown; a missing alt text or title stays
          // null.
          state.addNode(type, {
            src: (node.url as string) ?? '',
            alt: (node.alt as string | null | undefined) ?? null,
            title: (node.title as string | null | undefined) ?? null,
          });
        },
      },
      toMarkdown: {
        match: (node) => node.type.name === 'image',
        runner: (state, node) => {
          state.addNode('image', undefined, undefined, {
            title: node.attrs.title,
            url: node.attrs.src,
            alt: node.attrs.alt,
          });
        },
      },
    };
  });

/** The text node; the line ends of syntax-tree text become soft breaks. */
export const textSchema = $nodeSchema('text', () => ({
  group: 'inline',
  parseMarkdown: {
    match: ({ type }) => type === 'text',
    runner: (state, node) => {
      const value = node.value as string;
      if (!value.includes('\n')) {
        if (value) state.addText(value);
        return;
      }
      const softbreak = state.schema.nodes.softbreak!;
      value.split('\n').forEach((line, i) => {
        if (i > 0) state.addNode(softbreak);
        if (line) state.addText(line);
      });
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'text',
    runner: (state, node) => {
      state.addNode('text', undefined, node.text as string);
    },
  },
}));
