export { brPlugin } from './br';
export { brokenImagePlaceholderPlugin } from './broken-image';
export { centerImagePlugin } from './center-image';
export type { ContentMeta } from './content-meta';
export { computeContentMeta, extractSummary, pickThumbnail, useContentMetaHandler } from './content-meta';
export {
  externalLinkPlugin,
  isInPageAddress,
  rewriteExternalLink,
  rewriteRichAddress,
} from './external-link';
export { getAndIncreaseID, resetID } from './group-id';
export type { GroupedCodeFenceConfig } from './grouped-code-fence';
export {
  filterTokenInfo,
  getInputID,
  getInputName,
  groupedCodeFencePlugin,
  List,
  makeLabelTokens,
  makeNestedToken,
  makeRadioToken,
  makeToken,
  TokenCollector,
  tokenMaker,
} from './grouped-code-fence';
export { RULE_NAME } from './grouped-fence-constants';
export {
  codeHighlighter,
  detectLanguage,
  highlightCode,
  highlightWithin,
  loadAllLanguages,
} from './highlight';
export { InvalidVideo } from './invalid-video';
export { loadOnce } from './load-once';
export type { MarkdownViewProps } from './markdown-view';
export { MarkdownView, useFullscreenButtons } from './markdown-view';
export { loadTypesetter } from './math';
export { useStopRemovedMediaLoads } from './removed-media';
export { GroupedFenceClassNames, markdownRenderer } from './renderer';
export { isReservedClass, isReservedId } from './safe-attributes';
export type { SlideMeta } from './slide';
export { buildSliderTag, slidePlugin } from './slide';
export { buildMp4VideoHtml, buildVideoTag, isMp4, isUuid, videoEmbedPlugin } from './video-embed';
