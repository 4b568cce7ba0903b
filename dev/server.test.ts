// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const failNextRead = vi.hoisted(() => ({ on: false }));

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return {
    ...fs,
    createReadStream: (...args: Parameters<typeof fs.createReadStream>) => {
      if (!failNextRead.on) return fs.createReadStream(...args);
      failNextRead.on = false;
      // What a file removed between its lookup and its reading gives, as a rebuild of dist/ does.
      return new Readable({
        read() {
          this.destroy(Object.assign(new Error('ENOENT: no such file'), { code: 'ENOENT' }));
        },
      });
    },
  };
});

const { startServer } = await import('./server.mjs');

let dir: string;
let site: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-server-'));
  writeFileSync(join(dir, 'a.txt'), 'hello');
  site = await startServer({ port: 0, distDir: dir });
});

afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving built files', () => {
  it('ends the one response when a file cannot be read, and keeps serving', async () => {
    failNextRead.on = true;
    await expect(fetch(`${site.url}/a.txt`).then((r) => r.text())).rejects.toThrow();
    const next = await fetch(`${site.url}/a.txt`);
    expect(next.status).toBe(200);
    expect(await next.text()).toBe('hello');
  });
});
