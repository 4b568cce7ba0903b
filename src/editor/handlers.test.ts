/*
 * Drives the host-facing handlers with the bridge and the controller both mocked, so the tests see
 * just how a payload becomes controller calls and a reply. The mocked bridge keeps each registered
 * handler in a map; push looks one up there and calls it, and calls() then lists what reached the
 * controller. Registration runs once while the module loads, after the mocked modules are
 * imported, and the reset before each test leaves it alone.
 */
import { SynchronousPromise } from 'synchronous-promise';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeHandler } from './bridge-types';

const registered = new Map<string, BridgeHandler>();
const order: string[] = [];
const sent: Array<[string, unknown]> = [];

vi.mock('./bridge-adapter', () => ({
  registerHandler: (name: string, handler: BridgeHandler) => {
    order.push(name);
    registered.set(name, handler);
  },
  // Cloning keeps the record as it stood when it was sent, so a later change to the same object
  // could not alter what the test compares.
  callHandler: (name: string, data: unknown) => sent.push([name, structuredClone(data)]),
}));

vi.mock('./controller', async () => {
  const { EMPTY_STYLE } = await import('./current-style');
  // Each name becomes a mock that returns undefined unless a test sets it up; a controller
  // function the handlers use must be listed here or calling it fails.
  const names = [
    'setTextAction',
    'parseForInsert',
    'setDocument',
    'getMarkdown',
    'focus',
    'clear',
    'setTheme',
    'resetPlaceholder',
    'toggleItalic',
    'toggleBold',
    'turnIntoHeading',
    'turnIntoText',
    'wrapInBlockquote',
    'wrapInBulletList',
    'wrapInOrderedList',
    'turnIntoCodeFence',
    'insertImage',
    'insertLink',
    'replaceLink',
    'liftItem',
  ];
  // The handlers write placeholder and lastJson on this very object, so a test reads their effect
  // straight from it.
  const p = {
    placeholder: '',
    lastJson: { ...EMPTY_STYLE },
  };
  return { p, ...Object.fromEntries(names.map((name) => [name, vi.fn()])) };
});

const controller = await import('./controller');
const { addRegiserHandler } = await import('./handlers');
const mocked = controller as unknown as Record<string, ReturnType<typeof vi.fn>> & { p: typeof controller.p };

/** Pushes to a registered handler and returns its one reply. */
function push(name: string, data: unknown): unknown {
  const reply = vi.fn();
  registered.get(name)!(data, reply);
  // Checked right after the handler returns, so a reply that came later, twice or not at all fails
  // the test.
  expect(reply).toHaveBeenCalledOnce();
  return reply.mock.calls[0]![0];
}

/** The controller operations called since the last reset, with their arguments. */
function calls(): Array<[string, ...unknown[]]> {
  // The number is Vitest's call counter, shared by all mocks. Sorting by it restores the real
  // order across functions: turnIntoHeading stands before liftItem in the names, yet a heading
  // command must list liftItem first.
  const seen: Array<[string, number, unknown[]]> = [];
  for (const [name, fn] of Object.entries(mocked)) {
    if (typeof fn !== 'function' || !('mock' in fn)) continue;
    fn.mock.calls.forEach((args: unknown[], i: number) => {
      seen.push([name, fn.mock.invocationCallOrder[i]!, args]);
    });
  }
  return seen.sort((a, b) => a[1] - b[1]).map(([name, , args]) => [name, ...args]);
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps what a mock was told to return or throw, so a setup of
  // parseForInsert lasts into later tests.
  vi.clearAllMocks();
  sent.length = 0;
  // The getMarkdown handler reads its variable straight after then(). This promise runs the
  // callback at once; a native one would run it later and the reply would be an empty text.
  mocked.getMarkdown.mockReturnValue(SynchronousPromise.resolve('# md\n'));
  // The toggles flip whatever was sent last, so both marks must start as false in each test.
  mocked.p.lastJson = { ...mocked.p.lastJson, strong: false, italic: false };
});

addRegiserHandler();

it('registers the eight handlers in their fixed order', () => {
  expect(order).toEqual([
    'insert',
    'getMarkdown',
    'focus',
    'setDefault',
    'clear',
    'changeMode',
    'setPlaceholder',
    'command',
  ]);
});

