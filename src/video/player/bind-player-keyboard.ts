import type { Aliplayer } from './aliplayer';

/** Seconds that one arrow key moves the playing position. */
export const SEEK_STEP_SECONDS = 3;

/** Plays a paused player and pauses a playing one. */
export function togglePlay(player: Aliplayer): void {
  if (player.getStatus() === 'playing') player.pause();
  else player.play();
}

/** Once the player is ready, makes its root focusable and lets Space and the arrow keys control it. */
export function bindPlayerKeyboard(player: Aliplayer): void {
  player.on('ready', () => {
    const root = player._el;
    root.tabIndex = 1;
    root.onkeydown = (event: KeyboardEvent) => {
      // Tab keeps moving the focus; every other key stays with the player and never scrolls the page.
      if (event.code === 'Tab') return;
      event.preventDefault();
      event.stopPropagation();
      switch (event.code) {
        case 'Space':
          togglePlay(player);
          break;
        case 'ArrowLeft':
          player.seek(player.getCurrentTime() - SEEK_STEP_SECONDS);
          break;
        case 'ArrowRight':
          player.seek(player.getCurrentTime() + SEEK_STEP_SECONDS);
          break;
      }
    };
  });
}
