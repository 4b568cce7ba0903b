/*
 * Checks logging from the error serialiser up to the posted JSON record, with vitest mocks in
 * place of the network, the console and the browser's user agent. Hand-written stacks go through
 * serializeError, small inline adapters show how Logger dispatches, and the console and remote
 * adapters are called directly. The last group also logs through the AppLogger instance from the
 * ProviderRegistry. There a stubbed fetch records the requests, so a test that posts must log
 * first, await flush, and only then read the bodies back through posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../di';
import { AppLogger } from './app-logger';
import { ConsoleAdapter } from './console-adapter';
import { LogLevel } from './levels';
import { Logger } from './logger';
import { RemoteLogAdapter, stringifyRecord } from './remote-adapter';
import { serializeError } from './serialize-error';

/**
 * Of these three strings only the Firefox one contains "firefox", the word serializeError looks
 * for. The other two take the same branch, where the first stack line is dropped unless it is
 * itself a frame.
 */
const CHROME_UA = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const FIREFOX_UA = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0';

/**
 * Overwrites the engine's own stack with a fixed text, so the expected frames do not depend on the
 * engine that runs the tests.
 */
function withStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

/**
 * Replaces the getter on navigator. serializeError reads it anew for each value with a stack, so
 * this must run before the call under test.
 */
function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a mocked fetch reply
 * or a rejected adapter promise settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serializeError', () => {
  const long = 'a'.repeat(600);
  // The emoji takes two UTF-16 units, at indexes 499 and 500, so a cut at 500 units would split
  // it. Counted by code point it is the 500th character: it stays whole and "tail" goes.
  const emojiAcross = `${'b'.repeat(499)}😀tail`;

  // None of these values has a non-empty string stack, so each takes the early return with a null
  // stack. An empty message falls back to String(value), hence the encoded "[object Object]", and
  // a lone surrogate becomes U+FFFD because encodeURIComponent would throw on it.
  it.each([
    ['a plain text', 'hello world', 'hello%20world'],
    ['600 characters, cut to 500', long, 'a'.repeat(500)],
    ['an emoji across the cut, kept whole', emojiAcross, encodeURIComponent(`${'b'.repeat(499)}😀`)],
    ['a lone surrogate', 'x\uD800', 'x%EF%BF%BD'],
    ['an object without stack', { message: 'm' }, 'm'],
    ['an object with an empty message', { message: '' }, '%5Bobject%20Object%5D'],
    ['a number', 42, '42'],
  ])('serialises %s without a stack', (_label, value, message) => {
    expect(serializeError(value)).toEqual({ message, stack: null });
  });

  // A line with fewer than two colons is not taken as a frame but appended to the message:
  // "forEach@[native code]" has none, which gives "boomforEach@[native code]". In the multi-line
  // case the first line is dropped, the message's newline becomes a literal backslash and n, and
  // the leftover line "two" is appended, giving "one\ntwo" plus "two".
  it.each([
    [
      'Chrome',
      CHROME_UA,
      withStack('boom', 'Error: boom\n    at run (https://x.test/a.js:10:5)\n    at https://x.test/b.js:3:7'),
      'boom',
      [
        { filename: 'https://x.test/a.js', line: 10, column: 5 },
        { filename: 'https://x.test/b.js', line: 3, column: 7 },
      ],
    ],
    [
      'JavaScriptCore, keeping its top frame',
      IOS_UA,
      withStack(
        'boom',
        'run@https://x.test/a.js:10:5\nforEach@[native code]\nglobal code@https://x.test/b.js:3:7',
      ),
      'boomforEach@[native code]',
      [
        { filename: 'https://x.test/a.js', line: 10, column: 5 },
        { filename: 'https://x.test/b.js', line: 3, column: 7 },
      ],
    ],
    [
      'JavaScriptCore whose top frame is an anonymous function',
      IOS_UA,
      withStack('boom', 'https://x.test/a.js:10:5\nglobal code@https://x.test/b.js:3:7'),
      'boom',
      [
        { filename: 'https://x.test/a.js', line: 10, column: 5 },
        { filename: 'https://x.test/b.js', line: 3, column: 7 },
      ],
    ],
    [
      'Chrome, for an error named without "Error" whose message holds an @',
      CHROME_UA,
      withStack('no user a@b.test', 'Failure: no user a@b.test\n    at run (https://x.test/a.js:10:5)'),
      'no user a@b.test',
      [{ filename: 'https://x.test/a.js', line: 10, column: 5 }],
    ],
    [
      'Firefox',
      FIREFOX_UA,
      withStack('boom', 'run@https://x.test/a.js:10:5\n'),
      'boom',
      [{ filename: 'https://x.test/a.js', line: 10, column: 5 }],
    ],
    [
      'a multi-line message and a non-numeric position',
      CHROME_UA,
      withStack('one\ntwo', 'Error: one\ntwo\n    at f (https://x.test/a.js:x:5)'),
      'one\\ntwotwo',
      [{ filename: 'https://x.test/a.js', line: null, column: 5 }],
    ],
  ])('serialises a %s stack', (_label, ua, error, message, frames) => {
    setUserAgent(ua);
    const result = serializeError(error);
    expect(decodeURIComponent(result.message)).toBe(message);
    // The frames travel as JSON text, which has no NaN: the position "x:5" parses to line NaN and
    // comes back as null.
    expect(JSON.parse(result.stack as string)).toEqual(frames);
  });

  it('caps a long error message before encoding', () => {
    setUserAgent(CHROME_UA);
    // The cut comes before the encoding, so the cap counts characters of the message and not of
    // the result: 500 times "é" becomes 3000 characters, as each one encodes to "%C3%A9".
    const result = serializeError(withStack('é'.repeat(600), 'Error: x'));
    expect(result.message).toBe(encodeURIComponent('é'.repeat(500)));
  });
});

