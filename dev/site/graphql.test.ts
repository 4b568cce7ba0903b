// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server.mjs';
import {
  clearGraphqlRequests,
  getGraphqlRequests,
  holdSlowAnswers,
  nextHeldAnswerAt,
  releaseAnswers,
} from './graphql.mjs';

/**
 * The UUID travels as a variable because handleGraphql reads the mode from variables.uuid before
 * it runs the query. A UUID written into the query text would skip the failing, silent and slow
 * modes.
 */
const QUERY =
  'query videoInfo($uuid: UUID!) {\n  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {\n    playAuth\n    status\n    videoInfo {\n      videoId\n      coverUrl\n    }\n    videoSize {\n      width\n      height\n    }\n    articleChargeType\n    canSee\n  }\n}\n';

/**
 * The last three groups are fixed, so equal arguments give the same id and therefore the same poll
 * counter.
 */
const uuid = (first: string, second = '0000') => `${first}-${second}-4000-8000-000000000001`;

let site: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from site.url.
  site = await startServer({ port: 0, distDir: '/nonexistent' });
});
afterAll(() => site.close());
// The records and poll counters are module state shared with the server in this process. Clearing
// them makes index 0 the first request of each test. It does not touch held answers or the holding
// flag.
beforeEach(() => clearGraphqlRequests());

async function ask(id: string, headers: Record<string, string> = {}, signal?: AbortSignal) {
  const response = await fetch(`${site.url}/graphql/`, {
    method: 'POST',
    signal,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ operationName: 'videoInfo', query: QUERY, variables: { uuid: id } }),
  });
  // The body is read as text first because the failing mode answers in plain text, on which
  // JSON.parse would throw.
  const text = await response.text();
  return {
    status: response.status,
    body: response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
}

