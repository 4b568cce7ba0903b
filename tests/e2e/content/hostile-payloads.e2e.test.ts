import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countDark, decodePng } from '../design/png';
import { type HostPage, useHarness } from '../harness';
import { videoMarkdown, videoUuid } from '../video/video-page';
import { CONTENT_PAGE, openWithBridge, pushContent } from './open-content';

// Content that once froze the page, broke it, took it off the site or took its parts over, each pushed into a
// fresh page as the host pushes it.
const harness = useHarness({ mounts: { fixtures: resolve(import.meta.dirname, 'fixtures') } });

/**
 * How much longer than a plain document of the same size a payload may take to render: about 1 s per 100 KB on
 * this machine (a plain document of 100 KB takes some 60 ms), stated against the plain document measured
 * beside it, so that a loaded machine slows both.
 */
const RATIO = 15;

/** No page shows anything sooner than a frame: the plain document's time never counts as less. */
const FRAME_MS = 16;

type EditorType = 'MARKDOWN' | 'CKEDITOR';

const repeat = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const fence = (language: string, code: string) => `\`\`\`${language}\n${code}\n\`\`\``;
// Code as authors write it, for the fences left to detection.
const CODE =
  'function total(items) {\n  let sum = 0;\n  for (const item of items) sum += item.price * item.count;\n  return sum;\n}\n';

/** A plain document of about `length` characters: ordinary paragraphs. */
function plainDocument(length: number, type: EditorType): string {
  const sentence = 'Plain words of an ordinary paragraph, and nothing more to them.';
  const count = Math.max(1, Math.round(length / (sentence.length + 2)));
  return type === 'CKEDITOR' ? `<p>${sentence}</p>`.repeat(count) : `${sentence}\n\n`.repeat(count);
}

/** Pushes a body with a marker after it and resolves with the milliseconds until the marker shows. */
async function renderTime(
  host: HostPage,
  content: string,
  type: EditorType,
  mysqlSchemas: string[] = [],
): Promise<number> {
  const marker = `end-${Math.random().toString(36).slice(2)}`;
  const body = type === 'CKEDITOR' ? `${content}<p><b>${marker}</b></p>` : `${content}\n\n**${marker}**`;
  const start = performance.now();
  await host.push('setContent', { content: body, mysqlSchemas, editorType: type });
  await host.page
    .locator(type === 'CKEDITOR' ? '#pv-home b' : '#pv-home strong', { hasText: marker })
    .waitFor({ state: 'attached', timeout: 120_000 });
  return performance.now() - start;
}

/** Milliseconds until "getContentMeta" for the text answers. */
async function metaTime(host: HostPage, content: string): Promise<number> {
  const id = `meta-${Math.random().toString(36).slice(2)}`;
  const start = performance.now();
  await host.push('getContentMeta', { content }, id);
  await host.waitForOutgoing((record) => record.responseId === id, { timeout: 120_000 });
  return performance.now() - start;
}

/** Opens a fresh page with the bridge, with KaTeX and every grammar loaded, so that only rendering is timed. */
async function openWarm(): Promise<HostPage> {
  const host = await openWithBridge(harness);
  await renderTime(host, `$x$\n\n${fence('', 'x')}`, 'MARKDOWN');
  return host;
}

/** Where each link of the content leads, as the browser resolved it, when that is neither the site nor the outbound-link page. */
function linksOffSite(host: HostPage): Promise<string[]> {
  return host.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('#pv-home :is(a, area)[href]'))
      .map((link) => new URL(link.href))
      .filter((url) => url.origin !== location.origin && !/(^|\.)pivora\.(com|cn)$/.test(url.hostname))
      .map((url) => url.href),
  );
}

