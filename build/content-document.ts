// Lays out the built content document: stylesheets `styles` then `kiv-components` in the head, and the
// scripts in their loading order after the `app` element, each file once.
import markdownIt from 'markdown-it';
import type { Plugin, Rolldown } from 'vite';
import { DEFAULT_SETTINGS } from '../src/settings/index.ts';

/** Chunks the document loads itself, in order; the rest arrive through imports. */
export const CONTENT_SCRIPT_ORDER = ['styles', 'kiv-components', 'kiv-i18n', 'kiv-dls', 'kiv-schema', 'main'];
const STYLESHEET_ORDER = ['styles', 'kiv-components'];

const { escapeHtml } = markdownIt().utils;

const INJECTED_TAG = /\s*<(script type="module"[^>]*><\/script|link rel="(modulepreload|stylesheet)"[^>]*)>/g;

function chunksByName(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && !chunks.has(item.name)) chunks.set(item.name, item);
  }
  return chunks;
}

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
        const chunks = chunksByName(ctx.bundle as Rolldown.OutputBundle);
        const href = (file: string) => `./${file.replace(/^markDownParser\//, '')}`;

        const scripts = CONTENT_SCRIPT_ORDER.flatMap((name) => {
          const chunk = chunks.get(name);
          return chunk ? [`<script type="module" crossorigin src="${href(chunk.fileName)}"></script>`] : [];
        });
        const css = new Set<string>();
        const sorted = [...chunks.values()].sort(
          (a, b) => rank(STYLESHEET_ORDER, a.name) - rank(STYLESHEET_ORDER, b.name),
        );
        for (const chunk of sorted) {
          // Stylesheets of the files loaded at start only; the video element brings its own.
          const startFile = CONTENT_SCRIPT_ORDER.includes(chunk.name);
          for (const file of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            ?.importedCss ?? []) {
            if (startFile) css.add(file);
          }
        }
        const links = [...css].map((file) => `<link rel="stylesheet" crossorigin href="${href(file)}">`);
        const keywords = `<meta name="keywords" content="${escapeHtml(DEFAULT_SETTINGS.searchKeywords)}">`;

        return html
          .replace(INJECTED_TAG, '')
          .replace(/(<meta http-equiv="X-UA-Compatible"[^>]*>)/, `$1\n    ${links.join('\n    ')}`)
          .replace(/(<title>[^<]*<\/title>)/, `$1\n    ${keywords}`)
          .replace(/(<div id="app"><\/div>)/, `$1\n    ${scripts.join('\n    ')}`);
      },
    },
  };
}
