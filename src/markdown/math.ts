// TeX math: the published plugin parses "$…$" and "$$…$$" into math tokens; KaTeX, which typesets them, is a
// file of its own that is loaded only for content with math.
import katexModule from '@vscode/markdown-it-katex';
import type { KatexOptions } from 'katex';
import type { MarkdownIt } from 'markdown-it';
import { type Typesetter, typesetWithin } from './math-limits';

type MathPluginOptions = Parameters<typeof katexModule>[1];

// The plugin is CommonJS with an `exports.default`; Node hands over the whole exports object.
const katexPlugin: (md: MarkdownIt, options?: MathPluginOptions) => void =
  (katexModule as unknown as { default?: typeof katexModule }).default ?? katexModule;

/** The token types of the math plugin; a text that yields none needs no typesetter. */
export const MATH_TOKEN_TYPES: ReadonlySet<string> = new Set([
  'math_inline',
  'math_block',
  'math_inline_block',
  'math_inline_bare_block',
]);

let typesetter: Typesetter | undefined;
let loading: Promise<void> | undefined;

/** Whether KaTeX has loaded. */
export function isTypesetterLoaded(): boolean {
  return typesetter !== undefined;
}

/** Loads KaTeX and its stylesheet, once; after a failed load the next call tries again. */
export function loadTypesetter(): Promise<void> {
  loading ??= import('./typesetter').then(
    (module) => {
      typesetter = module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// What the plugin typesets with. Before KaTeX has loaded, a formula comes out as the plugin's error markup.
const onDemand: Typesetter = {
  renderToString(tex, options) {
    if (!typesetter) throw new Error('KaTeX is not loaded');
    // The plugin hands its own options on to KaTeX, this object among them.
    const { katex: _self, ...katexOptions } = (options ?? {}) as KatexOptions & { katex?: unknown };
    return typesetWithin(typesetter, tex, katexOptions);
  },
};

/** The renderer's math plugin with its default options, typesetting with KaTeX once loaded. */
export function mathPlugin(md: MarkdownIt): void {
  katexPlugin(md, { katex: onDemand as NonNullable<MathPluginOptions>['katex'] });
}
