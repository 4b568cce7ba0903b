// Bundles one browser-test or benchmark entry into a single plain script (IIFE), in memory.
import { build } from 'vite';

/** Options of `bundleScript`. */
export interface BundleOptions {
  /**
   * Build React and the JSX runtime for this mode. Give it whenever the entry uses React: left alone, the test
   * runner's own mode would pick the development JSX runtime against whichever React build `NODE_ENV` selects.
   */
  mode?: 'production' | 'development';
  minify?: boolean;
  /** The address that the stylesheets' own files (fonts, pictures) are written relative to; "/" by default. */
  base?: string;
}

/** The bundled script, the text of any stylesheets its entry imports, and the files those stylesheets name. */
export interface Bundle {
  js: string;
  css: string;
  /** Fonts and pictures, by their file name under the base address (`assets/KaTeX_Main-Regular.….woff2`). */
  assets: { fileName: string; source: Uint8Array | string }[];
}

type OutputFile = { type: string; fileName: string; code?: string; source?: unknown };

/** Bundles `entry` (an absolute path) and everything it imports into one script. */
export async function bundleScript(entry: string, options: BundleOptions = {}): Promise<Bundle> {
  const { mode, minify = false, base } = options;
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    ...(base && { base }),
    ...(mode && {
      mode,
      oxc: {
        jsx: { runtime: 'automatic', development: mode === 'development', importSource: '@emotion/react' },
      },
      define: { 'process.env.NODE_ENV': JSON.stringify(mode) },
    }),
    build: {
      write: false,
      minify,
      rolldownOptions: { input: entry, output: { format: 'iife', codeSplitting: false } },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const files = (result as { output: OutputFile[] }).output;
  const chunk = files.find((file) => file.type === 'chunk');
  if (!chunk?.code) throw new Error(`bundling ${entry} gave no script`);
  const css = files.filter((file) => file.fileName.endsWith('.css')).map((file) => String(file.source));
  const assets = files
    .filter((file) => file.type === 'asset' && !file.fileName.endsWith('.css'))
    .map((file) => ({ fileName: file.fileName, source: file.source as Uint8Array | string }));
  return { js: chunk.code, css: css.join('\n'), assets };
}
