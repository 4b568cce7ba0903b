// Rendering with the page's renderer once what the text needs has loaded: KaTeX when it has math, the grammars
// that its fences name.
import type { Token } from 'markdown-it';
import { languagesReady, loadLanguages } from './highlight';
import { mayHoldMath } from './likely-math';
import { loadsWithin } from './load-once';
import { isTypesetterLoaded, loadTypesetter, MATH_TOKEN_TYPES } from './math';
import { markdownRenderer } from './renderer';

/** What rendering a token list asks for: `highlight` false leaves the grammars out (no code is coloured). */
export interface RenderNeedsOptions {
  highlight?: boolean;
}

// The language of a fence as the renderer's fence rule hands it to the highlighter: the first word of the
// unescaped, trimmed info string.
function fenceLanguage(token: Token): string {
  const info = token.info ? markdownRenderer.utils.unescapeAll(token.info).trim() : '';
  return info ? (info.split(/\s+/)[0] ?? '') : '';
}

// Fences are block tokens; children (of inline and slide tokens) hold inline content, where only math matters,
// so they are read only until the first formula is found.
function collectNeeds(tokens: Token[], needs: { math: boolean; languages: Set<string> }): void {
  for (const token of tokens) {
    if (token.type === 'fence') needs.languages.add(fenceLanguage(token));
    else if (MATH_TOKEN_TYPES.has(token.type)) needs.math = true;
    else if (token.children && !needs.math) collectNeeds(token.children, needs);
  }
}

/**
 * Loads what rendering the tokens needs and has not loaded yet; undefined when nothing is missing, else whether
 * all of it loaded. A file that fails to load, or takes longer than `FILE_WAIT_MS`, leaves its part plain (a
 * formula as its TeX, code uncoloured): the promise still resolves, so the text renders, and the next text that
 * needs the file asks for it again.
 */
export function loadRenderNeeds(
  tokens: Token[],
  options: RenderNeedsOptions = {},
): Promise<boolean> | undefined {
  const needs = { math: false, languages: new Set<string>() };
  collectNeeds(tokens, needs);
  const loads: Promise<void>[] = [];
  if (needs.math && !isTypesetterLoaded()) loads.push(loadTypesetter());
  if (options.highlight !== false && !languagesReady(needs.languages))
    loads.push(loadLanguages(needs.languages));
  if (loads.length === 0) return undefined;
  return loadsWithin(Promise.all(loads));
}

// A quick look at the raw text for what it will likely need, so those files load while it is parsed: an opening
// fence's language, and a formula outside code (`mayHoldMath`). The tokens decide what is awaited.
// The first parse on a fresh page is the slow one (a 12 KB article: about 20 ms before any file is asked for,
// against 3 ms with this look), and it is the one that waits for files.
const FENCE_LANGUAGE = /^[ \t]*(?:`{3,}|~{3,})[ \t]*([^\s`]+)/gm;

function startLikelyLoads(text: string): void {
  if (!isTypesetterLoaded() && mayHoldMath(text)) loadTypesetter().catch(() => undefined);
  const languages = new Set(Array.from(text.matchAll(FENCE_LANGUAGE), (match) => match[1] ?? ''));
  if (!languagesReady(languages)) loadLanguages(languages).catch(() => undefined);
}

/**
 * Renders a markdown text with `markdownRenderer`: at once when what it needs has loaded, else a promise of the
 * HTML once it has (or its wait is over). `afterRender` runs right after the HTML is made, told whether it was
 * made with every file it needed.
 */
export function renderMarkdown(
  text: string,
  afterRender?: (complete: boolean) => void,
): string | Promise<string> {
  startLikelyLoads(text);
  const env = {};
  const tokens = markdownRenderer.parse(text, env);
  const render = (complete: boolean) => {
    const html = markdownRenderer.renderer.render(tokens, markdownRenderer.options, env);
    afterRender?.(complete);
    return html;
  };
  const loading = loadRenderNeeds(tokens);
  return loading ? loading.then(render) : render(true);
}
