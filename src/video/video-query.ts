import type { GraphqlDocument } from '../framework';
import type { VideoInfo } from './video-info';
import { DOCUMENT } from './video-query.generated';

/** The query of a video's playing details, by UUID, asking for the play authorisation. */
export const VIDEO_INFO_QUERY = DOCUMENT as GraphqlDocument<VideoInfo.Query, { uuid: string }>;
