/*
 * Runs the GraphQL operation streams end to end: real clients, links and caches, with the page's
 * fetch, the toast and the two logger methods replaced. A test first sets the replies with
 * answerWith, then subscribes to a stream, usually through lastValueFrom, and afterwards reads the
 * requests from fetchMock, the records from infoSpy and errorSpy, and the toasts from
 * showErrorToast. Tests that need a cache make a client of their own, so cached data does not pass
 * between them. The cookies, the logger and the toast mock are shared, which is why the hooks set
 * them up or clear them around each test.
 */
import Cookies from 'js-cookie';
import { firstValueFrom, lastValueFrom, of, take, throwError, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_COOKIE } from '../../settings';
import { ProviderRegistry } from '../di';
import { AppLogger } from '../logger';
import { createGraphqlClient } from './client';
import { prepareDocument } from './document';
import { authRequired$ } from './errors';
import { handleError } from './handle-error';
import { COMPLETED_FEATURE_GUIDES_QUERY, FeatureGuideType } from './local-state';
import { createMutate, createQuery, createWatchQuery } from './operations';
import { GraphqlService } from './service';
import { showErrorToast } from './toast';

// Vitest hoists this call above the imports, so errors.ts also receives the mock when it imports
// showErrorToast from './toast'.
vi.mock('./toast', () => ({ showErrorToast: vi.fn() }));

/**
 * The request headers expected below follow from this text: prepareDocument takes "videoInfo" as
 * operationName and the first root field, "videosVideoInfo", as defName.
 */
const VIDEO_INFO = prepareDocument(
  'query videoInfo($uuid: UUID!) {\n  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {\n    playAuth\n    status\n  }\n}\n',
);
const SAVE = prepareDocument(
  'mutation saveNote($text: String!) {\n  saveNote(text: $text) {\n    ok\n  }\n}\n',
);

/**
 * The answer carries __typename although the document does not select it, because Apollo's cache
 * adds that field to the selections it sends and reads.
 */
const ANSWER = {
  data: { videosVideoInfo: { __typename: 'VideoInfoNode', playAuth: 'pa', status: 'APPROVED' } },
};

/**
 * A record becomes a JSON response with status 200 unless it names another; a function receives
 * the request's init itself, for tests that need its abort signal.
 */
type Reply = { status?: number; body: unknown } | ((init: RequestInit) => Promise<Response>);

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Replies are used up in order and the last one repeats: with two replies, the calls get the
 * first, the second, the second again, and so on. A single reply therefore answers any number of
 * requests.
 */
