import type { Cmd, CmdKey } from '@milkdown/core';
import { CommandsReady, commandsCtx } from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import { css } from '../theme/style';
import { type ThemeTools, themeCtx } from '../theme/theme';

/** The look of inline code, which inline math shares. */
export const codeInlineStyle = ({ palette, size, font }: ThemeTools) => `
  background-color: ${palette('background')};
  color: ${palette('base')};
  border-radius: ${size.radius};
  font-weight: 500;
  font-family: ${font.code};
  padding: 2px;
`;

/** Options every type factory accepts. */
export type TypeOptions = {
  /** Extra class names on the type's elements. */
  className?: string;
  /** Replaced key bindings, by binding name. */
  keymap?: Record<string, string | string[]>;
  /** Leaves out the generated style. */
  noStyle?: boolean;
};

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

/** The class attribute of a type's element: its own class, the extra ones and its generated style. */
export function classOf(
  ctx: Ctx,
  name: string,
  options: TypeOptions,
  style?: (t: ThemeTools) => string,
): string {
  const parts = [name];
  if (options.className) parts.push(options.className);
  if (style && !options.noStyle) parts.push(css(style(themeOf(ctx))));
  return parts.join(' ');
}

/** Registers a command under a key that exists before the editor is created. */
export function commandPlugin<T>(key: CmdKey<T>, cmd: (ctx: Ctx) => Cmd<T>): MilkdownPlugin {
  return (ctx) => async () => {
    await ctx.wait(CommandsReady);
    ctx.get(commandsCtx).create(key, cmd(ctx));
    return () => {
      ctx.get(commandsCtx).remove(key);
    };
  };
}

const UNSAFE_SCHEME = /^(?:javascript|vbscript|data):/i;
const DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|avif|svg\+xml)[;,]/i;
// An SVG opened as a document runs its scripts; as a picture it does not.
const DATA_RASTER_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|avif)[;,]/i;

function normalised(url: string): string {
  // Browsers ignore control characters and blanks inside a scheme, so they must not hide one.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripped on purpose
  return url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

/** The address a link may carry in the editor's DOM, or null when its scheme runs code. */
export function safeHref(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const n = normalised(url);
  if (DATA_RASTER_IMAGE.test(n)) return url;
  return UNSAFE_SCHEME.test(n) ? null : url;
}

/** The source an image may load in the editor's DOM, or null when its scheme runs code. */
export function safeSrc(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const n = normalised(url);
  if (DATA_IMAGE.test(n)) return url;
  return UNSAFE_SCHEME.test(n) ? null : url;
}

/** Clamps a heading level to 1–6; anything that is not a number gives 1. */
export function clampLevel(level: unknown): number {
  // No conversion of other types: an object without a usable toString would throw.
  const n = typeof level === 'number' ? Math.trunc(level) : Number.NaN;
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, 6);
}
