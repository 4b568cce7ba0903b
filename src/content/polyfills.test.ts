/*
 * Sets up a window that has or lacks certain features, runs loadPolyfills and compares the modules
 * it imported with those expected. The fill-in modules are replaced by factories that add a name
 * to the shared list of requests. Features must be set before the call, because loadPolyfills
 * looks at them when it runs; the changed properties are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const requested: string[] = [];

/** Each fill-in records that it was requested instead of filling anything in. */
function mockFillIns(): void {
  const fillIns: [string, string][] = [
    ['whatwg-fetch', 'fetch'],
    ['abortcontroller-polyfill/dist/abortcontroller-polyfill-only', 'abort'],
    ['symbol-observable', 'observable'],
  ];
  for (const [module, name] of fillIns) {
    // The factory runs when the module is imported, not when it is registered here, so a recorded
    // name means that loadPolyfills asked for it.
    vi.doMock(module, () => {
      requested.push(name);
      return {};
    });
  }
}

type Holder = Record<string, unknown>;

/**
 * What setFeature replaced, in order; an undefined descriptor means that the holder had no such
 * property of its own.
 */
const saved: [Holder, string, PropertyDescriptor | undefined][] = [];

function setFeature(holder: Holder, key: string, value: unknown): void {
  saved.push([holder, key, Object.getOwnPropertyDescriptor(holder, key)]);
  // An undefined value removes the property, so the typeof checks in loadPolyfills see a missing
  // feature.
  if (value === undefined) delete holder[key];
  else Object.defineProperty(holder, key, { value, configurable: true, writable: true });
}

async function loadPolyfills(): Promise<void> {
  await (await import('./polyfills')).loadPolyfills();
}

beforeEach(() => {
  // A fresh page: no fill-in has been loaded yet.
  vi.resetModules();
  mockFillIns();
  requested.length = 0;
});

afterEach(() => {
  // splice(0) empties the list while handing it over. Going backwards means that a key set twice
  // ends with its oldest descriptor.
  for (const [holder, key, descriptor] of saved.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(holder, key, descriptor);
    else delete holder[key];
  }
});

describe('loadPolyfills', () => {
  const win = window as unknown as Holder;
  const sym = Symbol as unknown as Holder;
  // Values with just the types that loadPolyfills tests for: two functions and a symbol.
  const has = { fetch: () => Promise.resolve(), AbortController: class {}, observable: Symbol('observable') };

  it.each([
    { lacks: 'nothing', fetch: has.fetch, abort: has.AbortController, observable: has.observable, want: [] },
    {
      lacks: 'fetch',
      fetch: undefined,
      abort: has.AbortController,
      observable: has.observable,
      want: ['fetch'],
    },
    {
      lacks: 'the abort controller',
      fetch: has.fetch,
      abort: undefined,
      observable: has.observable,
      want: ['abort'],
    },
    {
      lacks: 'the observable symbol',
      fetch: has.fetch,
      abort: has.AbortController,
      observable: undefined,
      want: ['observable'],
    },
    {
      lacks: 'all three',
      fetch: undefined,
      abort: undefined,
      observable: undefined,
      want: ['fetch', 'abort', 'observable'],
    },
  ])('requests only what a web view lacking $lacks needs', async ({ fetch, abort, observable, want }) => {
    setFeature(win, 'fetch', fetch);
    setFeature(win, 'AbortController', abort);
    setFeature(sym, 'observable', observable);
    await loadPolyfills();
    // Both lists are sorted because the imports run side by side and may finish in any order.
    expect([...requested].sort()).toEqual([...want].sort());
  });
});
