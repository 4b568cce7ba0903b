export { css, injectGlobal } from './style';
export {
  color,
  editorTheme,
  font,
  ICON_LIGATURES,
  mixin,
  override,
  size,
  slots,
  type ThemeTools,
  themeOf,
  view,
} from './theme';
