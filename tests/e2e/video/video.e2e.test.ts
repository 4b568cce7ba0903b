import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BROWSER_UA, useHarness } from '../harness';
import { type PageTraffic, SiteClock, TRAFFIC_SCRIPT } from './site-clock';
import {
  followGraphql,
  openContent,
  PAGE,
  videoBox,
  videoMarkdown,
  videoRequests,
  videoUuid,
} from './video-page';

const harness = useHarness();

/**
 * Allows at most one lower-case path segment between `/player/` and `/de/`, and pins the version,
 * so a request for another version is not collected and the file list compared later comes up
 * short.
 */
const PLAYER_FILES = /\/player\/(?:[a-z-]+\/)?de\/prismplayer\/2\.9\.12\//;

describe('pv-video in an ordinary browser', () => {
  it('shows the text and icon of every status and charge type', async () => {
    // Each row is the UUID's first group, the exact text and the icon name. Two groups can share a
    // text, so the group also serves as the failure message.
    const cases: [string, string, string | null][] = [
      ['00000004', '视频正在转码中...', 'video-transcoding'],
      ['00000005', '视频转码失败', 'close-c'],
      ['00000006', '视频审核不通过', 'close-c'],
      ['00000003', '视频正在审核中...', 'warning'],
      ['00000009', '会员视频', 'close-c'],
      ['0000000a', '会员视频', 'close-c'],
      ['0000000c', '获取视频信息失败', 'close'],
      ['0000000b', '获取视频信息中...', 'loading'],
    ];
    // The UUIDs keep the order of `cases`, which lets the loop below pair a row with its box by
    // index. The random tail keeps them distinct.
    const uuids = cases.map(([mode]) => videoUuid(mode));
    const host = await openContent(harness, uuids.map(videoMarkdown).join('\n\n'));
    // All the boxes are on one page and load together, so checking them one after another does not
    // add up their waiting times.
    for (const [index, [mode, text, icon]] of cases.entries()) {
      // The comparison is exact: the shadow root must have two element children and no text
      // besides the expected one, apart from white space at its ends.
      await expect
        .poll(() => videoBox(host.page, uuids[index]), { timeout: 10_000, message: mode })
        .toEqual({ text, icon, hasIcon: true, wrappers: 2 });
    }
    expect(host.pageErrors()).toEqual([]);
  });

  it('shows the members-only covers: plain for PREMIUM, blurred with the upgrade link for VIDEO_PREMIUM', async () => {
    const premium = videoUuid('00000007');
    const videoPremium = videoUuid('00000008');
    const host = await openContent(harness, `${videoMarkdown(premium)}\n\n${videoMarkdown(videoPremium)}`);
    // Runs inside the page, which cannot see the test's variables, so the UUID is passed as an
    // argument.
    const cover = (uuid: string) =>
      host.page.evaluate((id) => {
        // A query on the document does not enter a shadow root, so the image and link have to be
        // looked up from the root itself.
        const root = document.querySelector(`pv-video[uuid="${id}"]`)?.shadowRoot;
        const img = root?.querySelector('img');
        const link = root?.querySelector('a');
        // Null matches neither expectation below, so the poll keeps trying until both the image
        // and the link are rendered.
        if (!img || !link) return null;
        return {
          src: img.getAttribute('src'),
          alt: img.alt,
          filter: getComputedStyle(img).filter,
          overlay: getComputedStyle(link.parentElement!).display,
          link: link.getAttribute('href'),
          linkText: link.textContent,
          notice: link.parentElement!.firstChild?.textContent,
        };
      }, uuid);
    // The plain cover has the upgrade link in its markup too, inside an overlay with display
    // `none`. That is why `cover` can wait for a link here as well, and why this match checks the
    // overlay rather than the link's absence.
    await expect
      .poll(() => cover(premium), { timeout: 10_000 })
      .toMatchObject({
        src: `https://static.pivora.com/video/cover/${premium}.jpg`,
        alt: 'video cover',
        filter: 'none',
        overlay: 'none',
      });
    // Here the overlay is displayed, so its link and wording are compared in full.
    await expect
      .poll(() => cover(videoPremium), { timeout: 10_000 })
      .toEqual({
        src: `https://static.pivora.com/video/cover/${videoPremium}.jpg`,
        alt: 'video cover',
        filter: 'blur(1px)',
        overlay: 'flex',
        link: '/premium/',
        linkText: '升级 Velmar 会员',
        notice: '当前视频为Pivora Velmar 会员专享内容，升级Pivora Velmar 会员即可解锁',
      });
  });

  it('records the upgrade link exposure once and its click once, then opens the membership page', async () => {
    const uuid = videoUuid('00000008');
    const events: unknown[][] = [];
    // Assigned inside `beforeContent`, which `openContent` awaits before it pushes the markdown.
    // It is therefore set by the time the loop below uses it, though the compiler cannot tell,
    // hence the `!` there.
    let graphql: Awaited<ReturnType<typeof followGraphql>> | undefined;
    const host = await openContent(harness, videoMarkdown(uuid), {
      clock: true,
      beforeContent: async ({ page }) => {
        // The exposed function carries the page's `gio` calls into an array held by the test. Both
        // it and the `gio` stub must exist before the content, or the first exposure would be
        // lost.
        await page.exposeFunction('__recordGio', (...args: unknown[]) => events.push(args));
        await page.evaluate(() => {
          (window as any).gio = (...args: unknown[]) => (window as any).__recordGio(...args);
        });
        // Wraps the page's fetch before the video is there, so the first poll is already counted
        // when `settled()` is asked.
        graphql = await followGraphql(page);
      },
    });
    // Playwright's CSS locators look into open shadow roots, so this finds the link that a plain
    // document query would miss.
    const link = host.page.locator('pv-video a');
    await link.waitFor();
    // The event comes from the browser's own rendering and crosses to the test process, so it is
    // awaited in real time and not by moving the page's clock.
    await expect.poll(() => events.length, { timeout: 10_000 }).toBe(1);
    // Further poll answers re-render the view; the cover stays, so the exposure is not sent again.
    // Two more polls, each answered before the next is due.
    for (let poll = 2; poll <= 3; poll += 1) {
      // One 5 s step makes one poll due. Letting its answer land before the next step keeps the
      // polls from running together.
      await host.page.clock.runFor(5000);
      await graphql!.settled();
    }
    // The first poll plus one for each of the two steps. This proves that the view really got
    // further answers before the exposure count is checked.
    expect(await videoRequests(harness, uuid)).toHaveLength(3);
    // An observer made now reports on the link in the first rendering after the last answer, together with
    // any observer that answer made for a new link, which would have reported its exposure by then.
    await host.page.evaluate(
      () =>
        new Promise<void>((seen) => {
          // An observer reports once soon after it starts to observe, whether or not the target is
          // in view, so the promise resolves in either case. Disconnecting keeps it to that one
          // report.
          const observer = new IntersectionObserver(() => {
            observer.disconnect();
            seen();
          });
          observer.observe(document.querySelector('pv-video')!.shadowRoot!.querySelector('a')!);
        }),
    );
    // Only the path, without origin or query, because that is what both events carry. It is worked
    // out before the click leaves the page.
    const pageUrl = new URL(host.url).pathname;
    // The whole list is compared, so a second exposure caused by a re-render would fail here.
    expect(events).toEqual([['track', 'solution_detail_video_button_exposure', { videoId: uuid, pageUrl }]]);
    await link.click();
    await host.page.waitForURL('**/premium/');
    await host.page.getByText('Pivora 会员').first().waitFor();
    // `events` lives in the test process and so survives the navigation. Skipping the exposure
    // leaves exactly one click record.
    expect(events.slice(1)).toEqual([['track', 'solution_detail_video_button', { videoId: uuid, pageUrl }]]);
  });

  it('shows the loading text first, then the sized player built with its options; two videos load the files once', async () => {
    // The delay travels in the UUID's second group as four hex digits: 0x5dc is 1500, written as
    // `05dc`.
    const slow = videoUuid('0000000d', 0x5dc); // approved after 1500 ms
    const sized = videoUuid('00000001');
    const files: string[] = [];
    const host = await openContent(harness, `${videoMarkdown(slow)}\n\n${videoMarkdown(sized)}`, {
      beforeContent: async ({ page }) => {
        page.on('request', (request) => {
          // Collects paths without the origin, so the expected list does not depend on the address
          // the harness serves from.
          if (PLAYER_FILES.test(request.url())) files.push(new URL(request.url()).pathname);
        });
      },
    });
    const { page } = host;
    // This page runs in real time, so the loading box has to be seen before the answer at 1500 ms
    // replaces it.
    await expect
      .poll(() => videoBox(page, slow), { timeout: 5000 })
      .toMatchObject({ text: '获取视频信息中...', icon: 'loading' });
    // Waits for both players, the slow one included. The element count and the layout below are
    // read once, without polling, and would be too early otherwise.
    await expect.poll(() => page.locator('[data-is-ready="true"]').count(), { timeout: 10_000 }).toBe(2);
    // A ready player stands in the document itself, in place of its `pv-video` element, which is
    // why the queries below need no shadow root.
    expect(await page.locator('pv-video').count()).toBe(0);

    const containers = await page.evaluate(() =>
      [...document.querySelectorAll('[data-has-size]')].map((container) => {
        // Relies on the order of the children: the element that gives the box its height comes
        // first, the player laid over it second.
        const [sizer, player] = [...container.children] as HTMLElement[];
        const style = getComputedStyle(container);
        return {
          hasSize: container.getAttribute('data-has-size'),
          maxWidth: style.maxWidth,
          position: style.position,
          shadow: style.boxShadow,
          sizerPadding: sizer.style.padding,
          playerId: player.id,
          playerClass: player.className,
          playerPosition: getComputedStyle(player).position,
          tabIndex: player.tabIndex,
        };
      }),
    );
    expect(containers).toHaveLength(2);
    // Percentage padding is measured against the width, so 28.125% above and below makes a height
    // of 56.25% of it: 720 px at the full 1280 px. The player is positioned absolutely over that
    // space.
    for (const container of containers) {
      expect(container).toMatchObject({
        hasSize: 'true',
        maxWidth: '1280px',
        position: 'relative',
        shadow: 'rgba(0, 0, 0, 0.15) 0px 1px 3px 0px',
        sizerPadding: '28.125% 50%',
        playerClass: 'prism-player',
        playerPosition: 'absolute',
        tabIndex: 1,
      });
      expect(container.playerId).toMatch(/^aliPlayer/);
    }
    // The player is built from an element id, so two videos sharing one would both aim at the same
    // element.
    expect(containers[0].playerId).not.toBe(containers[1].playerId);

    const options = await page.evaluate(() =>
      (window as any).__fakeAliplayer.players.map((p: any) => p.options),
    );
    // Players are listed in the order they were made, and the slow video's comes after its delayed
    // answer, so they are looked up by video id and not by position.
    const byVid = Object.fromEntries(options.map((o: any) => [o.vid, o]));
    // An exact comparison: an extra option with a value fails as well as a missing one.
    expect(byVid[`video-${sized}`]).toEqual({
      id: expect.stringMatching(/^aliPlayer/),
      vid: `video-${sized}`,
      playauth: `play-auth-${sized}`,
      encryptType: 1,
      cover: `https://static.pivora.com/video/cover/${sized}.jpg`,
      autoplay: false,
      preload: true,
      playsinline: true,
      keyShortCuts: true,
    });
    expect(byVid[`video-${slow}`]).toBeDefined();
    // Sorted because the script and the stylesheet may be requested in either order. Two entries
    // for two players mean that each file was fetched once.
    expect(files.sort()).toEqual([
      '/player/de/prismplayer/2.9.12/aliplayer-h5-min.js',
      '/player/de/prismplayer/2.9.12/skins/default/aliplayer-min.css',
    ]);
    expect(host.pageErrors()).toEqual([]);
  });

  it('without a size, the ready player shows the video at its natural size', async () => {
    const uuid = videoUuid('00000002');
    const host = await openContent(harness, videoMarkdown(uuid), { coverSize: [320, 180] });
    const { page } = host;
    // Presence in the document is enough here; by default `waitFor` would also ask for a visible
    // box.
    await page.locator('[data-is-ready="true"]').waitFor({ state: 'attached', timeout: 10_000 });
    const layout = await page.evaluate(() => {
      const container = document.querySelector('[data-has-size]') as HTMLElement;
      const player = container.lastElementChild as HTMLElement;
      const video = player.querySelector('video')!;
      const videoStyle = getComputedStyle(video);
      // The width limit and the padding are read from the inline style, where a value never set is
      // an empty string. The computed style would give a default such as `none` instead.
      return {
        hasSize: container.getAttribute('data-has-size'),
        maxWidth: container.style.maxWidth,
        sizerPadding: (container.firstElementChild as HTMLElement).style.padding,
        playerDisplay: getComputedStyle(player).display,
        videoPosition: videoStyle.position,
        videoDisplay: videoStyle.display,
        videoWidth: videoStyle.width,
      };
    });
    // Without a source the video takes the size of its poster, the 320 × 180 cover.
    expect(layout).toEqual({
      hasSize: 'false',
      maxWidth: '',
      sizerPadding: '',
      playerDisplay: 'inline-block',
      videoPosition: 'static',
      videoDisplay: 'block',
      videoWidth: '320px',
    });
  });

  it('Space toggles play, the arrows seek 3 s, other keys stay with the player, Tab moves on; a click toggles', async () => {
    const uuid = videoUuid('00000001');
    // The 80 extra paragraphs make the page long enough to scroll, which gives the check of
    // `scrollY` below its meaning: a Space, ArrowDown or PageDown left to the browser would move
    // the page.
    const host = await openContent(harness, `${videoMarkdown(uuid)}\n\n${'长文。\n\n'.repeat(80)}`);
    const { page } = host;
    await page.locator('[data-is-ready="true"]').waitFor({ timeout: 10_000 });
    // Listens on the document in the bubbling phase, so it records only the keys that the player
    // lets through.
    await page.evaluate(() => {
      (window as any).__keysSeen = [];
      document.addEventListener('keydown', (event) => (window as any).__keysSeen.push(event.code));
    });
    // Returns the whole history since the page loaded, with the target position added to a seek,
    // so later checks have to cut off the calls already compared.
    const calls = () =>
      page.evaluate(() =>
        (window as any).__fakeAliplayer.calls
          .filter((c: any) => ['play', 'pause', 'seek'].includes(c.method))
          .map((c: any) => (c.method === 'seek' ? `seek ${c.args[0]}` : c.method)),
      );
    await page.focus('.prism-player');
    for (const key of [
      'Space',
      'Space',
      'ArrowRight',
      'ArrowRight',
      'ArrowLeft',
      'ArrowDown',
      'PageDown',
      'KeyA',
    ]) {
      await page.keyboard.press(key);
    }
    // Two presses of Space play and pause. The arrows then go 0 + 3 = 3, 3 + 3 = 6 and 6 - 3 = 3,
    // and the last three keys call none of the methods listed.
    expect(await calls()).toEqual(['play', 'pause', 'seek 3', 'seek 6', 'seek 3']);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.evaluate(() => (window as any).__keysSeen)).toEqual([]);
    await page.keyboard.press('Tab');
    // Tab is the exception: its event reaches the document and the browser moves the focus on, so
    // keyboard users are not caught in the player.
    expect(await page.evaluate(() => (window as any).__keysSeen)).toEqual(['Tab']);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('prism-player'))).toBe(false);

    // `force` skips Playwright's check that the video itself would receive the click, so an
    // element lying over it does not block the test.
    await page.locator('.prism-player video').click({ force: true });
    await page.locator('.prism-player video').click({ force: true });
    // Drops the five calls made by the keyboard, leaving the two clicks.
    expect((await calls()).slice(5)).toEqual(['play', 'pause']);
  });

  it.each([
    ['answer 503', 'fail'],
    ['answer 200 with an HTML page', 'html'],
    ['never answer', 'hang'],
  ] as const)(
    'when the player script files %s, the box shows the loading state, then says the load failed; the next video asks again',
    async (_label, mode) => {
      // Both videos ask for the same approved answer and still have different UUIDs, because the
      // tail is random.
      const first = videoUuid('00000001');
      const second = videoUuid('00000001');
      let failing = true;
      const scriptRequests: string[] = [];
      let hung: Route | undefined;
      const host = await openContent(harness, videoMarkdown(first), {
        clock: true,
        beforeContent: async ({ page }) => {
          await page.route(/\/player\/de\/prismplayer\//, (route) => {
            const isScript = route.request().url().endsWith('.js');
            // Only the script is counted, so the stylesheet's request does not disturb the
            // expected counts of one and two.
            if (isScript) scriptRequests.push(route.request().url());
            // The stylesheet fails only in `fail` mode. In the other two it loads normally, and
            // the script alone decides the outcome.
            if (!failing || (!isScript && mode !== 'fail')) return route.continue();
            if (mode === 'fail') return route.fulfill({ status: 503, body: 'unavailable' });
            if (mode === 'html') {
              return route.fulfill({
                status: 200,
                contentType: 'text/html',
                body: '<!doctype html><p>sign in</p>',
              });
            }
            // Never answered: the request stays open.
            hung = route;
            return undefined;
          });
        },
      });
      const { page } = host;
      await expect.poll(() => scriptRequests.length).toBe(1);
      if (mode === 'hang') {
        expect(await videoBox(page, first)).toMatchObject({ text: '获取视频信息中...', icon: 'loading' });
        // Shows the limit from both sides: after 29 s of page time the box still says loading, and
        // one more second, 30 s in all, ends the wait.
        await page.clock.runFor(29_000);
        expect(await videoBox(page, first)).toMatchObject({ text: '获取视频信息中...', icon: 'loading' });
        await page.clock.runFor(1_000);
      }
      // In the `fail` and `html` modes this state is reached without moving the clock, since the
      // browser reports the end of the load by itself.
      await expect.poll(() => videoBox(page, first)).toMatchObject({ text: '视频加载失败', icon: 'close' });
      // Has to change before the second push, since the route handler reads it at the moment a
      // request arrives.
      failing = false;
      // The browser joins a new request for the same address to one still open, until the network gives up.
      await hung?.abort();
      // The failed video is pushed again beside a new one, so the count of two below shows that it
      // recovers as well.
      await page.evaluate(
        (md) => (window as any).setContent(md),
        `${videoMarkdown(first)}\n\n${videoMarkdown(second)}`,
      );
      await expect.poll(() => page.locator('[data-is-ready="true"]').count()).toBe(2);
      // One new request for the script: a load that brought no player is not remembered as done.
      expect(scriptRequests).toHaveLength(2);
    },
  );

  it('destroys a player whose text a later push replaces', async () => {
    const uuid = videoUuid('00000001');
    const host = await openContent(harness, videoMarkdown(uuid));
    const { page } = host;
    await page.locator('[data-is-ready="true"]').waitFor({ state: 'attached', timeout: 10_000 });
    const disposals = () =>
      page.evaluate(() =>
        (window as any).__fakeAliplayer.calls
          .filter((c: any) => c.method === 'dispose')
          .map((c: any) => c.player),
      );
    // No disposal before the push, so the one found afterwards comes from replacing the text.
    expect(await disposals()).toEqual([]);
    await page.evaluate(() => (window as any).setContent('另一篇文章。'));
    // Exactly one disposal, logged for player 0, the only one this page made.
    await expect.poll(disposals).toEqual([0]);
    await page.getByText('另一篇文章。').waitFor();
    expect(host.pageErrors()).toEqual([]);
  });
});

