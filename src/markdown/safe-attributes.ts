// Keeps attribute blocks to what authors write for layout, and off the page's own controls and styles.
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

/** The core rule that drops the page's own class names right after the attribute blocks. */
export const SAFE_ATTRIBUTES_RULE = 'safe_attributes';

/** Whether a class name belongs to the page itself and so never comes from pushed content. */
export function isReservedClass(name: string): boolean {
  return RESERVED_CLASS.test(name);
}

function dropReservedClasses(token: Token): void {
  const classes = token.attrGet('class');
  if (classes !== null) {
    const kept = String(classes)
      .split(/\s+/)
      .filter((name) => name !== '' && !isReservedClass(name));
    if (kept.length > 0) token.attrSet('class', kept.join(' '));
    else {
      const others = (token.attrs ?? []).filter(([name]) => name !== 'class');
      token.attrs = others.length > 0 ? others : null;
    }
  }
  if (token.children) for (const child of token.children) dropReservedClasses(child);
}

// Right after the attribute blocks every class on a token was written by the author: the page's own
// classes are added later, by the anchors, the fence groups and the renderer.
function dropAllReservedClasses(state: StateCore): void {
  for (const token of state.tokens) dropReservedClasses(token);
}

/** Drops the page's own class names from what the attribute blocks wrote. */
export function safeAttributesPlugin(md: MarkdownIt): void {
  md.core.ruler.after('curly_attributes', SAFE_ATTRIBUTES_RULE, dropAllReservedClasses);
}
