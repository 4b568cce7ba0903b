// TeX math: the published plugin parses "$…$" and "$$…$$" into math tokens; KaTeX, which typesets them, is a
// file of its own that is loaded only for content with math. Until it has loaded, a formula shows its TeX.
import katexModule from '@vscode/markdown-it-katex';
import type { KatexOptions } from 'katex';
import type { MarkdownIt } from 'markdown-it';
import { escapeHtml } from './escape';
import { loadOnce } from './load-once';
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

const typesetterFile = loadOnce(() => import('./typesetter').then((module): Typesetter => module.default));

/** Whether KaTeX has loaded. */
export function isTypesetterLoaded(): boolean {
  return typesetterFile.loaded;
}

/** Loads KaTeX and its stylesheet, once; after a failed load the next call tries again. */
export function loadTypesetter(): Promise<void> {
  return typesetterFile.load().then(() => undefined);
}

/** Forgets KaTeX, as on a page that has not loaded it (for tests). */
export function forgetTypesetter(): void {
  typesetterFile.forget();
}

/** The class of a formula shown as its TeX source, while KaTeX has not loaded. */
export const TEX_SOURCE_CLASS = 'katex-source';

// What the plugin typesets with. While KaTeX has not loaded (its file failed, say), a formula shows its TeX.
const onDemand: Typesetter = {
  renderToString(tex, options) {
    const typesetter = typesetterFile.value;
    if (!typesetter) return `<span class="${TEX_SOURCE_CLASS}">${escapeHtml(tex)}</span>`;
    // The plugin hands its own options on to KaTeX, this object among them.
    const { katex: _self, ...katexOptions } = (options ?? {}) as KatexOptions & { katex?: unknown };
    return typesetWithin(typesetter, tex, katexOptions);
  },
};

/** The renderer's math plugin with its default options, typesetting with KaTeX once loaded. */
export function mathPlugin(md: MarkdownIt): void {
  katexPlugin(md, { katex: onDemand as NonNullable<MathPluginOptions>['katex'] });
}
