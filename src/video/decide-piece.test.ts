// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ArticleChargeType, VideoStatus } from '../schema';
import { decideVideoPiece } from './decide-piece';
import { createDefaultVideoState, type VideoState } from './video-state';

/**
 * Builds a state whose request has finished. `isUpdating` must be false here because the loading
 * placeholder wins over everything else; the patch is spread last so that the loading row can turn
 * it back on.
 */
const answered = (patch: Partial<VideoState>): VideoState => ({
  ...createDefaultVideoState(),
  isUpdating: false,
  ...patch,
});

/**
 * The player needs both values filled, so rows that expect it, or that show it being overruled,
 * include them.
 */
const playable = { videoId: 'vid-1', playAuth: 'auth-1' };

describe('decideVideoPiece', () => {
  // The rows follow the order of the decisions: loading first, then the members' cover, then the
  // status. Several rows are built so that a later rule would give another answer. The loading and
  // video premium rows are approved and playable, yet must not give the player, and the allowed
  // premium row has a cover but must show its pending status. The cast in the last row lets a
  // value outside the enum reach the default branch, which also handles a null status.
  it.each<[string, Partial<VideoState>, ReturnType<typeof decideVideoPiece>]>([
    [
      'loading',
      { isUpdating: true, status: VideoStatus.Approved, ...playable },
      { kind: 'placeholder', text: '获取视频信息中...', icon: 'loading' },
    ],
    [
      'premium with cover',
      { chargeType: ArticleChargeType.Premium, coverUrl: '/c.png' },
      { kind: 'premium', showPremiumTips: false },
    ],
    [
      'premium without cover',
      { chargeType: ArticleChargeType.Premium, coverUrl: '' },
      { kind: 'placeholder', text: '会员视频', icon: 'close-c' },
    ],
    [
      'video premium with cover',
      {
        chargeType: ArticleChargeType.VideoPremium,
        coverUrl: '/c.png',
        status: VideoStatus.Approved,
        ...playable,
      },
      { kind: 'premium', showPremiumTips: true },
    ],
    [
      'video premium without cover',
      { chargeType: ArticleChargeType.VideoPremium, coverUrl: null },
      { kind: 'placeholder', text: '会员视频', icon: 'close-c' },
    ],
    [
      'free and not allowed: status decides',
      { chargeType: ArticleChargeType.Free, status: VideoStatus.Approved, ...playable },
      { kind: 'player' },
    ],
    [
      'allowed premium: status decides',
      {
        canSee: true,
        chargeType: ArticleChargeType.Premium,
        coverUrl: '/c.png',
        status: VideoStatus.Pending,
      },
      { kind: 'placeholder', text: '视频正在审核中...', icon: 'warning' },
    ],
    [
      'rejected',
      { canSee: true, status: VideoStatus.Rejected },
      { kind: 'placeholder', text: '视频审核不通过', icon: 'close-c' },
    ],
    ['approved', { canSee: true, status: VideoStatus.Approved, ...playable }, { kind: 'player' }],
    [
      'approved without play auth',
      { canSee: true, status: VideoStatus.Approved, videoId: 'vid-1', playAuth: '' },
      { kind: 'placeholder', text: '视频信息有误', icon: 'close-c' },
    ],
    [
      'approved without id',
      { canSee: true, status: VideoStatus.Approved, videoId: null, playAuth: 'a' },
      { kind: 'placeholder', text: '视频信息有误', icon: 'close-c' },
    ],
    [
      'transcoding',
      { canSee: true, status: VideoStatus.Transcoding },
      { kind: 'placeholder', text: '视频正在转码中...', icon: 'video-transcoding' },
    ],
    [
      'transcode failed',
      { canSee: true, status: VideoStatus.TranscodeFailed },
      { kind: 'placeholder', text: '视频转码失败', icon: 'close-c' },
    ],
    [
      'status reset to null',
      { canSee: true, status: null },
      { kind: 'placeholder', text: '获取视频信息失败', icon: 'close' },
    ],
    [
      'unknown status',
      { canSee: true, status: 'DELETED' as VideoStatus },
      { kind: 'placeholder', text: '获取视频信息失败', icon: 'close' },
    ],
  ])('%s', (_name, patch, expected) => {
    // Pieces are fresh objects on each call, so they are compared by content and not by identity.
    expect(decideVideoPiece(answered(patch))).toEqual(expected);
  });
});
