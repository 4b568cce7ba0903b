import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import { createSlice } from '@milkdown/ctx';
import { injectGlobal } from './style';

/** The fourteen palette keys of the editor. */
export type PaletteKey =
  | 'shadow'
  | 'primary'
  | 'secondary'
  | 'neutral'
  | 'solid'
  | 'line'
  | 'background'
  | 'surface'
  | 'base'
  | 'paper'
  | 'blue'
  | 'fillSecondary'
  | 'tertiary'
  | 'baseGray3';

/** Reads a palette colour with an optional alpha; the result follows the page's colour mode. */
export type Palette = (key: PaletteKey, alpha?: number) => string;

/** The light and dark palettes. */
export const PALETTES: Record<'light' | 'dark', Record<PaletteKey, string>> = {
  light: {
    shadow: '#3b4252',
    primary: '#5e81ac',
    secondary: '#3C3C43',
    neutral: '#2e3440',
    solid: '#4c566a',
    line: '#d8dee9',
    background: '#eceff4',
    surface: '#fff',
    base: '#000000',
    paper: '#ffffff',
    blue: '#007AFF',
    fillSecondary: '#787880',
    tertiary: '#3C3C43',
    baseGray3: '#C7C7CC',
  },
  dark: {
    shadow: '#3b4252',
    primary: '#5e81ac',
    secondary: '#EBEBF5',
    neutral: '#eceff4',
    solid: '#d8dee9',
    line: '#434c5e',
    background: '#252932',
    surface: '#2e3440',
    base: '#ffffff',
    paper: '#1B1B1D',
    blue: '#007AFF',
    fillSecondary: '#787880',
    tertiary: '#EBEBF5',
    baseGray3: '#48484A',
  },
};

/** The font stacks of the editor. */
export const font = {
  typography: [
    'PingFang SC',
    'Roboto',
    'HelveticaNeue-Light',
    'Helvetica Neue Light',
    'Helvetica Neue',
    'Helvetica',
    'Arial',
    'Lucida Grande',
    'sans-serif',
  ],
  code: ['Consolas', 'Monaco', 'Andale Mono', 'Ubuntu Mono', 'monospace'],
};

/** The sizes of the editor. */
export const size = { radius: '4px', lineWidth: '1px' };

/** Font stacks as CSS values. */
export type Fonts = { typography: string; code: string };
/** Sizes as CSS values. */
export type Sizes = typeof size;

const cssFont = (names: string[]) => names.map((n) => (/^[\w-]+$/.test(n) ? n : `"${n}"`)).join(', ');

