// The content page as a reader meets it on a phone and a tablet: wide tables, the cover, a dark opening, and
// controls that say what they are.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Bitmap, decodePng } from '../design/png';
import { APP_ANDROID_UA, BROWSER_UA, type HostPage, useHarness } from '../harness';
import { CONTENT_PAGE, openWithBridge, pushContent } from './open-content';

const harness = useHarness();
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/** Where the screenshots go, for people to look at. */
const SHOTS = resolve(import.meta.dirname, '../../../test-results/phone-page');

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return decodePng(await page.screenshot({ path: resolve(SHOTS, `${name}.png`) }));
};

type Rgb = [number, number, number];

function pixel(bitmap: Bitmap, x: number, y: number): Rgb {
  const i = (Math.floor(y) * bitmap.width + Math.floor(x)) * 4;
  return [bitmap.data[i]!, bitmap.data[i + 1]!, bitmap.data[i + 2]!];
}

const brightness = ([r, g, b]: Rgb) => (r + g + b) / 3;

/** Six columns of long words: wider than a phone however it wraps. */
const WIDE_TABLE = [
  '| Approach | Complexity | Memory | Stability | Parallelism | Recommendation |',
  '| --- | --- | --- | --- | --- | --- |',
  '| Mergesort | O(n log n) | Linearithmic | Stable | Embarrassingly | Recommended |',
  '| Heapsort | O(n log n) | Constant | Unstable | Sequential | Occasionally |',
].join('\n');

const WIDE_RICH_TABLE =
  '<table><tbody><tr><th>Approach</th><th>Complexity</th><th>Memory</th><th>Stability</th><th>Parallelism</th>' +
  '<th>Recommendation</th></tr><tr><td>Mergesort</td><td>O(n log n)</td><td>Linearithmic</td><td>Stable</td>' +
  '<td>Embarrassingly</td><td>Recommended</td></tr></tbody></table>';

/** How the first table lies: inside the page, scrolling in its own box, each word of its cells on one line. */
function tableLayout(page: Page) {
  return page.evaluate(() => {
    const table = document.querySelector('table')!;
    const broken: string[] = [];
    for (const cell of table.querySelectorAll('th, td')) {
      const text = cell.firstChild;
      if (!(text instanceof Text)) continue;
      for (const match of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        if (range.getClientRects().length !== 1) broken.push(match[0]);
      }
    }
    const box = table.getBoundingClientRect();
    return {
      broken,
      insidePage: box.left >= 0 && box.right <= window.innerWidth,
      scrollsInItsBox: table.scrollWidth > table.clientWidth,
      pageScrollsSideways: document.scrollingElement!.scrollWidth > window.innerWidth,
    };
  });
}

describe('a table wider than the screen', () => {
  it.each([
    ['markdown', 'MARKDOWN', WIDE_TABLE],
    ['rich HTML', 'CKEDITOR', WIDE_RICH_TABLE],
  ] as const)('%s: scrolls sideways in its own box with every word whole', async (name, type, body) => {
    const host = await openWithBridge(harness);
    await host.page.setViewportSize(PHONE);
    await pushContent(host, `${body}\n\n`, type);
    await host.page.locator('table').waitFor();
    await shot(host.page, `table-${name.replace(' ', '-')}`);
    expect(await tableLayout(host.page)).toEqual({
      broken: [],
      insidePage: true,
      scrollsInItsBox: true,
      pageScrollsSideways: false,
    });
    // Scrolled, it shows its last column.
    await host.page.locator('table').evaluate((table) => {
      table.scrollLeft = table.scrollWidth;
    });
    await host.page.getByText('Recommended', { exact: true }).evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      if (box.right > window.innerWidth + 1) throw new Error(`the last column ends at ${box.right}`);
    });
    await host.close();
  });

  it('a table that fits keeps its words whole and does not scroll', async () => {
    const host = await openWithBridge(harness);
    await host.page.setViewportSize(PHONE);
    await pushContent(
      host,
      '| Approach | Notes |\n| --- | --- |\n| Sorting | Approximately linear after sorting |\n',
    );
    expect(await tableLayout(host.page)).toMatchObject({ broken: [], scrollsInItsBox: false });
    await host.close();
  });
});

