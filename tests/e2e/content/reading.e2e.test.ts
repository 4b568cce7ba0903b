import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Bitmap, decodePng } from '../design/png';
import { APP_ANDROID_UA, BROWSER_UA, type HostPage, useHarness } from '../harness';

const harness = useHarness();
const PAGE = '/markDownParser/index.html';
const PHONE = { width: 390, height: 844 };

/** Where the screenshots of the reading page go, for people to look at. */
const SHOTS = resolve(import.meta.dirname, '../../../test-results/reading');

const LONG_LINE =
  'def a_function_with_a_very_long_line(first_argument, second_argument, third_argument, fourth_argument): return first_argument';

/** A document with what readers meet most: a table, a quote, a long code line and a code group. */
const DOCUMENT = [
  '| 语言 | 用时 | 内存 |',
  '| --- | ---: | --- |',
  '| Python3 | 40 ms | 15 MB |',
  '| Java | 2 ms | 41 MB |',
  '',
  '> 引用：这段题解的思路。',
  '',
  '```python',
  LONG_LINE,
  '```',
  '',
  '```python [s-Python3]',
  'class Solution: pass',
  '```',
  '```java [s-Java]',
  'class Solution {}',
  '```',
  '',
  '正文段落。',
].join('\n');

/** Opens the content page in the app and waits for its first token request, after which it takes pushes. */
async function openInApp(options: { dark?: boolean } = {}): Promise<HostPage> {
  const host = await harness.openPage({
    path: PAGE,
    userAgent: APP_ANDROID_UA,
    query: options.dark ? { isDark: 'true' } : undefined,
  });
  host.onCall('getAccessToken', () => ({ token: '' }));
  await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken');
  return host;
}

/** Opens the content page in an ordinary browser, driven through its page globals. */
async function openInBrowser(): Promise<HostPage> {
  const host = await harness.openPage({ path: PAGE, userAgent: BROWSER_UA, injectBridge: false });
  await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
  return host;
}

/** Shows markdown the way the host at hand would: a bridge push in the app, else the page global. */
async function showMarkdown(host: HostPage, content: string): Promise<void> {
  if (await host.page.evaluate(() => 'PivoraJsBridge' in window))
    await host.push('setContent', { content, mysqlSchemas: [], editorType: 'MARKDOWN' });
  else await host.page.evaluate((text) => (window as any).setContent(text), content);
  await host.page.locator('pre code').first().waitFor();
}

type Rgb = [number, number, number];

function pixel(bitmap: Bitmap, x: number, y: number): Rgb {
  const i = (Math.floor(y) * bitmap.width + Math.floor(x)) * 4;
  return [bitmap.data[i], bitmap.data[i + 1], bitmap.data[i + 2]];
}

/** The contrast ratio of two colours as the accessibility guidelines define it (1 to 21). */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b2] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The strongest contrast with the page colour within a pixel of a point, where a rule is expected. */
function ruleContrast(bitmap: Bitmap, x: number, y: number, page: Rgb): number {
  let strongest = 1;
  for (const dx of [-1, 0, 1])
    for (const dy of [-1, 0, 1])
      strongest = Math.max(strongest, contrast(pixel(bitmap, x + dx, y + dy), page));
  return strongest;
}

// A hairline on a light page stands out from the page by about this much; dark pages must do as well.
const VISIBLE_RULE = 1.2;

