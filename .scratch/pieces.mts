/*
 * Compares highlightWithin with a plain codeHighlighter.highlight call on real files. Each text
 * goes through both with the same arguments, and one line per file tells whether the two results
 * are identical, or where they first differ, with both times. Relative paths resolve against the
 * working directory, so it has to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { codeHighlighter, highlightWithin, loadAllLanguages } from '../src/markdown/highlight';
// Awaited before the loop, so that loading grammars does not count in either time.
await loadAllLanguages();
const files: [string, string][] = [
  ['javascript', 'node_modules/highlight.js/lib/core.js'],
  ['css', 'node_modules/katex/dist/katex.css'],
  ['typescript', 'src/markdown/highlight.ts'],
  ['typescript', 'node_modules/typescript/lib/lib.dom.d.ts'],
  ['xml', 'node_modules/playwright-core/lib/vite/htmlReport/index.html'],
  ['markdown', 'node_modules/markdown-it/README.md'],
  ['json', 'package-lock.json'],
  ['python', '/usr/lib/python3/dist-packages/six.py'],
  ['bash', '/usr/share/bash-completion/bash_completion'],
  ['cpp', '/usr/include/stdio.h'],
];
for (const [lang, file] of files) {
  let code: string;
  // At most 200,000 UTF-16 units of a file are compared; one that cannot be read, such as a system
  // file absent on this machine, is reported and skipped.
  try { code = readFileSync(file, 'utf8').slice(0, 200_000); } catch { console.log('missing', file); continue; }
  let t = performance.now();
  const whole = codeHighlighter.highlight(lang, code, true).value;
  const tw = performance.now() - t;
  t = performance.now();
  const pieces = highlightWithin(lang, code, true);
  const tp = performance.now() - t;
  let same = whole === pieces;
  let at = -1;
  if (!same) { for (let i = 0; i < Math.min(whole.length, pieces.length); i++) if (whole[i] !== pieces[i]) { at = i; break; } }
  console.log(lang, file.split('/').pop(), code.length, same ? 'same' : `differs at ${at}: ${JSON.stringify(whole.slice(at - 80, at + 60))} VS ${JSON.stringify(pieces.slice(at - 80, at + 60))}`, `${tw.toFixed(0)}ms / ${tp.toFixed(0)}ms`);
}
