/*
 * Runs the framework's GraphQL layer in a real browser page and checks what comes out of it: the
 * request headers, how the stream ends and which log records are posted. A page script is bundled
 * into a temporary directory that the harness serves, and the tests call it through
 * `window.graphqlFixture`. The requests and log records seen by the local site are read in the
 * test process. Both lists are shared by all the tests and emptied before each one, so the tests
 * have to run one after another.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundleScript } from '../../../dev/bundle';
import { clearGraphqlRequests, getGraphqlRequests } from '../../../dev/site/graphql.mjs';
import { type HostPage, useHarness } from '../harness';

/**
 * Made while the module loads because the harness needs the path for its mount. It is empty until
 * `bundleFixture` fills it, and it is removed after the last test.
 */
const FIXTURE_DIR = mkdtempSync(join(tmpdir(), 'pivora-graphql-fixture-'));
const harness = useHarness({ mounts: { '/__graphql__/': FIXTURE_DIR } });

const uuid = (first: string, second = '0000') => `${first}-${second}-4000-8000-00000000abcd`;

/**
 * Has to match the object the page script puts on `window`. The casts below check nothing, so a
 * method renamed on one side alone fails only when a test runs.
 */
type Fixture = {
  send(uuid: string): Promise<{ ended: string; values?: unknown[]; failure?: unknown }>;
  startSlow(uuid: string): void;
  stopSlow(): void;
  logLater(message: string): void;
  authRequired: string[];
  slowEvents: string[];
};

