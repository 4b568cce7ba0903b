export { CODE_LANGUAGES, CodeFenceView, codeFenceStyle } from './code-fence';
export { type ImagePlaceholder, ImageView, imageViewStyle } from './image';
export { selectionBlocks } from './selection-blocks';
