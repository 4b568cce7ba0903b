export { commands, type SupportedKey, SupportedKeys } from './commands';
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
export { orderInputRules, RULE_RANK, ranked } from './rule-order';
export { clampLevel, safeHref, safeSrc, type TypeOptions } from './shared';
