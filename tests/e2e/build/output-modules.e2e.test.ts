// What each built script holds (run after `npm run build`), from the build's own report of which modules went
// into which file: the packages and source folders of every file of the content page, and that the editor page
// and the bridge script hold nothing of the content page's but the bridge's envelope.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ChunkRecord, chunkReportFile } from '../../../build/chunk-report';
import { CONTENT_SCRIPT_ORDER } from '../../../build/content-document';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';

const report = (environment: string): ChunkRecord[] =>
  JSON.parse(readFileSync(join(DEFAULT_DIST_DIR, chunkReportFile(environment)), 'utf8'));

/**
 * Where each part of the content page goes, file by file: packages by name (`react`, `@emotion/react`), our
 * sources by folder (`src/markdown`), and the build's helpers by their own names. A longer entry wins over a
 * shorter one that holds it (`src/content/views` over `src/content`), so a folder may leave one file elsewhere.
 * The document's scripts come first, in the order the document loads them.
 */
const CONTENT_FILES: Record<string, string[]> = {
  styles: [
    '@babel/runtime/helpers/esm/extends.js',
    '@emotion/cache',
    '@emotion/hash',
    '@emotion/is-prop-valid',
    '@emotion/memoize',
    '@emotion/react',
    '@emotion/serialize',
    '@emotion/sheet',
    '@emotion/styled',
    '@emotion/unitless',
    '@emotion/use-insertion-effect-with-fallbacks',
    '@emotion/utils',
    '@emotion/weak-memoize',
    '@oxc-project/runtime',
    'core-js',
    'hoist-non-react-statics',
    'immer',
    'react',
    'react-dom',
    'react-is',
    'reflect-metadata',
    'scheduler',
    'src/content/code-theme.css',
    'stylis',
  ],
  'kiv-components': [
    '@babel/runtime',
    '@vscode/markdown-it-katex',
    'clipboard',
    'delegate',
    'dom-helpers',
    'entities',
    'highlight.js',
    'js-cookie',
    'linkify-it',
    'markdown-it',
    'markdown-it-anchor',
    'markdown-it-attrs',
    'markdown-it-link-attributes',
    'mdurl',
    'pivora-unused-katex',
    'punycode.js',
    'react-transition-group',
    'slugify',
    'src/bridge',
    'src/content/views',
    'src/design/icons',
    'src/design/toast',
    'src/markdown',
    'src/settings',
    'src/user-agent',
    'uc.micro',
    'vite/preload-helper.js',
  ],
  'kiv-i18n': ['i18next', 'react-i18next', 'src/i18n'],
  'kiv-dls': ['src/design/colors', 'src/design/kit', 'src/design/theme'],
  'kiv-schema': ['src/schema'],
  main: [
    'decode-uri-component',
    'filter-obj',
    'lodash.throttle',
    'query-string',
    'resize-observer-polyfill',
    'split-on-first',
    'src/content',
    'vite/modulepreload-polyfill.js',
  ],
  // The element files, asked for at start: their own code and what only they use.
  'video-component': [
    '@apollo/client',
    '@wry/caches',
    '@wry/context',
    '@wry/equality',
    '@wry/trie',
    'graphql',
    'injection-js',
    'optimism',
    'path-to-regexp',
    'rxjs',
    'shallowequal',
    'src/framework',
    'src/video',
    'tslib',
    'use-sync-external-store',
  ],
  'slides-plugin-component': ['src/slides'],
  // What content loads when it needs it (each highlight.js grammar in a file of its own, checked below), and the
  // fill-ins that an older web view asks for.
  katex: ['katex'],
  dompurify: ['dompurify', 'src/content/views/process-rich-content.ts'],
  'abortcontroller-polyfill-only': ['abortcontroller-polyfill'],
  'custom-elements.min': ['@webcomponents/custom-elements'],
  es: ['symbol-observable'],
  fetch: ['whatwg-fetch'],
  'rolldown-runtime': ['rolldown/runtime.js'],
};

const GRAMMAR_FILE = /^hljs-(.+)$/;

/** One module a file holds: its path as the table names it, and the part it belongs to when no entry names it. */
interface Held {
  /** A package's path under its own folder (`react/index.js`), ours from the project, a build helper's id. */
  path: string;
  /** Its package, its folder under src/, or else the whole path. */
  own: string;
}

