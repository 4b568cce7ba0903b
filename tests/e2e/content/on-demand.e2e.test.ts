// What the content page loads when: KaTeX, the highlight.js grammars and the rich-HTML sanitiser come as files
// of their own when content needs them, and a file that fails to load is asked for again by the next push that
// needs it; a push shows once, complete; title and cover pushes leave the body alone.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';
import { APP_ANDROID_UA, type HostPage, useHarness } from '../harness';

const harness = useHarness();
const PAGE = '/markDownParser/index.html';
const VIDEO_UUID = '123e4567-e89b-12d3-a456-426614174000';
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Fence languages of the languages the site's problems are solved in. */
const SITE_LANGUAGES = [
  ...['cpp', 'c', 'java', 'python', 'python3', 'cs', 'javascript', 'typescript', 'php', 'swift', 'kotlin'],
  ...['go', 'ruby', 'scala', 'rust', 'racket', 'erlang', 'elixir', 'dart', 'sql', 'mysql', 'pgsql', 'bash'],
];

/** Every grammar file of the build, without its hash ("hljs-common.js"). */
const GRAMMAR_FILES = readdirSync(join(DEFAULT_DIST_DIR, 'markDownParser'))
  .filter((file) => file.startsWith('hljs-'))
  .map(withoutHash)
  .sort();

/**
 * Removes one dot-separated part before the extension: "hljs-common.Ab3_x.js" becomes
 * "hljs-common.js". A name with no such part, like "index.js", does not match and comes back
 * unchanged. GRAMMAR_FILES above calls this while the module loads, which works because function
 * declarations are hoisted.
 */
function withoutHash(file: string): string {
  return file.replace(/\.[\w-]+(\.(js|css))$/, '$1');
}

/** Opens the content page in the app and waits until its handlers are registered (it then asks for the token). */
async function openContentPage(): Promise<HostPage> {
  const host = await harness.openPage({ path: PAGE, userAgent: APP_ANDROID_UA });
  host.onCall('getAccessToken', () => ({ token: '' }));
  await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken');
  return host;
}

/**
 * The page's own script and stylesheet files asked for so far, without their hashes, once per request: loads
 * still in flight included, which the page's own record of finished loads would miss.
 */
function requestedFiles(host: HostPage): string[] {
  // Repeated requests stay in the list as duplicates, so comparing it with an exact list also
  // proves that nothing was fetched twice. Sorting keeps the comparison independent of load order,
  // and taking the pathname drops any query.
  return host
    .requests()
    .map((address) => new URL(address).pathname)
    .filter((path) => path.startsWith('/markDownParser/') && /\.(js|css)$/.test(path))
    .map((path) => withoutHash(path.slice('/markDownParser/'.length)))
    .sort();
}

/**
 * Cumulative since the page opened: after a second push the list still holds what the first one
 * loaded.
 */
const requestedGrammars = (host: HostPage) => requestedFiles(host).filter((file) => file.startsWith('hljs-'));

/** Resolves after the page has drawn two more frames and run the tasks queued before them. */
const twoFrames = (host: HostPage) =>
  host.page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
  );

