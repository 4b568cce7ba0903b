// The stand-in for the vendor's player script, served by the stand-in server under "/player/" (see
// player.mts): it defines `window.Aliplayer` with the face the page uses and records every call in
// `window.__fakeAliplayer`.
(() => {
  /** Milliseconds from making a player to its "ready" event. */
  const READY_DELAY = 30;

  // An object already on the window is kept, so running the script again in the same page adds to
  // the earlier records and indexes go on counting.
  const log = window.__fakeAliplayer ?? { players: [], calls: [] };
  window.__fakeAliplayer = log;

  // The JSON round trip takes a snapshot that later changes to the value can't alter; functions
  // are lost in it, and a value JSON can't hold, such as a cyclic one, becomes its string form.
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
      // Throws before anything is logged, so a failed construction leaves no player and no "new"
      // call.
      if (!root) throw new Error(`Aliplayer: no element with id ${options?.id}`);
      // Taken before the push below, so `log.players[index]` is this player: the first gets 0.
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

      // Starts only after the constructor has returned, so handlers added right after `new` still
      // hear "ready".
      this._ready = setTimeout(() => {
        this._status = 'ready';
        // Page time (the test's clock when one is installed) at which the player became ready.
        this.readyAt = performance.now();
        this._emit('ready');
      }, READY_DELAY);
    }

    _record(method, args) {
      log.calls.push({ player: this.index, method, args: clone(args) });
    }

    _emit(event) {
      for (const handler of this._handlers[event] ?? []) handler.call(this, { type: event });
    }

    /**
     * Only the event name is recorded, as a function would turn into null in the JSON copy.
     */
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

    /**
     * Playing never advances `_time`; it stays 0 until a seek, and `seek(12)` makes
     * `getCurrentTime()` return 12.
     */
    seek(seconds) {
      this._record('seek', [seconds]);
      this._time = seconds;
    }

    dispose() {
      this._record('dispose', []);
      // Without this, a player disposed within the delay would go from "disposed" back to "ready".
      clearTimeout(this._ready);
      this._status = 'disposed';
      this._handlers = {};
      this._el.replaceChildren();
    }
  }

  window.Aliplayer = FakeAliplayer;
})();
