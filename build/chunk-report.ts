// Writes a build manifest of which modules went into which output script, one file per environment
// (`.vite/chunks.<environment>.json` in the output folder, beside Vite's own manifest), for the tests that
// pin what each file holds. No page loads it.
import { isAbsolute, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** One output script: its chunk name, its file and, per module, the size of the code it holds from it. */
export interface ChunkRecord {
  name: string;
  file: string;
  /** Module id (relative to the project, or a build helper's own id) → rendered length in characters. */
  modules: Record<string, number>;
}

/** Where the report of an environment lies, relative to the output folder. */
export function chunkReportFile(environment: string): string {
  return `.vite/chunks.${environment}.json`;
}

function moduleName(root: string, id: string): string {
  // Build helpers (the runtime, the preload helper, our empty stand-ins) have ids of their own.
  const plain = id.replace(/^\0/, '');
  return isAbsolute(plain) ? relative(root, plain).split(sep).join('/') : plain;
}

/** The plugin: `root` is the project folder that module ids are written relative to. */
export function chunkReport(root: string): Plugin {
  return {
    name: 'pivora-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkRecord[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(item.modules))
          modules[moduleName(root, id)] = info.renderedLength;
        chunks.push({ name: item.name, file: item.fileName, modules });
      }
      chunks.sort((a, b) => a.file.localeCompare(b.file));
      this.emitFile({
        type: 'asset',
        fileName: chunkReportFile(this.environment.name),
        source: `${JSON.stringify(chunks, null, 2)}\n`,
      });
    },
  };
}