/** A 16:9 picture whose red grows from 0 at its top row to 255 at its bottom row: a row's red tells its place. */
const GRADIENT_COVER = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900"><defs><linearGradient id="g" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#f00"/></linearGradient></defs>' +
    '<rect width="1600" height="900" fill="url(#g)"/></svg>',
)}`;

describe('the cover', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('shows the middle of the picture across the width of a %s', async (name, viewport) => {
    const host = await openWithBridge(harness);
    await host.page.setViewportSize(viewport);
    await host.push('setCover', { content: GRADIENT_COVER });
    const cover = host.page.locator('#pv-home img').first();
    await cover.evaluate((img: HTMLImageElement) => img.decode());
    const box = (await cover.boundingBox())!;
    expect(box).toMatchObject({ x: 0, width: viewport.width, height: 120 });
    const bitmap = await shot(host.page, `cover-${name}`);
    const red = (y: number) => pixel(bitmap, viewport.width / 2, y)[0];
    const [top, middle, bottom] = [red(box.y), red(box.y + 60), red(box.y + 119)];
    // The middle of the frame shows the middle of the picture, and as much is cut off above as below.
    expect(Math.abs(middle - 128)).toBeLessThanOrEqual(8);
    expect(Math.abs(top + bottom - 255)).toBeLessThanOrEqual(12);
    // It fills the width without being squeezed: a 16:9 picture that wide is taller than the frame.
    expect(top).toBeGreaterThan(20);
    await host.close();
  });
});

/** Holds back every script of the content page until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/markDownParser\/.*\.js$/, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

describe('opening in dark mode', () => {
  it('is dark from the first frame, before any script of the page has run, and stays so', async () => {
    const context = await harness.browser.newContext({ userAgent: BROWSER_UA, viewport: PHONE });
    const page = await context.newPage();
    const release = await holdScripts(page);
    await page.goto(`${harness.baseUrl}${CONTENT_PAGE}?isDark=true`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.getElementById('app') !== null);
    expect(await page.evaluate(() => typeof (window as any).setContent)).toBe('undefined');
    const first = await shot(page, 'dark-first-frame');
    expect(brightness(pixel(first, PHONE.width / 2, PHONE.height / 2))).toBeLessThan(40);

    await release();
    await page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await page.evaluate(() => (window as any).setTitle('A title'));
    await page.getByText('A title').waitFor();
    const started = await shot(page, 'dark-started');
    // The same colour once the page runs: no step from one dark to another, let alone through white.
    expect(pixel(started, PHONE.width / 2, PHONE.height / 2)).toEqual(
      pixel(first, PHONE.width / 2, PHONE.height / 2),
    );
    // The first frame's choice does not hold the page dark once the host asks for light.
    await page.evaluate(() => (window as any).PivoraWebInterface.setColorMode('light'));
    await expect.poll(() => page.evaluate(() => document.body.className)).toContain('light');
    const light = await shot(page, 'dark-then-light');
    expect(brightness(pixel(light, PHONE.width / 2, PHONE.height / 2))).toBeGreaterThan(240);
    await context.close();
  });

  it.each(['?isDark=TRUE', '?isDark=true&isDark=true', ''])(
    'paints its first frame light for %j, as the page then starts',
    async (search) => {
      const context = await harness.browser.newContext({ userAgent: BROWSER_UA, viewport: PHONE });
      const page = await context.newPage();
      const release = await holdScripts(page);
      await page.goto(`${harness.baseUrl}${CONTENT_PAGE}${search}`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.getElementById('app') !== null);
      const first = decodePng(await page.screenshot());
      expect(brightness(pixel(first, PHONE.width / 2, PHONE.height / 2))).toBeGreaterThan(240);
      await release();
      await context.close();
    },
  );
});

describe('controls with names', () => {
  it('names the full-screen button and the slideshow controls, and works the slideshow from the keyboard', async () => {
    const host: HostPage = await openWithBridge(harness, { userAgent: APP_ANDROID_UA });
    await host.page.setViewportSize(PHONE);
    // The parser takes no SVG data addresses; the stand-in's own picture serves as both slides.
    await pushContent(host, '```js\nx()\n```\n\n<![](/simulator/cover.svg), ![](/simulator/cover.svg)>\n');
    const { page } = host;
    await page.getByRole('button', { name: '全屏' }).waitFor();
    expect(await page.getByRole('button', { name: '复制代码' }).count()).toBe(1);
    const next = page.getByRole('button', { name: '下一张' });
    await next.waitFor();
    for (const name of ['播放', '上一张']) expect(await page.getByRole('button', { name }).count()).toBe(1);
    await next.focus();
    await page.keyboard.press('Enter');
    // The indicator is drawn with a line height of 0, so it counts as hidden: only its text matters here.
    await page.getByText('2 / 2').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: '播放' }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: '暂停' }).waitFor();
    await host.close();
  });
});

describe('the documents', () => {
  it('ask for no /favicon.ico', async () => {
    const asked: string[] = [];
    const listener = (req: { url?: string }) => {
      if (req.url?.startsWith('/favicon')) asked.push(req.url);
    };
    harness.site.server.prependListener('request', listener);
    try {
      for (const path of [CONTENT_PAGE, '/markdownEditor/index.html']) {
        const context = await harness.browser.newContext({ userAgent: BROWSER_UA });
        const page = await context.newPage();
        await page.goto(`${harness.baseUrl}${path}`, { waitUntil: 'load' });
        // The browser asks for an icon once the document has loaded; a later page load shows it has had its turn.
        await page.goto(`${harness.baseUrl}/premium/`, { waitUntil: 'load' });
        await context.close();
      }
    } finally {
      harness.site.server.removeListener('request', listener);
    }
    expect(asked).toEqual([]);
  });
});
