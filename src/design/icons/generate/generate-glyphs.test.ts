// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// A fresh Node process that loads the icon packages and redraws every glyph: over a second on a machine
// running three suites, too close to the default bound.
it('regenerates exactly the committed glyph module from the table', { timeout: 30_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-glyphs-'));
  try {
    const output = join(dir, 'glyphs.generated.ts');
    execFileSync(process.execPath, [join(import.meta.dirname, 'generate-glyphs.mjs'), output], {
      stdio: 'pipe',
    });
    const committed = readFileSync(join(import.meta.dirname, '..', 'glyphs.generated.ts'), 'utf8');
    expect(readFileSync(output, 'utf8') === committed).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
