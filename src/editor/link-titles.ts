import type { Nodes, Root } from 'mdast';

/** The plain text of a syntax node: its text, inline code and math, and the alt text of its images. */
function plainText(node: Nodes): string {
  if (node.type === 'image') return node.alt ?? '';
  if ('value' in node && node.type !== 'html') return node.value;
  if ('children' in node) return node.children.map((child) => plainText(child as Nodes)).join('');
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
      const text = plainText(node).replace(/^@/, '');
      if (text) node.title = text;
    } else if (node.type === 'image' && !node.title && node.alt) {
      node.title = node.alt;
    }
    if ('children' in node) for (const child of node.children) visit(child as Nodes);
  };
  visit(tree);
}
