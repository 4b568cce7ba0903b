/*
 * Prints what typesetWithin and plain KaTeX make of an oversized rule, then times three nested
 * tenfold macros that would turn 100 letters into 100,000.
 */
import katex from 'katex';
import { typesetWithin } from '../src/markdown/math-limits';
console.log(typesetWithin(katex, '\\rule{1em}{99999em}'));
console.log(katex.renderToString('\\rule{1em}{99999em}'));
const t = performance.now();
console.log(typesetWithin(katex, '\\def\\a#1{#1#1#1#1#1#1#1#1#1#1}\\a{\\a{\\a{' + 'x'.repeat(100) + '}}}').slice(0, 200), performance.now() - t);
