import type { ArticleChargeType, VideoStatus } from '../schema';

/** A video's pixel size as the server gives it. */
export interface VideoSize {
  width: number;
  height: number;
}

/** The video's playing details, as the server's query "videoInfo" and the host's "getVideosInfo" give them. */
export namespace VideoInfo {
  /** The answer of the query: one record, or null for an unknown video. */
  export interface Query {
    videosVideoInfo: VideosVideoInfo | null;
  }

  /** The details of one video. */
  export interface VideosVideoInfo {
    playAuth: string | null;
    status: VideoStatus;
    videoInfo: { videoId: string; coverUrl: string } | null;
    videoSize: VideoSize | null;
    articleChargeType: ArticleChargeType | null;
    canSee: boolean;
  }
}
