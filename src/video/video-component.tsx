import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { SCOPE_TRANSIENT, useKorvel } from '../framework';
import { decideVideoPiece } from './decide-piece';
import { VideoPlayer } from './player/video-player';
import { PremiumCover } from './premium-cover';
import { VideoModule } from './video-module';
import { VideoPlaceholder } from './video-placeholder';

/** Properties of `VideoComponent`. */
export interface VideoComponentProps {
  uuid: string;
  /** The `pv-video` element itself, handed on to the player. */
  containerElm: HTMLElement;
}

const boxStyle: CSSProperties = { width: '100%', maxWidth: 640, aspectRatio: 'auto 16/9' };

/** The view of one `pv-video`: fetches the video's details and shows a status, the members' cover or the player. */
export function VideoComponent({ uuid, containerElm }: VideoComponentProps) {
  // Its own module, destroyed when the view goes away, after the clean-up below has told it so.
  const [state, actions] = useKorvel(VideoModule, { scope: SCOPE_TRANSIENT });

  useEffect(() => () => actions.dispose$(), [actions]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new uuid starts a new fetch.
  useEffect(() => {
    actions.updateVideoInfo(uuid);
  }, [uuid]);

  useEffect(() => {
    if (state.videoId) actions.getVideoSuccessed$();
  }, [state.videoId, actions]);

  const piece = decideVideoPiece(state);
  let content: ReactElement;
  switch (piece.kind) {
    case 'placeholder':
      content = <VideoPlaceholder icon={piece.icon} text={piece.text} />;
      break;
    case 'premium':
      content = (
        <PremiumCover uuid={uuid} coverUrl={state.coverUrl ?? ''} showPremiumTips={piece.showPremiumTips} />
      );
      break;
    case 'player':
      content = (
        <VideoPlayer
          containerElm={containerElm}
          uuid={uuid}
          videoId={state.videoId ?? ''}
          playAuth={state.playAuth ?? ''}
          coverUrl={state.coverUrl}
          videoSize={state.videoSize}
        />
      );
      break;
  }
  return <div style={boxStyle}>{content}</div>;
}