describe('handlers', () => {
  // Each row gives the handler, its payload, the reply and the controller calls. Unusable input
  // still gets a true result, but its effect differs: insert does nothing, setDefault clears,
  // changeMode passes undefined. An object whose toString is null cannot be turned into text, so a
  // handler that tried to convert it would throw.
  it.each([
    ['insert', { markdown: '**a**' }, { result: true }, [['setTextAction', '**a**']]],
    ['insert', {}, { result: true }, []],
    ['insert', { markdown: 3 }, { result: true }, []],
    ['insert', null, { result: true }, []],
    ['getMarkdown', {}, { result: '# md\n' }, [['getMarkdown']]],
    ['focus', {}, { result: true }, [['focus']]],
    ['clear', {}, { result: true }, [['clear']]],
    ['changeMode', { mode: 'dark' }, { result: true }, [['setTheme', 'dark']]],
    ['changeMode', {}, { result: true }, [['setTheme', undefined]]],
    ['setPlaceholder', { placeholder: '写' }, { result: true }, [['resetPlaceholder']]],
    ['setDefault', {}, { result: true }, [['clear']]],
    // A field of the wrong type counts as missing; none of them throws.
    ['insert', { markdown: { toString: null } }, { result: true }, []],
    ['insert', { markdown: ['# a'] }, { result: true }, []],
    ['setDefault', { markdown: { toString: null } }, { result: true }, [['clear']]],
    ['changeMode', { mode: { toString: null } }, { result: true }, [['setTheme', undefined]]],
    ['changeMode', { mode: ['dark'] }, { result: true }, [['setTheme', undefined]]],
    ['setPlaceholder', { placeholder: { toString: null } }, { result: true }, [['resetPlaceholder']]],
    ['insert', [1, 2], { result: true }, []],
    ['insert', 'markdown', { result: true }, []],
  ])('%s %j replies %j', (name, data, reply, expected) => {
    expect(push(name, data)).toEqual(reply);
    expect(calls()).toEqual(expected);
  });

  it('setPlaceholder stores the text (a number as its decimal text), an empty one when it is missing or of another type', () => {
    for (const [placeholder, stored] of [
      ['Write here', 'Write here'],
      [undefined, ''],
      [{ toString: null }, ''],
      [7, '7'],
      [false, ''],
      [{ toString: () => 'x' }, ''],
    ]) {
      push('setPlaceholder', placeholder === undefined ? {} : { placeholder });
      expect(mocked.p.placeholder).toBe(stored);
    }
  });

  it('reads only the own fields of the payload, never inherited ones', () => {
    // The key is reachable through the prototype but is not an own one, so Object.hasOwn is false
    // and insert skips the controller.
    const inherited = Object.create({ markdown: 'from the prototype' });
    expect(push('insert', inherited)).toEqual({ result: true });
    expect(calls()).toEqual([]);
  });

  it('setDefault parses first, then puts what was parsed in place of the document in one change', () => {
    const doc = { parsed: true };
    mocked.parseForInsert.mockReturnValue(doc);
    expect(push('setDefault', { markdown: '# new' })).toEqual({ result: true });
    expect(calls()).toEqual([
      ['parseForInsert', '# new'],
      ['setDocument', doc],
    ]);
  });

  it('setDefault with markdown the parser refuses keeps the document and sends no reply', () => {
    mocked.parseForInsert.mockImplementation(() => {
      throw new Error('cannot parse');
    });
    // The handler is called directly because push insists on a reply, and here the error leaves
    // the handler before answer is reached.
    const reply = vi.fn();
    expect(() => registered.get('setDefault')!({ markdown: 'bad' }, reply)).toThrow('cannot parse');
    expect(mocked.clear).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });

  it('acts, then fails when the push asked for no reply', () => {
    // The error comes from answer, which runs after clear, so the document action has already
    // happened when the call throws.
    expect(() => registered.get('clear')!({}, undefined)).toThrow();
    expect(mocked.clear).toHaveBeenCalledOnce();
  });
});

