import { getSettings } from '../../settings';
import type { AliplayerConstructor } from './aliplayer';

/** Path of the vendor player's script on its content host. */
export const PLAYER_SCRIPT_PATH = '/de/prismplayer/2.9.12/aliplayer-h5-min.js';

/** Path of the vendor player's skin stylesheet on its content host. */
export const PLAYER_SKIN_PATH = '/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';

/** How long each player file may take to load, in milliseconds; a file still loading then counts as failed. */
export const PLAYER_LOAD_TIMEOUT = 30000;

let scriptLoad: Promise<void> | null = null;
let skinLoad: Promise<void> | null = null;
let playerLoad: Promise<AliplayerConstructor> | null = null;

function playerAddress(path: string): string {
  return `${getSettings().playerHost.replace(/\/+$/, '')}${path}`;
}

/**
 * Appends an element to the head and settles with its load, which counts only when `loaded` says so; a
 * failed element, or one still loading after `PLAYER_LOAD_TIMEOUT`, is taken out again.
 */
function appendAndWait(
  element: HTMLScriptElement | HTMLLinkElement,
  loaded: () => boolean = () => true,
): Promise<void> {
  const address = element instanceof HTMLScriptElement ? element.src : element.href;
  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      element.remove();
      reject(new Error(`${reason} ${address}`));
    };
    const timer = setTimeout(() => fail('timed out loading'), PLAYER_LOAD_TIMEOUT);
    element.addEventListener(
      'load',
      () => {
        // An address that answers with something else (an error page sent as 200) loads, but brings no player.
        if (!loaded()) return fail('no player in');
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    element.addEventListener('error', () => fail('failed to load'), { once: true });
    document.head.appendChild(element);
  });
}

const hasPlayer = () => typeof window.Aliplayer === 'function';

/** Loads one file once; a failure is forgotten so that the next request tries again. */
function loadOnce(
  current: Promise<void> | null,
  make: () => HTMLScriptElement | HTMLLinkElement,
  forget: () => void,
  loaded?: () => boolean,
) {
  if (current) return current;
  const load = appendAndWait(make(), loaded);
  load.catch(forget);
  return load;
}

/**
 * Loads the vendor's player script and skin from the player host, once per page, and resolves with the
 * player constructor. Every caller shares the load in progress; after a failure (a file that fails or takes
 * longer than `PLAYER_LOAD_TIMEOUT`, a script that defines no player) the next call tries again; a file that
 * did load is not fetched twice.
 */
export function loadPlayer(): Promise<AliplayerConstructor> {
  if (playerLoad) return playerLoad;
  scriptLoad = loadOnce(
    scriptLoad,
    () => {
      const script = document.createElement('script');
      script.src = playerAddress(PLAYER_SCRIPT_PATH);
      return script;
    },
    () => {
      scriptLoad = null;
    },
    hasPlayer,
  );
  skinLoad = loadOnce(
    skinLoad,
    () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = playerAddress(PLAYER_SKIN_PATH);
      return link;
    },
    () => {
      skinLoad = null;
    },
  );
  const load = Promise.all([scriptLoad, skinLoad]).then(() => {
    const Player = window.Aliplayer;
    if (typeof Player !== 'function') throw new Error('the player script defines no Aliplayer');
    return Player;
  });
  playerLoad = load;
  load.catch(() => {
    if (playerLoad === load) playerLoad = null;
  });
  return load;
}
