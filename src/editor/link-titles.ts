import type { Nodes, Root } from 'mdast';

/** The text a link carries: its text, inline code and math, and the alt text of its images. */
function linkText(node: Nodes): string {
  if (node.type === 'image') return node.alt ?? '';
  if (node.type === 'html') return '';
  // A code span shows a line end as a blank.
  if (node.type === 'inlineCode') return node.value.replace(/\n/g, ' ');
  if ('value' in node) return node.value;
  if ('children' in node) return node.children.map((child) => linkText(child as Nodes)).join('');
  return '';
}

/**
 * Gives every link without a title (or with an empty one) its text, less one leading "@", as its
 * title, and every untitled image its alt text. It works on the parsed tree, so titles that are
 * there stay whole, code is never touched and every address the parser takes stays a link.
 */
export function giveLinksTitles(tree: Root): void {
  const visit = (node: Nodes) => {
    if (node.type === 'link' && !node.title) {
      const text = linkText(node).trim().replace(/^@/, '');
      if (text) node.title = text;
    } else if (node.type === 'image' && !node.title && node.alt) {
      node.title = node.alt;
    }
    if ('children' in node) for (const child of node.children) visit(child as Nodes);
  };
  visit(tree);
}
