export { freshTransformerState, parseMarkdown } from './fresh-state';
export { PageSerializerState } from './serializer-state';
export { configureMarkdownWriter } from './writer-handlers';