/** Records requests that leave the site, and stops them. */
async function recordOffSiteRequests(host: HostPage): Promise<string[]> {
  const seen: string[] = [];
  await host.context.route(
    (url) => !url.href.startsWith(harness.baseUrl) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  // The outbound-link page sends a picture's or a video's request on to its target: such a request went
  // through it (a media element's redirect does not always show as one).
  const throughLink = new Set<string>();
  host.page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${harness.baseUrl}/link/`)) {
      const target = new URL(url).searchParams.get('target');
      if (target && URL.canParse(target)) throughLink.add(new URL(target).href);
      return;
    }
    if (throughLink.has(url) || request.redirectedFrom()?.url().startsWith(`${harness.baseUrl}/link/`))
      return;
    if (!url.startsWith(harness.baseUrl) && !url.startsWith('data:')) seen.push(url);
  });
  return seen;
}

const tenfold = '\\def\\a#1{#1#1#1#1#1#1#1#1#1#1}';
const BOMB = `$${tenfold}\\a{\\a{\\a{${'x'.repeat(100)}}}}$`;

// `\l<n>` hands `\l<n-1>` ten copies of its argument, which it takes without reading them; `\l0` drops its own.
function copyingChain(levels: number): string {
  const name = (level: number) => `\\l${String.fromCharCode(97 + level)}`;
  let tex = `\\def${name(0)}#1{}`;
  for (let level = 1; level <= levels; level += 1)
    tex += `\\def${name(level)}#1{${name(level - 1)}{${'#1'.repeat(10)}}}`;
  return `$${tex}${name(levels)}{x}$`;
}

// A matrix of 2,400 columns by 1,200 rows, written in 4.8 KB.
const WIDE_MATRIX = `$\\begin{matrix}${'&'.repeat(2400)}${'\\\\'.repeat(1200)}\\end{matrix}$`;

const RICH_LINKS = [
  '<a href="https://evil.example/x">1</a>',
  '<a href="https://evil.example/x" target="_top">2</a>',
  '<a href="//evil.example/x">3</a>',
  '<a href="/\\evil.example/x">4</a>',
  '<a href="\\\\evil.example/x">5</a>',
  '<a href="https:\\\\evil.example/x">6</a>',
  '<a href="ht&#9;tps://evil.example/x">7</a>',
].join(' ');

const LOOKALIKES = [
  '[1](https://pivora.com@evil.example/) [2](https://pivora.com.evil.example/) [3](https://evilpivora.com/)',
  '[4](https://evil.example/?pivora.com) [5](https://evil.example/#pivora.com) [6](https://evil.example/pivora.com)',
  '[7](https://pivora-com.evil.example/) https://pivora.com.evil.example/detected',
  '',
  '![a](https://pivora.com.evil.example/a.png)',
  '',
  '![](https://pivora.com@evil.example/v.mp4)',
  '',
  '<![1000](https://evilpivora.com/s.png),![1000](https://pivora-com.evil.example/t.png)>',
].join('\n');

// [what it is, editor type, the body, SQL statements, the plain document to compare with when ordinary
// paragraphs of its size are not one: as many elements, without what the payload does with them]
const PAYLOADS: [string, EditorType, string, string[]?, string?][] = [
  ['rich links that took the web view off the site', 'CKEDITOR', RICH_LINKS],
  ["links, a picture, a video and slides at hosts that only look like the site's", 'MARKDOWN', LOOKALIKES],
  ['a formula of 144 bytes that expands a thousandfold', 'MARKDOWN', BOMB],
  ['a formula of a kilobyte that does', 'MARKDOWN', `$${tenfold}\\a{\\a{\\a{${'y'.repeat(900)}}}}$`],
  [
    'a formula of 23 bytes whose macro calls itself with its argument doubled',
    'MARKDOWN',
    '$\\def\\a#1{\\a{#1#1}}\\a{x}$',
  ],
  ['one of eight macros, each handing the next ten copies of its argument', 'MARKDOWN', copyingChain(8)],
  ['twenty matrices of 2,400 columns by 1,200 rows', 'MARKDOWN', Array(20).fill(WIDE_MATRIX).join('\n\n')],
  ['a Java identifier of 40,000 "$"', 'MARKDOWN', fence('java', '$'.repeat(40_000))],
  ['one of 100,000 "$"', 'MARKDOWN', fence('java', '$'.repeat(100_000))],
  ['a TypeScript identifier of 100,000 letters', 'MARKDOWN', fence('typescript', 'a'.repeat(100_000))],
  ['PHP of 100,000 capitals', 'MARKDOWN', fence('php', 'A'.repeat(100_000))],
  ['C# of 64 KB of one-word lines', 'MARKDOWN', fence('cs', repeat('a\n', 64_000))],
  ['Java of 125 lines of 2,040 "$"', 'MARKDOWN', fence('java', `${'$'.repeat(2040)}\n`.repeat(125))],
  [
    'of 125 such lines between comments, each piece ending inside one',
    'MARKDOWN',
    fence('java', `*/ ${'$'.repeat(2034)} /*\n`.repeat(125)),
  ],
  ['a fence of 20 KB without a language', 'MARKDOWN', fence('', repeat(CODE, 20_000))],
  ['one of 20 KB of "$" without a language', 'MARKDOWN', fence('', '$'.repeat(20_000))],
  ['one of 2 MB', 'MARKDOWN', fence('', repeat(CODE, 2_000_000))],
  ['one of 10 MB', 'MARKDOWN', fence('', repeat(CODE, 10_000_000))],
  ['20,000 identical headings', 'MARKDOWN', '# a\n'.repeat(20_000), [], 'a\n\n'.repeat(20_000)],
  [
    'an SQL statement of 40 KB, opened in its dialog',
    'CKEDITOR',
    '<p>正文</p>',
    [`CREATE TABLE ${'a'.repeat(40_000)} (id INT NOT NULL)`],
  ],
];

/** The bound for a payload: `RATIO` times the plain document's time, which is never less than a frame's. */
const bound = (...plain: number[]) => RATIO * Math.max(FRAME_MS, ...plain);

/** Milliseconds from a tap on "SQL架构" until the dialog shows its statements and the page is free again. */
async function dialogTime(host: HostPage): Promise<number> {
  const start = performance.now();
  await host.page.getByText('SQL架构').click();
  await host.page.locator('.hljs div').first().waitFor();
  await host.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  return performance.now() - start;
}

describe('content that froze or broke the page', () => {
  it.each(PAYLOADS)(
    '%s: renders within a bound linear in its size, the next push renders, no link leaves the site',
    async (name, type, content, schemas = [], plainContent = undefined) => {
      const host = await openWarm();
      const offSite = await recordOffSiteRequests(host);
      const size = content.length + schemas.join('').length;
      const plain = plainContent ?? plainDocument(size, type);
      const before = await renderTime(host, plain, type);
      // The better of two runs, so that a pause of a loaded machine in one of them does not count.
      const runs = [
        await renderTime(host, content, type, schemas),
        await renderTime(host, content, type, schemas),
      ];
      // The dialog highlights its statements when it opens: that is what used to freeze.
      if (schemas.length > 0) {
        runs.splice(0, 2, await dialogTime(host));
        expect(await host.page.locator('.hljs div').first().textContent()).toBe(schemas[0]);
      }
      expect(await linksOffSite(host), name).toEqual([]);
      if (content === BOMB) {
        expect(await host.page.locator('#pv-home .katex-error').first().getAttribute('title')).toBe(
          BOMB.slice(1, -1),
        );
        const meta = Math.min(await metaTime(host, content), await metaTime(host, content));
        expect(meta, 'getContentMeta').toBeLessThanOrEqual(bound(await metaTime(host, plain)));
      }
      // A small push first takes the payload's own removal out of the plain document's time after it.
      await renderTime(host, plainDocument(100, type), type);
      const after = await renderTime(host, plain, type);
      const taken = Math.min(...runs);
      expect(
        taken,
        `${name}: ${Math.round(taken)} ms against ${Math.round(Math.max(before, after))} ms`,
      ).toBeLessThanOrEqual(bound(before, after));
      expect(offSite, name).toEqual([]);
      expect(host.pageErrors(), name).toEqual([]);
      await host.close();
    },
    240_000,
  );

  it('a tap on a rich link that used to leave opens the outbound-link page, and the content page stays', async () => {
    const host = await openWithBridge(harness);
    await pushContent(host, RICH_LINKS, 'CKEDITOR');
    await host.page.locator('.notranslate a').first().waitFor();
    const outbound = `${harness.baseUrl}/link/?target=`;
    for (const link of await host.page.locator('.notranslate a').all()) {
      const [opened] = await Promise.all([host.context.waitForEvent('page'), link.click()]);
      await opened.waitForLoadState();
      expect(opened.url().startsWith(outbound), opened.url()).toBe(true);
      expect(new URL(decodeURIComponent(opened.url().slice(outbound.length))).hostname).toBe('evil.example');
      await opened.close();
    }
    expect(host.page.url()).toBe(`${harness.baseUrl}${CONTENT_PAGE}`);
    await host.close();
  });
});

describe("the page's own parts stay its own", () => {
  it('a player mounts into its own box, whatever id a paragraph asks for', async () => {
    const host = await harness.openPage({ path: CONTENT_PAGE });
    await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await host.page.evaluate(
      (text) => (window as any).setContent(text),
      `作者的段落 {: #aliPlayer1}\n\n${videoMarkdown(videoUuid('00000001'))}\n\n另一段 {: #aliPlayer2}`,
    );
    await host.page.locator('[data-is-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
    const mount = await host.page.evaluate(() => {
      const player = document.querySelector('.prism-player')!;
      return {
        player: [player.id, player.parentElement?.getAttribute('data-has-size')],
        paragraphs: Array.from(document.querySelectorAll('#pv-home p'), (p) => [
          p.id,
          p.textContent,
          p.children.length,
        ]),
      };
    });
    // The author's paragraphs keep their text and no id; the player sits in its container in the video's.
    expect(mount).toEqual({
      player: [expect.stringMatching(/^aliPlayer/), 'true'],
      paragraphs: [
        ['', '作者的段落', 0],
        ['', '', 1],
        ['', '另一段', 0],
      ],
    });
    await host.close();
  });

  it('a tab stays reachable and an icon keeps its shape, whatever ids the content asks for', async () => {
    const host = await openWithBridge(harness);
    const ids = Array.from(
      { length: 40 },
      (_, group) => `占位 {: #group-${group}-6}\n\n占位 {: #label-group-${group}-6}`,
    );
    const tabs = `${fence('python [s-Python]', 'print(1)')}\n${fence('java [s-Java]', 'int a;')}`;
    await pushContent(
      host,
      `${ids.join('\n\n')}\n\n${tabs}\n\n图标 {: #play-arrow_svg__a}\n\n图标 {: #play-arrow_svg__b}\n\n<![1000](/a.png),![1000](/b.png)>`,
    );
    const { page } = host;
    await page.getByText('Java', { exact: true }).click();
    await expect.poll(() => page.locator('pre', { hasText: 'int a;' }).isVisible()).toBe(true);
    expect(await page.locator('pre', { hasText: 'print(1)' }).isVisible()).toBe(false);
    await page.locator('pv-slider + div svg, pv-slider ~ div svg').first().waitFor({ state: 'attached' });
    // Each id in the content names the page's own element, or nothing.
    expect(
      await page.evaluate(() =>
        ['play-arrow_svg__a', 'play-arrow_svg__b', 'group-0-6'].map((id) => {
          const element = document.getElementById(id);
          return element === null ? null : element.closest('svg') ? 'icon' : element.tagName;
        }),
      ),
    ).toEqual(['icon', 'icon', expect.anything()]);
    expect(await page.locator('#pv-home p[id]').count()).toBe(0);
    await host.close();
  });
});

describe('rich HTML lays nothing over the page', () => {
  const overlays = [
    '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">请重新登录</div>',
    '<div style="margin-top:-3000px;height:6000px;background:#fff">请重新登录</div>',
    '<div style="transform:translateY(-3000px);height:6000px;background:#fff">请重新登录</div>',
    '<p style="outline:4000px solid #fff">请重新登录</p>',
  ];

  it.each(overlays)('%s: the title and "SQL架构" stay in sight and take their taps', async (overlay) => {
    const host = await openWithBridge(harness);
    await host.push('setTitle', { content: '标题' });
    await host.push('setContent', {
      content: `<p>正文</p>${overlay}`,
      mysqlSchemas: ['CREATE TABLE a (id INT)'],
      editorType: 'CKEDITOR',
    });
    const { page } = host;
    await page.getByText('请重新登录').waitFor({ state: 'attached' });
    const hits = await page.evaluate(() =>
      [document.querySelector('#pv-home p')!, document.querySelector('[role="button"]')!].map((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === element || element.contains(hit);
      }),
    );
    expect(hits).toEqual([true, true]);
    // The title's dark letters still show.
    const title = (await page.locator('#pv-home p').first().boundingBox())!;
    expect(countDark(decodePng(await page.screenshot()), title)).toBeGreaterThan(20);
    await page.getByText('SQL架构').click();
    await page.locator('.hljs div').first().waitFor();
    await host.close();
  });
});

describe('sizes that reach the host', () => {
  it.each([
    [
      'a picture of 10 by 99,999,999 that never arrives',
      'MARKDOWN',
      '![](/never.png){: width=10 height=99999999}',
    ],
    ['one that does', 'MARKDOWN', '![](/fixtures/wide.png){: width=10 height=99999999}'],
    ['a table cell 99,999,999 high', 'MARKDOWN', '| a |\n|---|\n| b {: height=99999999} |'],
    ['a rich picture of 10 by 99,999,999', 'CKEDITOR', '<img src="/never.png" width="10" height="99999999">'],
    ['a rich one that arrives', 'CKEDITOR', '<img src="/fixtures/wide.png" width="10" height="99999999">'],
    ['formulas of a 99,999 em rule and raise', 'MARKDOWN', '$\\rule{1em}{99999em}$ $\\raisebox{99999em}{x}$'],
    [
      'formulas lowered, kerned and spaced by minus 9,999 em and more',
      'MARKDOWN',
      '$\\rule[-9999em]{1em}{1em}$ $\\raisebox{-99999em}{x}$ $\\begin{matrix}x\\\\[-9999em]y\\end{matrix}$ $x\\kern-99999em y$',
    ],
  ])('%s: the page reports no height beyond what the content shows', async (_name, type, content) => {
    const host = await openWarm();
    // A picture that never arrives keeps the box it has before loading.
    await host.context.route('**/never.png', () => undefined);
    await renderTime(host, content, type as EditorType);
    // The reports settle on the height the content block has now.
    const shown = () =>
      host.page.evaluate(() => document.querySelector('#pv-home > div')!.getBoundingClientRect().height);
    const reported = () => host.calls('updatePageHeight').at(-1)?.data.height;
    await expect.poll(async () => (await shown()) === reported()).toBe(true);
    expect(reported()).toBeLessThan(1000);
    await renderTime(host, '**下一次推送**', 'MARKDOWN');
    await host.close();
  });
});

describe('a slideshow of 1 ms slides', () => {
  it('changes its picture three times a second at most', async () => {
    const host = await harness.openPage({ path: CONTENT_PAGE, clock: true });
    const { page } = host;
    await page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await page.evaluate(
      (text) => (window as any).setContent(text),
      '<![1](/a.png),![1](/b.png),![1](/c.png)>',
    );
    await page.locator('pv-slider ~ div svg').first().waitFor({ state: 'attached' });
    // The page's time stands still but when the test moves it; a slide shown counts once.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => {
      const w = window as unknown as { __shown: number };
      w.__shown = 0;
      const images = document.querySelector('pv-slider ~ div img')!.parentElement!;
      new MutationObserver((records) => {
        w.__shown += records.filter((record) => !(record.target as HTMLImageElement).hidden).length;
      }).observe(images, { attributes: true, subtree: true, attributeFilter: ['hidden'] });
    });
    await page.locator('pv-slider ~ div svg').first().click();
    // One second of the page's time in steps of 10 ms, each followed by the tasks that its timers queued (the
    // slideshow's renders and the timers they start), so that a slide as short as its timers can be shows.
    for (let step = 0; step < 100; step += 1) {
      await page.clock.runFor(10);
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            const channel = new MessageChannel();
            let rounds = 0;
            channel.port1.onmessage = () => (++rounds < 3 ? channel.port2.postMessage(0) : done());
            channel.port2.postMessage(0);
          }),
      );
    }
    const shown = await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(4);
    await host.close();
  });
});
