// What each built script holds (run after `npm run build`), from the build's own report of which modules went
// into which file, as rules that outlast upgrades of the packages: our source folders sit in the files of the
// content page's layout; KaTeX, DOMPurify and the highlight.js grammars only in files of their own, which
// start-up never asks for; the editor page and the bridge script hold nothing of the content page's but the
// bridge's envelope.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ChunkRecord, chunkReportFile } from '../../../build/chunk-report';
import { CONTENT_SCRIPT_ORDER, ELEMENT_FILES } from '../../../build/content-document';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';

const report = (environment: string): ChunkRecord[] =>
  JSON.parse(readFileSync(join(DEFAULT_DIST_DIR, chunkReportFile(environment)), 'utf8'));

/**
 * The file of the content page that each of our source folders goes into; a longer entry wins over a shorter
 * one that holds it (`src/content/views` over `src/content`). What several files use (the bridge client, the
 * user-agent helpers, the settings) goes with the renderer, which the others load after.
 */
const SOURCE_FILES: Record<string, string> = {
  'src/content': 'main',
  'src/content/views': 'kiv-components',
  'src/content/views/process-rich-content.ts': 'dompurify',
  'src/markdown': 'kiv-components',
  'src/markdown/typesetter.ts': 'katex',
  'src/bridge': 'kiv-components',
  'src/user-agent': 'kiv-components',
  'src/settings': 'kiv-components',
  'src/design/toast': 'kiv-components',
  'src/design/icons': 'kiv-components',
  'src/design/index.ts': 'kiv-components',
  'src/design/kit': 'kiv-dls',
  'src/design/colors': 'kiv-dls',
  'src/design/theme': 'kiv-dls',
  'src/i18n': 'kiv-i18n',
  'src/schema': 'kiv-schema',
  'src/slides': 'slides-plugin-component',
  'src/video': 'video-component',
  'src/framework': 'video-component',
};

/** The packages that the content page loads only when content needs them, by the file that holds each. */
const ON_DEMAND_PACKAGES: readonly [RegExp, RegExp][] = [
  [/^katex\//, /^katex$/],
  [/^dompurify\//, /^dompurify$/],
  [/^highlight\.js\/es\/languages\//, /^hljs-/],
];

/** The path of each module whose code a file holds: a package's under its own folder, ours from the project. */
function held(chunk: ChunkRecord): string[] {
  return Object.entries(chunk.modules)
    .filter(([id, length]) => length > 0 || id.endsWith('.css'))
    .map(([id]) => {
      const packaged = id.lastIndexOf('node_modules/');
      return packaged >= 0 ? id.slice(packaged + 'node_modules/'.length) : id;
    });
}

function fileOfSource(path: string): string | undefined {
  const entry = Object.keys(SOURCE_FILES)
    .filter((folder) => path === folder || path.startsWith(`${folder}/`))
    .sort((a, b) => b.length - a.length)[0];
  return entry === undefined ? undefined : SOURCE_FILES[entry];
}

const uniqueSorted = (items: string[]) => [...new Set(items)].sort();

describe('the built scripts', () => {
  const content = report('client');
  const byName = new Map(content.map((chunk) => [chunk.name, chunk]));
  const byFile = new Map(content.map((chunk) => [chunk.file, chunk]));

  /** The document's scripts, the element files and every file they import statically. */
  const startUp = (() => {
    const found = new Set<ChunkRecord>();
    const visit = (chunk: ChunkRecord | undefined) => {
      if (!chunk || found.has(chunk)) return;
      found.add(chunk);
      const text = readFileSync(join(DEFAULT_DIST_DIR, chunk.file), 'utf8');
      for (const match of text.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
        visit(byFile.get(`markDownParser/${match[1]}`));
    };
    for (const name of [...CONTENT_SCRIPT_ORDER, ...ELEMENT_FILES]) visit(byName.get(name));
    return [...found];
  })();

  it('of the content page put each of our source folders in the file of the layout', () => {
    expect(CONTENT_SCRIPT_ORDER.every((name) => byName.has(name))).toBe(true);
    const misplaced = content.flatMap((chunk) =>
      held(chunk)
        .filter((path) => path.startsWith('src/') && !path.endsWith('.css'))
        .filter((path) => fileOfSource(path) !== chunk.name)
        .map((path) => `${path} in ${chunk.name}, not ${fileOfSource(path) ?? 'any file of the layout'}`),
    );
    expect(misplaced).toEqual([]);
  });

  it('of the content page hold KaTeX, DOMPurify and the grammars only in files of their own', () => {
    for (const [module, file] of ON_DEMAND_PACKAGES) {
      const holders = content.filter((chunk) => held(chunk).some((path) => module.test(path)));
      expect(holders.length, String(module)).toBeGreaterThan(0);
      expect(
        holders.map((chunk) => chunk.name).filter((name) => !file.test(name)),
        String(module),
      ).toEqual([]);
    }
    // The grammar files hold grammars and nothing else.
    const grammarFiles = content.filter((chunk) => /^hljs-/.test(chunk.name));
    expect(
      grammarFiles.flatMap(held).filter((path) => !path.startsWith('highlight.js/es/languages/')),
    ).toEqual([]);
  });

  it('that start-up loads hold none of what content loads on demand', () => {
    expect(startUp.map((chunk) => chunk.name)).toEqual(expect.arrayContaining(CONTENT_SCRIPT_ORDER));
    const onDemand = startUp.flatMap((chunk) =>
      held(chunk)
        .filter((path) => ON_DEMAND_PACKAGES.some(([module]) => module.test(path)))
        .map((path) => `${path} in ${chunk.name}`),
    );
    expect(onDemand).toEqual([]);
    expect(startUp.filter((chunk) => ON_DEMAND_PACKAGES.some(([, file]) => file.test(chunk.name)))).toEqual(
      [],
    );
  });

  it("of the editor page: one script with the editor's own code and the bridge's envelope", () => {
    const editor = report('editor');
    expect(editor.map((chunk) => chunk.file)).toEqual([
      expect.stringMatching(/^markdownEditor\/index\.[\w-]+\.js$/),
    ]);
    const sources = held(editor[0] as ChunkRecord).filter((path) => path.startsWith('src/'));
    expect(uniqueSorted(sources.filter((path) => !path.startsWith('src/editor/')))).toEqual([
      'src/bridge/script/protocol.ts',
    ]);
  });

  it('of the bridge: the injected script alone, with no package', () => {
    const [bridge, ...rest] = report('bridge');
    expect(rest).toEqual([]);
    expect(bridge?.file).toBe('PivoraJsBridge.js');
    expect(uniqueSorted(held(bridge as ChunkRecord).map((path) => path.replace(/[^/]+$/, '')))).toEqual([
      'src/bridge/script/',
    ]);
  });
});
