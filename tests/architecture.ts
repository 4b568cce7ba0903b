// Which source folder may import which. Arrows point down; nothing imports upwards or sideways outside this
// table. Markdown reaches the slideshow and video files only by dynamic import, so they stay separate files.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** For each folder of `src/`, the other folders of `src/` its code may import statically. */
export const ALLOWED_IMPORTS: Record<string, readonly string[]> = {
  content: ['markdown', 'slides', 'design', 'bridge', 'user-agent', 'schema', 'i18n', 'settings'],
  video: ['framework', 'design', 'bridge', 'user-agent', 'schema', 'i18n', 'settings'],
  markdown: ['design', 'bridge', 'user-agent', 'i18n', 'settings'],
  slides: ['design'],
  // A separate page: it shares nothing with the content page but the bridge's envelope and message types.
  editor: ['bridge'],
  framework: ['design', 'i18n', 'user-agent', 'settings'],
  design: [],
  schema: [],
  i18n: [],
  'user-agent': [],
  settings: [],
  bridge: ['user-agent'],
};

/** Folders that may be reached by dynamic import only, per importing folder. */
export const DYNAMIC_ONLY: Record<string, readonly string[]> = {
  markdown: ['slides', 'video'],
};

/**
 * Folders whose own sub-folders each have a face too: from elsewhere in the folder, a sub-folder is reached
 * through its index.ts only.
 */
export const FACED_SUB_FOLDERS: readonly string[] = ['editor'];

/** One import that the table does not allow. */
export type ImportViolation = { file: string; target: string; line: number; dynamic: boolean };

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const STATIC =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const FACE = /^(?:[/\\]index(?:\.[jt]sx?)?)?$/;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield path;
  }
}

/**
 * Whether `target` (a path under the source root) lies behind the face of a sub-folder that `file` is not in:
 * a file of `folder/sub/`, not its index.ts.
 */
function behindSubFolderFace(file: string, target: string): boolean {
  const parts = target.split(sep);
  if (parts.length < 3) return false;
  const sub = parts.slice(0, 2).join(sep);
  if (file.startsWith(`${sub}${sep}`)) return false;
  return !FACE.test(target.slice(sub.length));
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;

/**
 * Every relative import in `srcDir` that crosses into another folder of `srcDir` against the table or past
 * that folder's face. Test
 * files may also import the test support under `tests/`; sources may import nothing outside `srcDir`.
 */
export function findImportViolations(srcDir: string): ImportViolation[] {
  const root = resolve(srcDir);
  const violations: ImportViolation[] = [];
  for (const file of sourceFiles(root)) {
    const from = relative(root, file).split(sep)[0];
    const isTest = /\.test\.(ts|tsx)$/.test(file);
    const text = readFileSync(file, 'utf8');
    const check = (specifier: string, index: number, dynamic: boolean) => {
      if (!specifier.startsWith('.')) return;
      const target = relative(root, resolve(dirname(file), specifier));
      const to = target.split(sep)[0];
      if (to === from) {
        if (FACED_SUB_FOLDERS.includes(from) && behindSubFolderFace(relative(root, file), target))
          violations.push({
            file: relative(root, file),
            target: specifier,
            line: lineOf(text, index),
            dynamic,
          });
        return;
      }
      const outside = to === '..' || target.startsWith(`..${sep}`);
      const allowed = outside
        ? isTest
        : (ALLOWED_IMPORTS[from] ?? []).includes(to) || (dynamic && (DYNAMIC_ONLY[from] ?? []).includes(to));
      // Another folder is reached through its face, its index.ts, never through a file behind it.
      const throughFace = outside || FACE.test(target.slice(to.length));
      if (!allowed || !throughFace)
        violations.push({
          file: relative(root, file),
          target: specifier,
          line: lineOf(text, index),
          dynamic,
        });
    };
    for (const m of text.matchAll(STATIC)) check(m[1] ?? m[2], m.index, false);
    for (const m of text.matchAll(DYNAMIC)) check(m[1], m.index, true);
  }
  return violations;
}