function rgb(hex: string): string {
  let h = hex.slice(1);
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = Number.parseInt(h, 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

const varName = (key: PaletteKey) => `--pv-editor-${key}`;

/** The palette accessor: colours are CSS custom properties switched by the root's `data-theme`. */
export const color: Palette = (key, alpha = 1) => `rgba(var(${varName(key)}), ${alpha})`;

/** The style mixins handed to style functions. */
export type Mixins = {
  scrollbar: (direction?: 'x' | 'y') => string;
  shadow: () => string;
  border: () => string;
};

/** Builds the mixins from the palette accessor and the sizes. */
export const mixin = (palette: Palette, _sizes: Sizes = size): Mixins => ({
  scrollbar: (direction = 'y') => `
    scrollbar-width: thin;
    scrollbar-color: ${palette('secondary', 0.38)} ${palette('secondary', 0.12)};
    -webkit-overflow-scrolling: touch;
    &::-webkit-scrollbar { ${direction === 'y' ? 'width' : 'height'}: 4px; padding: 0 2px; background: ${palette('surface')}; }
    &::-webkit-scrollbar-track { border-radius: 4px; background: ${palette('secondary', 0.12)}; }
    &::-webkit-scrollbar-thumb { border-radius: 4px; background-color: ${palette('secondary', 0.38)}; }
    &::-webkit-scrollbar-thumb:hover { background-color: ${palette('secondary')}; }
  `,
  shadow: () => '',
  border: () => '',
});

/** The ligature of each icon name in the outlined Material Icons font. */
export const ICON_LIGATURES: Record<string, string> = {
  h1: 'looks_one',
  h2: 'looks_two',
  h3: 'looks_3',
  loading: 'hourglass_empty',
  quote: 'format_quote',
  code: 'code',
  table: 'table_chart',
  divider: 'horizontal_rule',
  image: 'image',
  brokenImage: 'broken_image',
  bulletList: 'format_list_bulleted',
  orderedList: 'format_list_numbered',
  taskList: 'checklist',
  bold: 'format_bold',
  inlineCode: 'code',
  strikeThrough: 'strikethrough_s',
  link: 'link',
  leftArrow: 'chevron_left',
  rightArrow: 'chevron_right',
  upArrow: 'expand_less',
  downArrow: 'expand_more',
  alignLeft: 'format_align_left',
  alignRight: 'format_align_right',
  alignCenter: 'format_align_center',
  delete: 'delete',
  select: 'select_all',
  unchecked: 'check_box_outline_blank',
  checked: 'check_box',
  italic: 'format_italic',
};

/** The slots of the theme: the icon maker. */
export const slots = {
  icon: (name: string): HTMLElement => {
    const span = document.createElement('span');
    span.className = 'icon material-icons material-icons-outlined';
    span.textContent = Object.hasOwn(ICON_LIGATURES, name) ? ICON_LIGATURES[name]! : '';
    return span;
  },
};

/** Everything a style function receives from the theme. */
export type ThemeTools = {
  palette: Palette;
  mixin: Mixins;
  size: Sizes;
  font: Fonts;
  slots: typeof slots;
};

/** The base stylesheet of the editable area. */
export const view = (_tools: ThemeTools): string => `
.editor {
  position: relative;
  min-height: 100vh;
  word-wrap: break-word;
  overflow-wrap: break-word;
  white-space: pre-wrap;
  white-space: break-spaces;
  -webkit-font-variant-ligatures: none;
  font-variant-ligatures: none;
  font-feature-settings: "liga" 0;
}
.editor pre { white-space: pre-wrap; }
.editor li { position: relative; }
.ProseMirror-hideselection *::selection { background: transparent; }
.ProseMirror-hideselection *::-moz-selection { background: transparent; }
.ProseMirror-hideselection { caret-color: transparent; }
.ProseMirror-selectednode { outline: 2px solid #8cf; }
li.ProseMirror-selectednode { outline: none; }
li.ProseMirror-selectednode:after {
  content: "";
  position: absolute;
  left: -32px;
  right: -2px;
  top: -2px;
  bottom: -2px;
  border: 2px solid #8cf;
  pointer-events: none;
}
`;

/** The page's own rules laid over the base stylesheet. */
export const override = ({ palette, size: sizes, font: fonts }: ThemeTools): string => `
html, body { background: ${palette('paper', 0)}; }
body { margin: 0; min-height: 100vh; }
.editor-placeholder {
  position: absolute;
  color: ${palette('tertiary', 0.3)};
  font-size: 16px;
  top: -1.5px;
  left: 0;
}
.editor-root {
  color: ${palette('base')};
  background: ${palette('paper', 0)};
  caret-color: ${palette('blue')};
  position: relative;
  font-family: ${fonts.typography};
  margin: 0;
  padding: 0;
  box-sizing: border-box;
}
.editor-root .editor { caret-color: ${palette('blue')}; outline: none; }
.editor-root .editor > * { margin: 0; }
.editor-root .editor .ProseMirror-selectednode { outline: ${sizes.lineWidth} solid ${palette('line')}; }
.editor-root .editor li.ProseMirror-selectednode { outline: none; }
.editor-root .editor ::selection { background: ${palette('secondary', 0.38)}; }
blockquote {
  margin-inline-start: 0px;
  margin-inline-end: 1px;
  margin-block-start: 5px;
  margin-block-end: 0px;
  overflow: auto;
  overflow-x: hidden;
}
`;

/** The class of the top-level blocks that hold the selection: they are always laid out. */
export const SELECTION_BLOCK_CLASS = 'editor-selection-block';

/**
 * Each top-level block skips its layout and painting while it is far from the screen, taking a remembered (at
 * first a one-line) height: the browser lays out the document whenever the editor reads the selection back
 * after a change, which on a big document was most of a load and of every keystroke. The selection's blocks
 * are exempt: a block not laid out yet has no place for the caret, and text typed into a block just made (a
 * heading from "## ") went in before the caret.
 */
export const offscreenBlocks = (): string => `
.editor-root .editor > * { content-visibility: auto; contain-intrinsic-size: auto 20px; }
.editor-root .editor > .${SELECTION_BLOCK_CLASS} { content-visibility: visible; }
`;

/** The palettes as custom properties: light by default, dark while the root's `data-theme` is "dark". */
export const paletteCss = (): string => {
  const block = (p: Record<PaletteKey, string>) =>
    (Object.keys(p) as PaletteKey[]).map((k) => `${varName(k)}: ${rgb(p[k])};`).join(' ');
  return `:root { ${block(PALETTES.light)} }\n:root[data-theme="dark"] { ${block(PALETTES.dark)} }\n`;
};

/** The tools that every style function gets. */
export const themeTools: ThemeTools = {
  palette: color,
  mixin: mixin(color, size),
  size,
  font: { typography: cssFont(font.typography), code: cssFont(font.code) },
  slots,
};

/** The slice through which the theme reaches the node and mark types. */
export const themeCtx = createSlice<ThemeTools | null, 'editorTheme'>(null, 'editorTheme');

/** Reads the theme from the editor context; the types refuse to build their styles without it. */
export function themeOf(ctx: Ctx): ThemeTools {
  let theme: ThemeTools | null = null;
  try {
    theme = ctx.get(themeCtx);
  } catch {
    theme = null;
  }
  if (!theme) throw new Error('The editor theme must be used before the schema.');
  return theme;
}

/** The editor theme: hands the tools to the types and applies the page-wide CSS. */
export const editorTheme: MilkdownPlugin = (ctx) => {
  ctx.inject(themeCtx, themeTools);
  return () => {
    const remove = injectGlobal(paletteCss() + view(themeTools) + override(themeTools) + offscreenBlocks());
    return () => {
      remove();
      ctx.remove(themeCtx);
    };
  };
};
