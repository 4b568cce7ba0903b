// Baselines of the content benchmark: markdown-it into innerHTML, then a forced layout. `renderBare` is plain
// markdown-it; `renderHighlighted` adds the same code highlighting and KaTeX math (and their stylesheets)
// that the content page does, so the two show what the page itself adds and what the richer markup costs.
import katexModule from '@vscode/markdown-it-katex';
import hljs from 'highlight.js';
import 'katex/dist/katex.min.css';
import markdownIt, { type MarkdownIt } from 'markdown-it';

const katexPlugin: (md: MarkdownIt) => void =
  (katexModule as unknown as { default?: (md: MarkdownIt) => void }).default ??
  (katexModule as unknown as (md: MarkdownIt) => void);

const plain = markdownIt();
const rich = markdownIt({
  highlight: (code, language) =>
    language && hljs.getLanguage(language) ? hljs.highlight(code, { language }).value : '',
}).use(katexPlugin);

function timed(md: MarkdownIt, text: string): number {
  const start = performance.now();
  const app = document.getElementById('app')!;
  app.innerHTML = md.render(text);
  void app.getBoundingClientRect().height;
  return performance.now() - start;
}

const w = window as unknown as Record<string, (text: string) => number>;
w.renderBare = (text) => timed(plain, text);
w.renderHighlighted = (text) => timed(rich, text);
