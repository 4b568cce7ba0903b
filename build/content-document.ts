// Lays out the built content document: stylesheets `styles` then `kiv-components` in the head, and the
// scripts in their loading order after the `app` element, each file once. Every other file that start-up
// certainly asks for is announced in the document too, so the browser requests it with the first files
// instead of once the script that imports it has run: the scripts' own imports and the observable fill-in in
// the head, the element files (and their stylesheets) after the scripts, behind them.
import markdownIt from 'markdown-it';
import type { Plugin, Rolldown } from 'vite';
import { DEFAULT_SETTINGS } from '../src/settings/settings.ts';

/** Chunks the document loads itself, in order; the rest arrive through imports. */
export const CONTENT_SCRIPT_ORDER = ['styles', 'kiv-components', 'kiv-i18n', 'kiv-dls', 'kiv-schema', 'main'];
const STYLESHEET_ORDER = ['styles', 'kiv-components'];
/** The element files that the markdown extensions request at start. */
export const ELEMENT_FILES = ['video-component', 'slides-plugin-component'];
/** Fill-ins that every web view we run in lacks, so start-up always requests them (no engine has the symbol). */
const ALWAYS_LACKING = /[\\/]node_modules[\\/]symbol-observable[\\/]/;

const { escapeHtml } = markdownIt().utils;

const INJECTED_TAG = /\s*<(script type="module"[^>]*><\/script|link rel="(modulepreload|stylesheet)"[^>]*)>/g;

function chunksByName(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && !chunks.has(item.name)) chunks.set(item.name, item);
  }
  return chunks;
}

/** The files that these chunks import statically, theirs included, leaving out the chunks themselves. */
function staticImports(roots: Rolldown.OutputChunk[], bundle: Rolldown.OutputBundle): string[] {
  const seen = new Set(roots.map((chunk) => chunk.fileName));
  const found: string[] = [];
  const visit = (chunk: Rolldown.OutputChunk) => {
    for (const file of chunk.imports) {
      if (seen.has(file)) continue;
      seen.add(file);
      found.push(file);
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  for (const root of roots) visit(root);
  return found;
}

const importedCss = (chunk: Rolldown.OutputChunk) => [
  ...((chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []),
];

const rank = (order: string[], name: string) => {
  const i = order.indexOf(name);
  return i === -1 ? order.length : i;
};

/** The plugin: rewrites the content document of the build only (the editor has one script of its own). */
export function contentDocumentLayout(): Plugin {
  return {
    name: 'pivora-content-document',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.includes('markDownParser')) return html;
        const bundle = ctx.bundle as Rolldown.OutputBundle;
        const chunks = chunksByName(bundle);
        const href = (file: string) => `./${file.replace(/^markDownParser\//, '')}`;
        const named = (names: string[]) =>
          names.flatMap((name) => (chunks.has(name) ? [chunks.get(name) as Rolldown.OutputChunk] : []));
        // Element files are asked for behind what the first render needs, also where connections are few.
        const preload = (file: string, behind = false) => {
          const priority = behind ? ' fetchpriority="low"' : '';
          return file.endsWith('.css')
            ? `<link rel="preload" as="style" crossorigin${priority} href="${href(file)}">`
            : `<link rel="modulepreload" crossorigin${priority} href="${href(file)}">`;
        };

        const startScripts = named(CONTENT_SCRIPT_ORDER);
        const scripts = startScripts.map(
          (chunk) => `<script type="module" crossorigin src="${href(chunk.fileName)}"></script>`,
        );
        const fillIns = [...chunks.values()].filter((chunk) =>
          Object.keys(chunk.modules).some((id) => ALWAYS_LACKING.test(id)),
        );
        const inHead = [...staticImports(startScripts, bundle), ...fillIns.map((chunk) => chunk.fileName)];
        const elements = named(ELEMENT_FILES);
        const behindScripts = [
          ...elements.map((chunk) => chunk.fileName),
          ...staticImports([...startScripts, ...elements], bundle).filter((file) => !inHead.includes(file)),
          ...elements.flatMap(importedCss),
        ];
        const css = new Set<string>();
        const sorted = [...chunks.values()].sort(
          (a, b) => rank(STYLESHEET_ORDER, a.name) - rank(STYLESHEET_ORDER, b.name),
        );
        for (const chunk of sorted) {
          // Stylesheets of the files loaded at start only; the video element brings its own.
          const startFile = CONTENT_SCRIPT_ORDER.includes(chunk.name);
          for (const file of importedCss(chunk)) if (startFile) css.add(file);
        }
        const links = [...css].map((file) => `<link rel="stylesheet" crossorigin href="${href(file)}">`);
        const keywords = `<meta name="keywords" content="${escapeHtml(DEFAULT_SETTINGS.searchKeywords)}">`;

        const head = [...links, ...inHead.map((file) => preload(file))];
        const body = [...scripts, ...behindScripts.map((file) => preload(file, true))];
        return html
          .replace(INJECTED_TAG, '')
          .replace(/(<meta http-equiv="X-UA-Compatible"[^>]*>)/, `$1\n    ${head.join('\n    ')}`)
          .replace(/(<title>[^<]*<\/title>)/, `$1\n    ${keywords}`)
          .replace(/(<div id="app"><\/div>)/, `$1\n    ${body.join('\n    ')}`);
      },
    },
  };
}
