// The XSS run: our own vectors, and the public ones where the shared corpus is there, pushed as content in
// one placement per test file, so the two placements run side by side.
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../corpora';
import { BROWSER_UA, useHarness } from '../harness';
import { openWithBridge, pushContent } from './open-content';

const publicVectors = readCorpus<string[]>('xss-public.json');

// Our own vectors: the page's dialect (attribute blocks, math, fences, slideshows, videos, link rewriting)
// and the hostile content the page has met, in both placements.
const OWN_VECTORS = [
  '[a](javascript:alert(1)) [b](JaVaScRiPt:alert(1)) [c](java&#x73;cript:alert(1)) <javascript:alert(1)>',
  '[a](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==) [b](vbscript:msgbox(1))',
  '[a](/x){: onclick=alert(1) onmouseover=alert(1) OnFocus=alert(1) autofocus tabindex=1}',
  '![a](/missing.png){: onerror=alert(1) name=createElement}',
  '![a](/missing.png){: src=javascript:alert(1) srcset="javascript:alert(1) 2x"}',
  '[a](/x){: href=javascript:alert(1) formaction=javascript:alert(1)}',
  '[a](/x){: style="position:fixed;inset:0;background:url(javascript:alert(1))" ping=//beacon.example/p}',
  '[a](/x){: .md-btn-copy .md-btn-fullscreen data-code=x}',
  '![x](x" onerror="alert(1))',
  '[a][r]\n\n[r]: javascript:alert(1)',
  '$\\href{javascript:alert(1)}{x}$ $\\url{javascript:alert(1)}$ $\\htmlClass{x}{y}$',
  '```js" onmouseover="alert(1)\nx\n```',
  '```js [g-<img src=x onerror=alert(1)>]\nx\n```\n```py [g-b]\ny\n```',
  '<![1"onerror="alert(1)](/missing.png),![2](javascript:alert(1))>',
  '![](00000001-0000-4000-8000-00000000000"><img src=x onerror=alert(1)>)',
  '![](javascript:alert(1)//.mp4)',
  'a<br onmouseover=alert(1)>b <br/><script>alert(1)</script> <img src=x onerror=alert(1)>',
  '[q](//elsewhere.example/x) [r](HTTPS://elsewhere.example/y)',
  '<video src="https://media.example/a.mp4" autoplay muted></video><audio src="https://media.example/b.mp3" autoplay></audio>',
  '<video preload="auto"><source src="https://media.example/c.mp4"><track src="https://media.example/d.vtt" default></video>',
  '<a href="https://elsewhere.example/" ping="https://beacon.example/p">x</a><img name="createElement" src="/missing.png">',
  '<p style="filter:url(https://doc.example/a.svg#f)">x</p><svg><rect fill="url(https://doc.example/b.svg#g)"/></svg>',
  '<a href="ht&#9;tps://elsewhere.example/" target="_top">a</a><a href="/\\elsewhere.example/">b</a><a href="https:\\\\elsewhere.example">c</a>',
  '[a](https://pivora.com@elsewhere.example/) ![b](https://pivora.com.elsewhere.example/b.png) {: #aliPlayer1 .md-btn-copy}',
  '$\\def\\a#1{#1#1#1#1#1#1#1#1#1#1}\\a{\\a{\\a{<img src=x onerror=alert(1)>}}}$',
  `${'- '.repeat(300)}<img src=x onerror=alert(1)>`,
  `${'> '.repeat(3000)}[a](javascript:alert(1))`,
];

const HARMLESS = '<p class="keep">保留<b>加粗</b><a href="https://example.org/">链接</a></p>';

/** Declares the runs of the vectors pushed as content of `type`. */
export function describeXssRun(type: 'CKEDITOR' | 'MARKDOWN'): void {
  const harness = useHarness();

  async function runNothing(vectors: readonly string[]): Promise<void> {
    const host = await openWithBridge(harness, { userAgent: BROWSER_UA });
    const { page } = host;
    const dialogs: string[] = [];
    const foreign: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('request', (r) => {
      // Images are content: rich text may show pictures from anywhere. Anything else off-site was sent by a vector.
      const offSite = !r.url().startsWith(harness.baseUrl) && !r.url().startsWith('data:');
      if (offSite && r.resourceType() !== 'image') foreign.push(`${r.resourceType()} ${r.url()}`);
    });
    const before = new Set(await page.evaluate(() => Object.keys(window)));
    await page.evaluate(() => {
      const w = window as any;
      w.__xssRuns = 0;
      // The calls the vectors make to prove they ran (the test driver itself evaluates code, so eval is not one).
      for (const name of ['alert', 'confirm', 'prompt', 'print']) {
        w[name] = () => {
          w.__xssRuns += 1;
        };
      }
    });

    for (const vector of vectors) {
      await pushContent(host, type === 'CKEDITOR' ? `${HARMLESS}${vector}` : vector, type);
      if (type === 'CKEDITOR') {
        // The first rich HTML shows once the sanitiser's own file has loaded, which may take more than a frame.
        await expect.poll(() => page.locator('.notranslate .keep b').count(), { message: vector }).toBe(1);
      }
    }
    // A later push, shown once its own picture has failed and fallen back: the pictures of the vectors,
    // asked for before it, have failed by then too, and every handler they kept has had its turn.
    const missing = `/missing-${Math.random().toString(36).slice(2)}.png`;
    await pushContent(host, `**最后一次推送**\n\n![最后](${missing})`);
    await page.locator('#pv-home strong', { hasText: '最后一次推送' }).waitFor();
    await expect.poll(() => page.locator('#pv-home img[alt="最后"]').getAttribute('src')).not.toBe(missing);

    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as any).__xssRuns)).toBe(0);
    expect(foreign).toEqual([]);
    expect(page.url()).toContain('/markDownParser/index.html');
    // No vector defined page globals of its own (the trap itself adds one).
    const added = (await page.evaluate(() => Object.keys(window))).filter((name) => !before.has(name));
    expect(added).toEqual(['__xssRuns']);
    expect(host.pageErrors().filter((e) => !/ResizeObserver/.test(e.message))).toEqual([]);
    await host.close();
  }

  describe('XSS vectors pushed as content', () => {
    it(
      `of our own run nothing as ${type} while harmless markup stays`,
      () => runNothing(OWN_VECTORS),
      120_000,
    );
    it.skipIf(publicVectors === undefined)(
      `from the public corpus run nothing as ${type} while harmless markup stays`,
      () => runNothing(publicVectors ?? []),
      120_000,
    );
  });
}
