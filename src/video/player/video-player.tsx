import { useEffect, useState } from 'react';
import type { VideoSize } from '../video-info';
import { VideoPlaceholder } from '../video-placeholder';
import { VIDEO_TEXTS } from '../video-texts';
import type { AliplayerConstructor, AliplayerOptions } from './aliplayer';
import { bindPlayerKeyboard, togglePlay } from './bind-player-keyboard';
import { disposeWhenDetached } from './dispose-detached';
import { loadPlayer } from './load-player';
import styles from './player.module.css';

/** Properties of `VideoPlayer`. */
export interface VideoPlayerProps {
  uuid: string;
  videoId: string;
  playAuth: string;
  coverUrl: string | null;
  /** The `pv-video` element, which the player's container replaces. */
  containerElm: HTMLElement;
  videoSize: VideoSize | null;
}

let playerCount = 0;

/** A page-unique id for a player div. */
function nextPlayerId(): string {
  playerCount += 1;
  return `aliPlayer${playerCount}`;
}

function isUsableSize(size: VideoSize | null): size is VideoSize {
  return (
    size !== null &&
    typeof size === 'object' &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/** The container of one player: the sized box with its sizer and the div the player mounts into. */
export function buildPlayerContainer(videoSize: VideoSize | null): {
  container: HTMLDivElement;
  playerDiv: HTMLDivElement;
} {
  const container = document.createElement('div');
  container.className = styles.prismPlayerContainer;
  const sized = isUsableSize(videoSize);
  container.setAttribute('data-has-size', sized ? 'true' : 'false');
  const sizer = document.createElement('div');
  const playerDiv = document.createElement('div');
  playerDiv.id = nextPlayerId();
  if (sized) {
    const ratio = videoSize.height / videoSize.width;
    container.style.maxWidth = `${videoSize.width}px`;
    sizer.style.padding = `${50 * ratio}% 50%`;
  }
  container.append(sizer, playerDiv);
  return { container, playerDiv };
}

/**
 * Puts the vendor's player in place of the `pv-video` element once the player's files have loaded; until then
 * the box shows the loading state, and a load that fails or times out says so.
 */
export function VideoPlayer({
  uuid,
  videoId,
  playAuth,
  coverUrl,
  containerElm,
  videoSize,
}: VideoPlayerProps) {
  const [failed, setFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new uuid builds a new player even for the same video.
  useEffect(() => {
    let cancelled = false;
    setFailed(false);
    loadPlayer().then(
      (Aliplayer: AliplayerConstructor) => {
        if (cancelled) return;
        const parent = containerElm.parentElement;
        if (!parent) return;
        const { container, playerDiv } = buildPlayerContainer(videoSize);
        parent.replaceChild(container, containerElm);
        const options: AliplayerOptions = {
          id: playerDiv.id,
          vid: videoId,
          playauth: playAuth,
          encryptType: 1,
          cover: coverUrl,
          autoplay: false,
          preload: true,
          playsinline: true,
          keyShortCuts: true,
        };
        try {
          const player = new Aliplayer(options);
          disposeWhenDetached(container, player);
          bindPlayerKeyboard(player);
          player.on('ready', () => {
            playerDiv.setAttribute('data-is-ready', 'true');
            playerDiv.querySelector('video')?.addEventListener('click', () => togglePlay(player));
          });
        } catch (error) {
          // The element is already replaced; the empty container stays, and the fault is not hidden.
          console.error(error);
        }
      },
      () => {
        // The element stays; its box says the video could not be loaded, and a later video tries again.
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [uuid, videoSize, videoId, playAuth, coverUrl, containerElm]);

  return failed ? (
    <VideoPlaceholder icon="close" text={VIDEO_TEXTS.playerFailed} />
  ) : (
    <VideoPlaceholder icon="loading" text={VIDEO_TEXTS.loading} />
  );
}
