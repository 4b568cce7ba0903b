export { contentAreaStyles, sqlSchemaStyles } from './class-maps';
export type { RichContentProps } from './process-rich-content';
export { processRichContent, RichContentType } from './process-rich-content';
export type { RichHtmlViewProps } from './rich-html-view';
export { RichHtmlView } from './rich-html-view';
export { highlightStatements, SqlSchemaView } from './sql-schema-view';
