export { brPlugin } from './br';
export type { BrokenImageOptions } from './broken-image';
export { brokenImagePlaceholderPlugin } from './broken-image';
export { centerImagePlugin } from './center-image';
export { FULLSCREEN_CLASS, FULLSCREEN_MIN_APP_VERSION, isFullscreenAllowed } from './code-blocks';
export type { ContentMeta } from './content-meta';
export {
  CODE_BLOCK_PLACEHOLDER,
  computeContentMeta,
  extractSummary,
  handleContentMeta,
  pickThumbnail,
  useContentMetaHandler,
} from './content-meta';
export type { ReplaceLink } from './external-link';
export {
  externalLinkPlugin,
  OUTBOUND_LINK_PATH,
  replaceLinkPlugin,
  rewriteExternalLink,
} from './external-link';
export { getAndIncreaseID, resetID } from './group-id';
export type { GroupedCodeFenceConfig, TokenInfo } from './grouped-code-fence';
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
export { Nesting, RULE_NAME, TOKEN_TYPE } from './grouped-fence-constants';
export { makeHeadingId } from './heading-id';
export type { CodeHighlighter, HighlightResult, LanguageRegistration } from './highlight';
export {
  COPY_BUTTON_TITLES,
  codeHighlighter,
  EMBEDDED_LANGUAGES,
  highlightCode,
  IGNORE_ILLEGALS_LANGUAGES,
  LANGUAGE_REGISTRY,
  languagesReady,
  loadAllLanguages,
  loadLanguages,
  needsDetection,
  registrationOf,
} from './highlight';
export { InvalidVideo } from './invalid-video';
export type { LoadOnce } from './load-once';
export { loadOnce } from './load-once';
export { MarkdownContainer } from './markdown-container';
export type { MarkdownViewProps } from './markdown-view';
export { MarkdownView, useFullscreenButtons } from './markdown-view';
export { isTypesetterLoaded, loadTypesetter, MATH_TOKEN_TYPES, mathPlugin } from './math';
export { BROKEN_IMAGE_PLACEHOLDER, COPY_ICON } from './pictures';
export type { RenderNeedsOptions } from './render-markdown';
export { loadRenderNeeds, renderMarkdown } from './render-markdown';
export { GroupedFenceClassNames, markdownRenderer, RENDERER_OPTIONS } from './renderer';
export type { SlideMeta } from './slide';
export { buildSliderTag, slidePlugin } from './slide';
export {
  buildMp4VideoHtml,
  buildVideoTag,
  handleVideoError,
  isMp4,
  isUuid,
  videoEmbedPlugin,
} from './video-embed';
