import { getSettings } from '../../settings';
import type { AliplayerConstructor } from './aliplayer';

/** Path of the vendor player's script on its content host. */
export const PLAYER_SCRIPT_PATH = '/de/prismplayer/2.9.12/aliplayer-h5-min.js';

/** Path of the vendor player's skin stylesheet on its content host. */
export const PLAYER_SKIN_PATH = '/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';

let scriptLoad: Promise<void> | null = null;
let skinLoad: Promise<void> | null = null;
let playerLoad: Promise<AliplayerConstructor> | null = null;

function playerAddress(path: string): string {
  return `${getSettings().playerHost.replace(/\/+$/, '')}${path}`;
}

/** Appends an element to the head and settles with its load; a failed element is taken out again. */
function appendAndWait(element: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    element.addEventListener('load', () => resolve(), { once: true });
    element.addEventListener(
      'error',
      () => {
        element.remove();
        reject(
          new Error(`failed to load ${element instanceof HTMLScriptElement ? element.src : element.href}`),
        );
      },
      { once: true },
    );
    document.head.appendChild(element);
  });
}

/** Loads one file once; a failure is forgotten so that the next request tries again. */
function loadOnce(
  current: Promise<void> | null,
  make: () => HTMLScriptElement | HTMLLinkElement,
  forget: () => void,
) {
  if (current) return current;
  const load = appendAndWait(make());
  load.catch(forget);
  return load;
}

/**
 * Loads the vendor's player script and skin from the player host, once per page, and resolves with the
 * player constructor. Every caller shares the load in progress; after a failure the next call tries again
 * (a file that did load is not fetched twice).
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
