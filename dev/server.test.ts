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

describe('the outbound-link page "/link/"', () => {
  const link = (target: string, headers: Record<string, string>) =>
    fetch(`${site.url}/link/?target=${encodeURIComponent(target)}`, { headers, redirect: 'manual' });

  it.each([
    ['an image', { 'Sec-Fetch-Dest': 'image' }],
    ['a video', { 'Sec-Fetch-Dest': 'video' }],
    ['an image, by what an older browser accepts', { Accept: 'image/avif,image/webp,image/*,*/*;q=0.8' }],
  ])('sends a request for %s on to the address itself', async (_name, headers) => {
    const response = await link('https://img.example/a b.png?x=统一', headers);
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('https://img.example/a%20b.png?x=%E7%BB%9F%E4%B8%80');
  });

  it.each([
    ['a page opened in a browser', { 'Sec-Fetch-Dest': 'document', Accept: 'text/html,*/*;q=0.8' }],
    ['a page without fetch headers', { Accept: 'text/html,application/xhtml+xml' }],
  ])('shows %s the page that says where the link leads', async (_name, headers) => {
    const response = await link('https://example.com/', headers);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('即将离开 Pivora');
  });

  it('sends an image request for an address of another scheme nowhere', async () => {
    const response = await link('javascript:alert(1)', { 'Sec-Fetch-Dest': 'image' });
    expect(response.status).toBe(404);
    expect(response.headers.get('location')).toBeNull();
  });
});
