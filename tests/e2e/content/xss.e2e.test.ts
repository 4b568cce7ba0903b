import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../corpora';
import { BROWSER_UA, useHarness } from '../harness';

const vectors = readCorpus<string[]>('xss-public.json') ?? [];
const harness = useHarness();
const HARMLESS = '<p class="keep">保留<b>加粗</b><a href="https://example.org/">链接</a></p>';

describe.skipIf(vectors.length === 0)('public XSS vectors pushed as content', () => {
  it.each(['CKEDITOR', 'MARKDOWN'])('run nothing as %s while harmless markup stays', async (type) => {
    const host = await harness.openPage({
      path: '/markDownParser/index.html',
      userAgent: BROWSER_UA,
      injectBridge: false,
    });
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
    await page.waitForFunction(() => typeof (window as any).setContent === 'function');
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
      await page.evaluate(
        ([html, editorType, keep]) =>
          new Promise<void>((done) => {
            const w = window as any;
            w.setType(editorType);
            w.setContent(editorType === 'CKEDITOR' ? `${keep}${html}` : html);
            requestAnimationFrame(() => requestAnimationFrame(() => done()));
          }),
        [vector, type, HARMLESS] as const,
      );
      if (type === 'CKEDITOR') {
        expect(await page.locator('.notranslate .keep b').count(), vector).toBe(1);
      }
    }
    // Give late handlers (image errors, timers, animations) their chance to fire.
    await page.waitForTimeout(1500);

    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as any).__xssRuns)).toBe(0);
    expect(foreign).toEqual([]);
    expect(page.url()).toContain('/markDownParser/index.html');
    // No vector defined page globals of its own (the trap itself adds one).
    const added = (await page.evaluate(() => Object.keys(window))).filter((name) => !before.has(name));
    expect(added).toEqual(['__xssRuns']);
    expect(host.pageErrors().filter((e) => !/ResizeObserver/.test(e.message))).toEqual([]);
    await host.close();
  });
});
