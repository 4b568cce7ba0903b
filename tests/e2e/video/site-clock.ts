/**
 * Drives a content page on its clock against the stand-in site over real sockets.
 *
 * The page's clock stands still unless the test moves it; the stand-in holds slow answers until the page time
 * they are due (`holdSlowAnswers` in dev/site/graphql.mts), so minutes of page time pass in moments while every
 * request still travels on the browser's own connections (six per host over HTTP/1.1). `TRAFFIC_SCRIPT` runs
 * in the page before its own scripts: it stamps each GraphQL request with an id and the page time it was sent
 * at, and counts what the page does (requests in flight, toasts, log posts, player files loading).
 *
 *   const host = await openContent(harness, '', { clock: true, initScript: TRAFFIC_SCRIPT });
 *   const site = await SiteClock.start(host.page);
 *   await host.page.evaluate((md) => (window as any).setContent(md), markdown);
 *   await site.runUntil(site.startedAt + 600_000);
 */
import type { Page } from 'playwright-core';
import {
  getGraphqlRequests,
  holdSlowAnswers,
  nextHeldAnswerAt,
  releaseAnswers,
} from '../../../dev/site/graphql.mjs';

/** What the page has done so far, as `TRAFFIC_SCRIPT` counts it. */
export interface PageTraffic {
  /** Page time now. */
  now: number;
  /** Ids of the GraphQL requests the page sent, in order. */
  sent: string[];
  /** Ids of requests whose answer the page has read, or that ended without one. */
  settled: string[];
  /** Ids of requests that ended without an answer (dropped by the page). */
  dropped: string[];
  /** GraphQL requests in flight now, and at most so far. */
  open: number;
  mostOpen: number;
  /** Log posts still on their way. */
  logOpen: number;
  /** Player files (script, skin) still loading. */
  filesLoading: number;
  /** Texts of the toasts shown so far, one entry per toast. */
  toasts: string[];
  /** The players the page made: the video they play and the page time they became ready. */
  players: { vid: string; readyAt: number | null }[];
}

/** Runs in the page before its scripts; see the top of this file. Plain text: it is not transformed. */
export const TRAFFIC_SCRIPT = `(() => {
  const pageFetch = window.fetch;
  const t = { sent: [], settled: [], dropped: [], open: 0, mostOpen: 0, logOpen: 0, filesLoading: 0, toasts: [] };
  let next = 0;
  window.__traffic = t;
  window.fetch = function (input, init) {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url, location.href).pathname === '/log') {
      t.logOpen += 1;
      const posted = pageFetch.call(this, input, init);
      posted.then(() => undefined, () => undefined).then(() => { t.logOpen -= 1; });
      return posted;
    }
    if (!url.includes('/graphql')) return pageFetch.call(this, input, init);
    next += 1;
    const id = String(next);
    const headers = new Headers((init && init.headers) || undefined);
    headers.set('x-request-id', id);
    headers.set('x-sent-at', String(performance.now()));
    t.sent.push(id);
    // In flight from the call until the answer comes or the page drops the request (its abort, at once).
    t.open += 1;
    t.mostOpen = Math.max(t.mostOpen, t.open);
    let landed = false;
    const land = () => {
      if (landed) return;
      landed = true;
      t.open -= 1;
    };
    const signal = init && init.signal;
    if (signal) signal.addEventListener('abort', land, { once: true });
    const answer = pageFetch.call(this, input, Object.assign({}, init, { headers }));
    answer
      .then((response) => {
        land();
        return response.clone().text();
      })
      .then(() => undefined, () => { land(); t.dropped.push(id); })
      .then(() => { t.settled.push(id); });
    return answer;
  };
  const watch = () => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const tag = node.tagName;
          const address = tag === 'SCRIPT' ? node.src : tag === 'LINK' ? node.href : '';
          if (address.includes('/player/')) {
            t.filesLoading += 1;
            const done = () => { t.filesLoading -= 1; };
            node.addEventListener('load', done, { once: true });
            node.addEventListener('error', done, { once: true });
          }
          // A notice: a child of the toast band inside the service's container (the band may come with it).
          for (const candidate of [node, ...node.querySelectorAll('div')]) {
            const band = candidate.parentElement;
            if (band && band.parentElement && band.parentElement.classList.contains('pv-message')) {
              t.toasts.push(candidate.textContent || '');
            }
          }
        }
      }
    // The document itself: its root element may not exist yet.
    }).observe(document, { childList: true, subtree: true });
  };
  watch();
})();`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Probes, in real time, until the probed value holds, and gives it; fails with the message after the limit. */
async function until<T>(
  probe: () => T | Promise<T>,
  holds: (value: T) => boolean,
  message: (value: T) => string,
  limit = 20_000,
): Promise<T> {
  const deadline = Date.now() + limit;
  for (;;) {
    const value = await probe();
    if (holds(value)) return value;
    if (Date.now() > deadline) throw new Error(message(value));
    await sleep(2);
  }
}

