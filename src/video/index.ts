// The video file's face: what the content page loads (`loadVideoElement`), and the element, its view, state
// module and player embedding by their own names. Their helpers stay behind it.
export type { Aliplayer, AliplayerConstructor } from './player/aliplayer';
export { bindPlayerKeyboard } from './player/bind-player-keyboard';
export { loadPlayer } from './player/load-player';
export { VideoPlayer } from './player/video-player';
export { MAX_POLLING_TIME, POLLING_LEVELS, PollingBackoff, type PollingLevel } from './polling-backoff';
export { PremiumCover } from './premium-cover';
export { VideoComponent } from './video-component';
export { loadVideoElement, VIDEO_ELEMENT_NAME, VideoElement } from './video-element';
export type { VideoInfo, VideoSize } from './video-info';
export { VideoModule } from './video-module';
export { VideoPlaceholder } from './video-placeholder';
export { VIDEO_INFO_QUERY } from './video-query';
export type { VideoState } from './video-state';
