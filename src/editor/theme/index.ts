export { css } from './style';
export {
  color,
  editorTheme,
  font,
  ICON_LIGATURES,
  mixin,
  override,
  SELECTION_BLOCK_CLASS,
  size,
  slots,
  type ThemeTools,
  themeOf,
  view,
} from './theme';
