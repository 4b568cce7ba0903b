/*
 * Plays the simulator page at /simulator/ in a real browser and checks it by what its log, its
 * #view frame and its painted colours show, then checks routes of the same site with plain
 * requests. A simulator test opens its own page, waits for "Ready." and, before it pushes to the
 * content page, for the logged getAccessToken call, which tells that the framed page takes pushes.
 * Clicks on the simulator's buttons then travel into the frame, and the answers are read back as
 * log lines whose text ends in JSON. After "Open page" the old frame and old log lines can still
 * match, so tests clear the log or wait for something only the new opening gives.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countDark, decodePng } from '../design/png';
import { useHarness } from '../harness';

const harness = useHarness();

/** Where the screenshots of the simulator's web view go, for people to look at. */
const SHOTS = resolve(import.meta.dirname, '../../../test-results/simulator');

/** Opens the host simulator as a person would: an ordinary browser, no host around it. */
function openSimulator() {
  // With both options off, the harness adds neither bridge nor carrier, so those the first test
  // finds inside the frame come from the simulator itself.
  return harness.openPage({ path: '/simulator/', injectBridge: false, nativeCarrier: false });
}

describe('host simulator', () => {
  it('opens the content page inside the app, pushes a title and logs the traffic both ways', async () => {
    const host = await openSimulator();
    const { page } = host;
    const frame = page.frameLocator('#view');
    const log = page.locator('#log');
    await page.getByText('Ready.').waitFor();
    await log.getByText('call getAccessToken').waitFor();
    // Waiting for the masked token here matters for the later check that the log lacks
    // "simulated-token": without it, that check could pass just because the reply was not logged
    // yet.
    await log.getByText('(hidden)').waitFor();

    // frameLocator only gives locators, so running script inside the frame needs the Frame object.
    // page.frame looks once and returns null when no URL matches; the logged token call before it
    // proves that the page is there. Functions cannot cross evaluate, hence the typeof strings.
    const fromFrame = await page.frame({ url: /markDownParser/ })!.evaluate(() => ({
      ua: navigator.userAgent,
      bridge: typeof (window as any).PivoraJsBridge?.callHandler,
      carrier: typeof (window as any).PivoraJsBridgeNative?.postMessage,
    }));
    expect(fromFrame).toEqual({
      ua: expect.stringMatching(/ Pivora PivoraAndroid:2\.5\.1$/),
      bridge: 'function',
      carrier: 'function',
    });

    await page.locator('#title').fill('Title from the simulator');
    await page.getByRole('button', { name: 'setTitle' }).click();
    await frame.getByText('Title from the simulator').waitFor();
    await log.getByText('push setTitle').waitFor();
    // Heights arrive on the page's own time, so the lines are read again until one of them
    // contains the name; the position of that line does not matter.
    await expect
      .poll(() => log.locator('li.from-page').allTextContents())
      .toContainEqual(expect.stringContaining('updatePageHeight'));
    expect(await log.textContent()).not.toContain('simulated-token');

    await page.getByRole('button', { name: 'setContent' }).click();
    await frame.getByRole('heading', { name: '欢迎使用 Pivora' }).waitFor();
    // A log line is some leading text, the label, then the envelope as JSON. The lazy pattern cuts
    // up to the first "push setContent" only, so the same words inside the pushed content would
    // survive. The envelope's data is itself a JSON string, which is why it is parsed a second
    // time below.
    const pushed = JSON.parse(
      (await log.locator('li.to-page', { hasText: 'push setContent' }).textContent())!.replace(
        /^.*?push setContent/,
        '',
      ),
    );
    expect(JSON.parse(pushed.data)).toMatchObject({ mysqlSchemas: [], editorType: 'MARKDOWN' });
    expect(host.pageErrors()).toEqual([]);
  });

  // The first column only fills the test's title; the other two are option values of the #platform
  // and #inject selects.
  it.each([
    ['Android', 'android', 'start'],
    ['iOS', 'ios', 'load'],
  ])(
    'answers "getVideosInfo" from the stand-in video modes on %s and logs both ways',
    async (_name, platform, inject) => {
      const host = await openSimulator();
      const { page } = host;
      const log = page.locator('#log');
      await page.getByText('Ready.').waitFor();
      // The page the simulator opened by itself is up; open it anew as chosen, with an empty log.
      await log.getByText('call getAccessToken').waitFor();
      // Without clearing, the wait for getAccessToken after "Open page" would be met at once by
      // the first opening's line, and the push could go to the page that is being replaced.
      await page.getByRole('button', { name: 'Clear' }).click();
      await page.locator('#platform').selectOption(platform);
      await page.locator('#inject').selectOption(inject);
      await page.getByRole('button', { name: 'Open page' }).click();
      await log.getByText('call getAccessToken').waitFor();
      // An approved video, a members-only one (the simulated token is no member's) and one being transcoded.
      const approved = '00000001-0000-4000-8000-00000000a001';
      const membersOnly = '00000007-0000-4000-8000-00000000a002';
      const transcoding = '00000004-0000-4000-8000-00000000a003';
      // Each uuid becomes an image of its own paragraph, with the bare uuid where a picture's
      // address would stand.
      const content = [approved, membersOnly, transcoding].map((uuid) => `![](${uuid})`).join('\n\n');
      await page.locator('#handler-name').fill('setContent');
      await page
        .locator('#handler-data')
        .fill(JSON.stringify({ content, mysqlSchemas: [], editorType: 'MARKDOWN' }));
      // Role names match by substring and without regard to case unless exact is set, so another
      // button with "push" in its name would make this locator ambiguous.
      await page.getByRole('button', { name: 'Push', exact: true }).click();

      const answers = new Map<string, any>();
      for (const uuid of [approved, membersOnly, transcoding]) {
        // The uuid picks the page's call for one video, and the callbackId in that call then picks
        // its reply. Pairing them this way does not depend on the order in which calls and replies
        // are logged. Being attached is enough, since only the text is read.
        const call = log.locator('li.from-page', { hasText: 'call getVideosInfo' }).filter({ hasText: uuid });
        await call.waitFor({ state: 'attached' });
        const { callbackId } = JSON.parse((await call.textContent())!.replace(/^.*?call getVideosInfo/, ''));
        const answer = log.locator('li.to-page', { hasText: 'reply' }).filter({ hasText: callbackId });
        await answer.waitFor({ state: 'attached' });
        const text = (await answer.textContent())!.replace(/^.*?reply/, '');
        // Two layers of JSON: the envelope in the log line, then the string in its responseData.
        // For the approved video this ends at the object with status "APPROVED".
        answers.set(uuid, JSON.parse(JSON.parse(text).responseData).videosVideoInfo);
      }
      expect(answers.get(approved)).toMatchObject({
        status: 'APPROVED',
        playAuth: `play-auth-${approved}`,
        videoInfo: { videoId: `video-${approved}` },
        videoSize: { width: 1280, height: 720 },
        canSee: true,
      });
      expect(answers.get(membersOnly)).toMatchObject({ articleChargeType: 'PREMIUM', canSee: false });
      expect(answers.get(transcoding)).toMatchObject({ status: 'TRANSCODING', playAuth: null });

      // The page plays the first, shows the members' cover for the second and the status of the third.
      const frame = page.frameLocator('#view');
      // The player takes the element's place.
      await frame.locator('[data-is-ready="true"]').waitFor({ state: 'attached' });
      // Only the vid strings are returned, as they cross from the frame to the test without
      // trouble. Comparing the whole list also shows that neither the members-only nor the
      // transcoding video got a player.
      const players = await page
        .frame({ url: /markDownParser/ })!
        .evaluate(() => (window as any).__fakeAliplayer.players.map((p: any) => p.options.vid));
      expect(players).toEqual([`video-${approved}`]);
      await frame.locator(`pv-video[uuid="${membersOnly}"] img[alt="video cover"]`).waitFor();
      await frame.locator(`pv-video[uuid="${transcoding}"]`).getByText('视频正在转码中...').waitFor();
      expect(host.pageErrors()).toEqual([]);
    },
  );

  // "browser" and "android" differ in the user agent and in how the bridge is left out: for
  // android the #inject select must be set to "none", while for browser choosing the platform is
  // enough.
  it.each([
    ['an ordinary browser', 'browser'],
    ['the app without the bridge', 'android'],
  ])('plays %s: pushes become the page globals the README documents', async (_name, platform) => {
    const host = await openSimulator();
    const { page } = host;
    const log = page.locator('#log');
    await page.getByText('Ready.').waitFor();
    await log.getByText('call getAccessToken').waitFor();
    await page.locator('#platform').selectOption(platform);
    if (platform !== 'browser') await page.locator('#inject').selectOption('none');
    // Until the new page arrives the frame still holds the first one, which has the bridge and its globals.
    const arrived = page.waitForEvent('framenavigated', (frame) => frame.parentFrame() === page.mainFrame());
    // The navigation listener is set up before this click; set up afterwards, it could miss a fast
    // navigation and wait until the timeout. It accepts only a direct child of the main frame.
    await page.getByRole('button', { name: 'Open page' }).click();
    await arrived;
    // A frame counts as navigated once its document is committed, which can be before its scripts
    // have run. The globals are therefore awaited separately; a push sent earlier would find no
    // window.setContent.
    await page.waitForFunction(() => {
      const view = document.querySelector<HTMLIFrameElement>('#view')?.contentWindow as any;
      return typeof view?.setContent === 'function';
    });
    const frameState = await page.frame({ url: /markDownParser/ })!.evaluate(() => ({
      bridge: typeof (window as any).PivoraJsBridge,
      inApp: /pivora/i.test(navigator.userAgent),
    }));
    // For android this gives inApp true with no bridge, so the page sees an app's user agent but
    // has nothing to call; for browser both signs of an app are absent.
    expect(frameState).toEqual({ bridge: 'undefined', inApp: platform !== 'browser' });

    const frame = page.frameLocator('#view');
    await page.locator('#title').fill('Title by page global');
    await page.getByRole('button', { name: 'setTitle' }).click();
    await frame.getByText('Title by page global').waitFor();
    // Without the bridge the log shows the global that was called and its argument, not a "push
    // setTitle" line.
    await log.locator('li.to-page', { hasText: 'window.setTitle("Title by page global")' }).waitFor();
    await page.getByRole('button', { name: 'setContent' }).click();
    await frame.getByRole('heading', { name: '欢迎使用 Pivora' }).waitFor();
    // One setContent push is spread over several globals: its editorType "MARKDOWN" shows up as a
    // setType call of its own.
    await log.locator('li.to-page', { hasText: 'window.setType("MARKDOWN")' }).waitFor();
    await page.getByRole('button', { name: 'setColorMode dark' }).click();
    await expect
      .poll(() => page.frame({ url: /markDownParser/ })!.evaluate(() => document.body.className))
      .toContain('dark');
    // Nothing stands for "getContentMeta" without the bridge, and the log says so.
    await page.getByRole('button', { name: 'getContentMeta' }).click();
    // New lines are added at the end of the log, so last() takes the most recent match.
    await log.getByText('not delivered').last().waitFor();
    if (platform === 'browser') {
      // Without a host channel the page writes its heights to the console, which the log shows.
      await log.locator('li.console', { hasText: '=== height changed' }).first().waitFor();
    }
    expect(host.pageErrors()).toEqual([]);
  });

  it("shows the page's console lines, such as the bridge's warning for a push without a handler", async () => {
    const host = await openSimulator();
    const { page } = host;
    const log = page.locator('#log');
    await page.getByText('Ready.').waitFor();
    // The warning comes from the bridge inside the frame, so the push has to wait until that page
    // has made its first call.
    await log.getByText('call getAccessToken').waitFor();
    await page.locator('#handler-name').fill('noSuchHandler');
    await page.getByRole('button', { name: 'Push', exact: true }).click();
    await log.locator('li.console', { hasText: 'PivoraJsBridge: WARNING:' }).waitFor();
  });

  it('keeps the buttons still while the log grows past its box, showing the newest line in the log', async () => {
    const host = await openSimulator();
    const { page } = host;
    const log = page.locator('#log');
    await page.getByText('Ready.').waitFor();
    await log.getByText('call getAccessToken').waitFor();
    const warnings = log.locator('li.console', { hasText: 'PivoraJsBridge: WARNING:' });
    await page.locator('#handler-name').fill('noSuchHandler');
    // Each push and the bridge's warning about it are two lines: more than the log shows at once.
    for (let count = 1; count <= 30; count += 1) {
      await page.getByRole('button', { name: 'Push', exact: true }).click();
      // nth counts from zero: push 1 waits for warning 0 and push 30 for warning 29. Waiting in
      // step keeps the clicks from running ahead and leaves at least 60 lines in the log.
      await warnings.nth(count - 1).waitFor({ state: 'attached' });
    }
    await page.locator('#title').fill('Title while the log grows');
    // boundingBox is measured from the viewport, so a page scrolled by the earlier clicks would
    // shift the numbers. Scrolling to the top first gives the two measurements the same base.
    await page.evaluate(() => window.scrollTo(0, 0));
    const setTitle = page.getByRole('button', { name: 'setTitle' });
    const before = await setTitle.boundingBox();
    await setTitle.click();
    await page.frameLocator('#view').getByText('Title while the log grows').waitFor();
    await log.locator('li.to-page', { hasText: 'Title while the log grows' }).waitFor({ state: 'attached' });
    expect(await setTitle.boundingBox()).toEqual(before);
    // The log is at its newest line when the scrolled part plus the visible part reach the full
    // height. One pixel of slack is needed because scrollTop can be fractional while the two
    // heights are rounded: 899.5 + 300 against 1200 still counts.
    const list = await log.evaluate((element) => ({
      overflows: element.scrollHeight > element.clientHeight,
      atNewest: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
    expect(list).toEqual({ overflows: true, atNewest: true });
  });

  it('keeps the user agent line true to the frame, and shows what the next opening would change', async () => {
    const host = await openSimulator();
    const { page } = host;
    await page.getByText('Ready.').waitFor();
    await page.locator('#log').getByText('call getAccessToken').waitFor();
    // The frame is looked up anew on each call, so the same helper reads the new user agent after
    // the page has been reopened.
    const frameAgent = () => page.frame({ url: /markDownParser/ })!.evaluate(() => navigator.userAgent);
    expect(await page.locator('#user-agent').textContent()).toBe(await frameAgent());
    expect(await page.locator('#next-user-agent-line').isVisible()).toBe(false);

    await page.locator('#version').fill('2.6.0');
    await page.locator('#next-user-agent-line').waitFor();
    expect(await page.locator('#next-user-agent').textContent()).toMatch(/ PivoraAndroid:2\.6\.0$/);
    // Typing a version changes only the line for the next opening; the current line must go on
    // naming 2.5.1, which the frame still reports.
    expect(await page.locator('#user-agent').textContent()).toMatch(/ PivoraAndroid:2\.5\.1$/);

    await page.locator('#platform').selectOption('ios');
    await page.getByRole('button', { name: 'Open page' }).click();
    await expect.poll(() => page.locator('#user-agent').textContent()).toMatch(/ PivoraiOS:2\.6\.0$/);
    expect(await page.locator('#user-agent').textContent()).toBe(await frameAgent());
    expect(await page.locator('#next-user-agent-line').isVisible()).toBe(false);
  });

  it('offers the editor pushes for the editor page: setDefault loads markdown, the page reports and replies', async () => {
    const host = await openSimulator();
    const { page } = host;
    const log = page.locator('#log');
    await page.getByText('Ready.').waitFor();
    expect(await page.getByRole('button', { name: 'setDefault' }).isVisible()).toBe(false);
    await page.locator('#page').selectOption('/markdownEditor/index.html');
    // The buttons follow the #page select at once, before "Open page" is clicked, so setTitle is
    // gone while the frame still shows the content page.
    expect(await page.getByRole('button', { name: 'setTitle' }).isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Open page' }).click();
    const editor = page.frameLocator('#view').locator('.editor-root .editor');
    await editor.waitFor();

    await page.getByRole('button', { name: 'setDefault' }).click();
    await editor.getByRole('heading', { name: '编辑器示例' }).waitFor();
    const listener = log
      .locator('li.from-page', { hasText: 'call listener' })
      .filter({ hasText: '编辑器示例' });
    await listener.first().waitFor();
    const reported = JSON.parse((await listener.first().textContent())!.replace(/^.*?call listener/, ''));
    expect(JSON.parse(reported.data).result).toContain('# 编辑器示例');
    // The ids count the requests in the order they are sent: setDefault is sim_1 and getMarkdown
    // below is sim_2, so another request clicked in between would shift them. The quotes are
    // matched with backslashes because responseData is a JSON string inside the logged JSON.
    await log
      .locator('li.from-page', { hasText: 'reply to sim_1' })
      .getByText('{\\"result\\":true}')
      .waitFor();

    await page.getByRole('button', { name: 'getMarkdown' }).click();
    const markdown = log.locator('li.from-page', { hasText: 'reply to sim_2' });
    await markdown.waitFor();
    const reply = JSON.parse((await markdown.textContent())!.replace(/^.*?reply to sim_2/, ''));
    expect(JSON.parse(reply.responseData).result).toContain('first item');

    await page.getByRole('button', { name: 'changeMode dark' }).click();
    await page.frameLocator('#view').locator('[data-theme="dark"]').first().waitFor();
    expect(host.pageErrors()).toEqual([]);
  });

  it("paints the web view in the mode's colour, so the dark editor's white text shows", async () => {
    const host = await openSimulator();
    const { page } = host;
    await page.getByText('Ready.').waitFor();
    await page.locator('#page').selectOption('/markdownEditor/index.html');
    await page.locator('#query').fill('mode=dark');
    await page.getByRole('button', { name: 'Open page' }).click();
    const editor = page.frameLocator('#view').locator('.editor-root .editor');
    await editor.waitFor();
    await page.getByRole('button', { name: 'setDefault' }).click();
    await editor.getByRole('heading', { name: '编辑器示例' }).waitFor();
    const view = page.locator('#view');
    // Saves a picture of the frame under the given name and returns how many pixels of its top
    // third are dark, beside the number of pixels in that area. Callers use the share to judge the
    // background and the plain counts to judge the text.
    const look = async (name: string) => {
      // recursive creates missing parent folders and makes a repeated call harmless when the
      // folder exists.
      mkdirSync(SHOTS, { recursive: true });
      const image = decodePng(await view.screenshot({ path: resolve(SHOTS, `${name}.png`) }));
      const box = (await view.boundingBox())!;
      const area = { x: 0, y: 0, width: image.width, height: Math.min(image.height, box.height / 3) };
      return { dark: countDark(image, area), all: area.width * area.height };
    };
    const background = () => view.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed style is given in decimal: #1B1B1D is 27, 27, 29, the dark colour of the
    // editor's web view. The content page's #121212 reads as 18, 18, 18 further down.
    expect(await background()).toBe('rgb(27, 27, 29)');
    const dark = await look('editor-dark');
    // A dark view with light text: most pixels dark, and some (the text) not.
    expect(dark.dark / dark.all).toBeGreaterThan(0.8);
    // The share alone would also pass for an empty dark view, where it is 1; this count requires
    // something light to be drawn on it.
    expect(dark.all - dark.dark).toBeGreaterThan(200);

    await page.getByRole('button', { name: 'changeMode light' }).click();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    // The simulator paints its frame at once; the page turns its text dark on the bridge's next tick.
    await page.frameLocator('#view').locator('html[data-theme="light"]').waitFor({ state: 'attached' });
    const light = await look('editor-light');
    // The roles are swapped in light mode: the dark pixels are now the text. White text left on
    // the white view would give almost none and fail here.
    expect(light.dark).toBeGreaterThan(200);
    expect(light.dark / light.all).toBeLessThan(0.2);

    await page.getByRole('button', { name: 'changeMode dark' }).click();
    // Going back to the editor's dark colour first makes the later wait for 18, 18, 18 meaningful,
    // as the frame has to move from one dark shade to the other.
    await expect.poll(background).toBe('rgb(27, 27, 29)');

    // The content page opened dark: the frame takes the colour of the dark page.
    await page.locator('#page').selectOption('/markDownParser/index.html');
    // The two pages take their mode from different query parameters: the editor reads mode=dark,
    // the content page isDark=true.
    await page.locator('#query').fill('isDark=true');
    // The log still holds the first opening's token request; only the new page's own says it takes pushes.
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Open page' }).click();
    await expect.poll(background).toBe('rgb(18, 18, 18)');
    await page.locator('#log').getByText('call getAccessToken').waitFor();
    await page.getByRole('button', { name: 'setContent' }).click();
    await page.frameLocator('#view').getByRole('heading', { name: '欢迎使用 Pivora' }).waitFor();
    const content = await look('content-dark');
    expect(content.dark / content.all).toBeGreaterThan(0.8);
    await page.getByRole('button', { name: 'setColorMode light' }).click();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    expect(host.pageErrors()).toEqual([]);
  });

  it('posts HEIGHT_CHANGE through PivoraApp when the bridge is not injected', async () => {
    const host = await openSimulator();
    const { page } = host;
    await page.getByText('Ready.').waitFor();
    await page.locator('#inject').selectOption('none');
    await page.locator('#pivora-app').check();
    await page.getByRole('button', { name: 'Open page' }).click();
    // The height can be posted more than once, so the first matching entry is enough.
    await page.locator('#log li', { hasText: 'PivoraApp' }).getByText('HEIGHT_CHANGE').first().waitFor();
  });
});

describe('site stand-in routes', () => {
  it('shows the decoded link target escaped, and links only web addresses', async () => {
    // The ampersand would end the target parameter if it were not encoded, and the script element
    // would become part of the page if the route wrote it out unescaped. One address thus covers
    // both the decoding and the escaping.
    const target = 'https://example.com/a?b=1&c=<script>alert(1)</script>';
    const host = await harness.openPage({
      path: `/link/?target=${encodeURIComponent(target)}`,
      injectBridge: false,
    });
    expect(await host.page.locator('#target').textContent()).toBe(target);
    expect(await host.page.locator('script').count()).toBe(0);
    // getAttribute returns the value after the HTML parser has resolved entities, so an ampersand
    // written as an entity in the markup still compares equal to the plain target.
    expect(await host.page.getByRole('link').getAttribute('href')).toBe(target);

    const script = await harness.openPage({
      path: `/link/?target=${encodeURIComponent('javascript:alert(1)')}`,
      injectBridge: false,
    });
    expect(await script.page.locator('#target').textContent()).toBe('javascript:alert(1)');
    // The javascript: target is still shown as text, but no link is made from it, so there is
    // nothing to click.
    expect(await script.page.getByRole('link').count()).toBe(0);
  });

  it('serves the membership page', async () => {
    const host = await harness.openPage({ path: '/premium/', injectBridge: false });
    await host.page.locator('#premium').waitFor();
  });

  it('keeps posted log records for the tests, and refuses what is not a JSON object', async () => {
    const base = harness.baseUrl;
    // The records live in the server and outlast a single test, so they are emptied first; the
    // exact comparison at the end would otherwise include earlier ones.
    await fetch(`${base}/__test__/log`, { method: 'DELETE' });
    const post = (body: string) => fetch(`${base}/log`, { method: 'POST', body });
    expect((await post('{"level":"info","message":"one"}')).status).toBe(204);
    expect((await post('[{"level":"warn"},{"level":"error"}]')).status).toBe(204);
    // Three ways to be refused: text that does not parse, JSON that is no object, and a list whose
    // entry is no object.
    for (const bad of ['not json', '42', '[1]']) expect((await post(bad)).status).toBe(400);
    expect((await fetch(`${base}/log`)).status).toBe(405);
    const kept = await (await fetch(`${base}/__test__/log`)).json();
    // A posted list is kept as separate records, so one object and a list of two give three, in
    // the order sent. The refused bodies leave no trace.
    expect(kept).toEqual([{ level: 'info', message: 'one' }, { level: 'warn' }, { level: 'error' }]);
  });

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/markDownParser/..%2f..%2fpackage.json',
    '/simulator/..%2f..%2fpackage.json',
  ])('serves nothing outside its folders: %s', async (path) => {
    // fetch resolves dot segments before sending, also when written as %2e%2e, so the first two
    // paths leave as /package.json. An encoded slash does not separate segments, so the last two
    // reach the server as written, and it is the server that must not step out of the folder when
    // it decodes them.
    const response = await fetch(`${harness.baseUrl}${path}`);
    expect(response.status).toBe(404);
  });
});
