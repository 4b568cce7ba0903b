// @vitest-environment node
// Every installed package must run on the oldest Node that the project names, or `npm ci` warns
// EBADENGINE (and the package may fail there).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const readJson = (name: string) => JSON.parse(readFileSync(resolve(ROOT, name), 'utf8'));

type Version = [number, number, number];

/** The version a comparator names; missing parts are undefined (a partial version). */
function parts(text: string): (number | undefined)[] {
  const [major, minor, patch] = text.replace(/^v/, '').split('.');
  const num = (p: string | undefined) => (p === undefined || /^[x*]$/i.test(p) ? undefined : Number(p));
  return [num(major), num(minor), num(patch)];
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

const filled = (p: (number | undefined)[]): Version => [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0];

/** Whether a version meets one comparator of a range (the forms that engines fields use). */
function meets(version: Version, comparator: string): boolean {
  const match = /^(>=|<=|>|<|\^|~|=)?\s*(.*)$/.exec(comparator)!;
  const [, op = '', rest = ''] = match;
  if (rest === '*' || rest === '') return true;
  const p = parts(rest);
  const low = filled(p);
  const cmp = compare(version, low);
  if (op === '>=') return cmp >= 0;
  if (op === '>') return cmp > 0;
  if (op === '<') return cmp < 0;
  if (op === '<=') return cmp <= 0;
  if (op === '^') {
    const lead = p[0] !== 0 ? 0 : p[1] !== 0 ? 1 : 2;
    return cmp >= 0 && version.slice(0, lead + 1).every((n, i) => n === low[i]);
  }
  if (op === '~') return cmp >= 0 && version[0] === low[0] && (p[1] === undefined || version[1] === low[1]);
  // A bare, possibly partial version: every part it names must match.
  return p.every((n, i) => n === undefined || n === version[i]);
}

/** Whether a version satisfies an engines range: alternatives by "||", comparators by blanks. */
function satisfies(version: Version, range: string): boolean {
  return range.split('||').some((alternative) => {
    const comparators = alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1')
      .split(/\s+/);
    return comparators.every((c) => meets(version, c));
  });
}

describe('the Node version the project needs', () => {
  const range: string = readJson('package.json').engines.node;
  const oldest = filled(parts(/\d+\.\d+\.\d+|\d+\.\d+/.exec(range)![0]));

  it('reads engines ranges as npm does', () => {
    const cases: [string, string, boolean][] = [
      ['20.19.0', '>=20.19', true],
      ['20.18.9', '>=20.19', false],
      ['20.20.2', '^20.19.0 || ^22.12.0 || >=24.0.0', true],
      ['21.0.0', '^20.19.0 || ^22.12.0 || >=24.0.0', false],
      ['20.20.2', '>=22.12.0', false],
      ['20.20.2', '^22 || ^24 || >=26', false],
      ['20.20.2', '20 || >=22', true],
      ['20.20.2', '^18 || >=20', true],
      ['20.20.2', '>= 14', true],
      ['20.20.2', '>=v12.22.7', true],
      ['20.20.2', '*', true],
    ];
    for (const [version, engines, expected] of cases) {
      expect([version, engines, satisfies(filled(parts(version)), engines)]).toEqual([
        version,
        engines,
        expected,
      ]);
    }
  });

  it('is one every installed package runs on', () => {
    const { packages } = readJson('package-lock.json') as {
      packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
    };
    const refusing = Object.entries(packages)
      .filter(([path, info]) => {
        const node = Array.isArray(info.engines) ? undefined : info.engines?.node;
        return path !== '' && node !== undefined && !satisfies(oldest, node);
      })
      .map(([path, info]) => `${path}@${info.version}: ${(info.engines as { node: string }).node}`);
    expect(refusing).toEqual([]);
  });

  it('is the one the README names', () => {
    const readme = readFileSync(resolve(ROOT, 'README.md'), 'utf8');
    expect(readme).toContain(`Node.js ${oldest.join('.')}`);
  });
});