describe('a Markdown document in light and dark', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('%s: table cells, the quote and the tab strip are drawn apart from the page', async (mode, dark) => {
    const host = await openInApp({ dark });
    await host.page.setViewportSize(PHONE);
    await showMarkdown(host, DOCUMENT);
    await expect.poll(() => host.page.evaluate(() => document.body.className)).toContain(mode);
    mkdirSync(SHOTS, { recursive: true });
    const bitmap = decodePng(await host.page.screenshot({ path: resolve(SHOTS, `document-${mode}.png`) }));
    const box = await host.page.evaluate(() => {
      const rect = (element: Element | Range) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      const textRect = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return rect(range);
      };
      const cells = Array.from(document.querySelectorAll('tbody tr:first-child td'));
      const quote = document.querySelector('blockquote')!;
      return {
        cell: rect(cells[0]),
        cellTexts: cells.map(textRect),
        quote: rect(quote),
        quoteText: textRect(quote.querySelector('p')!),
        quoteColour: getComputedStyle(quote).color,
        paragraphColour: getComputedStyle(Array.from(document.querySelectorAll('p')).at(-1)!).color,
        strip: rect(document.querySelector('ul')!),
        lastTab: rect(Array.from(document.querySelectorAll('ul label')).at(-1)!),
      };
    });
    const canvas = pixel(bitmap, box.cell.left + 3, (box.cell.top + box.cell.bottom) / 2);
    // Cells: their texts stand apart and a rule between them shows.
    expect(box.cellTexts[1].left - box.cellTexts[0].right).toBeGreaterThanOrEqual(20);
    const middle = (box.cell.top + box.cell.bottom) / 2;
    expect(ruleContrast(bitmap, box.cell.right, middle, canvas)).toBeGreaterThan(VISIBLE_RULE);
    // The quote: indented behind a rule of its own, in a text colour of its own.
    expect(box.quoteText.left - box.quote.left).toBeGreaterThanOrEqual(15);
    const quoteMiddle = (box.quote.top + box.quote.bottom) / 2;
    expect(ruleContrast(bitmap, box.quote.left + 1, quoteMiddle, canvas)).toBeGreaterThan(VISIBLE_RULE);
    expect(box.quoteColour).not.toBe(box.paragraphColour);
    // The tab strip's underline, looked at beyond the last tab.
    const x = Math.min(box.lastTab.right + 20, PHONE.width - 2);
    const strip = pixel(bitmap, x, (box.strip.top + box.strip.bottom) / 2);
    // One pixel up, so that the code block right under the strip is not mistaken for the line.
    expect(ruleContrast(bitmap, x, box.strip.bottom - 1.5, strip)).toBeGreaterThan(VISIBLE_RULE);
    await host.close();
  });
});

describe('the code-block buttons', () => {
  it.each([
    ['in the app on Android (code as wide as its text)', openInApp],
    ['in an ordinary browser', openInBrowser],
  ])('stay in view while a long line scrolls sideways, %s', async (_name, open) => {
    const host = await open();
    await host.page.setViewportSize(PHONE);
    await showMarkdown(host, `\`\`\`python\n${LONG_LINE}\n\`\`\``);
    const code = host.page.locator('pre code');
    const place = () =>
      host.page.evaluate(() => {
        const pre = document.querySelector('pre')!.getBoundingClientRect();
        const button = document.querySelector('.md-btn-copy')!.getBoundingClientRect();
        const x = button.left + button.width / 2;
        const y = button.top + button.height / 2;
        return {
          codeStart: document.querySelector('pre code span')!.getBoundingClientRect().left,
          insidePre: button.left >= pre.left && button.right <= pre.right,
          onScreen: button.left >= 0 && button.right <= window.innerWidth,
          hit: Boolean(document.elementFromPoint(x, y)?.closest('.md-btn-copy')),
          x,
          y,
        };
      });
    const before = await place();
    expect(before).toMatchObject({ insidePre: true, onScreen: true, hit: true });
    const box = (await code.boundingBox())!;
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await host.page.mouse.wheel(600, 0);
    await expect.poll(async () => before.codeStart - (await place()).codeStart).toBeGreaterThan(100);
    const after = await place();
    expect(after).toMatchObject({ insidePre: true, onScreen: true, hit: true, x: before.x, y: before.y });
    // The page itself did not scroll sideways: only the code did.
    expect(await host.page.evaluate(() => document.scrollingElement!.scrollLeft)).toBe(0);
    await host.close();
  });
});

describe('fence languages', () => {
  it('colours a fence tagged csharp', async () => {
    const host = await openInApp();
    await showMarkdown(host, '```csharp\npublic class Solution { private int count = 0; }\n```');
    expect(await host.page.locator('pre code .hljs-keyword').allTextContents()).toEqual(
      expect.arrayContaining(['public', 'class', 'private']),
    );
    await host.close();
  });
});

