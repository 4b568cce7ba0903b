import markdownIt, { type MarkdownIt, type MarkdownItOptions } from 'markdown-it';
import linkAttributes from 'markdown-it-link-attributes';
import { attributeBlocksPlugin } from './attribute-blocks';
import { brPlugin } from './br';
import { brokenImagePlaceholderPlugin } from './broken-image';
import { centerImagePlugin } from './center-image';
import { externalLinkPlugin, replaceLinkPlugin, rewriteExternalLink } from './external-link';
import { type GroupedFenceClassNames as FenceClassNames, groupedCodeFencePlugin } from './grouped-code-fence';
import { headingAnchorPlugin } from './heading-anchor';
import { makeHeadingId } from './heading-id';
import { highlightCode } from './highlight';
import { highlightLimitsPlugin } from './highlight-limits';
import { mathPlugin } from './math';
import { MAX_NESTING, nestingLimitPlugin } from './nesting-limit';
import { BROKEN_IMAGE_PLACEHOLDER } from './pictures';
import { slidePlugin } from './slide';
import { videoEmbedPlugin } from './video-embed';

/** The four class names that the Markdown container styles for fence groups. */
export const GroupedFenceClassNames: FenceClassNames = Object.freeze({
  container: 'md-fence-group',
  navigationBar: 'md-fence-tabs',
  labelRadio: 'md-fence-tab-radio',
  fenceRadio: 'md-fence-radio',
});

/** The link replacement of the renderer: "." addresses are emptied, others pass `rewriteExternalLink`. */
export function replaceLinkAddress(address: string): string {
  return address.startsWith('.') ? '' : rewriteExternalLink(address);
}

/** Options of the content renderer. */
export const RENDERER_OPTIONS = {
  html: false,
  breaks: true,
  linkify: true,
  highlight: highlightCode,
  replaceLink: replaceLinkAddress,
  maxNesting: MAX_NESTING,
};

/** Builds a parser and renderer with the content page's dialect. */
export function createMarkdownRenderer(): MarkdownIt {
  const md = markdownIt(RENDERER_OPTIONS as MarkdownItOptions);
  md.use(replaceLinkPlugin)
    .use(externalLinkPlugin)
    .use(mathPlugin)
    .use(brPlugin)
    .use(attributeBlocksPlugin)
    .use(groupedCodeFencePlugin({ className: GroupedFenceClassNames }))
    // A repeated id, made or written, takes "-2", "-3" … instead of stopping the render; after the fence groups,
    // whose radios' ids it leaves to them.
    .use(headingAnchorPlugin, { slugify: makeHeadingId })
    .use(brokenImagePlaceholderPlugin({ fallbackLink: BROKEN_IMAGE_PLACEHOLDER }))
    .use(linkAttributes, { matcher: (href: string) => !href.startsWith('#'), attrs: { target: '_blank' } })
    .use(slidePlugin())
    .use(centerImagePlugin())
    .use(videoEmbedPlugin())
    .use(nestingLimitPlugin)
    .use(highlightLimitsPlugin);
  return md;
}

/** The content page's one configured markdown parser and renderer. */
export const markdownRenderer: MarkdownIt = createMarkdownRenderer();
