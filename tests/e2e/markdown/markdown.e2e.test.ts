/*
 * Shows markdown in the built content page and checks the result as a reader and a host app would
 * see it: rendered elements, clipboard, network requests and messages to the host. Most tests open
 * the page with openContentPage, which returns once the page accepts content, and hand it a
 * document with showMarkdown, either through the bridge or through the page's own global. A
 * listener for requests has to be attached before the content is sent, because it reports only
 * what happens afterwards. The server and browser are shared by the tests, while each page gets
 * its own browser context.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ANDROID_UA, BROWSER_UA, type HostPage, type OpenPageOptions, useHarness } from '../harness';

const harness = useHarness({ mounts: { 'md-fixtures': resolve(import.meta.dirname, 'fixtures') } });
const PAGE = '/markDownParser/index.html';

/**
 * Holds a quote, an ampersand and a less-than sign, so an escaping mistake changes the text. The
 * final newline is part of what the page must hand back.
 */
const CODE = 'const answer = "&<" + 42;\n';
/**
 * The line break of CODE is trimmed because join adds one before the closing fence; keeping both
 * would put an empty line into the block.
 */
const DOCUMENT = [
  '# Intro',
  '',
  '```javascript',
  CODE.trimEnd(),
  '```',
  '',
  '```no-such-language',
  '<b>raw</b> && "q"',
  '```',
].join('\n');

