// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server.mjs';

/**
 * Both paths are relative to "/player", which `get` puts in front. A mode prefix goes between the
 * two, as in /player/fail/de/….
 */
const SCRIPT = '/de/prismplayer/2.9.12/aliplayer-h5-min.js';
const SKIN = '/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';

let site: RunningServer;

beforeAll(async () => {
  site = await startServer({ port: 0, distDir: '/nonexistent' });
});
afterAll(() => site.close());

async function get(path: string, method = 'GET') {
  const response = await fetch(`${site.url}/player${path}`, { method });
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe('the stand-in player files', () => {
  it.each([
    ['the script', SCRIPT, 200, /^text\/javascript/, /Aliplayer/],
    ['the skin', SKIN, 200, /^text\/css/, /prism-player/],
    ['the script in the failing mode', `/fail${SCRIPT}`, 503, /^text\/plain/, /unavailable/],
    ['the skin in the failing mode', `/fail${SKIN}`, 503, /^text\/plain/, /unavailable/],
    [
      'the script that defines no player',
      `/no-global${SCRIPT}`,
      200,
      /^text\/javascript/,
      /^(?![\s\S]*Aliplayer)/,
    ],
    ['another file', '/de/prismplayer/2.9.11/aliplayer-h5-min.js', 404, /^text\/plain/, /Not found/],
  ])('serve %s', async (_label, path, status, type, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(type);
    // For the script that defines no player the pattern is a negative lookahead: it matches only
    // when "Aliplayer" appears nowhere in the body, line breaks included.
    expect(answer.body).toMatch(body);
  });

  it('refuses other methods', async () => {
    // The same path answers 200 to a GET in the table above, so the 405 is due to the method
    // alone.
    expect((await get(SCRIPT, 'POST')).status).toBe(405);
  });
});