describe('command', () => {
  const OK = { result: true };
  const REFUSED = { result: true, error: 'url is null' };

  // Each row gives the payload, the reply and the controller calls in order. Level ' 2 ' passes
  // through Number and becomes 2, while '0' becomes 0 and then 1, because the heading command uses
  // 1 for a falsy level. insertLink and replaceLink take the title first, insertImage the address.
  // The spread at the end makes four rows for each missing value; insertImage appears there only
  // without its address, since its title is optional.
  it.each([
    [{ command: 'turnIntoHeading', level: 3 }, OK, [['liftItem'], ['turnIntoHeading', 3]]],
    [{ command: 'turnIntoHeading' }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoHeading', level: 0 }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoText' }, OK, [['turnIntoText']]],
    [{ command: 'wrapInBlockquote' }, OK, [['wrapInBlockquote']]],
    [{ command: 'wrapInBulletList' }, OK, [['wrapInBulletList']]],
    [{ command: 'wrapInOrderedList' }, OK, [['wrapInOrderedList']]],
    [{ command: 'turnIntoCode' }, OK, [['turnIntoCodeFence']]],
    [{ command: 'liftItem' }, OK, [['liftItem']]],
    [{ command: 'insertImage', url: 'u' }, OK, [['insertImage', 'u', null]]],
    [{ command: 'insertImage', url: 'u', title: 't' }, OK, [['insertImage', 'u', 't']]],
    [{ command: 'insertLink', url: 'u', title: 't' }, OK, [['insertLink', 't', 'u']]],
    [{ command: 'modifyLink', url: 'u', title: 't' }, OK, [['replaceLink', 't', 'u']]],
    [{ command: 'unknown' }, OK, []],
    [{}, OK, []],
    [null, OK, []],
    // A level that is the text of a number is that number; one that is neither counts as missing; a
    // number outside 1–6 is the command's to clamp.
    [{ command: 'turnIntoHeading', level: '3' }, OK, [['liftItem'], ['turnIntoHeading', 3]]],
    [{ command: 'turnIntoHeading', level: ' 2 ' }, OK, [['liftItem'], ['turnIntoHeading', 2]]],
    [{ command: 'turnIntoHeading', level: '0' }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoHeading', level: 'three' }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoHeading', level: '' }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoHeading', level: true }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: 'turnIntoHeading', level: { toString: null } }, OK, [['liftItem'], ['turnIntoHeading', 1]]],
    [{ command: { toString: null } }, OK, []],
    // A number where a text is expected is its decimal text.
    [{ command: 'insertLink', url: 'u', title: 5 }, OK, [['insertLink', '5', 'u']]],
    [{ command: 'insertLink', url: 404, title: 't' }, OK, [['insertLink', 't', '404']]],
    [{ command: 'modifyLink', url: 'u', title: 2.5 }, OK, [['replaceLink', '2.5', 'u']]],
    [{ command: 'insertImage', url: 'u', title: 2024 }, OK, [['insertImage', 'u', '2024']]],
    // A title that is neither leaves the image untitled; the address stays as sent.
    [{ command: 'insertImage', url: 'u', title: { toString: null } }, OK, [['insertImage', 'u', null]]],
    [{ command: 'insertImage', url: 'u', title: true }, OK, [['insertImage', 'u', null]]],
    [{ command: 'insertImage', url: 'u', title: 0 }, OK, [['insertImage', 'u', null]]],
    ...[undefined, null, false, 0, '', true, { toString: null }, ['u']].flatMap((missing) => [
      [{ command: 'insertImage', url: missing, title: 't' }, REFUSED, []],
      [{ command: 'insertLink', url: 'u', title: missing }, REFUSED, []],
      [{ command: 'insertLink', url: missing, title: 't' }, REFUSED, []],
      [{ command: 'modifyLink', url: 'u', title: missing }, REFUSED, []],
    ]),
  ] as Array<[unknown, unknown, unknown[]]>)('%j replies %j', (data, reply, expected) => {
    expect(push('command', data)).toEqual(reply);
    expect(calls()).toEqual(expected);
  });

  it('toggles flip the last sent record and send it again', () => {
    // From strong false the first push sends true and the second false; the italic push then flips
    // its own key and carries strong along as false. The mocked toggles change nothing, so the
    // values come from p.lastJson alone.
    push('command', { command: 'toggleBold' });
    push('command', { command: 'toggleBold' });
    push('command', { command: 'toggleItalic' });
    expect(calls()).toEqual([['toggleBold'], ['toggleBold'], ['toggleItalic']]);
    expect(
      sent.map(([name, style]) => [
        name,
        (style as Record<string, unknown>).strong,
        (style as Record<string, unknown>).italic,
      ]),
    ).toEqual([
      ['currentStyle', true, false],
      ['currentStyle', false, false],
      ['currentStyle', false, true],
    ]);
  });
});
