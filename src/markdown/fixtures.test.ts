import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadRenderFiles } from './fixtures/load-render-files';
import { readFixtureFolder } from './fixtures/read-fixtures';
import { resetID } from './group-id';
import { BROKEN_IMAGE_PLACEHOLDER } from './pictures';
import { markdownRenderer } from './renderer';

// The grammars and KaTeX are files that the page loads when content needs them.
beforeAll(loadRenderFiles);

// The fixtures name the placeholder picture, leave out the page origin of outbound links and end each
// output with a line break.
function normalise(html: string): string {
  const text = html.endsWith('\n') ? html : `${html}\n`;
  return text
    .split(BROKEN_IMAGE_PLACEHOLDER)
    .join('PLACEHOLDER')
    .split(`${location.origin}/link/?target=`)
    .join('/link/?target=');
}

const cases = readFixtureFolder(join(import.meta.dirname, 'fixtures'));
const files = [...new Set(cases.map((fixture) => fixture.file))];

describe.each(files)('golden fixtures of %s', (file) => {
  beforeEach(() => resetID());

  it.each(cases.filter((fixture) => fixture.file === file).map((fixture) => [fixture.title, fixture]))(
    '%s',
    (_title, fixture) => {
      expect(normalise(markdownRenderer.render(fixture.markdown))).toBe(fixture.html);
    },
  );
});
