// @vitest-environment node
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentModule, generatedPath, queryFiles } from './generate-documents';

/**
 * Evaluated while the tests are collected, because `it.each` below needs its rows before any test
 * runs.
 */
const files = queryFiles();

describe('the document modules', () => {
  it('exist for the two queries of the page', () => {
    expect(files.map((file) => relative(import.meta.dirname, file))).toEqual([
      '../completed-feature-guides.graphql',
      '../../../video/video-query.graphql',
    ]);
  });

  it.each(files.map((file) => [relative(process.cwd(), file), file]))(
    'regenerate exactly the committed module of %s',
    (_name, file) => {
      // A change to a query without regenerating its module fails here; comparing to `true` makes
      // the report a plain boolean mismatch, not a long text diff.
      expect(readFileSync(generatedPath(file), 'utf8') === documentModule(file)).toBe(true);
    },
  );
});
