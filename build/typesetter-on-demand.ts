// The math plugin is handed the KaTeX that the content page loads on demand (src/markdown/math.ts); its own import
// of the package would put a second, never used copy into the start-up files. The build answers that one import
// with an empty module.
import type { Plugin } from 'vite';

const EMPTY = '\0pivora-unused-katex';
const MATH_PLUGIN = /[\\/]node_modules[\\/]@vscode[\\/]markdown-it-katex[\\/]/;

/** The plugin: the math plugin's own `require("katex")` gets an empty module in the build. */
export function typesetterOnDemand(): Plugin {
  return {
    name: 'pivora-typesetter-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'katex' && importer && MATH_PLUGIN.test(importer) ? EMPTY : null;
    },
    load(id) {
      return id === EMPTY ? 'export default {};' : null;
    },
  };
}
