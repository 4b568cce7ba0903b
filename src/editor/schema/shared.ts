import type { Cmd, CmdKey } from '@milkdown/core';
import { CommandsReady, commandsCtx } from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import { css, type ThemeTools, themeOf } from '../theme';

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

/** Clamps a heading level to 1–6; anything that is not a number gives 1. */
export function clampLevel(level: unknown): number {
  // No conversion of other types: an object without a usable toString would throw.
  const n = typeof level === 'number' ? Math.trunc(level) : Number.NaN;
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, 6);
}