describe('the stand-in "/graphql/"', () => {
  // Each row lists just the fields that matter to its mode, since toMatchObject ignores the
  // others. The last UUID has a first group that is no key of VIDEO_MODES, so it falls back to
  // approved.
  it.each([
    ['approved', '00000001', { status: 'APPROVED', canSee: true, videoSize: { width: 1280, height: 720 } }],
    ['approved without size', '00000002', { status: 'APPROVED', videoSize: null }],
    ['transcoding', '00000004', { status: 'TRANSCODING', videoInfo: null, playAuth: null }],
    ['transcode failed', '00000005', { status: 'TRANSCODE_FAILED' }],
    ['rejected', '00000006', { status: 'REJECTED' }],
    ['premium with cover', '00000007', { articleChargeType: 'PREMIUM', canSee: false, playAuth: null }],
    ['video premium with cover', '00000008', { articleChargeType: 'VIDEO_PREMIUM', canSee: false }],
    ['premium without cover', '00000009', { articleChargeType: 'PREMIUM', videoInfo: null }],
    ['video premium without cover', '0000000a', { articleChargeType: 'VIDEO_PREMIUM', videoInfo: null }],
    ['an unlisted UUID', 'abcdef01', { status: 'APPROVED' }],
  ])('answers %s', async (_label, first, expected) => {
    const { status, body } = await ask(uuid(first));
    expect(status).toBe(200);
    expect(body.data.videosVideoInfo).toMatchObject(expected);
  });

  it('lets a member see members-only videos', async () => {
    // What counts is that the text after "Bearer " starts with "member". The answer is then the
    // approved one with its charge type replaced.
    const { body } = await ask(uuid('00000008'), { Authorization: 'Bearer member-1' });
    expect(body.data.videosVideoInfo).toMatchObject({ canSee: true, articleChargeType: 'VIDEO_PREMIUM' });
    expect(body.data.videosVideoInfo.playAuth).toBeTruthy();
  });

  it('stays pending for N polls, then approves', async () => {
    const id = uuid('00000003', '0002');
    const statuses = [];
    // The polls run one after another, each raising the counter of this id. With N = 2, counts 1
    // and 2 are not above N and stay pending; count 3 is, and gets approved.
    for (let i = 0; i < 3; i += 1) statuses.push((await ask(id)).body.data.videosVideoInfo.status);
    expect(statuses).toEqual(['PENDING', 'PENDING', 'APPROVED']);
  });

  it('fails as not authenticated, not found, rate-limited, and with HTTP 500', async () => {
    // The first three errors are thrown in the resolver, so they arrive in the errors list of a
    // JSON answer. The failing mode ends before the query runs, which leaves just its status to
    // check.
    const denied = await ask(uuid('0000000b'));
    expect(denied.body.errors[0].message).toBe('user_not_authenticated');
    expect((await ask(uuid('0000000f'))).body.errors[0].message).toBe('video_not_found');
    expect((await ask(uuid('00000010'))).body.errors[0]).toMatchObject({
      message: 'frog_tea',
      extensions: { code: 'FROG_TEA' },
    });
    expect((await ask(uuid('0000000c'))).status).toBe(500);
  });

  it('answers a slow video after its delay', async () => {
    const started = Date.now();
    // Hex 0064 is 100 ms. The check below asks for 90, which leaves room for timer and clock
    // rounding.
    const { body } = await ask(uuid('0000000d', '0064'));
    expect(body.data.videosVideoInfo.status).toBe('APPROVED');
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('holds slow answers for the page clock until released at the page time they are due', async () => {
    // Holding must be on before the requests go out: the handler chooses between holding and a
    // real timer when a request arrives.
    holdSlowAnswers();
    try {
      const settled: string[] = [];
      // Without a numeric "x-sent-at" the handler would use a real timer even while holding. The
      // id is pushed after the body has been read, so settled shows the order in which answers
      // reached the client.
      const send = (delay: string, sentAt: number, id: string) =>
        ask(uuid('0000000d', delay), { 'x-sent-at': String(sentAt), 'x-request-id': id }).then(() =>
          settled.push(id),
        );
      // 4500 ms and 40 s after their page send times; the second is sent once the first is held, so that
      // they arrive in their order (two connections at once may arrive either way round).
      const answers = [send('1194', 1000, 'a')];
      // Hex 1194 is 4500, so the first answer is due at 1000 + 4500 = 5500.
      await expect.poll(() => nextHeldAnswerAt()).toBe(5500);
      answers.push(send('9c40', 2000, 'b'));
      // The handler records a request and holds its answer without an await in between, so a count
      // of 2 means that the second is held too. It is due at 2000 + 40000 = 42000, which leaves
      // 5500 the earliest.
      await expect.poll(() => getGraphqlRequests().length).toBe(2);
      expect(nextHeldAnswerAt()).toBe(5500);
      expect(getGraphqlRequests().map((r) => [r.requestId, r.sentAt])).toEqual([
        ['a', 1000],
        ['b', 2000],
      ]);
      // An answer due exactly at the given time is released, so 5499 frees nothing and 5500 frees
      // the first.
      expect(releaseAnswers(5499)).toEqual([]);
      expect(releaseAnswers(5500).map((r) => r.requestId)).toEqual(['a']);
      // releaseAnswers returns before the answer has travelled over HTTP, hence the polling.
      await expect.poll(() => settled).toEqual(['a']);
      expect(nextHeldAnswerAt()).toBe(42000);
      expect(releaseAnswers(60000).map((r) => r.requestId)).toEqual(['b']);
      await Promise.all(answers);
      expect(settled).toEqual(['a', 'b']);
      expect(getGraphqlRequests().every((r) => typeof r.answeredAt === 'number')).toBe(true);
    } finally {
      // Going back to real time also releases whatever is still held, so a failed expectation
      // leaves neither an open request nor the flag behind for later tests.
      holdSlowAnswers(false);
    }
  });

  it('never answers a silent video, and notes when the page drops the request', async () => {
    const id = uuid('0000000e');
    const controller = new AbortController();
    // The catch is attached at once, so the abort becomes a value to compare instead of an
    // unhandled rejection.
    const answer = ask(id, {}, controller.signal).catch((error: Error) => error.name);
    await expect.poll(() => getGraphqlRequests().length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(getGraphqlRequests()[0].closedAt).toBeUndefined();
    controller.abort();
    expect(await answer).toBe('AbortError');
    // The server learns of the dropped connection some time after the client aborts.
    await expect.poll(() => getGraphqlRequests()[0].closedAt).toBeTypeOf('number');
    // An answered request is not marked.
    await ask(uuid('00000001'));
    // A response also emits "close" after a complete answer; the handler tells the two apart by
    // writableFinished.
    expect(getGraphqlRequests()[1].closedAt).toBeUndefined();
  });

  it('records the page headers, readable in process and over HTTP', async () => {
    // Node lower-cases incoming header names, so the mixed case sent here is recorded under
    // lower-case keys.
    await ask(uuid('00000001'), {
      'X-CSRFToken': 'c',
      Authorization: 'Bearer t',
      'x-operation-name': 'videoInfo',
      'x-definition-name': 'videosVideoInfo',
      'x-timezone': 'Asia/Shanghai',
      'accept-language': 'zh-CN',
    });
    const expected = {
      operationName: 'videoInfo',
      headers: {
        'x-csrftoken': 'c',
        authorization: 'Bearer t',
        'x-operation-name': 'videoInfo',
        'x-definition-name': 'videosVideoInfo',
        'x-timezone': 'Asia/Shanghai',
        'accept-language': 'zh-CN',
      },
    };
    expect(getGraphqlRequests()).toMatchObject([expected]);
    // Reading the records adds none, because the handler returns before it makes a record. The
    // list therefore still has one entry, and toMatchObject checks an array's length too.
    const overHttp = await (await fetch(`${site.url}/graphql/?requests`)).json();
    expect(overHttp).toMatchObject([expected]);
    await fetch(`${site.url}/graphql/`, { method: 'DELETE' });
    expect(getGraphqlRequests()).toEqual([]);
  });

  it('refuses a body that is not a GraphQL request', async () => {
    // The text is not JSON, so parseRequest gives null and the 400 goes out before anything is
    // recorded.
    const response = await fetch(`${site.url}/graphql/`, { method: 'POST', body: 'nope' });
    expect(response.status).toBe(400);
  });
});
