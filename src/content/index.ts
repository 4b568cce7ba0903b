// The content page's modules by their names; the page document loads main.tsx and no folder imports this one.
export { App } from './app';
export { ContentPage } from './content-page';
export { loadPolyfills } from './polyfills';
export {
  bodyStyle,
  CoverWrap,
  contentStyle,
  globalStyle,
  markdownStyle,
  PageWrapper,
  PreviewWrap,
  Title,
} from './styles';
export { useContentHandlers } from './use-content-handlers';
export { contentAreaStyles, RichHtmlView, type RichHtmlViewProps, SqlSchemaView } from './views';
