// `npm run dev`: builds the pages into dist/, rebuilds what a saved change touches, and serves them on the
// stand-in server meanwhile (reload the page to see a rebuild).
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { createBuilder, type Rolldown } from 'vite';
import { DEFAULT_DIST_DIR, serveForPeople } from './server.mjs';

// The three builds all write into dist/: a rebuild of one must not empty it, or it would take the others'
// files with it. So dist/ is emptied once here, and files of earlier rebuilds stay until the next full build.
rmSync(DEFAULT_DIST_DIR, { recursive: true, force: true });
const noEmptying = { build: { emptyOutDir: false } };
const builder = await createBuilder({
  configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
  build: { watch: {} },
  environments: { client: noEmptying, editor: noEmptying, bridge: noEmptying },
});

const firstBuilds: Promise<void>[] = [];
for (const environment of Object.values(builder.environments)) {
  const watcher = (await builder.build(environment)) as Rolldown.RolldownWatcher;
  firstBuilds.push(
    new Promise((done) => {
      const onEvent = (event: Rolldown.RolldownWatcherEvent) => {
        if (event.code !== 'END' && event.code !== 'ERROR') return;
        watcher.off('event', onEvent);
        done();
      };
      watcher.on('event', onEvent);
    }),
  );
}
await Promise.all(firstBuilds);
await serveForPeople();
