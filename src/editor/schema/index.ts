export { bareUrlsIn, withSource } from './bare-urls';
export { changedRange } from './changed-range';
export { findLinkText, linkExtent } from './command-impls';
export { commands, SupportedKeys } from './commands';
export {
  blockquote,
  bulletList,
  codeFence,
  codeInline,
  commonmark,
  commonmarkNodes,
  commonmarkPlugins,
  doc,
  em,
  hardbreak,
  heading,
  hr,
  image,
  link,
  listItem,
  literalPipe,
  marks,
  nodes,
  orderedList,
  paragraph,
  softbreak,
  strong,
  text,
} from './commonmark';
export { HEADING_STYLES } from './nodes';
export { pastedText } from './pasted-text';
export { classOf, codeInlineStyle } from './shared';
