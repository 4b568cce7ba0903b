/*
 * Drives the content page from start to finish under three kinds of host: an app with the bridge,
 * an app with only the PivoraApp channel, and a plain browser with neither. With the bridge,
 * content goes in as pushes and the answers are read from the recorded calls; otherwise the tests
 * call the page's global setContent and look at posts, the toast or the console. The first test is
 * one long session whose steps build on each other, so their order matters. Height checks compare
 * what the page reported with what the browser measures at that moment.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ANDROID_UA, BROWSER_UA, type HostPage, useHarness } from '../harness';
import { SAMPLE_ARTICLE, SAMPLE_CODE } from './sample';

/**
 * The mount serves the local fixtures folder, which is where the cover address /fixtures/wide.png
 * used below comes from.
 */
const harness = useHarness({ mounts: { fixtures: resolve(import.meta.dirname, 'fixtures') } });
const PAGE = '/markDownParser/index.html';
const TOKEN = 'tok-7f3a-secret';

/** Height of the block that wraps the content, as the page lays it out. */
const contentHeight = (host: HostPage) =>
  host.page.evaluate(
    () => document.querySelector('#pv-home')!.firstElementChild!.getBoundingClientRect().height,
  );

/** Waits for a height report equal to the content's current height. */
async function waitForHeightReport(host: HostPage, from = 0) {
  // Images change the height as they arrive: wait until each one has loaded or failed.
  await host.page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  const deadline = Date.now() + 10_000;
  // The height is measured afresh in every round, because the layout may still be moving. Only the
  // newest report counts, and only if its index is at least "from": with three old reports and
  // from = 3 the slice is empty and the loop goes on waiting.
  for (;;) {
    const expected = await contentHeight(host);
    const reports = host.calls('updatePageHeight').slice(from);
    const last = reports.at(-1)?.data?.height;
    // Reports may differ from the measured height by less than a pixel: 812 matches 812.4 but not
    // 813. The reported number is returned, not the measured one.
    if (last !== undefined && Math.abs(last - expected) < 1) return last as number;
    if (Date.now() > deadline) throw new Error(`no height report of ${expected} (last ${last})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const preBackground = (host: HostPage) =>
  host.page.evaluate(
    () => getComputedStyle(document.querySelector('.markdown-body pre, pre')!).backgroundColor,
  );

describe('the content page on the typical road', () => {
  it('renders pushed content, reports heights, copies code, answers meta and follows the colour mode', async () => {
    const host = await harness.openPage({ path: PAGE, userAgent: APP_ANDROID_UA });
    await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl });
    host.onCall('getAccessToken', () => ({ token: TOKEN }));

    // The token reaches the cookie and nothing else.
    await expect
      .poll(async () => (await host.context.cookies()).find((c) => c.value === TOKEN)?.name, {
        timeout: 10_000,
      })
      .toBe('pivora_app_token');

    // Body, title and cover travel as separate pushes, and the waits below cover their effects
    // before anything is counted.
    await host.push('setContent', { content: SAMPLE_ARTICLE, mysqlSchemas: [], editorType: 'MARKDOWN' });
    await host.push('setTitle', { content: '索引入门' });
    await host.push('setCover', { content: '/fixtures/wide.png' });

    const { page } = host;
    await page.getByText('索引入门', { exact: true }).waitFor();
    await page.locator('.katex').first().waitFor();
    expect(await page.locator('pre code').first().textContent()).toContain('SELECT');
    expect(await page.locator('.hljs-keyword').count()).toBeGreaterThan(0);
    expect(await page.locator('.katex-display').count()).toBe(1);
    // A wide display formula scrolls sideways inside its own block instead of widening the page.
    expect(await page.locator('.katex-block').evaluate((el) => getComputedStyle(el).overflowX)).toBe(
      'scroll',
    );
    expect(await page.locator('input[type=radio]').count()).toBe(4);
    expect(await page.locator('img[src="/fixtures/wide.png"]').count()).toBeGreaterThan(0);
    await page.locator('pv-slider').waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('.no-preview').count(), { timeout: 10_000 }).toBe(2);
    expect(await page.locator('.md-btn-fullscreen').count()).toBeGreaterThan(0);

    // Heights follow the content, also after the window changes size.
    const first = await waitForHeightReport(host);
    expect(first).toBeGreaterThan(500);
    // The count is taken before the resize, so a report from the old width cannot satisfy the
    // wait. The narrower window wraps text differently, which is why the new height has to differ.
    const before = host.calls('updatePageHeight').length;
    await page.setViewportSize({ width: 360, height: 640 });
    const narrow = await waitForHeightReport(host, before);
    expect(narrow).not.toBe(first);

    // Copy: the code reaches the clipboard and the host hears of it.
    await page.locator('.md-btn-copy').first().click();
    await host.waitForOutgoing((m) => m.handlerName === 'copyContent');
    expect((await page.evaluate(() => navigator.clipboard.readText())).trim()).toBe(SAMPLE_CODE);

    // The host asks for a summary of another text.
    await host.push('getContentMeta', { content: '```js\nx()\n```\n\n第一段文字' }, 'meta-1');
    const meta = await host.waitForOutgoing((m) => m.responseId === 'meta-1');
    expect(meta.responseData).toEqual({ thumbnail: '', summary: '「代码块」\n第一段文字' });

    // Dark mode turns code blocks black; the page global returns to light. The content is not built anew.
    const light = await preBackground(host);
    // Holds on to this very element. Had a colour change rebuilt the content, the old element
    // would no longer be connected to the document, even if an identical one stood in its place.
    const firstBlock = await page.evaluateHandle(() => document.querySelector('pre')!);
    await host.push('setColorMode', { colorMode: 'dark' });
    await expect.poll(() => preBackground(host)).toBe('rgb(0, 0, 0)');
    await page.evaluate(() => (window as any).PivoraWebInterface.setColorMode('light'));
    await expect.poll(() => preBackground(host)).toBe(light);
    expect(await firstBlock.evaluate((pre) => pre.isConnected)).toBe(true);

    // These checks come last so that they cover the whole session: what the page logged, its
    // markup and the log records of the site.
    const console = await host.consoleText();
    expect(console).not.toContain(TOKEN);
    expect(await page.content()).not.toContain(TOKEN);
    expect(JSON.stringify(harness.site.logRecords)).not.toContain(TOKEN);
    expect(host.pageErrors()).toEqual([]);
    await host.close();
  });

  it('posts to PivoraApp when the bridge is absent', async () => {
    const host = await harness.openPage({
      path: PAGE,
      userAgent: APP_ANDROID_UA,
      injectBridge: false,
      pivoraApp: true,
    });
    await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await host.page.evaluate((text) => (window as any).setContent(text), SAMPLE_ARTICLE);
    await host.page.locator('.md-btn-copy').first().click();
    // Posts arrive in no fixed order and heights may be posted repeatedly, so the poll only asks
    // that both types are present.
    await expect
      .poll(() => host.appPosts().map((p) => p.message.type))
      .toEqual(expect.arrayContaining(['HEIGHT_CHANGE', 'COPY_CODE_BLOCK']));
    const height = host.appPosts().find((p) => p.message.type === 'HEIGHT_CHANGE')!.message.payload;
    expect(typeof height).toBe('number');
    expect(host.appPosts().find((p) => p.message.type === 'COPY_CODE_BLOCK')!.message.payload).toBeNull();
    await host.close();
  });

  it('shows its own toast and logs heights when there is no host channel', async () => {
    const host = await harness.openPage({ path: PAGE, userAgent: BROWSER_UA, injectBridge: false });
    await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await host.page.evaluate((text) => (window as any).setContent(text), SAMPLE_ARTICLE);
    await host.page.locator('.md-btn-copy').first().click();
    await host.page.getByText('复制成功').waitFor();
    // The copy button shows a toast in the page here, and heights go to the console; the pattern
    // insists on digits after the label, so an undefined height would not match.
    await expect.poll(async () => await host.consoleText()).toMatch(/=== height changed\s*\d+/);
    await host.close();
  });
});
