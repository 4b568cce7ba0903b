// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { prepareDocument } from '../framework';
import { VIDEO_INFO_QUERY } from './video-query';

/**
 * Compared character for character with the generated document's source, indentation and final
 * newline included; a change to the query has to be made in both places.
 */
const SOURCE =
  'query videoInfo($uuid: UUID!) {\n  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {\n    playAuth\n    status\n' +
  '    videoInfo {\n      videoId\n      coverUrl\n    }\n    videoSize {\n      width\n      height\n    }\n' +
  '    articleChargeType\n    canSee\n  }\n}\n';

describe('VIDEO_INFO_QUERY', () => {
  it('is the prepared form of the query text, named for its request headers', () => {
    expect(VIDEO_INFO_QUERY.loc.source.body).toBe(SOURCE);
    // Preparing the text afresh shows a generated document that no longer agrees with
    // `prepareDocument`.
    expect(VIDEO_INFO_QUERY).toEqual(prepareDocument(SOURCE));
    expect(VIDEO_INFO_QUERY.operationName).toBe('videoInfo');
    expect(VIDEO_INFO_QUERY.defName).toBe('videosVideoInfo');
  });
});