describe('files loaded on demand', () => {
  it('at start-up: the page, the video and slideshow files; no math, grammar or sanitiser', async () => {
    const host = await openContentPage();
    // Start-up requests have to settle first, or the check below for absent files could pass
    // merely because it ran too early.
    await host.page.waitForLoadState('networkidle');
    const files = requestedFiles(host);
    expect(files).toEqual(expect.arrayContaining(['video-component.js', 'slides-plugin-component.js']));
    expect(files.filter((file) => /^(katex|hljs-|dompurify)/.test(file))).toEqual([]);
    await host.close();
  });

  it('a fence loads the file that holds its grammar; a fence left to detection loads them all, each once', async () => {
    const host = await openContentPage();
    // The languages the site's problems are solved in, each with what it hands parts of its code to, are one file.
    const fences = SITE_LANGUAGES.map((language) => `\`\`\`${language}\nx = 1\n\`\`\`\n`).join('\n');
    // The last fence spells its language with a capital, so the lookup of a grammar must not
    // depend on case.
    await host.push('setContent', {
      content: `${fences}\n\`\`\`Python\ny = 2\n\`\`\`\n`,
      editorType: 'MARKDOWN',
    });
    // Only the capitalised fence contains a 2, so this wait cannot be met by the colouring of the
    // "x = 1" fences before it.
    await host.page.locator('pre code .hljs-number', { hasText: '2' }).waitFor();
    // One entry for 24 fences: they share a single file, and it was requested once.
    expect(requestedGrammars(host)).toEqual(['hljs-common.js']);

    await host.push('setContent', { content: '```\nfunction f() { return 1; }\n```\n' });
    await host.page.locator('pre code .hljs-keyword').waitFor();
    // With only one grammar file the next expectation would hold even if detection had loaded
    // nothing more.
    expect(GRAMMAR_FILES.length).toBeGreaterThan(1);
    // The common file was needed by both pushes and may still appear only once, since duplicates
    // would break the equality.
    expect(requestedGrammars(host)).toEqual(GRAMMAR_FILES);
    await host.close();
  });

  it('math loads KaTeX with its stylesheet, one release: its own rules style its markup', async () => {
    const host = await openContentPage();
    // Dollars in prices and in code are no formulas (the shell's `$$`, PHP's variable variables).
    await host.push('setContent', {
      content: 'No formula: it costs $5 or $10. Stop it with `kill -9 $$`.\n\n```php\n$$name = 1;\n```\n',
    });
    await host.page.getByText('No formula', { exact: false }).waitFor();
    // A coloured PHP variable shows that the push has gone all the way through rendering, so a
    // missing KaTeX request is a result and not just a matter of timing.
    await host.page.locator('pre code .hljs-variable').first().waitFor();
    await twoFrames(host);
    expect(requestedFiles(host).filter((file) => file.startsWith('katex'))).toEqual([]);

    await host.push('setContent', { content: 'Area $\\pi r^2$.\n\n$$\nE = mc^2\n$$\n' });
    await host.page.locator('.katex-display').waitFor();
    expect(requestedFiles(host).filter((file) => file.startsWith('katex'))).toEqual([
      'katex.css',
      'katex.js',
    ]);
    expect(await host.page.locator('.katex-error').count()).toBe(0);
    const base = host.page.locator('.katex .katex-base').first();
    // The value comes from a rule of the loaded stylesheet aimed at this class. If script and
    // stylesheet disagreed on class names, the element would keep its inherited white-space and
    // the formula could wrap.
    expect(await base.evaluate((element) => getComputedStyle(element).whiteSpace)).toBe('nowrap');
    await host.close();
  });

  it('rich HTML shows once the sanitiser has loaded, sanitised; the HTML as pushed never reaches the page', async () => {
    const host = await openContentPage();
    // The observer has to be in place before the push, so that markup which is inserted and
    // removed again straight away is still recorded.
    await host.page.evaluate(() => {
      const w = window as unknown as { __unsafe: string[] };
      w.__unsafe = [];
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // A mutation record lists only the root of an inserted subtree, so the descendants
            // have to be searched as well as the node itself.
            const unsafe = node.matches('script, [onerror]') ? node : node.querySelector('script, [onerror]');
            if (unsafe) w.__unsafe.push(unsafe.outerHTML);
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await host.push('setContent', {
      content:
        '<p>正文<img src="missing.png" onerror="window.__hit = 1"></p><script>window.__hit = 2</script>',
      editorType: 'CKEDITOR',
    });
    const body = host.page.locator('.notranslate');
    await body.getByText('正文').waitFor();
    // The image and its src survive while the handler and the script are gone, so the sanitiser
    // strips parts and does not reject the whole body.
    expect(await body.innerHTML()).toBe('<p>正文<img src="missing.png"></p>');
    expect(requestedFiles(host)).toContain('dompurify.js');
    await twoFrames(host);
    expect(await host.page.evaluate(() => (window as unknown as { __unsafe: string[] }).__unsafe)).toEqual(
      [],
    );
    // The handler would set 1 and the script 2; undefined means neither ran.
    expect(await host.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await host.close();
  });
});

/**
 * Makes every request for a file of the page fail, as a dropped connection does, until `restore` is called;
 * `failed` counts the failed requests, `later` the requests after that.
 */
async function cutOff(host: HostPage, file: RegExp) {
  // The route handler reads this flag on each request, so restoring takes effect without removing
  // the route. Await the function before the push that needs the file, or the first request may
  // get through before the route exists.
  let down = true;
  const counts = { failed: 0, later: 0 };
  await host.context.route(
    (url) => file.test(url.pathname),
    (route) => {
      if (!down) {
        counts.later += 1;
        return route.continue();
      }
      counts.failed += 1;
      return route.abort('connectionreset');
    },
  );
  // The counts object is handed out live, not as a snapshot: tests read it at the end and see
  // every request up to then.
  return {
    counts,
    restore: () => {
      down = false;
    },
  };
}

describe('a file on demand that fails to load', () => {
  // For n = 2 this gives the inline formula "\pi r<2" and the block "E = mc^2". The "<" checks
  // that TeX shown as plain text is escaped and not taken for the start of a tag; the number tells
  // one push from another.
  const math = (n: number) => `Area ${n} is $\\pi r<${n}$.\n\n$$\nE = mc^${n}\n$$\n`;

  it.each([
    ['KaTeX', /\/katex\.[\w-]+\.js$/],
    ["KaTeX's stylesheet", /\/katex\.[\w-]+\.css$/],
  ])(
    '(%s) leaves the formulas as their TeX, in the view and in summaries; the next push renders them',
    async (_name, file) => {
      const host = await openContentPage();
      const outage = await cutOff(host, file);
      await host.push('setContent', { content: math(2), editorType: 'MARKDOWN' });
      await host.page.locator('.katex-source', { hasText: '\\pi r<2' }).waitFor();
      // The block formula keeps its trailing newline, because allTextContents does not trim.
      expect(await host.page.locator('.katex-source').allTextContents()).toEqual(['\\pi r<2', 'E = mc^2\n']);
      // This matters most when only the stylesheet fails: the script alone must not leave KaTeX
      // markup on the page without its styles.
      expect(await host.page.locator('.katex, .katex-error').count()).toBe(0);
      // The summary follows the same fallback as the view: the dollars go and the TeX between them
      // stays, so "$a^2+b$" reads "a^2+b".
      await host.push('getContentMeta', { content: 'Sum $a^2+b$ here.' }, 'meta-1');
      const meta = await host.waitForOutgoing((m) => m.kind === 'reply' && m.responseId === 'meta-1');
      expect(meta.responseData).toEqual({ thumbnail: '', summary: 'Sum a^2+b here.' });

      outage.restore();
      // The host's own retry: the same text again.
      await host.push('setContent', { content: math(2), editorType: 'MARKDOWN' });
      await host.page.locator('.katex-display').waitFor();
      expect(await host.page.locator('.katex-source, .katex-error').count()).toBe(0);
      await host.push('setContent', { content: math(3), editorType: 'MARKDOWN' });
      await host.page.locator('.katex-display').waitFor();
      expect(await host.page.locator('.katex-source, .katex-error').count()).toBe(0);
      // KaTeX keeps the TeX source in an annotation element of its MathML, so the text tells which
      // push the rendered formula belongs to.
      expect(await host.page.locator('.katex annotation').first().textContent()).toBe('\\pi r<3');
      // The two counters guard the test itself. A pattern that matched no file would leave both at
      // 0, and the later count shows that the file was really fetched again.
      expect(outage.counts.failed).toBeGreaterThan(0);
      expect(outage.counts.later).toBeGreaterThan(0);
      await host.close();
    },
  );

  it('(the grammars) leaves the code uncoloured; the next push colours it', async () => {
    const host = await openContentPage();
    const outage = await cutOff(host, /\/hljs-common\.[\w-]+\.js$/);
    await host.push('setContent', { content: '```python\nx = 1\n```\n', editorType: 'MARKDOWN' });
    await host.page.locator('pre code', { hasText: 'x = 1' }).waitFor();
    // Colouring wraps tokens in spans, so none at all means the code is shown as plain text.
    expect(await host.page.locator('pre code span').count()).toBe(0);

    outage.restore();
    // The text is the same as in the failed push, so unchanged content must not keep the page from
    // trying again.
    await host.push('setContent', { content: '```python\nx = 1\n```\n', editorType: 'MARKDOWN' });
    await host.page.locator('pre code .hljs-number', { hasText: '1' }).waitFor();
    await host.push('setContent', { content: '```java\nint a = 2;\n```\n', editorType: 'MARKDOWN' });
    // The 2 occurs only in the Java fence, so the colouring left from the Python push cannot
    // satisfy this wait.
    await host.page.locator('pre code .hljs-number', { hasText: '2' }).waitFor();
    expect(outage.counts.failed).toBeGreaterThan(0);
    expect(outage.counts.later).toBeGreaterThan(0);
    await host.close();
  });

  it('(the sanitiser) shows no rich HTML, never unsanitised; the next push shows it sanitised', async () => {
    const host = await openContentPage();
    const outage = await cutOff(host, /\/dompurify\.[\w-]+\.js$/);
    const body = host.page.locator('.notranslate');
    await host.push('setContent', {
      content: '<p>第一篇<img src="x.png" onerror="window.__hit = 1"></p>',
      editorType: 'CKEDITOR',
    });
    // Nothing on the page marks the failed load, so the request counter is what tells that it has
    // happened.
    await expect.poll(() => outage.counts.failed).toBeGreaterThan(0);
    // Whatever the failed load did has happened once a later push has shown its effect.
    await host.push('setTitle', { content: '标题' });
    await host.page.getByText('标题', { exact: true }).waitFor();
    await twoFrames(host);
    expect(await body.innerHTML()).toBe('');

    outage.restore();
    await host.push('setContent', {
      content: '<p>第一篇<img src="x.png" onerror="window.__hit = 1"></p>',
      editorType: 'CKEDITOR',
    });
    await body.getByText('第一篇').waitFor();
    expect(await body.innerHTML()).toBe('<p>第一篇<img src="x.png"></p>');
    // A different article, so that its text and image address cannot be confused with what the
    // previous push left on the page.
    await host.push('setContent', {
      content: '<p>第二篇<img src="y.png" onerror="window.__hit = 2"></p>',
      editorType: 'CKEDITOR',
    });
    await body.getByText('第二篇').waitFor();
    expect(await body.innerHTML()).toBe('<p>第二篇<img src="y.png"></p>');
    expect(await host.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(outage.counts.later).toBeGreaterThan(0);
    await host.close();
  });
});

describe('a file on demand that never answers', () => {
  // How long a push waits for a file before it shows what has loaded.
  const FILE_WAIT_MS = 10_000;

  it('(KaTeX) leaves the formulas as their TeX once the wait is over, in the view and in summaries; once it arrives the next push typesets them', async () => {
    // Opened directly because openContentPage does not ask for a controlled clock, which this test
    // needs to pass the ten-second wait without spending it.
    const host = await harness.openPage({ path: PAGE, userAgent: APP_ANDROID_UA, clock: true });
    host.onCall('getAccessToken', () => ({ token: '' }));
    await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken');
    const hanging: Route[] = [];
    await host.context.route(
      (url) => /\/katex\.[\w-]+\.js$/.test(url.pathname),
      (route) => {
        // The route is neither continued nor aborted, so the request stays pending until the test
        // releases it.
        hanging.push(route);
      },
    );
    await host.push('setContent', { content: 'Hello $x^2$ world', editorType: 'MARKDOWN' });
    // The load must be under way before the clock jumps; time skipped earlier would not count
    // towards its wait.
    await expect.poll(() => hanging.length).toBe(1);
    await host.page.clock.fastForward(FILE_WAIT_MS);
    await host.page.locator('.katex-source', { hasText: 'x^2' }).waitFor();
    expect(await host.page.locator('#pv-home p').last().textContent()).toBe('Hello x^2 world');

    await host.push('getContentMeta', { content: 'Sum $a^2+b$ here.' }, 'meta-1');
    await expect
      .poll(async () => {
        // The summary may start its own wait at any moment after the push, so one jump could come
        // too early. Stepping a second per poll gets past the wait whenever it begins.
        await host.page.clock.fastForward(1000);
        return host.replies('meta-1').length;
      })
      .toBe(1);
    expect(host.replies('meta-1')[0].responseData).toEqual({ thumbnail: '', summary: 'Sum a^2+b here.' });

    // The route handler stays installed and would hold a fresh request for the script after this
    // loop, so the next push depends on the load released here.
    for (const route of hanging) await route.continue();
    await host.push('setContent', { content: 'Hello $x^2$ world', editorType: 'MARKDOWN' });
    // KaTeX hides its MathML from sight, so the annotation is awaited as attached, not as visible.
    await host.page.locator('.katex annotation', { hasText: 'x^2' }).waitFor({ state: 'attached' });
    expect(await host.page.locator('.katex-source').count()).toBe(0);
    await host.close();
  });
});

describe('the slideshow and video files', () => {
  it('that failed at start-up are asked for again by the next push that shows a slideshow or a video', async () => {
    let down = true;
    // A set, because a failing file may be requested more than once at start-up. The later
    // requests go into an array instead, where a repeated fetch would show up and break the final
    // comparison.
    const failed = new Set<string>();
    const later: string[] = [];
    const host = await harness.openPage({
      path: PAGE,
      userAgent: APP_ANDROID_UA,
      // These files are requested while the page loads, so the route has to exist before that;
      // cutOff needs a page that is already open and would come too late.
      beforeLoad: (context) =>
        context.route(
          (url) => /\/(video-component|slides-plugin-component)\.[\w-]+\.js$/.test(url.pathname),
          (route) => {
            const file = withoutHash(new URL(route.request().url()).pathname.split('/').pop() ?? '');
            if (!down) {
              later.push(file);
              return route.continue();
            }
            failed.add(file);
            return route.abort('connectionreset');
          },
        ),
    });
    host.onCall('getAccessToken', () => ({ token: '' }));
    await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken');
    await expect.poll(() => [...failed].sort()).toEqual(['slides-plugin-component.js', 'video-component.js']);
    // Returns two flags, slideshow first and video second. A custom element is undefined to the
    // browser until its script has run, so this shows whether the files took effect and not merely
    // whether they arrived.
    const defined = () =>
      host.page.evaluate(() =>
        ['pv-slider', 'pv-video'].map((name) => customElements.get(name) !== undefined),
      );
    expect(await defined()).toEqual([false, false]);

    down = false;
    await host.push('setContent', {
      content: `<![1000](${PIXEL}),![1000](${PIXEL})>\n\n![](${VIDEO_UUID})\n`,
      editorType: 'MARKDOWN',
    });
    await expect.poll(defined).toEqual([true, true]);
    await host.page.locator('pv-slider ~ div img').first().waitFor({ state: 'attached' });
    expect(later.sort()).toEqual(['slides-plugin-component.js', 'video-component.js']);
    await host.close();
  });
});

describe('a markdown push', () => {
  it('changes the view once, already coloured and typeset, and nothing after (full-screen buttons included)', async () => {
    const host = await openContentPage();
    // In the app from 2.5.1 the view carries the class that shows the full-screen buttons from its first render.
    const view = host.page.locator('.md-fullscreen');
    // The view exists before the first push, which lets the observer be attached ahead of the
    // content. It is awaited as attached because it need not have any visible size yet.
    await view.waitFor({ state: 'attached' });
    await view.evaluate((element) => {
      const w = window as unknown as { __changes: unknown[] };
      w.__changes = [];
      new MutationObserver((records) => {
        for (const record of records) {
          // The flags are read when the observer's callback runs, right after the mutation.
          // Content inserted bare and coloured later would therefore leave a record with false in
          // it, plus further records for the colouring.
          w.__changes.push({
            type: record.type,
            onView: record.target === element,
            typeset: element.querySelector('.katex') !== null,
            coloured: element.querySelector('.hljs-keyword') !== null,
          });
        }
      }).observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await host.push('setContent', {
      content: 'Sum $\\sum_k k$.\n\n```ts\nconst a: number = 1;\n```\n\n```rust\nfn main() {}\n```\n',
      editorType: 'MARKDOWN',
    });
    await view.locator('.katex').first().waitFor();
    // Gives late changes, such as a button added after rendering, time to be recorded before the
    // list is read.
    await twoFrames(host);
    const changes = await host.page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes);
    // One record on the view itself means its children were swapped in a single step.
    expect(changes).toEqual([{ type: 'childList', onView: true, typeset: true, coloured: true }]);
    expect(await view.locator('.md-btn-fullscreen').first().isVisible()).toBe(true);
    await host.close();
  });

  it('keeps its rendered body on title and cover pushes: the same elements, no host call again', async () => {
    const host = await openContentPage();
    await host.push('setContent', {
      content: `\`\`\`js\nlet a = 1;\n\`\`\`\n\n![](${VIDEO_UUID})\n`,
      editorType: 'MARKDOWN',
    });
    await host.page.locator('pre code .hljs-keyword').waitFor();
    // The first request for video details must be out before the title and cover pushes, so that
    // the count at the end can reveal a second one.
    await host.waitForOutgoing((m) => m.handlerName === 'getVideosInfo');
    // The mark is a property of the DOM object and not part of the markup, so an element rebuilt
    // from identical HTML would lack it.
    await host.page.evaluate(() => {
      for (const element of document.querySelectorAll('pre, pv-video'))
        (element as { __kept?: true }).__kept = true;
    });

    await host.push('setTitle', { content: '标题' });
    await host.push('setCover', { content: PIXEL });
    await host.page.getByText('标题', { exact: true }).waitFor();
    await host.page.locator(`img[src="${PIXEL}"]`).waitFor();
    await twoFrames(host);

    const kept = await host.page.evaluate(() =>
      Array.from(
        document.querySelectorAll('pre, pv-video'),
        (element) => (element as { __kept?: true }).__kept,
      ),
    );
    // One true for the code block and one for the video; a recreated element would give undefined.
    expect(kept).toEqual([true, true]);
    expect(host.calls('getVideosInfo')).toHaveLength(1);
    await host.close();
  });
});
