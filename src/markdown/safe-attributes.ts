// Keeps attribute blocks to what authors write for layout, and off the page's own controls, ids and styles.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';

/**
 * The attributes an attribute block may set: ids, classes and presentational attributes. Anything else
 * (`name`, which replaces members of the document; `style`, which can lay content over the page; `ping`,
 * `srcset`, `data-*`, addresses, event handlers) never reaches the page.
 */
export const ATTRIBUTE_BLOCK_ATTRIBUTES: readonly string[] = [
  'id',
  'class',
  'align',
  'width',
  'height',
  'title',
  'alt',
  'lang',
  'dir',
  'colspan',
  'rowspan',
];

// Class names that the page's own controls, code blocks, math, player, toasts, colour modes and generated
// styles use: on pushed content they would fake the page's buttons or take its styles.
const RESERVED_CLASS =
  /^(?:md-|pv-|hljs|katex|prism-|css-|_|(?:header-anchor|notranslate|dark|light|modal-container|no-preview)$)/i;

// Ids of the page's own parts, which it finds by id: the document's roots, the players' mounts and the icons'
// shapes, and the hidden radios and labels of fence groups. Content with one of them would take that part over
// (the player mounting into the author's paragraph, a tab's label pointing at the author's element).
const PAGE_PART_ID = /^(?:app|pv-home|aliPlayer.*)$|_svg__/;
const FENCE_GROUP_ID = /^(?:label-)?group-\d+-\d+$/;

/** Whether an id has the form of one of the page's own and so never comes from pushed content. */
export function isReservedId(id: string): boolean {
  return PAGE_PART_ID.test(id) || FENCE_GROUP_ID.test(id);
}

/**
 * Whether an id has the form of one of the page's parts outside the document (roots, players, icons). The fence
 * groups' ids are the document's own, made as it is parsed: which of them exist is known from its tokens.
 */
export function isPagePartId(id: string): boolean {
  return PAGE_PART_ID.test(id);
}

/** The core rule that drops the page's own names and unbounded sizes right after the attribute blocks. */
export const SAFE_ATTRIBUTES_RULE = 'safe_attributes';

/** Whether a class name belongs to the page itself and so never comes from pushed content. */
export function isReservedClass(name: string): boolean {
  return RESERVED_CLASS.test(name);
}

function dropAttribute(token: Token, name: string): void {
  const others = (token.attrs ?? []).filter(([attribute]) => attribute !== name);
  token.attrs = others.length > 0 ? others : null;
}

// Sizes that make an element no taller than its content: an image's, whose aspect the page keeps. On a table cell
// or a paragraph a height makes the page as tall as it asks, with nothing in it.
const SIZE_ATTRIBUTES = ['width', 'height'];
const SIZED_TOKENS = new Set(['image']);

function dropReservedNames(token: Token): void {
  if (!SIZED_TOKENS.has(token.type)) for (const name of SIZE_ATTRIBUTES) dropAttribute(token, name);
  const id = token.attrGet('id');
  if (id !== null && isReservedId(String(id))) dropAttribute(token, 'id');
  const classes = token.attrGet('class');
  if (classes !== null) {
    const kept = String(classes)
      .split(/\s+/)
      .filter((name) => name !== '' && !isReservedClass(name));
    if (kept.length > 0) token.attrSet('class', kept.join(' '));
    else dropAttribute(token, 'class');
  }
  if (token.children) for (const child of token.children) dropReservedNames(child);
}

// Right after the attribute blocks every id and class on a token was written by the author: the page's own
// are added later, by the anchors, the fence groups and the renderer.
function dropAllReservedNames(state: StateCore): void {
  for (const token of state.tokens) dropReservedNames(token);
}

/** Drops the page's own ids and class names, and sizes but on images, from what the attribute blocks wrote. */
export function safeAttributesPlugin(md: MarkdownIt): void {
  md.core.ruler.after('curly_attributes', SAFE_ATTRIBUTES_RULE, dropAllReservedNames);
}
