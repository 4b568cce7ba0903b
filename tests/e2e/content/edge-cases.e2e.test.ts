/*
 * Runs the built content page in a browser and checks its behaviour at the edges: the colour mode
 * at start, the files it requests, incomplete or odd pushes, the SQL dialog and the computed
 * styles. Tests reach the page in two ways: through the host bridge, with openWithBridge and
 * host.push, or with injectBridge false, by calling the page's globals such as setContent once
 * they exist. Each test opens a page from the shared harness and closes it at the end. Rendering
 * follows a push with a delay, so results are polled or waited for before they are compared.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ANDROID_UA, BROWSER_UA, type HostPage, useHarness } from '../harness';
import { openWithBridge as openContent } from './open-content';

/**
 * The mount name is the first part of the address: wide.png in the local fixtures folder is asked
 * for as /fixtures/wide.png.
 */
const harness = useHarness({ mounts: { fixtures: resolve(import.meta.dirname, 'fixtures') } });
const PAGE = '/markDownParser/index.html';
const openWithBridge = () => openContent(harness);

/**
 * Reads the fields in a single evaluate call, so they describe the same moment of the page. An
 * element with the class notranslate marks a rich HTML body; markdown is simply its absence, so it
 * is also true while no body is shown. The title is the first paragraph in #pv-home, which would
 * be a paragraph of the body if no title stood above it.
 */
const bodyState = (host: HostPage) =>
  host.page.evaluate(() => ({
    title: document.querySelector('#pv-home p')?.textContent ?? null,
    cover: document.querySelector('#pv-home img')?.getAttribute('src') ?? null,
    sqlLink: Array.from(document.querySelectorAll('a')).some((a) => a.textContent?.includes('SQL架构')),
    rich: document.querySelector('.notranslate')?.innerHTML ?? null,
    markdown: document.querySelector('.notranslate') === null,
    text: document.querySelector('#pv-home')?.textContent ?? '',
  }));

describe('the colour mode at start', () => {
  // Dark needs the value true, in lower case and given once. TRUE, 1, a repeated parameter and an
  // empty query start in light mode, even though both values of the repeated one are true.
  it.each([
    ['isDark=true', 'dark'],
    ['isDark=TRUE', 'light'],
    ['isDark=1', 'light'],
    ['isDark=true&isDark=true', 'light'],
    ['', 'light'],
  ])('?%s starts in %s mode', async (query, mode) => {
    const host = await harness.openPage({ path: query ? `${PAGE}?${query}` : PAGE, userAgent: BROWSER_UA });
    // The mode is a class on body, so the test waits for the first class to appear before it reads
    // the list. Other classes may stand beside the mode.
    await host.page.waitForFunction(() => document.body.classList.length > 0);
    expect(await host.page.evaluate(() => Array.from(document.body.classList))).toContain(mode);
    await host.close();
  });
});

describe('start-up', () => {
  it('loads the document files in order and requests the slideshow and video files before any content', async () => {
    // With no bridge and nothing pushed, the requests seen here are those the page makes by
    // itself.
    const host = await harness.openPage({ path: PAGE, userAgent: BROWSER_UA, injectBridge: false });
    await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
    // The pattern strips the leading ./ and the hash with its extension, so ./main.a1B2.js becomes
    // main. querySelectorAll returns elements in document order, so the comparison below checks
    // the order of the tags as well as their names.
    const loaded = await host.page.evaluate(() => ({
      prerenderReady: (window as any).prerenderReady,
      scripts: Array.from(document.querySelectorAll('script[src^="./"]')).map((s) =>
        s.getAttribute('src')!.replace(/^\.\/|\.[\w-]+\.js$/g, ''),
      ),
      stylesheets: Array.from(document.querySelectorAll('link[rel=stylesheet][href^="./"]')).map((l) =>
        l.getAttribute('href')!.replace(/^\.\/|\.[\w-]+\.css$/g, ''),
      ),
    }));
    expect(loaded).toEqual({
      prerenderReady: false,
      scripts: ['styles', 'kiv-components', 'kiv-i18n', 'kiv-dls', 'kiv-schema', 'main'],
      stylesheets: ['styles', 'kiv-components'],
    });
    // These two files are requested by script after the document's own, so the list is polled. A
    // resource's name is cut at its first dot, and arrayContaining accepts the two in either order
    // and more than once.
    await expect
      .poll(() =>
        host.page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name.split('/').pop()!.split('.')[0])
            .filter((name) => name === 'slides-plugin-component' || name === 'video-component'),
        ),
      )
      .toEqual(expect.arrayContaining(['slides-plugin-component', 'video-component']));
    // Chromium has fetch and the abort controller, so their fill-ins are never requested.
    const files = await host.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!),
    );
    expect(files.filter((name) => /^(fetch|abortcontroller)/.test(name))).toEqual([]);
    await host.close();
  });
});

