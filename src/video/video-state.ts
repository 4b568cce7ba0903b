import type { ArticleChargeType, VideoStatus } from '../schema';
import type { VideoSize } from './video-info';

/** The state of one video view's module. */
export interface VideoState {
  /** No answer has been applied yet. */
  isUpdating: boolean;
  /** The video's id in the outside player's service. */
  videoId: string | null;
  /** The play authorisation that the outside player needs for this video. */
  playAuth: string | null;
  coverUrl: string | null;
  status: VideoStatus | null;
  /** The charge type of the content the video belongs to. */
  chargeType: ArticleChargeType | null;
  videoSize: VideoSize | null;
  /** Whether the current user may watch the video. */
  canSee: boolean;
}

/** A fresh state: loading, nothing known. */
export function createDefaultVideoState(): VideoState {
  return {
    isUpdating: true,
    videoId: null,
    playAuth: null,
    coverUrl: null,
    status: null,
    chargeType: null,
    videoSize: null,
    canSee: false,
  };
}
