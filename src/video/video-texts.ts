/** The fixed texts of the video element. */
export const VIDEO_TEXTS = Object.freeze({
  loading: '获取视频信息中...',
  premium: '会员视频',
  pending: '视频正在审核中...',
  rejected: '视频审核不通过',
  invalid: '视频信息有误',
  transcoding: '视频正在转码中...',
  transcodeFailed: '视频转码失败',
  fetchFailed: '获取视频信息失败',
  playerFailed: '视频加载失败',
  premiumNotice: '当前视频为Pivora Velmar 会员专享内容，升级Pivora Velmar 会员即可解锁',
  upgrade: '升级 Velmar 会员',
  coverAlt: 'video cover',
});