/** The page's clock and the stand-in's held answers, moved together. */
export class SiteClock {
  private constructor(
    readonly page: Page,
    /** Page time when the clock was taken over. */
    readonly startedAt: number,
    private readonly approved: ReadonlySet<string>,
    private readonly requestTimeout: number | undefined,
  ) {}

  /**
   * Stops the page's clock and holds the stand-in's slow answers. `approved` names the videos whose answer
   * makes a player: after such an answer, the clock waits for the player to be made. `requestTimeout` is how
   * long the page lets a request wait for its answer, when it gives up on one.
   */
  static async start(
    page: Page,
    { approved = [], requestTimeout }: { approved?: Iterable<string>; requestTimeout?: number } = {},
  ): Promise<SiteClock> {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    holdSlowAnswers();
    const startedAt = await page.evaluate(() => performance.now());
    return new SiteClock(page, startedAt, new Set(approved), requestTimeout);
  }

  /** Gives slow answers back to real time. */
  stop(): void {
    holdSlowAnswers(false);
  }

  snapshot(): Promise<PageTraffic> {
    return this.page.evaluate(() => {
      const t = (window as any).__traffic;
      const players = ((window as any).__fakeAliplayer?.players ?? []).map((p: any) => ({
        vid: p.options.vid,
        readyAt: p.readyAt ?? null,
      }));
      return {
        now: performance.now(),
        sent: [...t.sent],
        settled: [...t.settled],
        dropped: [...t.dropped],
        open: t.open,
        mostOpen: t.mostOpen,
        logOpen: t.logOpen,
        filesLoading: t.filesLoading,
        toasts: [...t.toasts],
        players,
      };
    });
  }

  /**
   * Lets what the page has started finish at the present page time: every request it sent reaches the
   * stand-in, the answers due go out and are read, a player is made for each approved answer read, and the
   * player files and log posts are done.
   */
  async settle(): Promise<PageTraffic> {
    let last = '';
    for (;;) {
      const snapshot = () => this.snapshot();
      let traffic = await until(
        snapshot,
        (t) => {
          const received = new Set(getGraphqlRequests().map((r) => r.requestId));
          const dropped = new Set(t.dropped);
          return t.sent.every((id) => received.has(id) || dropped.has(id));
        },
        (t) => `requests the page sent never reached the stand-in (${t.open} in flight)`,
      );
      const released = releaseAnswers(traffic.now);
      await until(
        () => released,
        (records) => records.every((r) => r.answeredAt !== undefined || r.closedAt !== undefined),
        () => 'the stand-in did not send the answers it let go',
      );
      traffic = await until(
        snapshot,
        (t) => {
          const settled = new Set(t.settled);
          const answered = getGraphqlRequests().filter((r) => r.answeredAt !== undefined && r.requestId);
          if (!answered.every((r) => settled.has(r.requestId!))) return false;
          const made = new Set(t.players.map((p) => p.vid));
          const owed = answered.some(
            (r) => this.approved.has(String(r.variables.uuid)) && !made.has(`video-${r.variables.uuid}`),
          );
          return !owed && t.filesLoading === 0 && t.logOpen === 0;
        },
        () => 'the page did not take in the answers it got',
      );
      // Zero-delay timers the answers started (a new run's first tick).
      await this.page.clock.runFor(0);
      const state = JSON.stringify([traffic.sent.length, traffic.settled.length, traffic.players.length]);
      if (released.length === 0 && state === last) return traffic;
      last = state;
    }
  }

  /**
   * The next page time at which something is known to happen on the network: a held answer falls due, or a
   * request still open reaches the page's time-out (`requestTimeout` after it was sent) and makes room for
   * the next. Stopping there, a request sent then is stamped, held and answered exactly on time.
   */
  private nextEvent(after: number): number | undefined {
    let next = nextHeldAnswerAt();
    if (next !== undefined && next <= after) next = undefined;
    if (this.requestTimeout !== undefined) {
      for (const record of getGraphqlRequests()) {
        if (record.sentAt === undefined || record.answeredAt !== undefined || record.closedAt !== undefined)
          continue;
        const at = record.sentAt + this.requestTimeout;
        if (at > after && (next === undefined || at < next)) next = at;
      }
    }
    return next;
  }

  /**
   * Moves page time to `end`, in steps of at most `step` ms that stop at every known network event
   * (`nextEvent`), and settles after each; stops early once `done` holds.
   */
  async runUntil(
    end: number,
    { step = 10_000, done }: { step?: number; done?: (traffic: PageTraffic) => boolean } = {},
  ): Promise<PageTraffic> {
    let traffic = await this.settle();
    while (traffic.now < end && !done?.(traffic)) {
      const event = this.nextEvent(traffic.now);
      let target = Math.min(end, traffic.now + step);
      if (event !== undefined) target = Math.min(target, event);
      await this.page.clock.runFor(Math.max(1, Math.ceil(target - traffic.now)));
      traffic = await this.settle();
    }
    return traffic;
  }
}