function heldModule(id: string): Held {
  const packaged = id.lastIndexOf('node_modules/');
  if (packaged >= 0) {
    const path = id.slice(packaged + 'node_modules/'.length);
    const [first, second] = path.split('/');
    return { path, own: first?.startsWith('@') ? `${first}/${second}` : (first ?? path) };
  }
  // The compiler's helpers carry their release in the id.
  const path = id.replace(/^@oxc-project\+runtime@[^/]+\//, '@oxc-project/runtime/');
  return { path, own: /^src\/[^/]+/.exec(path)?.[0] ?? path };
}

/** The modules whose code a file holds: stylesheets (their rules go to the file's CSS) and all with code. */
function held(chunk: ChunkRecord): Held[] {
  return Object.entries(chunk.modules)
    .filter(([id, length]) => length > 0 || id.endsWith('.css'))
    .map(([id]) => heldModule(id));
}

const uniqueSorted = (items: string[]) => [...new Set(items)].sort();

/** The parts (entries of `names`, or else each module's own part) that each file holds, sorted. */
function partsByFile(chunks: ChunkRecord[], names: string[]): Record<string, string[]> {
  const longestFirst = [...names].sort((a, b) => b.length - a.length);
  const part = ({ path, own }: Held) =>
    longestFirst.find((name) => path === name || path.startsWith(`${name}/`)) ?? own;
  return Object.fromEntries(chunks.map((chunk) => [chunk.name, uniqueSorted(held(chunk).map(part))]));
}

const sorted = (table: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(table).map(([file, parts]) => [file, [...parts].sort()]));

describe('the built scripts', () => {
  const content = report('client');
  const grammars = content.filter((chunk) => GRAMMAR_FILE.test(chunk.name));
  const others = content.filter((chunk) => !GRAMMAR_FILE.test(chunk.name));

  it('of the content page hold, file by file, the packages and source folders of the table', () => {
    expect(Object.keys(CONTENT_FILES).slice(0, CONTENT_SCRIPT_ORDER.length)).toEqual(CONTENT_SCRIPT_ORDER);
    expect(partsByFile(others, Object.values(CONTENT_FILES).flat())).toEqual(sorted(CONTENT_FILES));
  });

  it('of the content page give each highlight.js grammar a file of its own', () => {
    expect(grammars.length).toBeGreaterThan(40);
    for (const chunk of grammars) {
      const language = GRAMMAR_FILE.exec(chunk.name)?.[1];
      expect(
        held(chunk).map(({ path }) => path),
        chunk.name,
      ).toEqual([`highlight.js/es/languages/${language}.js`]);
    }
  });

  it("of the editor page: one script with the editor's own code, sharing none of the content page's", () => {
    const editor = report('editor');
    expect(editor.map((chunk) => chunk.file)).toEqual([
      expect.stringMatching(/^markdownEditor\/index\.[\w-]+\.js$/),
    ]);
    const modules = held(editor[0] as ChunkRecord);
    expect(uniqueSorted(modules.filter(({ path }) => path.startsWith('src/')).map(({ own }) => own))).toEqual(
      ['src/bridge', 'src/editor'],
    );
    // What the content page holds too: the bridge's envelope, the language fill-ins, the build's runtime and
    // helpers, and the link detection (the editor finds the addresses the content page links), each a copy
    // of its own in the editor's one file.
    const contentModules = new Set(content.flatMap(held).map(({ path }) => path));
    const shared = modules.filter(({ path }) => contentModules.has(path));
    expect(uniqueSorted(shared.map(({ own }) => own))).toEqual([
      '@oxc-project/runtime/helpers/esm/defineProperty.js',
      '@oxc-project/runtime/helpers/esm/toPrimitive.js',
      '@oxc-project/runtime/helpers/esm/toPropertyKey.js',
      '@oxc-project/runtime/helpers/esm/typeof.js',
      'core-js',
      'linkify-it',
      'rolldown/runtime.js',
      'src/bridge',
      'uc.micro',
      'vite/modulepreload-polyfill.js',
    ]);
    expect(modules.filter(({ own }) => own === 'src/bridge').map(({ path }) => path)).toEqual([
      'src/bridge/script/protocol.ts',
    ]);
  });

  it('of the bridge: the injected script alone, with no package', () => {
    const [bridge, ...rest] = report('bridge');
    expect(rest).toEqual([]);
    expect(bridge?.file).toBe('PivoraJsBridge.js');
    expect(uniqueSorted(held(bridge as ChunkRecord).map(({ path }) => path.replace(/[^/]+$/, '')))).toEqual([
      'src/bridge/script/',
    ]);
  });
});