describe('Logger', () => {
  // The filter looks only at the message property of objects, so the Error is dropped while the
  // same text as a string passes. The one recorded call must therefore be the second.
  it('drops DOM-insertion errors but writes the same text as a plain message', () => {
    const logger = new Logger();
    const adapter = { log: vi.fn() };
    logger.addAdapter(adapter);
    const text = "Failed to execute 'removeChild' on 'Node': gone";
    logger.warn(new Error(text));
    logger.warn(text);
    expect(adapter.log).toHaveBeenCalledTimes(1);
    expect(adapter.log).toHaveBeenCalledWith(LogLevel.warn, text, undefined);
  });

  // The failing adapter is added first, so the second one sees all three entries only if dispatch
  // catches the throw and goes on with its loop. The rejected promise gets a no-op handler and
  // does not surface as an unhandled rejection.
  it('keeps writing after an adapter throws, fails or rejects', async () => {
    const logger = new Logger();
    const seen: unknown[] = [];
    logger.addAdapter({
      log: (_l, message) => {
        if (message === 'throw') throw new Error('adapter');
        if (message === 'reject') return Promise.reject(new Error('later'));
        return undefined;
      },
    });
    logger.addAdapter({ log: (_l, message) => seen.push(message) });
    expect(() => logger.warn('throw')).not.toThrow();
    logger.warn('reject');
    logger.warn('fine');
    await flush();
    expect(seen).toEqual(['throw', 'reject', 'fine']);
  });

  // Logger.error changes the error in place, putting the stack of the call before the old text, so
  // the caller's own object shows the result. On a frozen error that assignment throws; the throw
  // is caught and the entry is still logged.
  it('prefixes an error stack with the stack of the call, and survives a frozen error', () => {
    const logger = new Logger();
    const error = withStack('boom', 'ORIGINAL');
    logger.error(error);
    expect(error.stack?.endsWith('ORIGINAL')).toBe(true);
    expect(error.stack?.length).toBeGreaterThan('ORIGINAL'.length);
    const frozen = Object.freeze(withStack('cold', 'FROZEN'));
    expect(() => logger.error(frozen)).not.toThrow();
  });

  // Entries are neither stored nor replayed: dispatch walks the adapters present at the moment of
  // the push, and for "early" that list is empty.
  it('does not give an adapter the entries pushed before it was added', () => {
    const logger = new Logger();
    logger.info('early');
    const adapter = { log: vi.fn() };
    logger.addAdapter(adapter);
    logger.info('late');
    expect(adapter.log).toHaveBeenCalledTimes(1);
  });

  it('hands out a do-nothing logger for a false condition', () => {
    const logger = new Logger();
    expect(logger.if(true)).toBe(logger);
    const fake = logger.if(false);
    expect(Object.keys(fake).sort()).toEqual(['error', 'fatal', 'info', 'log', 'warn']);
    expect(fake.error('x')).toBeUndefined();
  });
});

