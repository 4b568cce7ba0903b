// The shared corpora (public XSS vectors, real-world markdown, TeX formulas) are read in place, beside the
// repository, never copied in. A checkout without them skips their tests and says so in the test output.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the shared corpora lie: `../shared/corpora` from the repository root. */
export const CORPORA_DIR = resolve(import.meta.dirname, '../../shared/corpora');

/** The parsed JSON corpus `file`, or nothing, with a line in the test output, when the checkout lacks it. */
export function readCorpus<T>(file: string): T | undefined {
  const path = join(CORPORA_DIR, file);
  if (existsSync(path)) return JSON.parse(readFileSync(path, 'utf8')) as T;
  console.warn(`Skipped: the tests of the shared corpus ${file}, which is missing at ${path}.`);
  return undefined;
}