/** Opens the content page and waits until it takes pushes (through the bridge when there is one). */
async function openContentPage(options: Partial<OpenPageOptions> = {}): Promise<HostPage> {
  // The caller's options come last, so a test can replace the Android app's user agent.
  const host = await harness.openPage({ path: PAGE, userAgent: APP_ANDROID_UA, ...options });
  // onCall also goes through the calls already recorded, so a token request sent while the page
  // was loading is still answered.
  host.onCall('getAccessToken', () => ({ token: '' }));
  await host.page.waitForFunction(
    () => typeof (window as { setContent?: unknown }).setContent === 'function',
  );
  // Without the bridge a push would throw, so the page's global function is the only sign of
  // readiness.
  if (options.injectBridge === false) return host;
  // Handlers register once the bridge promise resolves; a title push shows when they have.
  await expect
    .poll(
      async () => {
        // Pushed again on each attempt, since an earlier push may have come before the handler was
        // there. The expected count of one also means that repeated titles replace each other.
        await host.push('setTitle', { content: 'ready' });
        return host.page.getByText('ready', { exact: true }).count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
  return host;
}

/** Shows a markdown body, by a push when the bridge exists, else through the page global. */
async function showMarkdown(host: HostPage, markdown: string, viaBridge = true): Promise<void> {
  if (viaBridge) {
    // The bridge takes an object with the text and its settings, while the page global below takes
    // the bare text.
    await host.push('setContent', { content: markdown, mysqlSchemas: [], editorType: 'MARKDOWN' });
  } else {
    await host.page.evaluate(
      (text) => (window as unknown as { setContent(t: string): void }).setContent(text),
      markdown,
    );
  }
}

describe('code blocks', () => {
  it('colour a named language, keep the exact code and wire both buttons in the app from 2.5.1', async () => {
    const host = await openContentPage();
    // The test reads the clipboard back from the page, which needs this permission for the page's
    // origin.
    await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl });
    await showMarkdown(host, DOCUMENT);
    const { page } = host;
    // Taken in document order: the javascript fence first, then the one with the unknown language.
    const [named, unknown] = [page.locator('pre').nth(0), page.locator('pre').nth(1)];
    await named.waitFor();

    expect(await named.locator('code .hljs-keyword').count()).toBeGreaterThan(0);
    const fullscreen = named.locator('.md-btn-fullscreen');
    // getAttribute returns the decoded value, so this compares the real characters, including the
    // final newline.
    expect(await fullscreen.getAttribute('data-code')).toBe(CODE);
    expect(await fullscreen.isVisible()).toBe(true);
    expect(await named.locator('.md-btn-copy').getAttribute('title')).toBe('复制代码');

    // An unknown language shows its code as text, uncoloured, and logs nothing.
    expect(await unknown.locator('code').textContent()).toBe('<b>raw</b> && "q"\n');
    expect(await unknown.locator('code span').count()).toBe(0);
    // Chromium's own lines about resources that failed to load are left out; other errors and
    // warnings count as complaints.
    const complaints = host
      .consoleLines()
      .filter(
        (line) =>
          ['error', 'warning'].includes(line.type) && !line.text.startsWith('Failed to load resource'),
      );
    expect(complaints).toEqual([]);

    await fullscreen.click();
    // The search starts at the first recorded message, so a call that arrived before this line is
    // found too.
    const request = await host.waitForOutgoing((m) => m.handlerName === 'displayCodeFullscreen');
    expect(request.data).toEqual({ language: 'javascript', code: CODE });

    await named.locator('.md-btn-copy').click();
    await host.waitForOutgoing((m) => m.handlerName === 'copyContent');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
    // With the bridge present, one click makes exactly one host call, with no PivoraApp post and
    // no toast from the page.
    expect(host.calls('copyContent')).toHaveLength(1);
    expect(host.appPosts()).toEqual([]);
    expect(await page.getByText('复制成功').count()).toBe(0);
  });

  // The first row is one step below 2.5.1, the version at which the test above finds the button
  // visible; the second has no app token at all.
  it.each([
    ['in the app at 2.5.0', `${BROWSER_UA} Pivora PivoraAndroid:2.5.0`],
    ['outside the app', BROWSER_UA],
  ])('hide the full-screen button %s', async (_name, userAgent) => {
    const host = await openContentPage({ userAgent });
    await showMarkdown(host, DOCUMENT);
    const button = host.page.locator('.md-btn-fullscreen').first();
    // Waits only for the element to exist, because the default wait is for a visible one and would
    // time out on a hidden button.
    await button.waitFor({ state: 'attached' });
    expect(await button.isVisible()).toBe(false);
  });

  it('show the copy toast when neither host channel exists', async () => {
    // pivoraApp is false by default, so this page has neither the bridge object nor PivoraApp.
    const host = await openContentPage({ userAgent: BROWSER_UA, injectBridge: false });
    await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl });
    await showMarkdown(host, DOCUMENT, false);
    await host.page.locator('.md-btn-copy').first().click();
    await host.page.getByText('复制成功').waitFor();
    expect(await host.page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
  });

  it('post "COPY_CODE_BLOCK" through PivoraApp when the bridge is absent', async () => {
    const host = await openContentPage({ userAgent: BROWSER_UA, injectBridge: false, pivoraApp: true });
    await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl });
    await showMarkdown(host, DOCUMENT, false);
    await host.page.locator('.md-btn-copy').first().click();
    // Filtered by type so that other posts do not count. The message is undefined when a post is
    // not JSON, hence the optional access.
    const copies = () => host.appPosts().filter((post) => post.message?.type === 'COPY_CODE_BLOCK');
    await expect.poll(() => copies().length).toBe(1);
    expect(copies()[0]?.message).toEqual({ type: 'COPY_CODE_BLOCK', payload: null });
    // A post through PivoraApp takes the place of the toast, just as the bridge call does.
    expect(await host.page.getByText('复制成功').count()).toBe(0);
  });
});