function answerWith(...replies: Reply[]) {
  fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (typeof reply === 'function') return reply(init);
    // Built anew for each call, because the body of a Response can be read once only.
    return new Response(JSON.stringify(reply?.body), {
      status: reply?.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

/**
 * The headers of the request with this zero-based call number. Wrapping them in Headers makes the
 * lookup independent of letter case, so tests can ask for 'authorization' however the link spelled
 * it.
 */
function sentHeaders(call = 0): Headers {
  return new Headers((fetchMock.mock.calls[call][1] as RequestInit).headers);
}

/**
 * Waits for a timer, which runs after the promise callbacks already queued, so work that was
 * started but not awaited can move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logger: AppLogger;
let infoSpy: ReturnType<typeof vi.spyOn>;
let errorSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new mock for each test starts the call count at zero. Stubbing the global is enough, since
  // createHttpLink looks fetch up at each request rather than when the client is made.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // The registry keeps one instance per token, so spying on this one catches the records of
  // whatever else gets its logger from there. The lookup also sets _hasResolved, after which
  // overrideProviders throws until reset is called.
  logger = ProviderRegistry.getInstance(AppLogger);
  infoSpy = vi.spyOn(logger, 'info').mockImplementation(() => {});
  errorSpy = vi.spyOn(logger, 'error').mockImplementation(() => {});
  // The mock function is made once for the whole file, so its earlier calls must be cleared here
  // or the exact toast lists below would include them.
  vi.mocked(showErrorToast).mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Cookies outlive a test in the shared document; a token left behind would break the test that
  // expects no "Authorization" header.
  Cookies.remove(ACCESS_TOKEN_COOKIE);
  Cookies.remove('csrftoken');
});

describe('request headers', () => {
  it('sends the tracing, locale, CSRF and bearer headers, with same-origin cookies, to "/graphql/"', async () => {
    Cookies.set(ACCESS_TOKEN_COOKIE, 'tok');
    Cookies.set('csrftoken', 'csrf');
    answerWith({ body: ANSWER });
    const mutate = createMutate(createGraphqlClient());
    await lastValueFrom(mutate({ mutation: VIDEO_INFO, variables: { uuid: 'u1' } }));
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/graphql/');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('same-origin');
    const headers = sentHeaders();
    // Iterating Headers gives lower-case names, hence the spelling of these keys. toMatchObject
    // leaves room for the further headers that the HTTP link adds.
    expect(Object.fromEntries(headers)).toMatchObject({
      'x-csrftoken': 'csrf',
      authorization: 'Bearer tok',
      'x-operation-name': 'videoInfo',
      'x-definition-name': 'videosVideoInfo',
      'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
      'accept-language': 'zh-CN',
    });
    expect(JSON.parse(init.body as string)).toMatchObject({
      operationName: 'videoInfo',
      variables: { uuid: 'u1' },
    });
  });

  it('sends no "Authorization" without the token cookie, but still "X-CSRFToken"', async () => {
    answerWith({ body: ANSWER });
    await lastValueFrom(
      createMutate(createGraphqlClient())({ mutation: VIDEO_INFO, variables: { uuid: 'u' } }),
    );
    const headers = sentHeaders();
    expect(headers.has('authorization')).toBe(false);
    // An absent header would read as null, so the empty string shows that the header was sent
    // without a value.
    expect(headers.get('x-csrftoken')).toBe('');
  });

  // One client sends three requests with the cookie changing in between, so a token remembered
  // from the first request would show up in the second.
  it('lets a header of the caller win, and reads the token afresh per operation', async () => {
    answerWith({ body: ANSWER });
    const mutate = createMutate(createGraphqlClient());
    Cookies.set(ACCESS_TOKEN_COOKIE, 'first');
    await lastValueFrom(
      mutate({
        mutation: VIDEO_INFO,
        variables: { uuid: 'u' },
        context: { headers: { 'x-timezone': 'Mars/Base' } },
      }),
    );
    // The cookie stays 'second' for the third request too, so 'Bearer own' there can only come
    // from the caller's context, which authLink spreads after its own headers.
    Cookies.set(ACCESS_TOKEN_COOKIE, 'second');
    await lastValueFrom(mutate({ mutation: VIDEO_INFO, variables: { uuid: 'u' } }));
    await lastValueFrom(
      mutate({
        mutation: VIDEO_INFO,
        variables: { uuid: 'u' },
        context: { headers: { Authorization: 'Bearer own', 'X-CSRFToken': 'own' } },
      }),
    );
    // authLink does not set "x-timezone", so this checks the caller's precedence for a header
    // added outside that link.
    expect(sentHeaders(0).get('x-timezone')).toBe('Mars/Base');
    expect(sentHeaders(0).get('authorization')).toBe('Bearer first');
    expect(sentHeaders(1).get('authorization')).toBe('Bearer second');
    expect(sentHeaders(2).get('authorization')).toBe('Bearer own');
    expect(sentHeaders(2).get('x-csrftoken')).toBe('own');
  });

  it('leaves out "x-timezone" when the device names no zone', async () => {
    // Replaced on the prototype, so every formatter reports an empty zone, including one created
    // inside the code under test.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      timeZone: '',
    } as Intl.ResolvedDateTimeFormatOptions);
    answerWith({ body: ANSWER });
    await lastValueFrom(
      createMutate(createGraphqlClient())({ mutation: VIDEO_INFO, variables: { uuid: 'u' } }),
    );
    expect(sentHeaders().has('x-timezone')).toBe(false);
  });
});

describe('Mutate', () => {
  // The second request starts after the first has ended, so the two calls to fetch show that the
  // cache was not used; request deduplication, which concerns requests in flight together, plays
  // no part here.
  it('sends a query document to the server on every subscription, never answering from the cache', async () => {
    answerWith({ body: ANSWER });
    const client = createGraphqlClient();
    const mutate = createMutate(client);
    const first = await lastValueFrom(mutate({ mutation: VIDEO_INFO, variables: { uuid: 'u' } }));
    await lastValueFrom(mutate({ mutation: VIDEO_INFO, variables: { uuid: 'u' } }));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(first.data).toEqual(ANSWER.data);
    // Nothing of the answers stays in the cache.
    expect(JSON.stringify(client.cache.extract())).not.toContain('videosVideoInfo');
    const record = infoSpy.mock.calls[0];
    expect(record[0]).toBe('graphql performance');
    // Comparing arrays fixes the order of the keys as well as their names. A successful record has
    // no 'errors' key, unlike the failed one checked further down.
    expect(Object.keys(record[1] as object)).toEqual(['name', 'time', 'body', 'variables']);
    // Zero is allowed because a mocked answer can arrive within the clock's resolution.
    expect((record[1] as { time: number }).time).toBeGreaterThanOrEqual(0);
    expect(record[1]).toMatchObject({
      name: 'videoInfo',
      body: VIDEO_INFO.loc.source.body,
      variables: { uuid: 'u' },
    });
  });

  it('sends mutations through the client mutate', async () => {
    answerWith({ body: { data: { saveNote: { __typename: 'Ok', ok: true } } } });
    const result = await lastValueFrom(
      createMutate(createGraphqlClient())({ mutation: SAVE, variables: { text: 'a' } }),
    );
    expect(result.data).toEqual({ saveNote: { __typename: 'Ok', ok: true } });
    expect(JSON.parse((fetchMock.mock.calls[0][1] as RequestInit).body as string).query).toContain(
      'mutation saveNote',
    );
  });

  it('aborts its request when unsubscribed before the answer, and logs nothing', async () => {
    let signal: AbortSignal | undefined;
    // This reply stays pending until its signal aborts and then rejects with an AbortError, as a
    // real fetch does; without the listener the promise would never settle.
    answerWith(
      (init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const subscription = createMutate(createGraphqlClient())({
      mutation: VIDEO_INFO,
      variables: { uuid: 'u' },
    }).subscribe({
      // Without an error handler, RxJS would report a failure of the stream as an unhandled error.
      error: () => {},
    });
    // Lets the request reach fetch, so that the signal is captured before unsubscribing; otherwise
    // it could still be undefined at the check below.
    await flush();
    subscription.unsubscribe();
    // Gives the rejection time to travel through the client, so an unwanted log or toast would
    // have happened before the checks look for one.
    await flush();
    expect(signal?.aborted).toBe(true);
    expect(errorSpy).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('aborts nothing when unsubscribed after its end', async () => {
    let signal: AbortSignal | undefined;
    answerWith(async (init) => {
      signal = init.signal ?? undefined;
      return new Response(JSON.stringify(ANSWER), { headers: { 'Content-Type': 'application/json' } });
    });
    const values: unknown[] = [];
    const subscription = createMutate(createGraphqlClient())({
      mutation: VIDEO_INFO,
      variables: { uuid: 'u' },
    }).subscribe((v) => values.push(v));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    subscription.unsubscribe();
    // This also proves that a signal was passed: without one the expression would be undefined,
    // not false.
    expect(signal?.aborted).toBe(false);
  });
});

describe('failures', () => {
  // Each case holds a label, the reply, the list the stream must fail with and the logged message.
  // A transport failure has no GraphQL errors, so its list is empty; its message is undefined
  // because only the "Network error: " prefix is checked, the rest being the client's wording.
  const cases = [
    [
      'a GraphQL error',
      { body: { errors: [{ message: 'boom' }], data: null } },
      [{ message: 'boom' }],
      'GraphQL error: boom',
    ],
    ['an HTTP 500', { status: 500, body: { message: 'down' } }, [], undefined],
  ] as const;

  it.each(cases)(
    'fails Mutate with the list of GraphQL errors for %s, logged and shown',
    async (_l, reply, list, message) => {
      answerWith(reply);
      // The catch turns the rejection into a value to compare. If the stream succeeded by mistake,
      // its result object would not equal the expected list.
      const failure = await lastValueFrom(
        createMutate(createGraphqlClient())({
          mutation: VIDEO_INFO,
          variables: { uuid: 'u' },
          fallbackErrorMessageForUnknownError: 'fallback',
        }),
      ).catch((e) => e);
      // Subscribers receive the bare list of GraphQL errors, while the log record holds an Error
      // with the composed message.
      expect(failure).toEqual(list);
      expect(errorSpy).toHaveBeenCalledTimes(1);
      const [entry, query] = errorSpy.mock.calls[0] as [string, { error: Error; name: string }];
      expect(entry).toBe('mutate error');
      expect(query.name).toBe('videoInfo');
      if (message) expect(query.error.message).toBe(message);
      else expect(query.error.message).toMatch(/^Network error: /);
      // Both cases expect the 'errors' key, so it is present even when the HTTP 500 leaves no
      // GraphQL errors to list.
      expect(Object.keys(infoSpy.mock.calls[0][1] as object)).toEqual([
        'name',
        'errors',
        'time',
        'body',
        'variables',
      ]);
      // The page's own text, never the server's message.
      expect(vi.mocked(showErrorToast).mock.calls).toEqual(list.length ? [['fallback']] : []);
    },
  );

  it.each(['watch', 'mutate'])(
    'ends %s quietly for a not-authenticated visitor and tells authRequired$',
    async (kind) => {
      // toGraphqlFailure puts "GraphQL error: " before this message, which makes it equal
      // NOT_AUTHENTICATED_MESSAGE. The comparison covers the whole text, so a response with a
      // second error, joined on a new line, would not match.
      answerWith({ body: { errors: [{ message: 'user_not_authenticated' }], data: null } });
      const client = createGraphqlClient();
      const seen: Error[] = [];
      // Subscribed before the stream runs, because a Subject does not replay earlier values to
      // late subscribers.
      const sub = authRequired$.subscribe((f) => seen.push(f));
      const stream =
        kind === 'watch'
          ? createWatchQuery(client)({ query: VIDEO_INFO, variables: { uuid: kind } })
          : createMutate(client)({ mutation: VIDEO_INFO, variables: { uuid: kind } });
      // toArray turns a stream that completes without values into an empty list; lastValueFrom
      // alone would reject with an EmptyError. Since it waits for completion, this also proves
      // that the watch stream ends.
      const values = await lastValueFrom(stream.pipe(toArray()));
      sub.unsubscribe();
      expect(values).toEqual([]);
      expect(seen.map((f) => f.message)).toEqual(['GraphQL error: user_not_authenticated']);
      expect(showErrorToast).not.toHaveBeenCalled();
    },
  );

  // The last column lists the expected toast calls, each as its list of arguments.
  // 'video_not_found' is not a rate-limit refusal, so the fallback appears once if there is one;
  // with 'frog_tea' as the sole error, isFrogTea holds for the whole list and nothing appears.
  it.each([
    ['an error code', [{ message: 'video_not_found' }], 'fallback', [['fallback']]],
    ['an error code without a fallback text', [{ message: 'video_not_found' }], undefined, []],
    ['the rate-limit refusal', [{ message: 'frog_tea' }], 'fallback', []],
  ])('shows no server message for %s', async (_label, errors, fallback, toasts) => {
    answerWith({ body: { errors, data: null } });
    await lastValueFrom(
      createMutate(createGraphqlClient())({
        mutation: VIDEO_INFO,
        variables: { uuid: 'codes' },
        fallbackErrorMessageForUnknownError: fallback,
      }),
    ).catch(() => undefined);
    expect(vi.mocked(showErrorToast).mock.calls).toEqual(toasts);
  });

  it('records the same failure of the same request once, with the caller fields and the HTTP status', async () => {
    answerWith({ status: 503, body: { message: 'down' } });
    const mutate = createMutate(createGraphqlClient());
    const send = (uuid: string) =>
      lastValueFrom(mutate({ mutation: VIDEO_INFO, variables: { uuid }, logFields: { uuid } })).catch(
        () => undefined,
      );
    // Sent one after another, each awaited. The three 'same' requests fail alike and leave one
    // error record, 'other' leaves a second, and all four still write a performance record.
    for (const uuid of ['same', 'same', 'same', 'other']) await send(uuid);
    const records = errorSpy.mock.calls as [
      string,
      { error: { status?: number }; uuid: string; name: string },
    ][];
    // The status comes from GraphqlFailure, which toGraphqlFailure fills from the client's server
    // error, and the uuid comes from the caller's logFields.
    expect(records.map(([entry, query]) => [entry, query.name, query.uuid, query.error.status])).toEqual([
      ['mutate error', 'videoInfo', 'same', 503],
      ['mutate error', 'videoInfo', 'other', 503],
    ]);
    // Every request still writes its performance record.
    expect(infoSpy).toHaveBeenCalledTimes(4);
  });

  it('shows nothing with preventGraphqlErrorDisplay, yet fails', async () => {
    answerWith({ body: { errors: [{ message: 'boom' }], data: null } });
    const failure = await firstValueFrom(
      createWatchQuery(createGraphqlClient())({
        query: VIDEO_INFO,
        variables: { uuid: 'x' },
        preventGraphqlErrorDisplay: true,
      }),
    ).catch((e) => e);
    expect(failure).toEqual([{ message: 'boom' }]);
    // Watch streams log under 'query error', while Mutate logs under 'mutate error'.
    expect(errorSpy.mock.calls[0][0]).toBe('query error');
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('WatchQuery and Query', () => {
  it('gives one complete result (no loading one) and a performance record', async () => {
    answerWith({ body: ANSWER });
    // lastValueFrom with toArray resolves only when the stream completes, so this also shows that
    // Query ends by itself after its result.
    const results = await lastValueFrom(
      createQuery(createWatchQuery(createGraphqlClient()))({
        query: VIDEO_INFO,
        variables: { uuid: 'q' },
      }).pipe(toArray()),
    );
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ data: ANSWER.data, stale: false, loading: false });
    expect(infoSpy).toHaveBeenCalledTimes(1);
  });
});

describe('WatchQuery with the client options', () => {
  it('passes cached data on at once with cache-and-network, as stale, then the network answer', async () => {
    const client = createGraphqlClient();
    // Differs from the network answer in status alone, so the two results can be told apart.
    const cached = { videosVideoInfo: { ...ANSWER.data.videosVideoInfo, status: 'PENDING' } };
    // The variables must equal those of the watch below, since the cache stores a field together
    // with its arguments.
    client.writeQuery({ query: VIDEO_INFO as never, variables: { uuid: 'cn' }, data: cached });
    answerWith({ body: ANSWER });
    // take(2) closes the stream after the cached and the network result; a watch otherwise stays
    // open for later cache changes.
    const results = await lastValueFrom(
      createWatchQuery(client)({
        query: VIDEO_INFO,
        variables: { uuid: 'cn' },
        fetchPolicy: 'cache-and-network',
      }).pipe(take(2), toArray()),
    );
    expect(results).toMatchObject([
      { data: cached, loading: true, stale: true },
      { data: ANSWER.data, loading: false, stale: false },
    ]);
    // One record, for the answer: the cached data was no answer.
    expect(infoSpy).toHaveBeenCalledTimes(1);
  });

  it("passes data that came with errors on under errorPolicy 'all', recorded, neither shown nor failed", async () => {
    answerWith({ body: { data: ANSWER.data, errors: [{ message: 'partly' }] } });
    const results = await lastValueFrom(
      createWatchQuery(createGraphqlClient())({
        query: VIDEO_INFO,
        variables: { uuid: 'all' },
        errorPolicy: 'all',
        fallbackErrorMessageForUnknownError: 'fallback',
      }).pipe(take(1), toArray()),
    );
    expect(results).toMatchObject([{ data: ANSWER.data }]);
    // The result keeps the client's own error. Passed through toGraphqlFailure, its message would
    // read "GraphQL error: partly".
    expect((results[0].error as Error | undefined)?.message).toBe('partly');
    expect(errorSpy.mock.calls.map((call: unknown[]) => call[0])).toEqual(['query error']);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('WatchQuery and partial data', () => {
  it('passes a partial cache answer on as stale, without a performance record', async () => {
    const client = createGraphqlClient();
    const BOTH = prepareDocument('query both {\n  a\n  b\n}\n');
    // Puts just one of the two fields that BOTH selects into the cache, so a read of BOTH finds a
    // and lacks b.
    client.writeQuery({ query: prepareDocument('query one {\n  a\n}\n') as never, data: { a: 1 } });
    // cache-only keeps the missing field from being fetched, and returnPartialData is what lets
    // the incomplete result through.
    const first = await firstValueFrom(
      createWatchQuery(client)({ query: BOTH, fetchPolicy: 'cache-only', returnPartialData: true }),
    );
    // Stale does not depend on loading: nothing is in flight here, yet the data counts as stale
    // because it is incomplete.
    expect(first).toMatchObject({ data: { a: 1 }, dataState: 'partial', stale: true, loading: false });
    expect(infoSpy).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('WatchQuery over time', () => {
  it('emits again when the cached data changes, and unsubscribing logs nothing', async () => {
    answerWith({ body: ANSWER });
    const client = createGraphqlClient();
    const seen: unknown[] = [];
    const subscription = createWatchQuery(client)({ query: VIDEO_INFO, variables: { uuid: 'w' } }).subscribe(
      (r) => seen.push(r.data),
    );
    // The first answer must have arrived before the cache is changed, or the network result could
    // overwrite the change.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    client.writeQuery({
      query: VIDEO_INFO as never,
      variables: { uuid: 'w' },
      data: { videosVideoInfo: { ...ANSWER.data.videosVideoInfo, status: 'REJECTED' } },
    });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toMatchObject({ videosVideoInfo: { status: 'REJECTED' } });
    subscription.unsubscribe();
    await flush();
    expect(errorSpy).not.toHaveBeenCalled();
    // One request for two results: the second came from the cache write, not from another call to
    // the server.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('GraphqlService and the local state', () => {
  it('is built by the registry with its providers, and marks feature guides in the cache', async () => {
    const service = ProviderRegistry.getInstance(GraphqlService);
    expect(typeof service.mutate).toBe('function');
    expect(typeof service.query).toBe('function');
    expect(typeof service.watchQuery).toBe('function');
    // A separate client whose cache starts with the local defaults written by createGraphqlClient,
    // so marks made through other clients do not appear in it.
    const client = createGraphqlClient();
    const read = () => client.readQuery({ query: COMPLETED_FEATURE_GUIDES_QUERY as never });
    expect(read()).toEqual({ completedFeatureGuides: [] });
    const MARK = prepareDocument(
      'mutation mark($guideType: FeatureGuideType!) {\n  markFeatureGuideFinished(guideType: $guideType) @client\n}',
    );
    // Marking the same guide twice shows that the list is appended to without removing duplicates.
    for (let i = 0; i < 2; i += 1) {
      await lastValueFrom(
        createMutate(client)({
          mutation: MARK,
          variables: { guideType: FeatureGuideType.QUESTION_DETAIL_TOUR },
        }),
      );
    }
    expect(read()).toEqual({ completedFeatureGuides: ['QUESTION_DETAIL_TOUR', 'QUESTION_DETAIL_TOUR'] });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Parses the literal's own source text again and compares the whole result, so changing the text
  // or the tree without the other makes this fail.
  it('keeps the literal feature-guide document equal to its prepared form', () => {
    expect(COMPLETED_FEATURE_GUIDES_QUERY).toEqual(
      prepareDocument(COMPLETED_FEATURE_GUIDES_QUERY.loc.source.body),
    );
  });
});

describe('handleError', () => {
  it('logs a data error, shows it when asked, and passes the value on', async () => {
    const onError = vi.fn();
    // The null field stands before the one with an error, so the search must pass over null
    // instead of reading a property of it.
    const value = { data: { a: null, b: { error: 'bad' } } };
    const out = await lastValueFrom(of(value).pipe(handleError(undefined, true, true, onError)));
    // toBe compares identity: the operator hands on the very same object, not a copy.
    expect(out).toBe(value);
    expect(errorSpy).toHaveBeenCalledWith(undefined, { error: 'bad' });
    expect(onError).toHaveBeenCalledWith('bad');
    expect(showErrorToast).toHaveBeenCalledWith('bad');
  });

  it.each([
    ['with a message, swallowed', '获取视频信息失败', true, ['获取视频信息失败'], 'complete'],
    ['without a message', undefined, true, [], 'complete'],
    ['not swallowed', 'm', false, ['m'], 'error'],
  ] as const)('turns a stream failure into a toast %s', async (_l, message, swallow, toasts, end) => {
    const failure = [{ message: 'x' }];
    const onError = vi.fn();
    // A swallowed failure completes without a value, so lastValueFrom gives the default
    // 'complete'. If it is not swallowed, the same failure object must come out, giving 'error';
    // any different rejection gives 'other' and fails the case.
    const outcome = await lastValueFrom(
      throwError(() => failure).pipe(handleError(message, false, swallow, onError)),
      {
        defaultValue: 'complete',
      },
    ).catch((e) => (e === failure ? 'error' : 'other'));
    expect(outcome).toBe(end);
    expect(vi.mocked(showErrorToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    // onError is called in all three cases, even without a toast. It receives the parsed form:
    // parseError gives a non-empty list without a rate-limit refusal the kind 'graphql'.
    expect(onError.mock.calls[0][0]).toMatchObject({ errorType: 'graphql' });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('shows no toast for the frogTea kind', async () => {
    // With the message as the one argument, the failure is swallowed by default: the stream
    // completes empty and yields null, whereas a rejection would fail the test here.
    await lastValueFrom(throwError(() => [{ message: 'frog_tea' }]).pipe(handleError('m')), {
      defaultValue: null,
    });
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});
