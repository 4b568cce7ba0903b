export { contentAreaStyles, sqlSchemaStyles } from './class-maps';
export type { RichContentProps, RichContentRules } from './process-rich-content';
export type { RichHtmlViewProps } from './rich-html-view';
// The processor itself loads with the first rich HTML (`loadRichContentProcessor`).
export { loadRichContentProcessor, RichHtmlView } from './rich-html-view';
export { highlightStatements, SqlSchemaView } from './sql-schema-view';