describe('content pushes', () => {
  const richHtml = '<p>富文本<b>正文</b></p>';
  // In the rows, editorType CKEDITOR selects rich HTML and a missing one means markdown. The rich
  // field is compared with innerHTML, so the pushed markup has to arrive unchanged.
  it.each([
    {
      name: 'rich HTML with two SQL statements shows the SQL link above it',
      push: {
        content: richHtml,
        mysqlSchemas: ['CREATE TABLE a (id int);', 'CREATE TABLE b (id int);'],
        editorType: 'CKEDITOR',
      },
      expected: { sqlLink: true, rich: richHtml, markdown: false },
    },
    {
      name: 'rich HTML with an empty list shows the HTML alone',
      push: { content: richHtml, mysqlSchemas: [], editorType: 'CKEDITOR' },
      expected: { sqlLink: false, rich: richHtml, markdown: false },
    },
    {
      name: 'no editor type means markdown',
      push: { content: '**bold**' },
      expected: { sqlLink: false, rich: null, markdown: true },
    },
    {
      name: 'a list of SQL definitions with non-texts keeps the texts',
      push: {
        content: richHtml,
        mysqlSchemas: ['CREATE TABLE a (id int);', 5, null, { x: 1 }],
        editorType: 'CKEDITOR',
      },
      expected: { sqlLink: true, rich: richHtml, markdown: false },
    },
    {
      name: 'SQL definitions that are no list count as none',
      push: { content: richHtml, mysqlSchemas: 'CREATE TABLE a (id int);', editorType: 'CKEDITOR' },
      expected: { sqlLink: false, rich: richHtml, markdown: false },
    },
  ])('$name', async ({ push, expected }) => {
    const host = await openWithBridge();
    await host.push('setContent', push);
    // toMatchObject compares the three fields a row names and leaves title, cover and text
    // unchecked.
    await expect.poll(() => bodyState(host)).toMatchObject(expected);
    expect(host.pageErrors()).toEqual([]);
    await host.close();
  });

  it('keeps working after content without a body, and removes an emptied title and cover', async () => {
    const host = await openWithBridge();
    await host.push('setCover', { content: '/fixtures/wide.png' });
    await host.push('setContent', {});
    // A push without a content field leaves the title and cover in place. This test never pushes
    // the title "ready", so it is already there when openWithBridge returns.
    await expect.poll(() => bodyState(host)).toMatchObject({ title: 'ready', cover: '/fixtures/wide.png' });
    await host.push('setTitle', { content: '' });
    // A number is no usable address and removes the cover, just as the empty text removes the
    // title.
    await host.push('setCover', { content: 42 });
    await expect.poll(() => bodyState(host)).toMatchObject({ title: null, cover: null });
    await host.push('setContent', { content: '正文仍然显示' });
    await host.page.getByText('正文仍然显示').waitFor();
    expect(host.pageErrors()).toEqual([]);
    await host.close();
  });

  it('shows HTML as rich content after the page global setType', async () => {
    const host = await harness.openPage({ path: PAGE, userAgent: BROWSER_UA, injectBridge: false });
    await host.page.waitForFunction(() => typeof (window as any).setType === 'function');
    // The type is set before the content, since the HTML is pushed here as a bare text with no
    // editor type beside it.
    await host.page.evaluate(() => {
      const w = window as any;
      w.setType('CKEDITOR');
      w.setContent('<h2>标题</h2><img src="/fixtures/wide.png">');
    });
    await host.page.locator('.notranslate h2').waitFor();
    // On a phone-wide page, an image wider than the page is scaled to the content area's width and keeps its aspect.
    await host.page.setViewportSize({ width: 360, height: 640 });
    await expect
      .poll(() =>
        host.page.evaluate(() => {
          const img = document.querySelector<HTMLImageElement>('.notranslate img')!;
          const shown = img.getBoundingClientRect();
          const area = img.closest('.notranslate')!.getBoundingClientRect().width;
          // Until the picture has loaded its natural width is 0, so widerThanArea is false and the
          // poll tries again. The same field makes sure that scaling is really tested, as a
          // picture narrower than the area would fit without it. Half a pixel is allowed for
          // fractional layout widths.
          return {
            widerThanArea: img.naturalWidth > area,
            fits: shown.width > 0 && shown.width <= area + 0.5,
            aspectKept: Math.abs(shown.height / shown.width - img.naturalHeight / img.naturalWidth) < 0.01,
          };
        }),
      )
      .toEqual({ widerThanArea: true, fits: true, aspectKept: true });
    await host.close();
  });
});

