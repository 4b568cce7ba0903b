/*
 * Prints the long em lengths in typesetWithin's output for three oversized formulas, dropping the
 * annotation first because it repeats the source's own 99999em.
 */
import katex from 'katex';
import { typesetWithin } from '../src/markdown/math-limits';
for (const t of ['\\kern{99999em}x', '\\raisebox{99999em}{x}', '\\rule{1em}{99999em}']) console.log(t, typesetWithin(katex, t).replace(/<annotation[^>]*>.*?<\/annotation>/, '').match(/[\d.]{4,}em/g));
