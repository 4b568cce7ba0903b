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
 * "getCurrentTime"). A player is ready 30 ms after it is made; it then fires "ready".
 */

const SCRIPT_PATH = '/de/prismplayer/2.9.12/aliplayer-h5-min.js';
const SKIN_PATH = '/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';

/** Milliseconds from making a player to its "ready" event. */
export const FAKE_PLAYER_READY_DELAY = 30;

// Runs in the page; kept as a function so that it is checked as code, then served as its source text.
function fakePlayerScript(readyDelay) {
  const log = window.__fakeAliplayer ?? { players: [], calls: [] };
  window.__fakeAliplayer = log;

  const clone = (value) => {
    try {
      return JSON.parse(JSON.stringify(value));
    } catch {
      return String(value);
    }
  };

  class FakeAliplayer {
    constructor(options) {
      const root = options ? document.getElementById(options.id) : null;
      if (!root) throw new Error(`Aliplayer: no element with id ${options?.id}`);
      this.index = log.players.length;
      this.options = clone(options);
      this._el = root;
      this._status = 'init';
      this._time = 0;
      this._handlers = {};
      log.players.push(this);
      log.calls.push({ player: this.index, method: 'new', args: [clone(options)] });

      root.classList.add('prism-player');
      const video = document.createElement('video');
      video.setAttribute('playsinline', '');
      video.preload = 'none';
      if (options.cover) video.poster = options.cover;
      const cover = document.createElement('div');
      cover.className = 'prism-cover';
      const bar = document.createElement('div');
      bar.className = 'prism-controlbar';
      for (const name of [
        'prism-controlbar-bg',
        'prism-progress',
        'prism-volume',
        'prism-setting-btn',
        'prism-cc-btn',
      ]) {
        const part = document.createElement('div');
        part.className = name;
        bar.appendChild(part);
      }
      root.append(video, cover, bar);

      setTimeout(() => {
        this._status = 'ready';
        this._emit('ready');
      }, readyDelay);
    }

    _record(method, args) {
      log.calls.push({ player: this.index, method, args: clone(args) });
    }

    _emit(event) {
      for (const handler of this._handlers[event] ?? []) handler.call(this, { type: event });
    }

    on(event, handler) {
      this._record('on', [event]);
      this._handlers[event] ??= [];
      this._handlers[event].push(handler);
    }

    play() {
      this._record('play', []);
      this._status = 'playing';
    }

    pause() {
      this._record('pause', []);
      this._status = 'pause';
    }

    getStatus() {
      this._record('getStatus', []);
      return this._status;
    }

    getCurrentTime() {
      this._record('getCurrentTime', []);
      return this._time;
    }

    seek(seconds) {
      this._record('seek', [seconds]);
      this._time = seconds;
    }
  }

  window.Aliplayer = FakeAliplayer;
}

const SKIN_CSS = `/* stand-in skin of the vendor player */
.prism-player { position: relative; width: 100%; height: 300px; overflow: hidden; background: #000; }
.prism-player video { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
.prism-player .prism-cover { position: absolute; inset: 0; }
.prism-player .prism-controlbar { position: absolute; left: 0; right: 0; bottom: 0; height: 44px; }
.prism-player .prism-controlbar-bg { position: absolute; inset: 0; }
`;

function send(res, status, type, body, method) {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
}

/** Answers one request under "/player/". */
export async function handlePlayer(req, res) {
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
  const script =
    mode === 'no-global'
      ? '/* stand-in player script that defines nothing */\n'
      : `(${fakePlayerScript.toString()})(${FAKE_PLAYER_READY_DELAY});\n`;
  send(res, 200, 'text/javascript; charset=utf-8', script, method);
}