describe('the rendered document', () => {
  it('switches tab groups, anchors headings, routes off-site links and falls back for broken images', async () => {
    const host = await openContentPage();
    // Two equal headings test that ids stay unique, and two adjacent fences with bracketed labels
    // must join into one tab group.
    await showMarkdown(
      host,
      [
        '# Same',
        '',
        '# Same',
        '',
        '```python [sol-Python3]',
        'print(1)',
        '```',
        '```java [sol-Java]',
        'class A {}',
        '```',
        '',
        '[off site](https://example.com/a?b=1) [on site](https://www.pivora.com/x)',
        '',
        '![broken](/md-fixtures/does-not-exist.png)',
      ].join('\n'),
    );
    const { page } = host;
    await page.locator('.md-fence-tabs').waitFor();

    expect(await page.locator('h1').evaluateAll((hs) => hs.map((h) => h.id))).toEqual(['same', 'same-2']);
    expect(
      await page.locator('h1 .header-anchor').evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
    ).toEqual(['#same', '#same-2']);

    // Gives one boolean per code block in document order. The computed style is read, so hiding
    // done by a style sheet is seen as well.
    const shown = () =>
      page
        .locator('.md-fence-group pre')
        .evaluateAll((pres) => pres.map((pre) => getComputedStyle(pre).display !== 'none'));
    expect(await page.locator('.md-fence-tabs').count()).toBe(1);
    expect(await shown()).toEqual([true, false]);
    await page.getByText('Java', { exact: true }).click();
    expect(await shown()).toEqual([false, true]);
    expect(await page.locator('.md-fence-tab-radio:checked').getAttribute('id')).toBe('label-group-0-6');
    await page.getByText('Python3', { exact: true }).click();
    expect(await shown()).toEqual([true, false]);

    const href = (text: string) => page.getByText(text, { exact: true }).getAttribute('href');
    // The whole address is encoded, so its own question mark and equals sign become %3F and %3D
    // and stay inside the target parameter.
    expect(await href('off site')).toBe(
      `${harness.baseUrl}/link/?target=${encodeURIComponent('https://example.com/a?b=1')}`,
    );
    expect(await href('on site')).toBe('https://www.pivora.com/x');
    expect(await page.getByText('off site', { exact: true }).getAttribute('target')).toBe('_blank');

    const broken = page.locator('img[alt="broken"]');
    // Polled, because the source is swapped only after the browser reports that the image failed
    // to load.
    await expect.poll(() => broken.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // A natural width shows that the replacement image was itself loaded and decoded, not just
    // assigned.
    await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
    expect(await broken.evaluate((img) => img.closest('p')?.getAttribute('align'))).toBe('center');
  });

  it('renders a formula with KaTeX fonts from our own build and asks no other host', async () => {
    const host = await openContentPage();
    const addresses: string[] = [];
    // Attached after the page is ready, so the list covers what the formula causes and not the
    // start-up requests.
    host.page.on('request', (request) => addresses.push(request.url()));
    // One inline and one display formula; the wait below is for the display one.
    await showMarkdown(host, 'Euler: $e^{i\\pi} + 1 = 0$\n\n$$\n\\int_0^1 x\\,dx\n$$');
    await host.page.locator('.katex-display').waitFor();
    await host.page.evaluate(() => document.fonts.ready);
    // Browsers load a font face only when text uses it, so the check is for at least one KaTeX
    // face being loaded, not the whole family.
    await expect
      .poll(() =>
        host.page.evaluate(() =>
          Array.from(document.fonts).some(
            (face) => face.family.includes('KaTeX') && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    expect(addresses.some((address) => /KaTeX_.*\.woff2?$/.test(address))).toBe(true);
    // data: addresses carry their content in themselves and contact no host, so they are not
    // counted as outside.
    const outside = addresses.filter(
      (address) => !address.startsWith(harness.baseUrl) && !address.startsWith('data:'),
    );
    expect(outside).toEqual([]);
  });

  it('turns a failing ".mp4" video into the invalid-video box', async () => {
    const host = await openContentPage();
    // The image syntax is used on purpose: the ".mp4" ending is what makes it a video. The file is
    // missing, so loading it fails.
    await showMarkdown(host, '![](/md-fixtures/missing.mp4)');
    await host.page.getByText('无效的视频地址').waitFor();
    // The player must be gone from the document, not merely covered by the box.
    expect(await host.page.locator('video').count()).toBe(0);
    expect(await host.page.locator('svg').count()).toBeGreaterThan(0);
    // The box shows the full address, although the markdown gave only a path.
    expect(await host.page.getByText(`${harness.baseUrl}/md-fixtures/missing.mp4`).count()).toBe(1);
  });

  it('requests the slideshow and video files at start-up, before any content', async () => {
    const addresses: string[] = [];
    const host = await harness.openPage({ path: PAGE, userAgent: APP_ANDROID_UA, injectBridge: false });
    host.page.on('request', (request) => addresses.push(request.url()));
    // openPage returns after the first load, too late to listen to it, so the page is loaded again
    // with the listener in place.
    await host.page.reload();
    await host.page.waitForLoadState('networkidle');
    expect(addresses.some((address) => address.includes('slides-plugin-component'))).toBe(true);
    expect(addresses.some((address) => address.includes('video-component'))).toBe(true);
    // Requesting the files is not enough: both custom elements must also end up registered.
    await host.page.waitForFunction(
      () => customElements.get('pv-slider') !== undefined && customElements.get('pv-video') !== undefined,
    );
  });
});

describe('"getContentMeta"', () => {
  // Of the three images only the last is expected as thumbnail. The 300x60 one is wider than
  // 120x80 and the 100x100 one is taller, yet both are passed over, so one large side is not
  // enough.
  const META_DOCUMENT = [
    '```js',
    'x()',
    '```',
    '',
    'Area $\\pi r^2$ of a circle.',
    '',
    '![](/md-fixtures/size-100x100.svg) ![](/md-fixtures/size-300x60.svg)',
    '',
    '![](/md-fixtures/size-120x80.svg)',
  ].join('\n');

  it('answers the summary and the first large enough image, each request with its own reply', async () => {
    const host = await openContentPage();
    // Sent together with different callback ids. Replies are matched by id because the one that
    // has to measure images may finish after the others.
    await Promise.all([
      host.push('getContentMeta', { content: META_DOCUMENT }, 'meta-a'),
      host.push('getContentMeta', { content: 'just text' }, 'meta-b'),
      host.push('getContentMeta', {}, 'meta-c'),
    ]);
    const [a, b, c] = await Promise.all(
      ['meta-a', 'meta-b', 'meta-c'].map((id) => host.waitForOutgoing((m) => m.responseId === id)),
    );
    // The code block shrinks to a fixed label, the formula keeps its source without the dollar
    // signs, and the images leave no text.
    expect(a.responseData).toEqual({
      thumbnail: '/md-fixtures/size-120x80.svg',
      summary: '「代码块」\nArea \\pi r^2 of a circle.',
    });
    expect(b.responseData).toEqual({ thumbnail: '', summary: 'just text' });
    // A request without content still gets a reply, with both fields empty.
    expect(c.responseData).toEqual({ thumbnail: '', summary: '' });
    // The bridge handles messages in order, so once this later title shows, a surplus reply caused
    // by the earlier requests would be among those counted below.
    await host.push('setTitle', { content: 'later' });
    await host.page.getByText('later', { exact: true }).waitFor();
    expect(host.replies().filter((m) => m.responseId?.startsWith('meta-'))).toHaveLength(3);
  });

  it('builds the summary without loading its images or running their handlers', async () => {
    const host = await openContentPage();
    const asked: string[] = [];
    // Attached before the push, so the single request for the image is caught.
    host.page.on('request', (request) => asked.push(request.url()));
    await host.push('getContentMeta', { content: 'text\n\n![](/md-fixtures/only-once.png)' }, 'meta-1');
    const reply = await host.waitForOutgoing((m) => m.responseId === 'meta-1');
    expect(reply.responseData).toEqual({ thumbnail: '', summary: 'text' });
    // The thumbnail probe asks once; the summary's copy of the document asks nothing.
    expect(asked.filter((address) => address.endsWith('/only-once.png'))).toHaveLength(1);
    // The image must not turn up in the visible page either, since a summary request shows no
    // content.
    expect(await host.page.locator('img[src$="only-once.png"]').count()).toBe(0);
  });
});