async function bundleFixture(): Promise<void> {
  const { js } = await bundleScript(resolve(import.meta.dirname, 'graphql-fixture.ts'), {
    mode: 'production',
  });
  writeFileSync(join(FIXTURE_DIR, 'fixture.js'), js);
  writeFileSync(
    join(FIXTURE_DIR, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><script src="./fixture.js"></script></head><body></body></html>',
  );
}

// Bundling may take longer than the default time for a hook, so it gets 60 seconds.
beforeAll(bundleFixture, 60_000);
afterAll(() => rmSync(FIXTURE_DIR, { recursive: true, force: true }));
beforeEach(() => {
  clearGraphqlRequests();
  harness.site.logRecords.length = 0;
});

/**
 * The cookie is set after the page has opened, yet the token is expected in the header of the next
 * request. The layer must therefore read it when it sends and not once at start.
 */
async function open(token?: string): Promise<HostPage> {
  const host = await harness.openPage({ path: '/__graphql__/index.html', injectBridge: false });
  // An error in the page script would leave `graphqlFixture` undefined; throwing it here shows the
  // cause and not its effect.
  if (host.pageErrors().length) throw host.pageErrors()[0];
  if (token)
    await host.context.addCookies([{ name: 'pivora_app_token', value: token, url: harness.baseUrl }]);
  return host;
}

/**
 * The function runs in the page and cannot see variables of the test, so the id is handed over as
 * an argument.
 */
const send = (host: HostPage, id: string) =>
  host.page.evaluate((u) => (window as never as { graphqlFixture: Fixture }).graphqlFixture.send(u), id);

/**
 * Gives up quietly after 5 seconds. The caller's comparison then fails and shows the records that
 * did arrive.
 */
async function waitForLog(count: number) {
  const deadline = Date.now() + 5000;
  while (harness.site.logRecords.length < count && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Has the page log a later record and waits until the collector has it: what the page posted before has
 * arrived by then. Gives the record's message.
 */
async function logLater(host: HostPage): Promise<string> {
  // Random, so it cannot be taken for another record, and made of letters, digits and a hyphen,
  // which percent-encoding leaves as they are. Messages arrive encoded, as "mutate%20error" shows.
  const marker = `later-${Math.random().toString(36).slice(2)}`;
  await host.page.evaluate(
    (m) => (window as never as { graphqlFixture: Fixture }).graphqlFixture.logLater(m),
    marker,
  );
  await expect.poll(() => harness.site.logRecords.some((record) => record.message === marker)).toBe(true);
  return marker;
}

describe('the GraphQL layer against the stand-in', () => {
  it('sends the six headers with the token, answers with the video, and posts no log record', async () => {
    const host = await open('tok-123');
    const result = await send(host, uuid('00000001'));
    expect(result.ended).toBe('complete');
    expect(result.values).toMatchObject([
      { data: { videosVideoInfo: { status: 'APPROVED', canSee: true } } },
    ]);
    const [request] = getGraphqlRequests();
    // The full sorted list is compared, so a header too many fails as well as one missing.
    expect(Object.keys(request.headers).sort()).toEqual([
      'accept-language',
      'authorization',
      'x-csrftoken',
      'x-definition-name',
      'x-operation-name',
      'x-timezone',
    ]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'x-operation-name': 'videoInfo',
      'x-definition-name': 'videosVideoInfo',
      'accept-language': 'zh-CN',
    });
    // The performance record is at info: it stays in the page.
    await send(host, uuid('00000006'));
    expect(harness.site.logRecords).toEqual([]);
  });

  it('sends no "Authorization" without the token cookie', async () => {
    const host = await open();
    await send(host, uuid('00000004'));
    const [request] = getGraphqlRequests();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-csrftoken']).toBe('');
  });

  it('ends quietly for a visitor who must sign in, showing nothing', async () => {
    const host = await open();
    const result = await send(host, uuid('0000000b'));
    // The stream completes without a value and does not fail, so the caller has no error to show.
    // The reason goes to `authRequired$`, which the page script collects.
    expect(result).toEqual({ ended: 'complete', values: [] });
    const fixtureState = await host.page.evaluate(
      () => (window as never as { graphqlFixture: Fixture }).graphqlFixture.authRequired,
    );
    expect(fixtureState).toEqual(['GraphQL error: user_not_authenticated']);
    const lines = host.consoleLines().map((line) => line.text);
    expect(lines).not.toContain('user_not_authenticated');
    expect(await host.page.getByText('user_not_authenticated').count()).toBe(0);
  });

  it('posts one error record for an HTTP 500, without the token, the CSRF value or the variables', async () => {
    const host = await open('secret-token');
    await host.context.addCookies([{ name: 'csrftoken', value: 'secret-csrf', url: harness.baseUrl }]);
    const id = uuid('0000000c');
    const result = await send(host, id);
    expect(result).toEqual({ ended: 'error', failure: [] });
    await waitForLog(1);
    // The first wait is for the error record; this one shows that no second record came between it
    // and the marker.
    const later = await logLater(host);
    expect(harness.site.logRecords.map((r) => r.message)).toEqual(['mutate%20error', later]);
    const [record] = harness.site.logRecords;
    // The keys are compared unsorted, so their order in the record counts too.
    expect(Object.keys(record)).toEqual([
      'level',
      'timestamp',
      'href',
      'stack',
      'message',
      'channel',
      'error',
      'name',
    ]);
    expect(record).toMatchObject({
      level: 'error',
      message: 'mutate%20error',
      channel: 'kiv-mono-app-markdown',
      name: 'videoInfo',
      stack: null,
    });
    const text = JSON.stringify(harness.site.logRecords);
    // Shows that the CSRF value was in use for this request. Without that, its absence from the
    // records would prove nothing.
    expect(getGraphqlRequests()[0]?.headers['x-csrftoken']).toBe('secret-csrf');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('secret-csrf');
    expect(text).not.toContain(id);
  });

  it('aborts a slow request when unsubscribed, and logs nothing', async () => {
    const host = await open();
    const aborted: string[] = [];
    // Listening starts before the request does, so the abort cannot be missed.
    host.page.on('requestfailed', (request) => {
      if (request.url().includes('/graphql/')) aborted.push(request.failure()?.errorText ?? '');
    });
    await host.page.evaluate(
      (u) => (window as never as { graphqlFixture: Fixture }).graphqlFixture.startSlow(u),
      uuid('0000000d', '0bb8'),
    );
    await expect.poll(() => getGraphqlRequests().length).toBe(1);
    await host.page.evaluate(() =>
      (window as never as { graphqlFixture: Fixture }).graphqlFixture.stopSlow(),
    );
    await expect.poll(() => aborted.length).toBe(1);
    expect(aborted[0]).toContain('ABORTED');
    const later = await logLater(host);
    const events = await host.page.evaluate(
      () => (window as never as { graphqlFixture: Fixture }).graphqlFixture.slowEvents,
    );
    // Unsubscribing ends the stream without a next, error or complete call, so a stopped request
    // does not look like a failed one to its caller.
    expect(events).toEqual([]);
    expect(harness.site.logRecords.map((r) => r.message)).toEqual([later]);
    expect(host.consoleLines().filter((line) => line.type === 'error')).toEqual([]);
  });
});
