import { type CSSProperties, type ReactElement, useEffect, useMemo } from 'react';
import { getScopedInstance, SCOPE_TRANSIENT, useModuleInstance } from '../framework';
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
  // The view holds its own module and ends it itself, so that `dispose$` reaches the module before its engine
  // stops: a module destroyed by the hook's own clean-up, which runs first, would no longer hear it.
  const module = useMemo(() => {
    const instance = getScopedInstance(VideoModule, SCOPE_TRANSIENT);
    instance.scopeName = SCOPE_TRANSIENT;
    return instance;
  }, []);
  const [state, actions] = useModuleInstance(module);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the module is told once, when the view goes away.
  useEffect(
    () => () => {
      actions.dispose$();
      module.destroy();
    },
    [],
  );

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
