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
}

/** The bundled script and the text of any stylesheets its entry imports. */
export interface Bundle {
  js: string;
  css: string;
}

type OutputFile = { type: string; fileName: string; code?: string; source?: unknown };

/** Bundles `entry` (an absolute path) and everything it imports into one script. */
export async function bundleScript(entry: string, options: BundleOptions = {}): Promise<Bundle> {
  const { mode, minify = false } = options;
  const output = await build({
    configFile: false,
    logLevel: 'silent',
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
  return { js: chunk.code, css: css.join('\n') };
}