describe('pv-video polling with the page clock', () => {
  it('asks at once and every 5 s, every 15 s after 120 s and every 180 s after 600 s', async () => {
    const uuid = videoUuid('00000003');
    // Opened without a video, so that the clock is stopped before the first poll and the page
    // times of all polls can be compared.
    const host = await openContent(harness, '', { clock: true, initScript: TRAFFIC_SCRIPT });
    const { page } = host;
    const posted: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/log') posted.push(request.postData() ?? '');
    });
    // Without a `requestTimeout`, only held answers and the step size decide where the clock
    // stops.
    const site = await SiteClock.start(page);
    let traffic: PageTraffic;
    try {
      await page.evaluate((md) => (window as any).setContent(md), videoMarkdown(uuid));
      traffic = await site.settle();
      const [first] = await videoRequests(harness, uuid);
      expect(first).toMatchObject({
        operationName: 'videoInfo',
        variables: { uuid },
        headers: { 'x-operation-name': 'videoInfo', 'x-definition-name': 'videosVideoInfo' },
      });
      // The step equals the shortest poll period, so a poll is answered before the next is due.
      // 800 s takes in the request at 785 s and ends before the following one, due at 965 s.
      traffic = await site.runUntil(first.sentAt + 800_000, { step: 5000 });
    } finally {
      site.stop();
    }
    // Page seconds of the requests from the first one (a new run's first tick comes a millisecond after its
    // start). The page's clock stands still between steps, so the first tick comes at the back-off's start:
    // the tick at 120 s is not yet past 120 s and polls; the one at 125 s steps, and the 15 s run asks at
    // once; the tick at 605 s steps to 180 s.
    const sent = (await videoRequests(harness, uuid)).map((request) => request.sentAt);
    // Rounding to whole seconds absorbs the millisecond or so by which a new run's first tick is
    // late.
    const seconds = sent.map((at) => Math.round((at - sent[0]) / 1000));
    // Both ends are included: 0 to 120 by 5 gives 25 requests, and 125 to 590 by 15 gives 465 / 15
    // + 1 = 32.
    const every = (from: number, to: number, period: number) =>
      Array.from({ length: Math.floor((to - from) / period) + 1 }, (_, i) => from + i * period);
    expect(seconds).toEqual([...every(0, 120, 5), ...every(125, 590, 15), 605, 785]);
    // At no moment were two requests open, so the change from one polling period to the next does
    // not overlap them.
    expect(traffic.mostOpen).toBe(1);
    expect(await videoBox(page, uuid)).toMatchObject({ text: '视频正在审核中...' });
    // Ending a run at each step is our own doing: no error record, no toast.
    expect(posted).toEqual([]);
    expect(await page.getByText('获取视频信息失败').count()).toBe(0);
  });

  it('an HTTP 500 stops polling; removing the element stops its requests', async () => {
    const failing = videoUuid('0000000c');
    const pending = videoUuid('00000003');
    // Opened empty, so that the log listener, the fetch wrapper and the toast counter are all in
    // place before either video asks.
    const host = await openContent(harness, '', { clock: true });
    const { page } = host;
    const posted: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/log') posted.push(request.postData() ?? '');
    });
    const graphql = await followGraphql(page);
    // Counts the toasts that ever appear in the page itself (the video boxes live in shadow roots).
    await page.evaluate((text) => {
      (window as any).__toasts = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.textContent?.includes(text)) (window as any).__toasts += 1;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    }, '获取视频信息失败');
    await page.evaluate(
      (md) => (window as any).setContent(md),
      `${videoMarkdown(failing)}\n\n${videoMarkdown(pending)}`,
    );
    await expect
      .poll(() => videoBox(page, failing))
      .toMatchObject({ text: '获取视频信息失败', icon: 'close' });
    await expect.poll(() => page.evaluate(() => (window as any).__toasts)).toBe(1);
    await page.clock.runFor(5_000);
    // The second request proves that this video was still polling, without which its later silence
    // would say nothing about the removal.
    await expect.poll(async () => (await videoRequests(harness, pending)).length).toBe(2);
    await page.evaluate((id) => document.querySelector(`pv-video[uuid="${id}"]`)!.remove(), pending);
    // At one poll every 5 s, a minute would bring about twelve more requests if either video went
    // on asking.
    await page.clock.runFor(60_000);
    // Waits until any request sent in that minute has been answered, so the counts below cannot
    // miss one still on its way.
    await graphql.settled();
    expect((await videoRequests(harness, failing)).length).toBe(1);
    expect((await videoRequests(harness, pending)).length).toBe(2);
    expect(await page.evaluate(() => (window as any).__toasts)).toBe(1);
    // One error record for the failed request; removing the other element logs nothing.
    expect(posted.map((body) => JSON.parse(body).message)).toEqual(['mutate%20error']);
  });
});

