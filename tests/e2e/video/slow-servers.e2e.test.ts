// Servers that answer late or never, on the page's clock and real sockets: how long each approved video
// takes to show its player, how many requests go out and how many are in flight at most, and what readers
// and operators are shown.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { clearGraphqlRequests, getGraphqlRequests } from '../../../dev/site/graphql.mjs';
import { useHarness } from '../harness';
import { SiteClock, TRAFFIC_SCRIPT } from './site-clock';
import { openContent, videoMarkdown, videoUuid } from './video-page';

const harness = useHarness();

/** Polls the page keeps in flight at most (src/video/poll-turns.ts). */
const MOST_IN_FLIGHT = 3;
/** How long a poll waits for its answer (src/video/polling-backoff.ts). */
const POLL_TIMEOUT = 30_000;
/** Page time each row runs for; a row of silent videos runs on until its approved video shows. */
const WINDOW = 600_000;

type Delay = number | 'silent';

interface Row {
  delay: Delay;
  videos: number;
  /** Page seconds from the content push until each approved video's player was ready (null: never). */
  shown: (number | null)[];
  /** Page seconds from each approved video's first request until its player was ready. */
  afterFirstRequest: (number | null)[];
  requests: number;
  mostInFlight: number;
  toasts: string[];
  logRecords: number;
}

const rows: Row[] = [];

beforeEach(() => {
  clearGraphqlRequests();
  harness.site.logRecords.length = 0;
});

afterAll(() => {
  const seconds = (values: (number | null)[]) => {
    const shown = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
    if (shown.length === 0) return 'never';
    const median = shown[Math.floor(shown.length / 2)];
    const missing = values.length - shown.length;
    return `${shown[0].toFixed(2)} / ${median.toFixed(2)} / ${shown.at(-1)!.toFixed(2)}${missing ? ` (${missing} never)` : ''}`;
  };
  const lines = rows.map((row) =>
    [
      String(row.delay === 'silent' ? 'silent' : `${row.delay / 1000} s`).padEnd(7),
      String(row.videos).padStart(4),
      seconds(row.shown).padEnd(26),
      seconds(row.afterFirstRequest).padEnd(22),
      String(row.requests).padStart(5),
      String(row.mostInFlight).padStart(4),
      String(row.toasts.length).padStart(4),
      String(row.logRecords).padStart(4),
    ].join(' | '),
  );
  console.log(
    [
      'answer  | videos | player shown, s from push (min / median / max) | s from its first request | requests | in flight | toasts | log',
      ...lines,
    ].join('\n'),
  );
});

const DELAYS: Delay[] = [400, 4500, 6000, 40_000, 'silent'];
const COUNTS = [1, 10, 100];
const cases = DELAYS.flatMap((delay) =>
  COUNTS.map((videos) => {
    const label =
      delay === 'silent' ? `${videos} silent and one approved` : `${videos} answered after ${delay / 1000} s`;
    return [label, delay, videos] as const;
  }),
);

describe('videos against slow and silent servers, on the page clock', () => {
  it.each(cases)(
    '%s',
    async (_label, delay, videos) => {
      // Every video answers after the delay with an approved video; silent rows hold one approved video,
      // answered in 400 ms, behind all the silent ones.
      const approved =
        delay === 'silent'
          ? [videoUuid('0000000d', 400)]
          : Array.from({ length: videos }, () => videoUuid('0000000d', delay));
      const silent = delay === 'silent' ? Array.from({ length: videos }, () => videoUuid('0000000e')) : [];
      const markdown = [...silent, ...approved].map(videoMarkdown).join('\n\n');

      const host = await openContent(harness, '', { clock: true, initScript: TRAFFIC_SCRIPT });
      const { page } = host;
      const site = await SiteClock.start(page, { approved, requestTimeout: POLL_TIMEOUT });
      try {
        const pushedAt = (await site.snapshot()).now;
        await page.evaluate((md) => (window as any).setContent(md), markdown);
        const allReady = (traffic: { players: { readyAt: number | null }[] }) =>
          traffic.players.filter((p) => p.readyAt !== null).length === approved.length;
        let traffic = await site.runUntil(pushedAt + WINDOW);
        if (delay === 'silent' && !allReady(traffic)) {
          traffic = await site.runUntil(pushedAt + 2_400_000, { done: allReady });
        }

        const records = getGraphqlRequests();
        const readyAt = (uuid: string) =>
          traffic.players.find((p) => p.vid === `video-${uuid}`)?.readyAt ?? null;
        const firstSentAt = (uuid: string) => records.find((r) => r.variables.uuid === uuid)?.sentAt ?? null;
        const row: Row = {
          delay,
          videos,
          shown: approved.map((uuid) => {
            const at = readyAt(uuid);
            return at === null ? null : (at - pushedAt) / 1000;
          }),
          afterFirstRequest: approved.map((uuid) => {
            const [at, sent] = [readyAt(uuid), firstSentAt(uuid)];
            return at === null || sent === null ? null : (at - sent) / 1000;
          }),
          requests: traffic.sent.length,
          mostInFlight: traffic.mostOpen,
          toasts: traffic.toasts,
          logRecords: harness.site.logRecords.length,
        };
        rows.push(row);

        // Other requests always find a connection: the page's polls hold at most three.
        expect(row.mostInFlight).toBeLessThanOrEqual(MOST_IN_FLIGHT);
        // A late or missing answer is no failure: nothing to tell the reader, nothing to record.
        expect(row.toasts).toEqual([]);
        expect(row.logRecords).toBe(0);
        if (delay === 'silent' || delay < POLL_TIMEOUT) {
          // Every approved video shows, after its first answer: it sent one request, and the player followed.
          expect(row.shown.every((s) => s !== null)).toBe(true);
          for (const uuid of approved) {
            expect(
              records.filter((r) => r.variables.uuid === uuid),
              uuid,
            ).toHaveLength(1);
          }
          const answerDelay = delay === 'silent' ? 400 : delay;
          for (const after of row.afterFirstRequest) expect(after! * 1000).toBeLessThan(answerDelay + 1000);
          if (delay === 'silent') expect(row.afterFirstRequest[0]! * 1000).toBeLessThan(10_000);
        } else {
          // Slower than the time-out: every poll is dropped after 30 s; polls of one video never overlap.
          expect(row.shown.every((s) => s === null)).toBe(true);
          const dropped = records.filter((r) => r.closedAt !== undefined);
          expect(dropped.length).toBeGreaterThan(0);
          for (const uuid of approved) {
            const sent = records.filter((r) => r.variables.uuid === uuid).map((r) => r.sentAt!);
            const gaps = sent.slice(1).map((t, i) => t - sent[i]);
            expect(gaps.every((gap) => gap >= POLL_TIMEOUT - 1)).toBe(true);
          }
        }
      } finally {
        site.stop();
        await host.close();
      }
    },
    120_000,
  );
});
