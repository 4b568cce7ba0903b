// What readers and operators see when the site's server fails videos: the page's own words, once at a time,
// and one record per failure that says what failed.
import { beforeEach, describe, expect, it } from 'vitest';
import { clearGraphqlRequests } from '../../../dev/site/graphql.mjs';
import { useHarness } from '../harness';
import { SiteClock, TRAFFIC_SCRIPT } from './site-clock';
import { openContent, videoBox, videoMarkdown, videoUuid } from './video-page';

const harness = useHarness();

beforeEach(() => {
  clearGraphqlRequests();
  harness.site.logRecords.length = 0;
});

async function openVideos(uuids: string[], token?: string) {
  const host = await openContent(harness, '', { clock: true, initScript: TRAFFIC_SCRIPT });
  if (token) {
    await host.context.addCookies([{ name: 'pivora_app_token', value: token, url: harness.baseUrl }]);
  }
  const site = await SiteClock.start(host.page);
  await host.page.evaluate((md) => (window as any).setContent(md), uuids.map(videoMarkdown).join('\n\n'));
  return { host, site };
}

describe('failing videos', () => {
  it('show one toast in the page’s words, and each is recorded once with what failed', async () => {
    const notFound = Array.from({ length: 30 }, () => videoUuid('0000000f'));
    const broken = Array.from({ length: 30 }, () => videoUuid('0000000c'));
    const limited = videoUuid('00000010');
    const { host, site } = await openVideos([...notFound, ...broken, limited], 'secret-token');
    try {
      // Long enough for every video's first request (three at a time), its toast and its record.
      const traffic = await site.runUntil(site.startedAt + 20_000, { step: 100 });
      // Fifty-nine failures of one kind show one toast, never the server's codes; the rate limit shows none.
      expect(traffic.toasts).toEqual(['获取视频信息失败']);
      for (const uuid of [notFound[0], broken[0]]) {
        expect(await videoBox(host.page, uuid)).toMatchObject({ text: '获取视频信息失败', icon: 'close' });
      }
      const records = harness.site.logRecords as any[];
      expect(records).toHaveLength(61);
      const of = (uuid: string) => records.filter((record) => record.uuid === uuid);
      expect(of(notFound[0])).toMatchObject([
        {
          level: 'error',
          message: 'mutate%20error',
          name: 'videoInfo',
          error: {
            name: 'GraphqlFailure',
            message: 'GraphQL error: video_not_found',
            stack: expect.stringContaining('GraphqlFailure'),
            graphQLErrors: [{ message: 'video_not_found' }],
          },
        },
      ]);
      expect(of(broken[0])).toMatchObject([
        { error: { message: expect.stringMatching(/^Network error: /), status: 500, graphQLErrors: [] } },
      ]);
      expect(of(limited)).toMatchObject([
        { error: { graphQLErrors: [{ extensions: { code: 'FROG_TEA' } }] } },
      ]);
      // What is masked stays masked: no variables, headers or token leave the page.
      const text = JSON.stringify(records);
      expect(text).not.toContain('secret-token');
      expect(
        records.every((record) => record.variables === undefined && record.error.variables === undefined),
      ).toBe(true);
      expect(host.pageErrors()).toEqual([]);
    } finally {
      site.stop();
    }
  });

  it('of a signed-out visitor are recorded once per video, not at every poll', async () => {
    const videos = Array.from({ length: 3 }, () => videoUuid('0000000b'));
    const { host, site } = await openVideos(videos);
    try {
      const traffic = await site.runUntil(site.startedAt + 600_000);
      // Polling goes on, slowing down with time, for each video.
      expect(traffic.sent.length).toBeGreaterThan(3 * 50);
      expect(traffic.toasts).toEqual([]);
      expect((harness.site.logRecords as any[]).map((record) => record.uuid).sort()).toEqual(
        [...videos].sort(),
      );
      const consoleErrors = host.consoleLines().filter((line) => line.type === 'error');
      expect(consoleErrors).toHaveLength(3);
    } finally {
      site.stop();
    }
  });
});