describe('pv-video inside the app', () => {
  it('asks the host once with "getVideosInfo", sends no GraphQL request, and plays the reply', async () => {
    // Over GraphQL this UUID would give the transcoding box, so a ready player here can only come
    // from the host's reply.
    const uuid = videoUuid('00000004');
    // Goes to the harness directly because `openContent` turns the bridge off and uses a plain
    // browser's user agent, while this page has to see the app's.
    const host = await harness.openPage({
      path: PAGE,
      userAgent: `${BROWSER_UA} Pivora PivoraAndroid:2.6.0`,
    });
    // Both handlers are registered before the content is pushed, so the page's questions find an
    // answer ready.
    host.onCall('getAccessToken', () => ({ token: '' }));
    host.onCall('getVideosInfo', ({ uuid: id }) => ({
      videosVideoInfo: {
        playAuth: `auth-${id}`,
        status: 'APPROVED',
        videoInfo: { videoId: `vid-${id}`, coverUrl: '' },
        videoSize: { width: 640, height: 360 },
        articleChargeType: 'FREE',
        canSee: true,
      },
    }));
    // Every handler is registered by the page's first call, as a host would wait for it.
    await host.waitForOutgoing((record) => record.handlerName === 'getAccessToken');
    await host.push('setContent', { content: videoMarkdown(uuid), mysqlSchemas: [], editorType: 'MARKDOWN' });
    const { page } = host;
    await page.locator('[data-is-ready="true"]').waitFor({ state: 'attached', timeout: 10_000 });
    // The list holds one call and no repeat: the host is asked once where a browser would poll.
    expect(host.calls('getVideosInfo').map((call) => call.data)).toEqual([{ uuid }]);
    expect(await videoRequests(harness, uuid)).toEqual([]);
    const container = await page.evaluate(() => {
      const element = document.querySelector('[data-has-size]') as HTMLElement;
      return {
        maxWidth: element.style.maxWidth,
        padding: (element.firstElementChild as HTMLElement).style.padding,
      };
    });
    // The padding is half of height over width: 360 / 640 = 56.25%, and half of that is 28.125%
    // above and below.
    expect(container).toEqual({ maxWidth: '640px', padding: '28.125% 50%' });
    const options = await page.evaluate(() => (window as any).__fakeAliplayer.players[0].options);
    expect(options).toMatchObject({ vid: `vid-${uuid}`, playauth: `auth-${uuid}`, cover: '' });
  });
});
