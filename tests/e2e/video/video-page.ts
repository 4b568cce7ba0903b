import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { BROWSER_UA, type Harness, type HostPage } from '../harness';

/** The content page. */
export const PAGE = '/markDownParser/index.html';

/** A video UUID whose first group selects the stand-in server's answer (see dev/site/graphql.mts). */
export function videoUuid(mode: string, number = 0): string {
  const tail = randomBytes(6).toString('hex');
  return `${mode}-${number.toString(16).padStart(4, '0')}-4000-8000-${tail}`;
}

/** The markdown of one embedded video. */
export const videoMarkdown = (uuid: string) => `![](${uuid})`;

// A grey cover, served in place of the site's static host (the network is closed here).
const coverSvg = ([width, height]: [number, number]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#888"/></svg>`;

/** Opens the content page in an ordinary browser and shows the markdown through the page's setter. */
export async function openContent(
  harness: Harness,
  markdown: string,
  options: {
    settings?: Record<string, unknown>;
    coverSize?: [number, number];
    /** Install the page's clock before it loads (see `openPage`). */
    clock?: boolean;
    /** A script run in the page before its own (see `openPage`). */
    initScript?: string;
    beforeContent?: (host: HostPage) => Promise<void>;
  } = {},
): Promise<HostPage> {
  const host = await harness.openPage({
    path: PAGE,
    userAgent: BROWSER_UA,
    injectBridge: false,
    settings: options.settings,
    clock: options.clock,
    initScript: options.initScript,
  });
  await host.context.route('https://static.pivora.com/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: coverSvg(options.coverSize ?? [1280, 720]),
    }),
  );
  await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
  await options.beforeContent?.(host);
  await host.page.evaluate((text) => (window as any).setContent(text), markdown);
  return host;
}

/** The stand-in server's recorded GraphQL requests for a video UUID. */
export async function videoRequests(harness: Harness, uuid: string): Promise<any[]> {
  const response = await fetch(`${harness.baseUrl}/graphql/?requests`);
  const requests = (await response.json()) as any[];
  return requests.filter((request) => request.variables?.uuid === uuid);
}

/** What the shadow root of the `pv-video` with a UUID shows: its text and placeholder icon. */
export function videoBox(page: Page, uuid: string) {
  return page.evaluate((id) => {
    const element = document.querySelector(`pv-video[uuid="${id}"]`);
    const root = element?.shadowRoot;
    if (!root) return null;
    const placeholder = root.querySelector('[data-video-placeholder]');
    return {
      text: (root.textContent ?? '').trim(),
      icon: placeholder?.getAttribute('data-video-placeholder') ?? null,
      hasIcon: Boolean(placeholder?.querySelector('svg')),
      wrappers: root.children.length,
    };
  }, uuid);
}

/** The page's GraphQL traffic at a moment of its clock: requests sent, when the last one went out, and now. */
export interface GraphqlTraffic {
  sent: number;
  lastSentAt: number;
  now: number;
}

/**
 * Follows the page's GraphQL requests from inside the page, so that a test on the page's clock waits for the
 * answers to the polls that moving the clock sent, not for time to pass. `settled()` resolves once every
 * request the page has made is answered and read (or given up), and what new answers started at once (a
 * zero-delay timer) has gone out and been answered in turn. Install it before the content that polls.
 */
export async function followGraphql(page: Page): Promise<{ settled(): Promise<GraphqlTraffic> }> {
  await page.evaluate(() => {
    const w = window as any;
    const pageFetch: typeof fetch = w.fetch;
    let sent = 0;
    let lastSentAt = Number.NaN;
    let open = 0;
    const waiting: (() => void)[] = [];
    const traffic = () => ({ sent, lastSentAt, now: performance.now() });
    w.__graphqlAnswered = () =>
      open === 0 ? traffic() : new Promise((resolve) => waiting.push(() => resolve(traffic())));
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const answer = pageFetch(input, init);
      if (!(input instanceof Request ? input.url : String(input)).includes('/graphql')) return answer;
      sent += 1;
      lastSentAt = performance.now();
      open += 1;
      answer
        .then((response) => response.clone().text())
        .catch(() => undefined)
        .then(() => {
          open -= 1;
          if (open === 0) for (const resolve of waiting.splice(0)) resolve();
        });
      return answer;
    };
  });
  // The page handles an answer in the turn that reads it, before the test's next step reaches the page.
  const answered = () => page.evaluate(() => (window as any).__graphqlAnswered() as GraphqlTraffic);
  let handled = 0;
  return {
    async settled() {
      let traffic = await answered();
      while (traffic.sent !== handled) {
        handled = traffic.sent;
        await page.clock.runFor(0);
        traffic = await answered();
      }
      return traffic;
    },
  };
}
