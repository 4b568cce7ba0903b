// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ALLOWED_IMPORTS, findImportViolations } from './architecture';

/**
 * Resolved from this file's own folder, so the same tree is checked whatever directory the run
 * starts in.
 */
const SRC = resolve(import.meta.dirname, '../src');

describe('the import table over src/', () => {
  it('holds for every source file', () => {
    // Comparing with an empty list makes a failure print the file, specifier and line of each
    // import at fault.
    expect(findImportViolations(SRC)).toEqual([]);
  });

  it('names every folder of src/', async () => {
    const { readdirSync } = await import('node:fs');
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name);
    // Equality works both ways: a new folder without a table entry fails, and so does an entry
    // whose folder is gone.
    expect(Object.keys(ALLOWED_IMPORTS).sort()).toEqual(folders.sort());
  });
});

describe('a planted import', () => {
  let dir: string;
  // Writes the files under a fresh temporary root and checks that root as if it were `src/`. The
  // imported files need not exist, because targets are judged by their path alone. Call it once
  // per test: `dir` keeps only the latest root for the clean-up.
  const plant = (files: Record<string, string>) => {
    dir = mkdtempSync(join(tmpdir(), 'imports-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return findImportViolations(dir);
  };
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // For example, `../b/y` in `editor/a/x.ts` resolves to `editor/b/y`. The importing file is not
  // in `editor/b`, and the rest, `/y`, is no index, so the import is reported.
  it.each([
    ['editor → markdown', 'editor/x.ts', "import { markdownRenderer } from '../markdown';\n"],
    ['editor → markdown, type only', 'editor/x.ts', "import type { Token } from '../markdown/renderer';\n"],
    ['editor → markdown, re-exported', 'editor/x.ts', "export { markdownRenderer } from '../markdown';\n"],
    ['markdown → content (upwards)', 'markdown/x.ts', "import { App } from '../content/app';\n"],
    ['markdown → video, statically', 'markdown/x.ts', "import '../video';\n"],
    ['design → i18n', 'design/x.tsx', "import {\n  t,\n} from '../i18n';\n"],
    ['a source file → tests/', 'video/x.ts', "import { helper } from '../../tests/support/console';\n"],
    [
      'content → a file behind the markdown face',
      'content/x.ts',
      "import { md } from '../markdown/renderer';\n",
    ],
    ['video → a file behind the bridge face', 'video/a/x.ts', "import { a } from '../../bridge/script';\n"],
    [
      "an editor sub-folder → a file behind another one's face",
      'editor/a/x.ts',
      "import { y } from '../b/y';\n",
    ],
    ["the editor → a file behind a sub-folder's face", 'editor/x.ts', "import { y } from './b/y';\n"],
    ['an editor test → a file of another sub-folder', 'editor/a/x.test.ts', "import { y } from '../b/y';\n"],
  ])('fails on %s', (_, file, text) => {
    // `../markdown/renderer` in the editor breaks the table and also goes behind the face, yet it
    // must count as a single violation.
    expect(plant({ [file]: text })).toHaveLength(1);
  });

  // `../../settings/index` leaves `/index` after the folder name, which counts as the face just as
  // a bare folder path does.
  it.each([
    ['markdown → video, dynamically', 'markdown/x.ts', "const load = () => import('../video');\n"],
    ['content → markdown', 'content/x.ts', "import { markdownRenderer } from '../markdown';\n"],
    [
      'framework → settings, from deeper down',
      'framework/a/x.ts',
      "import { s } from '../../settings/index';\n",
    ],
    ['within a folder', 'framework/a/x.ts', "import { y } from '../b/y';\n"],
    ["an editor sub-folder → another one's face", 'editor/a/x.ts', "import { y } from '../b';\n"],
    ["the editor → a sub-folder's face", 'editor/x.ts', "import { y } from './b/index';\n"],
    ['within an editor sub-folder', 'editor/a/x.test.ts', "import { y } from './y';\n"],
    ['an editor sub-folder → a file of the editor', 'editor/a/x.ts', "import { y } from '../y';\n"],
    ['a package', 'editor/x.ts', "import { Editor } from '@milkdown/core';\n"],
    [
      'a test → test support',
      'editor/x.test.ts',
      "import { useTestEditor } from '../../tests/support/editor/test-editor';\n",
    ],
  ])('allows %s', (_, file, text) => {
    expect(plant({ [file]: text })).toEqual([]);
  });
});
