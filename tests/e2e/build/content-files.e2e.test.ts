// The built content page's files (run after `npm run build`): what the document's scripts import statically,
// what comes by dynamic import only, and one KaTeX release for typesetting and stylesheet.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';

const DIR = join(DEFAULT_DIST_DIR, 'markDownParser');
/**
 * Listed while the test file loads, so a missing build stops the whole file with an error before
 * any test runs.
 */
const FILES = readdirSync(DIR);
const read = (file: string) => readFileSync(join(DIR, file), 'utf8');
/**
 * The dot after the name keeps `katex` from matching a file such as `katex-extra.js`, and the
 * ending leaves out the stylesheet of the same name.
 */
const named = (name: string) => FILES.filter((file) => file.startsWith(`${name}.`) && file.endsWith('.js'));

/** The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`). */
function staticImports(file: string): string[] {
  // `\s*` allows for minified code with no space before the quote. A dynamic `import(` has a
  // bracket where the quote must be, so it is not counted.
  return Array.from(read(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g), (match) => match[1] ?? '');
}

/** The document's scripts and everything they import statically. */
function startUpScripts(): Set<string> {
  const scripts = Array.from(
    read('index.html').matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g),
    (match) => match[1] ?? '',
  );
  const found = new Set<string>();
  const visit = (file: string) => {
    // Ends the walk when scripts import each other in a circle, which is why a file is added
    // before its imports are visited.
    if (found.has(file)) return;
    found.add(file);
    for (const imported of staticImports(file)) visit(imported);
  };
  for (const script of scripts) visit(script);
  return found;
}

describe('the content page files', () => {
  const startUp = startUpScripts();
  const onDemand = [
    ...named('video-component'),
    ...named('slides-plugin-component'),
    ...named('katex'),
    ...named('dompurify'),
    ...FILES.filter((file) => file.startsWith('hljs-')),
  ];

  it('hold the media, math, grammar and sanitiser files outside what the document imports', () => {
    // Guards the next check, which would pass with nothing to look for if the file names changed.
    expect(onDemand.length).toBeGreaterThan(5);
    expect([...startUp].filter((file) => onDemand.includes(file))).toEqual([]);
  });

  it('load each of them by dynamic import', () => {
    // Looks only in the start-up scripts, so a file requested solely by another on-demand file
    // would count as missing. The pattern expects paths in backticks, as the built scripts write
    // them.
    const dynamic = new Set(
      [...startUp].flatMap((file) =>
        Array.from(read(file).matchAll(/import\(`\.\/([^`]+\.js)`\)/g), (m) => m[1]),
      ),
    );
    for (const file of [...named('video-component'), ...named('katex'), ...named('dompurify')]) {
      expect(dynamic, file).toContain(file);
    }
    const grammars = FILES.filter((file) => file.startsWith('hljs-'));
    expect(grammars.filter((file) => !dynamic.has(file))).toEqual([]);
  });

  it('ship one KaTeX release: the typesetter alone holds KaTeX, and its stylesheet styles the markup it writes', () => {
    const version = JSON.parse(
      readFileSync(join(DEFAULT_DIST_DIR, '..', 'node_modules/katex/package.json'), 'utf8'),
    ).version as string;
    // Searches by content instead of name, so a second copy of KaTeX bundled into another script
    // would show up here.
    const typesetters = FILES.filter(
      (file) => file.endsWith('.js') && read(file).includes('KaTeX parse error'),
    );
    expect(typesetters).toEqual(named('katex'));
    // The version's dots are escaped to match only dots, and any of the three quote marks may
    // enclose it.
    expect(read(typesetters[0] ?? '')).toMatch(
      new RegExp(`version:[\`"']${version.replace(/\./g, '\\.')}[\`"']`),
    );
    const stylesheets = FILES.filter((file) => file.endsWith('.css') && read(file).includes('.katex'));
    // Cuts each name at its first dot, which removes the hash and the ending.
    expect(stylesheets.map((file) => file.replace(/\..*$/, ''))).toEqual(['katex']);
    // The class names of this release's markup, which an older stylesheet lacks.
    for (const name of ['katex-base', 'katex-strut']) {
      expect(read(typesetters[0] ?? ''), name).toContain(name);
      expect(read(stylesheets[0] ?? ''), name).toContain(`.${name}`);
    }
  });
});
