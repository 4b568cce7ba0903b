import { $remark } from '@milkdown/utils';
import type { Html, Image, Link, Node as MdNode, Parent, Root, Text } from 'mdast';
import { bareUrlFromMarkdown, bareUrlSyntax } from './bare-urls';
import { boundedAttentionSyntax } from './bounded-attention';
import { remarkCharacterForms } from './character-forms';

/** Reads escaped and encoded pipes as pipes of the text, and encoded line ends as blanks. */
export const remarkCharacterFormsPlugin = $remark('remarkCharacterForms', () => remarkCharacterForms);

type ProcessorData = { micromarkExtensions?: unknown[]; fromMarkdownExtensions?: unknown[] };

/** Reads emphasis and strong text in time linear in a paragraph's size. */
export const remarkBoundedAttentionPlugin = $remark(
  'remarkBoundedAttention',
  () =>
    function (this: { data(): ProcessorData }) {
      const data = this.data();
      data.micromarkExtensions = [...(data.micromarkExtensions ?? []), boundedAttentionSyntax];
    },
);

/** Reads addresses the content page links from the text as text, without markup inside them. */
export const remarkBareUrlsPlugin = $remark(
  'remarkBareUrls',
  () =>
    function (this: { data(): ProcessorData }) {
      const data = this.data();
      data.micromarkExtensions = [...(data.micromarkExtensions ?? []), bareUrlSyntax];
      data.fromMarkdownExtensions = [...(data.fromMarkdownExtensions ?? []), bareUrlFromMarkdown];
    },
);

type Definition = { type: 'definition'; identifier?: string; url: string; title?: string | null };
type Reference = MdNode & { identifier?: string; alt?: string | null; children?: MdNode[] };

const label = (identifier: string | undefined) => String(identifier || '').toUpperCase();

/**
 * Resolves reference-style links and images into inline ones and drops their definitions, as
 * remark-inline-links does (the first definition of a label counts, labels compare upper-cased), in two
 * plain walks: its walker spends more than the rest of it on every node of a big document.
 */
function inlineLinks(tree: Root): void {
  const definitions = new Map<string, Definition>();
  let anyDefinition = false;
  const collect = (node: MdNode) => {
    if (node.type === 'definition') {
      anyDefinition = true;
      const id = label((node as Definition).identifier);
      if (id && !definitions.get(id)) definitions.set(id, node as Definition);
    }
    const children = (node as Partial<Parent>).children;
    if (children) for (const child of children) collect(child);
  };
  // A replaced reference is looked at again as the link or image it became, and its children after it.
  const resolve = (parent: Parent) => {
    const children = parent.children as MdNode[];
    let index = 0;
    while (index < children.length) {
      const node = children[index] as Reference;
      if (node.type === 'definition') {
        children.splice(index, 1);
        continue;
      }
      if (node.type === 'imageReference' || node.type === 'linkReference') {
        const definition = definitions.get(label(node.identifier));
        if (definition) {
          children[index] =
            node.type === 'imageReference'
              ? ({ type: 'image', url: definition.url, title: definition.title, alt: node.alt } as Image)
              : ({
                  type: 'link',
                  url: definition.url,
                  title: definition.title,
                  children: node.children,
                } as Link);
          continue;
        }
      }
      if ((node as Partial<Parent>).children) resolve(node as Parent);
      index++;
    }
  };
  collect(tree);
  // Without definitions nothing is dropped and no reference resolves.
  if (anyDefinition) resolve(tree);
}

/** Resolves reference-style links and images into inline ones and drops their definitions. */
export const remarkInlineLinksPlugin = $remark('remarkInlineLinks', () => () => inlineLinks);

/** A "<br>" tag in text, which the content page shows as a line break. */
const BR_TAG = /^<br\s?\/?>$/;
/** "<br>" tags alone on their lines, which CommonMark reads as an HTML block and the content page as text. */
const BR_BLOCK = /^(?:\s*<br\s?\/?>)+\s*$/;

const isBr = (node: MdNode) => node.type === 'html' && BR_TAG.test((node as Html).value);

/**
 * A paragraph of nothing but raw HTML (and blanks) goes whole, so no empty paragraph is left; one that
 * holds a "<br>" stays, for the content page shows its line breaks.
 */
const onlyHtml = (node: MdNode) =>
  node.type === 'paragraph' &&
  (node as Parent).children.some((child) => child.type === 'html') &&
  !(node as Parent).children.some(isBr) &&
  (node as Parent).children.every(
    (child) => child.type === 'html' || (child.type === 'text' && !(child as Text).value.trim()),
  );

/** A paragraph of the line breaks that a block of "<br>" tags shows on the content page. */
const breakParagraph = (html: Html): MdNode =>
  ({
    type: 'paragraph',
    children: (html.value.match(/<br\s?\/?>/g) ?? []).map(() => ({ type: 'break', html: true })),
    position: html.position,
  }) as MdNode;

/** The syntax nodes that hold text, where a "<br>" is a line break. */
const TEXT_PARENTS = new Set(['paragraph', 'heading', 'emphasis', 'strong', 'link']);

function stripHtml(node: Parent): void {
  const kept: MdNode[] = [];
  const inText = TEXT_PARENTS.has(node.type);
  node.children.forEach((child, i) => {
    if (!inText && child.type === 'html' && BR_BLOCK.test((child as Html).value)) {
      kept.push(breakParagraph(child as Html));
      return;
    }
    if (inText && isBr(child)) {
      kept.push({ type: 'break', html: true, position: child.position } as MdNode);
      return;
    }
    if (onlyHtml(child)) return;
    if (child.type !== 'html') {
      kept.push(child);
      return;
    }
    // HTML alone on a line goes with its line: the text around it must not meet at a blank line,
    // which would split the paragraph when the written text is read again, nor keep a line break at
    // the paragraph's edge, which would be written as a character reference.
    const before = kept.at(-1) as Text | undefined;
    const after = node.children[i + 1] as Text | undefined;
    const endsLine = before?.type === 'text' && before.value.endsWith('\n');
    if (after?.type === 'text' && (endsLine || !before)) after.value = after.value.replace(/^\n/, '');
    else if (endsLine && !after) before.value = before.value.slice(0, -1);
  });
  // Text emptied above goes too: empty text cannot stand in the document.
  node.children = kept.filter(
    (child) => child.type !== 'text' || (child as Text).value !== '',
  ) as Parent['children'];
  for (const child of node.children as MdNode[]) if ('children' in child) stripHtml(child as Parent);
}

/**
 * Removes every raw HTML node from the syntax tree, at any depth, but for "<br>" in text, which
 * becomes the line break the content page makes of it.
 */
export const removeHtmlNodes = $remark('removeHtmlNodes', () => () => (tree: Root) => {
  stripHtml(tree);
});
