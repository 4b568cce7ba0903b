// Documents through the host's path (see `tests/support/editor/host-round-trip-check.ts`): the CommonMark examples, our own
// documents and math as writers write it.
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import type { BridgeHandler } from './bridge-types';

/**
 * Hoisted so that the map exists when the mocked bridge, itself lifted above the imports, is used
 * by modules that load after it.
 */
const handlers = vi.hoisted(() => new Map<string, BridgeHandler>());
vi.mock('./bridge-adapter', () => ({
  registerHandler: (name: string, handler: BridgeHandler) => handlers.set(name, handler),
  callHandler: () => {},
}));

import {
  expectSameForReaders,
  formulas,
  push,
  SHOWN_OTHERWISE,
  useHostPath,
} from '../../tests/support/editor/host-round-trip-check';
import { MATH_ROWS, OWN_DOCS, textBesideHtml } from '../../tests/support/editor/round-trip-cases';

type SpecExample = { markdown: string; section: string; number: number };
const spec = createRequire(import.meta.url)('commonmark-spec').tests as SpecExample[];

useHostPath(handlers);

describe('CommonMark examples through the host path', () => {
  // Examples with an entry in SHOWN_OTHERWISE are left out by their number.
  it.each(
    spec
      .filter((e) => !SHOWN_OTHERWISE[e.number])
      .map((e) => [`${e.section} #${e.number}`, e.markdown] as const),
  )('%s', (_name, markdown) => {
    expectSameForReaders(markdown);
  });
});

describe('our own documents through the host path', () => {
  it.each(OWN_DOCS)('$name', ({ markdown, written }) => {
    // Beyond reading the same, the text returned by the check must match the expected markdown
    // exactly.
    expect(expectSameForReaders(markdown)).toBe(written);
  });
});

describe('math as writers write it, through the host path and the content page', () => {
  it.each(MATH_ROWS)('$name', ({ markdown, formulas: expected, written }) => {
    expect(expectSameForReaders(markdown)).toBe(written);
    // Pushes the source once more, so the formulas are read after a fresh setDefault of this
    // markdown rather than after whatever the check did last.
    push('setDefault', { markdown });
    expect(formulas()).toEqual(expected);
  });
});

describe('marked text beside a line of raw HTML, through the host path', () => {
  it.each(textBesideHtml())('%j', (markdown) => {
    expectSameForReaders(markdown);
  });
});
