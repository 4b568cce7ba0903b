export { CODE_LANGUAGES, CodeFenceView, type CodeFenceViewOptions, codeFenceStyle } from './code-fence';
export {
  IMAGE_PLACEHOLDER,
  type ImagePlaceholder,
  ImageView,
  type ImageViewOptions,
  imageViewStyle,
} from './image';