describe('ConsoleAdapter', () => {
  // Comparing the whole argument lists also proves that a missing query leaves no undefined gap
  // between the message and the additional query.
  it('writes from its level, with the query only when given', () => {
    const adapter = new ConsoleAdapter();
    adapter.setLevel(LogLevel.warn);
    adapter.setAdditionalQuery({ app: 'pv' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    adapter.log(LogLevel.info, 'quiet');
    adapter.log(LogLevel.warn, 'a');
    adapter.log(LogLevel.warn, 'b', { n: 1 });
    expect(info).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['a', { app: 'pv' }],
      ['b', { n: 1 }, { app: 'pv' }],
    ]);
  });
});

describe('AppLogger and the remote adapter', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let errorLine: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The function builds a new Response for each call, because a response body can be read only
    // once.
    fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Keeps the log host set by one test from changing the address that later tests expect.
    delete window.__PIVORA_SETTINGS__;
  });

  // Parses each body back from the JSON text that was sent, so the assertions see what a collector
  // would receive, with masking and cycle cuts applied.
  const posted = () =>
    fetchMock.mock.calls.map((call) => {
      const [url, init] = call as [string, RequestInit];
      return { url, init, record: JSON.parse(init.body as string) };
    });

  it('writes nothing for info', async () => {
    ProviderRegistry.getInstance(AppLogger).info('graphql performance', { name: 'videoInfo', time: 3 });
    // Waiting matters for a negative check: a post or console line written a little later would
    // otherwise go unnoticed.
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('posts a warning with its fields in order, with credentials, and writes no console line', async () => {
    ProviderRegistry.getInstance(AppLogger).warn('x');
    await flush();
    const [{ url, init, record }] = posted();
    expect(url).toBe(`${location.origin}/log`);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
    // JSON keeps the insertion order of these keys, so this pins the order in which the record is
    // built; channel comes last because it is added after the literal.
    expect(Object.keys(record)).toEqual(['level', 'timestamp', 'href', 'stack', 'message', 'channel']);
    expect(record).toMatchObject({
      level: 'warn',
      stack: null,
      message: 'x',
      channel: 'kiv-mono-app-markdown',
    });
    // The href is base64 over UTF-8 bytes and atob returns one character per byte, so the two are
    // equal as long as the address is plain ASCII.
    expect(atob(record.href)).toBe(location.href);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('writes an error to the console and posts it with its query', async () => {
    const error = new Error('failed');
    ProviderRegistry.getInstance(AppLogger).error(error, { error, name: 'videoInfo' });
    await flush();
    expect(errorLine).toHaveBeenCalledWith(error, { error, name: 'videoInfo' }, {});
    const [{ record }] = posted();
    expect(record.name).toBe('videoInfo');
    // An Error in a query is not a plain record, so processQuery passes it on untouched and
    // stringifyRecord expands it. Its texts therefore arrive without URI encoding.
    expect(record.error).toEqual({ name: 'Error', message: 'failed', stack: error.stack });
    expect(record.level).toBe('error');
  });

  it("keeps an error's name, message, stack and own fields in the record, masked by name and cut at cycles", () => {
    const failure = Object.assign(new Error('GraphQL error: frog_tea'), {
      graphQLErrors: [{ message: 'frog_tea' }],
      status: 429,
      headers: { Authorization: 'Bearer t' },
    });
    // The replacer hands JSON.stringify a fresh field record in place of the error, so a cycle can
    // be found only by comparing with the source error kept beside that record.
    (failure as unknown as { self: unknown }).self = failure;
    const record = JSON.parse(stringifyRecord({ error: failure, uuid: 'u-1' }));
    expect(record).toEqual({
      error: {
        name: 'Error',
        message: 'GraphQL error: frog_tea',
        stack: failure.stack,
        graphQLErrors: [{ message: 'frog_tea' }],
        status: 429,
        headers: '[redacted]',
        self: '[Circular]',
      },
      uuid: 'u-1',
    });
  });

  it('posts to the configured log host', async () => {
    // The trailing slash is deliberate: request strips it before adding "/log", so the address
    // holds a single slash there.
    window.__PIVORA_SETTINGS__ = { logHost: 'https://logs.example/' };
    ProviderRegistry.getInstance(AppLogger).warn('x');
    await flush();
    expect(posted()[0].url).toBe('https://logs.example/log');
  });

  // Only the query goes through processQuery, so its "a b" becomes "a%20b" while the additional "a
  // b" stays as it is. Object.assign overwrites level where it already stands, which keeps it the
  // first key.
  it('encodes query texts, recursing into plain records, and lets later fields replace earlier ones in place', async () => {
    const adapter = new RemoteLogAdapter();
    adapter.setAdditionalQuery({ extra: 'a b' });
    // The returned stream is cold: nothing is posted until subscribe is called.
    adapter
      .log(LogLevel.warn, 'm', { text: 'a b', nested: { word: 'é' }, n: 3, level: 'custom' })
      .subscribe();
    await flush();
    const [{ record }] = posted();
    expect(Object.keys(record)).toEqual([
      'level',
      'timestamp',
      'href',
      'stack',
      'message',
      'text',
      'nested',
      'n',
      'extra',
    ]);
    expect(record).toMatchObject({
      level: 'custom',
      text: 'a%20b',
      nested: { word: '%C3%A9' },
      n: 3,
      extra: 'a b',
    });
  });

  it.each([
    ['below its level', LogLevel.verbose, 'm'],
    ['an empty message', LogLevel.warn, ''],
    ['a missing message', LogLevel.warn, undefined],
  ])('skips %s', async (_label, level, message) => {
    const adapter = new RemoteLogAdapter();
    adapter.setLevel(LogLevel.info);
    adapter.log(level, message).subscribe();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Null differs from a missing query: the default of an empty object applies only to undefined,
  // while null skips the merge that would also bring in the additional fields.
  it('adds no query or additional fields for a null query', async () => {
    const adapter = new RemoteLogAdapter();
    adapter.setAdditionalQuery({ extra: 1 });
    adapter.log(LogLevel.warn, 'm', null).subscribe();
    await flush();
    expect(Object.keys(posted()[0].record)).toEqual(['level', 'timestamp', 'href', 'stack', 'message']);
  });

  it('masks secrets and cuts cycles, and a failing post ends quietly', async () => {
    // Only the first fetch rejects, so the second entry posts normally and its body is found at
    // index 1.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const adapter = new RemoteLogAdapter();
    const cyclic: Record<string, unknown> = { name: 'c' };
    // processQuery has to cut this cycle itself, before stringifyRecord runs, or its recursion
    // would not end.
    cyclic.self = cyclic;
    const done = vi.fn();
    // One mock serves both endings, so a single call means the stream ended once; catchError turns
    // the rejection into a plain completion.
    adapter.log(LogLevel.warn, 'first').subscribe({ complete: done, error: done });
    adapter
      .log(LogLevel.warn, 'm', {
        cyclic,
        headers: { Authorization: 'Bearer t' },
        token: 's3',
        variables: { a: 1 },
      })
      .subscribe();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    const body = (fetchMock.mock.calls[1][1] as RequestInit).body as string;
    expect(body).not.toContain('s3');
    expect(body).not.toContain('Bearer');
    expect(JSON.parse(body)).toMatchObject({
      cyclic: { name: 'c', self: '[Circular]' },
      headers: '[redacted]',
      token: '[redacted]',
      variables: '[redacted]',
    });
  });

  // Only objects on the path to the current value count as a cycle. When b is reached, its holder
  // is the root, so the entry left from a is popped first and the shared object is written again.
  it('stringifies shared but acyclic objects in full', () => {
    const shared = { v: 1 };
    expect(JSON.parse(stringifyRecord({ a: shared, b: shared }))).toEqual({ a: { v: 1 }, b: { v: 1 } });
  });
});
