import { basename, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { chunkReport } from './build/chunk-report.ts';
import { contentDocumentLayout } from './build/content-document.ts';
import { editorDocumentLayout } from './build/editor-document.ts';
import { typesetterOnDemand } from './build/typesetter-on-demand.ts';

const root = import.meta.dirname;
/** What the minifier keeps of names: those of classes. */
const CLASS_NAMES = { function: false, class: true };
const pages = resolve(root, 'pages');
const dist = resolve(root, 'dist');

/**
 * The grammars of the languages the site's problems are solved in, and those they hand parts of their code to
 * (so the file holds all that highlighting one of them needs): the file that most fences need. The others
 * (configuration, markup and rarer languages) are a second file.
 */
const COMMON_GRAMMARS = new Set([
  ...['cpp', 'java', 'python', 'csharp', 'javascript', 'typescript', 'php', 'swift', 'kotlin', 'go', 'ruby'],
  ...['scala', 'rust', 'scheme', 'erlang', 'elixir', 'dart', 'sql', 'pgsql', 'bash', 'shell'],
  ...['xml', 'css', 'markdown', 'json', 'perl', 'lua'],
]);

/** The files of the grammar groups below. */
const GRAMMAR_FILE = /(^|\/)hljs-[\w-]+\.[\w-]+\.js$/;

/**
 * Named chunks of the content page. A group takes the modules its test matches and what they import that no group
 * of a higher priority has taken: so a folder or package that several groups use gets a group above theirs, and a
 * test names a package only when no folder of its group imports it.
 */
const contentGroups = [
  // Files that content loads when it needs them: KaTeX with its stylesheet for math, by way of the typesetter
  // (above `styles`, which would take the stylesheet).
  { name: 'katex', test: /[\\/]src[\\/]markdown[\\/]typesetter\.ts$/, priority: 75 },
  {
    name: 'styles',
    // The page stylesheet and the runtime loaded before everything else: React (with React DOM), Emotion, class
    // metadata, language fill-ins, immutable updates, the compiler's class helpers (which every file may use, so
    // that none depends on the video file for them), the libraries' stylesheets and the code colours (the content
    // views' own stylesheet goes with them).
    test: /[\\/]node_modules[\\/](.*\.css$|(react-dom|reflect-metadata|core-js|immer|@emotion[\\/][^\\/]+)[\\/])|[\\/]src[\\/]content[\\/][^\\/]+\.css$|@oxc-project\+runtime@/,
    priority: 70,
  },
  // More files on demand: the highlight.js grammars in two files (most fences need the first alone, detection
  // both, so a push asks for them in one round trip), and the rich-HTML sanitiser with DOMPurify.
  {
    name: (id: string) => (COMMON_GRAMMARS.has(basename(id, '.js')) ? 'hljs-common' : 'hljs-more'),
    debugName: 'hljs',
    test: /[\\/]node_modules[\\/]highlight\.js[\\/](es|lib)[\\/]languages[\\/]/,
    priority: 65,
  },
  {
    name: 'dompurify',
    test: /[\\/]src[\\/]content[\\/]views[\\/]process-rich-content\.ts$/,
    priority: 65,
  },
  { name: 'kiv-schema', test: /[\\/]src[\\/]schema[\\/]/, priority: 60 },
  { name: 'kiv-i18n', test: /[\\/]src[\\/]i18n[\\/]/, priority: 55 },
  // The kit; what it alone imports (its scheme combinator, the colour systems) comes along with it.
  { name: 'kiv-dls', test: /[\\/]src[\\/]design[\\/]kit[\\/]/, priority: 50 },
  // The renderer with its libraries, the content views, toasts and icons, above the element files that use them;
  // and js-cookie, which the page itself and the video file read.
  {
    name: 'kiv-components',
    test: /[\\/]src[\\/](markdown|content[\\/]views|design[\\/](toast|icons))[\\/]|[\\/]node_modules[\\/]js-cookie[\\/]/,
    priority: 45,
  },
  // The element files: their own code and what only they import; what they share with the page stays in the
  // page's files.
  { name: 'slides-plugin-component', test: /[\\/]src[\\/]slides[\\/]/, priority: 40 },
  { name: 'video-component', test: /[\\/]src[\\/](video|framework)[\\/]/, priority: 35 },
];

export default defineConfig({
  root: pages,
  base: './',
  publicDir: false,
  plugins: [
    react({ jsxImportSource: '@emotion/react' }),
    contentDocumentLayout(),
    editorDocumentLayout(),
    typesetterOnDemand(),
    chunkReport(root),
  ],
  build: {
    outDir: dist,
    emptyOutDir: false,
    target: 'es2019',
    sourcemap: false,
  },
  builder: {},
  environments: {
    client: {
      build: {
        outDir: dist,
        emptyOutDir: true,
        rolldownOptions: {
          input: { main: resolve(pages, 'markDownParser/index.html') },
          output: {
            // Classes keep their names (the injector names them in its errors, which reach the logs); functions
            // need none, and keeping theirs wraps every one of them.
            minify: { compress: { keepNames: CLASS_NAMES }, mangle: { keepNames: CLASS_NAMES } },
            entryFileNames: 'markDownParser/[name].[hash].js',
            chunkFileNames: 'markDownParser/[name].[hash].js',
            assetFileNames: 'markDownParser/[name].[hash][extname]',
            codeSplitting: { groups: contentGroups },
          },
        },
        modulePreload: {
          // A grammar file imports nothing but what start-up has loaded, so it is imported as it is: a push asks
          // for a dozen grammars, and the preload helper would look up and link the same file for each.
          resolveDependencies: (file, deps) => (GRAMMAR_FILE.test(file) ? [] : deps),
        },
      },
    },
    editor: {
      // A browser page: its packages are bundled, not left as imports.
      consumer: 'client',
      build: {
        outDir: dist,
        emptyOutDir: false,
        rolldownOptions: {
          input: { index: resolve(pages, 'markdownEditor/index.html') },
          output: {
            keepNames: true,
            entryFileNames: 'markdownEditor/[name].[hash].js',
            chunkFileNames: 'markdownEditor/[name].[hash].js',
            assetFileNames: 'markdownEditor/[name].[hash][extname]',
            codeSplitting: false,
          },
        },
      },
    },
    bridge: {
      build: {
        outDir: dist,
        emptyOutDir: false,
        rolldownOptions: {
          input: { PivoraJsBridge: resolve(root, 'src/bridge/script/main.ts') },
          output: { format: 'iife', entryFileNames: '[name].js', codeSplitting: false },
        },
      },
    },
  },
});