describe('the SQL schema dialog', () => {
  it('lists every statement on its own highlighted line and opens again after closing', async () => {
    // The dialog's opening and closing play on the page's clock, moved by the test.
    const host = await harness.openPage({
      path: PAGE,
      userAgent: BROWSER_UA,
      injectBridge: false,
      clock: true,
    });
    const statements = [
      'CREATE TABLE users (id bigint PRIMARY KEY, email varchar(255) NOT NULL, created_at timestamp DEFAULT now());',
      'CREATE TABLE orders (id bigint, user_id bigint REFERENCES users(id));',
      'CREATE INDEX idx_orders_user ON orders (user_id);',
    ];
    await host.page.waitForFunction(() => typeof (window as any).setMysqlSchemas === 'function');
    // The callback runs inside the page and cannot see this test's variables, so the statements
    // are handed over as an argument.
    await host.page.evaluate((list) => {
      const w = window as any;
      w.setType('CKEDITOR');
      w.setMysqlSchemas(list);
      w.setContent('<p>正文</p>');
    }, statements);
    const link = host.page.getByText('SQL架构', { exact: true }).first();
    // One link for all three statements.
    await link.waitFor();
    expect(await host.page.locator('a', { hasText: 'SQL架构' }).count()).toBe(1);
    // The second round shows that closing leaves the link and the dialog usable.
    for (let round = 0; round < 2; round++) {
      await link.click();
      await host.page.clock.runFor(700);
      const lines = host.page.locator('code.hljs > div');
      await expect.poll(() => lines.count()).toBe(3);
      // Text content ignores the spans that highlighting adds, so each div must hold exactly one
      // statement, in the order they were set.
      expect(await lines.allTextContents()).toEqual(statements);
      // The statements are coloured once the grammars, which load with the link, are there.
      await expect.poll(() => host.page.locator('code.hljs .hljs-keyword').count()).toBeGreaterThan(3);
      // Long statements do not wrap: each line is one line box high.
      const heights = await lines.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      // The lowest line is the measure: if it is 20 px high, a statement wrapped onto a second
      // line would be 40 px, which is not less than 2 × 20.
      expect(Math.max(...heights)).toBeLessThan(2 * Math.min(...heights));
      // Confirm closes it the first time, the close button the second.
      await host.page.getByRole('button', { name: round === 0 ? '确认' : '关闭' }).click();
      // Closing is animated too, so the clock has to move again before the lines leave the
      // document.
      await host.page.clock.runFor(700);
      await expect.poll(() => lines.count()).toBe(0);
    }
    await host.close();
  });
});

describe('code width inside pre blocks', () => {
  // The title uses %#, the row's index, which keeps the long user agent text out of the test name.
  it.each([
    [APP_ANDROID_UA, 'fit-content'],
    [BROWSER_UA, 'auto'],
  ])('with the user agent %#: %s', async (userAgent, width) => {
    const host = await harness.openPage({ path: PAGE, userAgent, injectBridge: false });
    await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
    await host.page.evaluate(() => (window as any).setContent('```\nshort\n```'));
    await host.page.locator('pre code').waitFor();
    const declared = await host.page.evaluate(() => {
      // The declared width, not the used one: find the rule that sets it.
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
          // The first match in sheet order is returned. A selector counts when it contains "pre
          // code" anywhere, so grouped and longer selectors match too.
          if (rule.selectorText?.includes('pre code') && rule.style?.width) return rule.style.width;
        }
      }
      // With no declared width the property keeps its initial value, auto.
      return 'auto';
    });
    // Width is not inherited, so unset resolves to auto and the two count as equal.
    expect(declared === 'unset' ? 'auto' : declared).toBe(width);
    await host.close();
  });
});

