export { contentAreaStyles } from './class-maps';
export type { RichHtmlViewProps } from './rich-html-view';
// The processor itself loads with the first rich HTML, so it has no static way in here.
export { RichHtmlView } from './rich-html-view';
export { SqlSchemaView } from './sql-schema-view';
