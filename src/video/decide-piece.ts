/*
 * Turns the video state into a description of what to show, without rendering anything. The checks
 * run in a fixed order: a running update hides the rest, then missing access to a premium video,
 * and only then does the status count.
 */
import type { IconName } from '../design';
import { ArticleChargeType, VideoStatus } from '../schema';
import type { VideoState } from './video-state';
import { VIDEO_TEXTS } from './video-texts';

/** What the video box shows for a state. */
export type VideoPiece =
  | { kind: 'placeholder'; text: string; icon: IconName }
  | { kind: 'premium'; showPremiumTips: boolean }
  | { kind: 'player' };

const placeholder = (text: string, icon: IconName): VideoPiece => ({ kind: 'placeholder', text, icon });

/**
 * Also narrows the type, and treats null, undefined and the empty string alike as missing.
 */
const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Chooses the piece of the video box: the loading placeholder, the members' cover, the player or a status. */
export function decideVideoPiece(state: VideoState): VideoPiece {
  if (state.isUpdating) return placeholder(VIDEO_TEXTS.loading, 'loading');
  // Other charge types fall through to the status even without access, so a free approved video
  // still plays.
  if (!state.canSee) {
    const premium = state.chargeType === ArticleChargeType.Premium;
    if (premium || state.chargeType === ArticleChargeType.VideoPremium) {
      return isFilled(state.coverUrl)
        ? { kind: 'premium', showPremiumTips: !premium }
        : placeholder(VIDEO_TEXTS.premium, 'close-c');
    }
  }
  switch (state.status) {
    case VideoStatus.Pending:
      return placeholder(VIDEO_TEXTS.pending, 'warning');
    case VideoStatus.Rejected:
      return placeholder(VIDEO_TEXTS.rejected, 'close-c');
    case VideoStatus.Approved:
      // Approval alone is not enough: an empty id or play auth gives the invalid-video text.
      return isFilled(state.videoId) && isFilled(state.playAuth)
        ? { kind: 'player' }
        : placeholder(VIDEO_TEXTS.invalid, 'close-c');
    case VideoStatus.Transcoding:
      return placeholder(VIDEO_TEXTS.transcoding, 'video-transcoding');
    case VideoStatus.TranscodeFailed:
      return placeholder(VIDEO_TEXTS.transcodeFailed, 'close-c');
    // Catches null and values outside the enum, so a piece is returned for every status.
    default:
      return placeholder(VIDEO_TEXTS.fetchFailed, 'close');
  }
}