describe('the page styles', () => {
  // [selector, CSS property, computed value]; the selectors reach the cover, title and body of the page.
  const expected: [string, string, string][] = [
    ['body', 'font-size', '14px'],
    ['body', 'line-height', '20px'],
    ['body', 'margin-top', '0px'],
    ['body', 'overflow-x', 'auto'],
    ['body', 'overflow-y', 'auto'],
    ['html', 'overflow-x', 'hidden'],
    ['html', 'overflow-y', 'auto'],
    ['#app', 'display', 'flex'],
    ['#app', 'flex-direction', 'column'],
    ['#pv-home', 'flex-direction', 'column'],
    ['#pv-home', 'justify-content', 'space-between'],
    ['#pv-home', 'z-index', '0'],
    // The cover fills its 120 px frame and is cut evenly at both ends, so the middle of the picture shows.
    ['#pv-home img[src$="wide.png"]', 'object-fit', 'cover'],
    ['#pv-home img[src$="wide.png"]', 'object-position', '50% 50%'],
    ['#pv-home p', 'font-size', '26px'],
    ['#pv-home p', 'line-height', '32px'],
    ['#pv-home p', 'font-weight', '500'],
    ['#pv-home p', 'margin-top', '8px'],
    ['h2', 'margin-top', '0px'],
    ['h2', 'padding-top', '0px'],
    ['blockquote', 'margin-left', '0px'],
    ['blockquote', 'margin-bottom', '14px'],
    ['a[href*="/link/?target="]', 'text-decoration-line', 'none'],
    ['pre', 'max-height', 'none'],
    ['pre code', 'word-break', 'normal'],
  ];

  it('lay out the cover, title and body as a reading page', async () => {
    const host = await openWithBridge();
    await host.push('setCover', { content: '/fixtures/wide.png' });
    await host.push('setTitle', { content: '标题' });
    // The body supplies an element for each remaining selector of the table: a heading, a quote,
    // an outside link and a fenced block. The link row matches only if the address was rewritten
    // to the outbound-link page.
    await host.push('setContent', {
      content: '## 小节\n\n> 引用\n\n[外链](https://example.com)\n\n```\ncode\n```',
    });
    await host.page.locator('pre code').waitFor();
    // Title and body are separate pushes, so both are awaited. Without the title, the selector
    // "#pv-home p" would find the paragraph inside the quote and measure that.
    await host.page.getByText('标题', { exact: true }).waitFor();
    const actual = await host.page.evaluate(
      (rows) =>
        rows.map(([selector, property]) => {
          // A selector that matches nothing yields "missing" in its row, so the comparison shows
          // which one failed instead of throwing.
          const element = document.querySelector(selector);
          return [
            selector,
            property,
            element ? getComputedStyle(element).getPropertyValue(property) : 'missing',
          ];
        }),
      expected,
    );
    expect(actual).toEqual(expected);
    // The cover's block is 120 px high and its picture fills the block's width.
    const cover = await host.page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('#pv-home img[src$="wide.png"]')!;
      const block = img.parentElement!;
      return {
        height: block.getBoundingClientRect().height,
        overflow: getComputedStyle(block).overflow,
        fills: Math.abs(img.getBoundingClientRect().width - block.getBoundingClientRect().width) < 0.5,
      };
    });
    expect(cover).toEqual({ height: 120, overflow: 'hidden', fills: true });
    await host.close();
  });
});

describe('selected text', () => {
  it('takes the selection colours everywhere in the body, in both colour modes', async () => {
    const host = await openWithBridge();
    await host.push('setContent', { content: '段落，**加粗**\n\n```js\nlet a = 1;\n```' });
    await host.page.locator('pre code').waitFor();
    const selection = () =>
      host.page.evaluate(() => {
        // The colour the rule names, as this mode resolves it, next to what selecting each element shows.
        const probe = document.createElement('span');
        // Reading the variable itself would give its raw text. Using it as a background makes the
        // browser resolve it to a colour in the same form as the values it is compared with.
        probe.style.background = 'rgba(var(--dsw-blue-1-rgba))';
        document.body.append(probe);
        const expected = getComputedStyle(probe).backgroundColor;
        // This element is a child of body outside #pv-home, so it shows that the rule reaches
        // beyond the rendered content.
        const outside = document.createElement('div');
        document.body.append(outside);
        const shown = ['#pv-home p', '#pv-home strong', 'pre code'].map(
          (selector) => getComputedStyle(document.querySelector(selector)!, '::selection').backgroundColor,
        );
        shown.push(getComputedStyle(outside, '::selection').backgroundColor);
        // Both helpers are removed because the function runs again in dark mode on the same page.
        probe.remove();
        outside.remove();
        return { expected, shown };
      });
    const light = await selection();
    // Four values: the three selectors and the element outside.
    expect(light.shown).toEqual(Array(4).fill(light.expected));
    await host.push('setColorMode', { colorMode: 'dark' });
    await host.page.waitForFunction(() => document.body.classList.contains('dark'));
    const dark = await selection();
    expect(dark.shown).toEqual(Array(4).fill(dark.expected));
    // Shows that the mode really changed the colour. A variable undefined in both modes would give
    // a transparent background twice and fail here.
    expect(dark.expected).not.toBe(light.expected);
    await host.close();
  });
});
