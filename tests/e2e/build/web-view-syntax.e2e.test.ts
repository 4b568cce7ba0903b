// The built scripts (run after `npm run build`) must parse in the older web views the README names: a single
// construct that one cannot read makes it refuse the whole file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('.') ? [] : scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

describe('the built scripts', () => {
  it('use no regular-expression lookbehind, which WebKit before iOS 16.4 cannot parse', () => {
    const files = scripts(DEFAULT_DIST_DIR);
    expect(files.length).toBeGreaterThan(10);
    const using = files
      .filter((file) => /\(\?<[=!]/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(DEFAULT_DIST_DIR, file));
    expect(using).toEqual([]);
  });
});