describe('the SQL schema dialog', () => {
  const statements = [
    'CREATE TABLE users (id bigint PRIMARY KEY, email varchar(255) NOT NULL, nickname varchar(64), created_at timestamp DEFAULT now(), updated_at timestamp);',
    'CREATE INDEX idx_users_email ON users (email);',
  ];

  async function openRich(viewport: { width: number; height: number }): Promise<HostPage> {
    const host = await openInApp();
    await host.page.setViewportSize(viewport);
    await host.push('setContent', {
      content: '<p>正文</p>',
      mysqlSchemas: statements,
      editorType: 'CKEDITOR',
    });
    await host.page.getByText('SQL架构', { exact: true }).first().waitFor();
    return host;
  }

  const panelWidth = (host: HostPage) =>
    host.page.evaluate(() => document.querySelector('.modal-container > div')!.getBoundingClientRect().width);

  it.each([
    ['a wide screen', { width: 1280, height: 800 }, 600],
    ['a phone', PHONE, PHONE.width * 0.9],
  ])('is at most 600 px wide and within 90%% of %s', async (_name, viewport, widest) => {
    const host = await openRich(viewport);
    await host.page.getByText('SQL架构', { exact: true }).first().click();
    await host.page.locator('code.hljs > div').first().waitFor();
    await expect.poll(() => panelWidth(host)).toBeGreaterThan(0);
    expect(await panelWidth(host)).toBeLessThanOrEqual(widest + 0.5);
    await host.close();
  });

  it('plays its 600 ms opening the first time, counted from the first frame that shows it', async () => {
    const host = await openRich(PHONE);
    // A phone's pace, so that the first opening's layout and highlighting take one long frame.
    const cdp = await host.context.newCDPSession(host.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every frame: its time stamp (the clock the tween runs on), when its own scripts began (after the long
    // work of the first opening, which the time stamp lies before) and the mask's opacity. The recorder runs
    // ahead of the tween in each frame, so it reads what the frame before drew.
    await host.page.evaluate(`(() => {
      const frames = (window.__maskFrames = []);
      const record = (time) => {
        const mask = document.querySelector('.modal-container');
        if (mask) frames.push([time, performance.now(), mask.style.opacity]);
        if (frames.length === 0 || frames.at(-1)[2] !== '1') requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    })()`);
    await host.page.getByText('SQL架构', { exact: true }).first().click();
    const frames = await host.page
      .waitForFunction(() => (window as any).__maskFrames.at(-1)?.[2] === '1', null, { timeout: 20_000 })
      .then(() => host.page.evaluate(() => (window as any).__maskFrames as [number, number, string][]));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Each opacity with the time stamp of the frame that drew it. Only time stamps are compared, never how
    // many frames a loaded machine managed to draw.
    const [[, shownAt, first], [nextFrame]] = frames;
    const drawn = frames.slice(1).map(([, , opacity], i) => ({ at: frames[i][0], opacity: Number(opacity) }));
    const opacities = drawn.map(({ opacity }) => opacity);
    expect(Number(first)).toBe(0);
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
    // Never ahead of 600 ms of the opening's curve counted from the first frame that showed the mask: from
    // when its scripts ran, or from the next frame's time stamp, by which its drawing is on screen and which
    // may lag those scripts too (1 ms for the clocks' grain; the style keeps 6 digits of an opacity).
    const from = Math.min(shownAt, nextFrame);
    const ease = (x: number) => 1 - (1 - Math.min(1, Math.max(0, x))) ** 5;
    for (const { at, opacity } of drawn)
      expect(opacity).toBeLessThanOrEqual(ease((at - from + 1) / 600) + 1e-6);
    // A fade, not one jump: what was drawn between the ends lies on that one curve, on the frames' clock.
    const starts = drawn
      .filter(({ opacity }) => opacity > 0 && opacity < 0.9999)
      .map(({ at, opacity }) => at - 600 * (1 - (1 - opacity) ** 0.2));
    expect(starts.length).toBeGreaterThan(0);
    for (const start of starts) expect(Math.abs(start - starts[0])).toBeLessThan(1);
    await host.close();
  });
});
