import { $remark } from '@milkdown/utils';
import type { Node as MdNode, Parent, Root } from 'mdast';
import remarkInlineLinks from 'remark-inline-links';

/** Resolves reference-style links and images into inline ones and drops their definitions. */
export const remarkInlineLinksPlugin = $remark('remarkInlineLinks', () => remarkInlineLinks);

function stripHtml(node: Parent): void {
  node.children = node.children.filter((child) => child.type !== 'html') as Parent['children'];
  for (const child of node.children as MdNode[]) if ('children' in child) stripHtml(child as Parent);
}

/** Removes every raw HTML node from the syntax tree, at any depth. */
export const removeHtmlNodes = $remark('removeHtmlNodes', () => () => (tree: Root) => {
  stripHtml(tree);
});
