/**
 * A stand-in for the vendor's web player, served under "/player/" of the stand-in server (the page setting
 * `playerHost` points there). The real player is loaded from the vendor's content host in production; this
 * one has the same outside face that the page uses and records every call, for tests and the simulator.
 *
 * Paths (the prefix selects a mode):
 *   /player/de/prismplayer/2.9.12/aliplayer-h5-min.js            the player script
 *   /player/de/prismplayer/2.9.12/skins/default/aliplayer-min.css the skin stylesheet
 *   /player/fail/…      the same paths answer 503: the files fail to load
 *   /player/no-global/… the script loads but defines no player
 *
 * In the page, `window.__fakeAliplayer` holds `players` (each with its `options`) and `calls`
 * ({ player: index, method, args } in call order: "new", "on", "play", "pause", "seek", "getStatus",
 * "getCurrentTime", "dispose"). A player is ready 30 ms after it is made (its `readyAt` then holds the page
 * time); it then fires "ready". The script itself is
 * `fake-player.js` beside this file, a plain browser script served as it stands.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

const SCRIPT_PATH = '/de/prismplayer/2.9.12/aliplayer-h5-min.js';
const SKIN_PATH = '/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';
const SCRIPT = readFileSync(join(import.meta.dirname, 'fake-player.js'), 'utf8');

const SKIN_CSS = `/* stand-in skin of the vendor player */
.prism-player { position: relative; width: 100%; height: 300px; overflow: hidden; background: #000; }
.prism-player video { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
.prism-player .prism-cover { position: absolute; inset: 0; }
.prism-player .prism-controlbar { position: absolute; left: 0; right: 0; bottom: 0; height: 44px; }
.prism-player .prism-controlbar-bg { position: absolute; inset: 0; }
`;

function send(res: ServerResponse, status: number, type: string, body: string, method: string) {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
}

/** Answers one request under "/player/". */
export async function handlePlayer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const path = new URL(req.url ?? '/', 'http://stand-in.invalid').pathname.replace(/^\/player/, '');
  const match = /^(\/fail|\/no-global)?(\/.*)$/.exec(path);
  const mode = match?.[1]?.slice(1) ?? 'ok';
  const file = match?.[2];
  if (file !== SCRIPT_PATH && file !== SKIN_PATH) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found', method);
    return;
  }
  if (mode === 'fail') {
    send(res, 503, 'text/plain; charset=utf-8', 'Player files unavailable', method);
    return;
  }
  if (file === SKIN_PATH) {
    send(res, 200, 'text/css; charset=utf-8', SKIN_CSS, method);
    return;
  }
  const script = mode === 'no-global' ? '/* stand-in player script that defines nothing */\n' : SCRIPT;
  send(res, 200, 'text/javascript; charset=utf-8', script, method);
}
