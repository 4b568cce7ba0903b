// Markdown renderer alone, in Node: `markdownRenderer.render` against a bare markdown-it that does the same
// highlighting (same highlight.js languages, named languages) and the same KaTeX math, over one corpus in
// the same run. Fences without a language go through detection; that cost is measured on its own.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import katexModule from '@vscode/markdown-it-katex';
import markdownIt, { type MarkdownIt } from 'markdown-it';
import { codeHighlighter, loadAllLanguages, loadTypesetter, markdownRenderer } from '../src/markdown';
import { fullOr, progress } from './stats';

// The page loads the grammars and KaTeX (with its stylesheet, which Node cannot import) when content needs them;
// here they are loaded up front, the stylesheet as an empty module.
const IGNORE_STYLESHEETS = `export async function load(url, context, next) {
  return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(IGNORE_STYLESHEETS)}`);
await Promise.all([loadAllLanguages(), loadTypesetter()]);

const ROUNDS = fullOr(15, 5);
const WARM_UP = fullOr(3, 1);

const katexPlugin: (md: MarkdownIt) => void =
  (katexModule as unknown as { default?: (md: MarkdownIt) => void }).default ??
  (katexModule as unknown as (md: MarkdownIt) => void);

function longDocument(fences: number, language: string): string {
  const parts: string[] = ['# Long document', ''];
  for (let i = 0; i < fences; i++) {
    parts.push(`## Part ${i}`, '', `Paragraph ${i} with *emphasis*, \`code\` and $x_${i}^2$.`, '');
    parts.push(
      `\`\`\`${language}`,
      `function f${i}(a, b) {`,
      '  const c = a * b + 1;',
      `  return c > ${i} ? c : -c;`,
      '}',
      '```',
      '',
    );
  }
  return parts.join('\n');
}

function corpus(): string[] {
  const documents: string[] = [];
  const shared = resolve(import.meta.dirname, '../../shared/corpora/markdown-docs.json');
  if (existsSync(shared)) {
    for (const { text } of JSON.parse(readFileSync(shared, 'utf8')) as { text: string }[])
      documents.push(text);
  } else {
    console.log('(the shared corpus is absent: real articles are left out)');
  }
  const { tests } = createRequire(import.meta.url)('commonmark-spec') as { tests: { markdown: string }[] };
  documents.push(tests.map((example) => example.markdown).join('\n\n'));
  documents.push(longDocument(200, 'javascript'), longDocument(200, 'python'));
  return documents;
}

// The same highlighting without our button bar; a fence without a language stays plain, as in bare markdown-it.
const bare = markdownIt({ html: false, breaks: true, linkify: true, highlight: bareHighlight }).use(
  katexPlugin,
);

function bareHighlight(code: string, language: string): string {
  if (!language || !codeHighlighter.hasLanguage(language)) return '';
  try {
    return codeHighlighter.highlight(language, code, true).value;
  } catch {
    return '';
  }
}

function measure(render: (text: string) => string, documents: string[]): number[] {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = performance.now();
    for (const text of documents) render(text);
    const elapsed = performance.now() - start;
    if (round >= WARM_UP) times.push(elapsed);
  }
  return times.sort((a, b) => a - b);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
const format = (ms: number) => `${ms.toFixed(1)} ms`;

function report(name: string, ours: number[], baseline: number[]): void {
  const [m1, m0] = [percentile(ours, 0.5), percentile(baseline, 0.5)];
  const [p1, p0] = [percentile(ours, 0.95), percentile(baseline, 0.95)];
  console.log(`${name}`);
  console.log(`  markdownRenderer  median ${format(m1)}  p95 ${format(p1)}`);
  console.log(`  bare markdown-it  median ${format(m0)}  p95 ${format(p0)}`);
  console.log(
    `  ratio             median ${(m1 / m0).toFixed(2)}x  p95 ${(p1 / p0).toFixed(2)}x  (aim: at most 1.3x)`,
  );
}

const originalWarn = console.warn;
console.warn = () => undefined; // KaTeX's strict-mode notes on the corpus would drown the numbers.

const fenceCount = (text: string) => bare.parse(text, {}).filter((token) => token.type === 'fence').length;

// Names every fence without a language "text" on its opening line only: a closing line with a name would
// no longer close its fence, and the rest of the document would turn into code.
function nameBareFences(text: string): string {
  const lines = text.split('\n');
  for (const token of bare.parse(text, {})) {
    if (token.type !== 'fence' || token.info.trim() !== '' || !token.map) continue;
    const line = token.map[0];
    lines[line] = lines[line].replace(/(`{3,}|~{3,})([ \t]*)$/, '$1text$2');
  }
  const named = lines.join('\n');
  if (fenceCount(named) !== fenceCount(text)) throw new Error('Naming the fences changed the document');
  return named;
}

const documents = corpus();
const named = documents.map(nameBareFences);
progress(`named-language fences, ${ROUNDS} rounds`);
report(
  `named-language fences (${documents.length} documents)`,
  measure((text) => markdownRenderer.render(text), named),
  measure((text) => bare.render(text), named),
);

progress(`fences without a language, ${ROUNDS} rounds`);
const unnamed = [longDocument(200, '')];
const detection = measure((text) => markdownRenderer.render(text), unnamed);
const plainFences = measure((text) => markdownRenderer.render(text), [longDocument(200, 'plaintext')]);
console.log('fences without a language (200 fences, detection among the registered languages)');
console.log(
  `  with detection    median ${format(percentile(detection, 0.5))}  p95 ${format(percentile(detection, 0.95))}`,
);
console.log(
  `  as plaintext      median ${format(percentile(plainFences, 0.5))}  p95 ${format(percentile(plainFences, 0.95))}`,
);
console.log(
  `  detection costs about ${((percentile(detection, 0.5) - percentile(plainFences, 0.5)) / 200).toFixed(2)} ms per fence`,
);
console.warn = originalWarn;
