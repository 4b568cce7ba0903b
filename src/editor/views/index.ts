export { CODE_LANGUAGES, CodeFenceView, codeFenceStyle } from './code-fence';
export { type ImagePlaceholder, ImageView, imageViewStyle } from './image';
export { visibleBlocks } from './visible-blocks';
