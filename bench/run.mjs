// Runs every benchmark in this folder (`*.bench.ts` / `*.bench.mjs`) one after another, each in its own process.
// `node bench/run.mjs [--full] [name…]`: the quick default measures fewer sizes and repetitions; `--full`
// measures all of them (about 20 minutes). Names pick the files whose names contain them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const args = process.argv.slice(2);
const full = args.includes('--full');
const only = args.filter((arg) => arg !== '--full');
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
console.log(full ? 'full run' : 'quick run (`npm run bench -- --full` for every size and repetition)');
let failed = 0;
for (const [index, file] of files.entries()) {
  console.log(`\n=== ${file} (${index + 1} of ${files.length})`);
  const started = Date.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_FULL: full ? '1' : '0' },
  });
  if (r.status !== 0) failed++;
  console.log(`(${file}: ${Math.round((Date.now() - started) / 1000)} s)`);
}
process.exit(failed ? 1 : 0);
