/*
 * Checks that replacing the shown content frees the connections its unfinished pictures and videos
 * were holding. Each case pushes a body with six addresses that the local server leaves
 * unanswered, waits for their requests, then pushes a second body with one picture from the same
 * origin. The natural width of that picture turns positive only once its bytes have arrived.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { openWithBridge } from './open-content';

const harness = useHarness();
const PNG = readFileSync(resolve(import.meta.dirname, 'fixtures/wide.png'));

// A picture host on a real socket: under "/stall/" it takes the request and never answers, as a stuck CDN
// node does; anything else it answers at once. The browser opens at most six connections to it.
let media: Server;
/**
 * Filled in only after the server listens, which is later than the case table below is built. The
 * table therefore holds functions that make a body, not finished bodies.
 */
let mediaOrigin = '';
beforeAll(async () => {
  media = createServer((req, res) => {
    if (req.url?.startsWith('/stall/')) return;
    res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
  });
  // Port 0 lets the system pick a free port, and address() can tell which one only once listening
  // has begun.
  await new Promise<void>((done) => media.listen(0, '127.0.0.1', done));
  mediaOrigin = `http://127.0.0.1:${(media.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The unanswered requests never end by themselves, so close() would keep waiting for them unless
  // their connections are cut first.
  media.closeAllConnections();
  await new Promise((done) => media.close(done));
});

type Body = { content: string; editorType: 'MARKDOWN' | 'CKEDITOR' };
/**
 * The index keeps the addresses distinct: 0.png to 5.png under /stall/.
 */
const six = (make: (i: number) => string) => Array.from({ length: 6 }, (_, i) => make(i));
const stalled = (i: number, ext = 'png') => `${mediaOrigin}/stall/${i}.${ext}`;

describe('pictures and videos of a replaced body that never finish loading', () => {
  it.each<[string, () => Body, Body['editorType']]>([
    [
      'markdown pictures',
      () => ({ content: six((i) => `![](${stalled(i)})`).join('\n\n'), editorType: 'MARKDOWN' }),
      'MARKDOWN',
    ],
    [
      'markdown videos',
      () => ({ content: six((i) => `![](${stalled(i, 'mp4')})`).join('\n\n'), editorType: 'MARKDOWN' }),
      'MARKDOWN',
    ],
    [
      'a slideshow',
      () => ({ content: `<${six((i) => `![](${stalled(i)})`).join(',')}>`, editorType: 'MARKDOWN' }),
      'MARKDOWN',
    ],
    [
      'rich HTML pictures',
      () => ({ content: six((i) => `<img src="${stalled(i)}">`).join(''), editorType: 'CKEDITOR' }),
      'CKEDITOR',
    ],
    [
      'markdown pictures, then rich HTML',
      () => ({ content: six((i) => `![](${stalled(i)})`).join('\n\n'), editorType: 'MARKDOWN' }),
      'CKEDITOR',
    ],
  ])('(%s) leave the next body its pictures from the same host', async (_name, first, nextType) => {
    const host = await openWithBridge(harness);
    const stalls = () => host.requests().filter((url) => url.startsWith(`${mediaOrigin}/stall/`)).length;
    await host.push('setContent', first());
    // Pushing the next body earlier could leave a connection free, and its picture would then load
    // even if the old loads were still held.
    await expect.poll(stalls).toBeGreaterThanOrEqual(6);
    const picture = `${mediaOrigin}/next.png`;
    await host.push('setContent', {
      content: nextType === 'CKEDITOR' ? `<p>next</p><img src="${picture}">` : `next\n\n![](${picture})`,
      editorType: nextType,
    });
    await host.page.getByText('next', { exact: true }).waitFor();
    // The old loads no longer hold the host's connections, so the new picture arrives.
    await expect
      .poll(() =>
        host.page.evaluate(
          () => (document.querySelector('#pv-home img') as HTMLImageElement | null)?.naturalWidth ?? 0,
        ),
      )
      .toBeGreaterThan(0);
    expect(host.pageErrors()).toEqual([]);
    await host.close();
  });
});
