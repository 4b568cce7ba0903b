/*
 * Checks in a real Chromium when `useExposure` calls back, on a page bundled from the exposure
 * fixture. The fixture keeps its counters and the last measured ratio on `window`; the tests
 * scroll, wait for that ratio and then read the counters. Both tests share one page, so counts add
 * up from its load.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleScript } from '../../../dev/bundle';
import { launchChromium } from '../harness';

const VIEWPORT = { width: 800, height: 600 };
const LINK_TOP = 2000;
const LINK_HEIGHT = 100;

let browser: Browser;
let page: Page;
let script: string;

/** Scrolls so that `visible` pixels of the link show at the bottom, and waits until the browser has measured it. */
async function showPixels(visible: number) {
  // For 79 pixels the page scrolls to 2000 - 600 + 79 = 1479, which puts the viewport's bottom
  // edge at 2079, 79 pixels into the link.
  await page.evaluate((y) => window.scrollTo(0, y), LINK_TOP - VIEWPORT.height + visible);
  const expected = Math.max(0, Math.min(1, visible / LINK_HEIGHT));
  // The fixture's observer reports in steps of 0.005, so the ratio may lag by that much; 0.006
  // allows for it and still tells 0.79 from 0.80.
  await page.waitForFunction(
    (ratio) => Math.abs((window as never as { ratio: number }).ratio - ratio) < 0.006,
    expected,
  );
}

const exposures = () =>
  page.evaluate(() => (window as never as { exposures: Record<string, number> }).exposures);

beforeAll(async () => {
  script = (await bundleScript(resolve(import.meta.dirname, 'exposure-fixture.ts'), { mode: 'production' }))
    .js;
  browser = await launchChromium();
  page = await browser.newPage({ viewport: VIEWPORT });
  // Without the zero margin the link would not start at exactly 2000 pixels. The `app` element
  // must exist before the script runs, as the fixture renders into it.
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="app"></div></body></html>');
  await page.addScriptTag({ content: script });
  // The ratio starts at -1, so 0 means that the link is rendered and has been measured once.
  await page.waitForFunction(() => (window as never as { ratio: number }).ratio === 0);
});

afterAll(async () => {
  await browser?.close();
});

describe('exposure in a real browser', () => {
  it('does not call back at 79 %, calls back once at 80 %, and not again after scrolling away and back', async () => {
    await showPixels(79);
    expect((await exposures()).shown).toBe(0);

    await showPixels(80);
    // The hook's callback may come later than the fixture's own measurement, so the count is
    // awaited before it is compared with exactly 1.
    await page.waitForFunction(
      () => (window as never as { exposures: { shown: number } }).exposures.shown > 0,
    );
    expect((await exposures()).shown).toBe(1);

    await showPixels(0);
    await showPixels(100);
    expect((await exposures()).shown).toBe(1);
  });

  it('never calls back for a link that is not displayed or has no size', async () => {
    await page.evaluate(() => window.scrollTo(0, 0));
    // The hidden and the empty link lie at the top of the page; a ratio of 0 for the link further
    // down shows that the browser has measured again after the scroll.
    await page.waitForFunction(() => (window as never as { ratio: number }).ratio === 0);
    expect(await exposures()).toMatchObject({ hidden: 0, empty: 0 });
  });
});
