export { App, storeAccessToken } from './app';
export { readColorMode } from './color-mode';
export { ContentPage } from './content-page';
export { asEditorType, asSchemaList, asText } from './content-state';
export { createPageHeightReporter, HEIGHT_REPORT_WINDOW_MS, reportHeight } from './page-height';
export { loadPolyfills } from './polyfills';
export { bodyStyle, contentStyle, globalStyle, markdownStyle } from './styles';
export { useContentHandlers } from './use-content-handlers';
export * from './views';
