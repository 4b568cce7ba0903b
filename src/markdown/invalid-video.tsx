import styled from '@emotion/styled';
import { memo } from 'react';
import { createRoot } from 'react-dom/client';
import { dls, Icon } from '../design';

/** The box of the invalid-video placeholder. */
export const Container = styled.div({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: 360,
  width: '100%',
  maxWidth: 640,
  overflow: 'hidden',
  background: dls.grey(2),
  color: dls.grey(6),
  textAlign: 'center',
});

const CloseIcon = styled(Icon)({ width: 50, height: 50, marginBottom: 12 });

/** The box shown in place of a video that failed to load. */
export const InvalidVideo = memo(function InvalidVideo({ videoURL }: { videoURL: string }) {
  return (
    <Container>
      <CloseIcon type="close-c" aria-hidden="true" />
      无效的视频地址
      <br />
      {videoURL}
    </Container>
  );
});

/** Replaces the content of `host` by the invalid-video box for `videoURL`. */
export function renderInvalidVideo(host: Element, videoURL: string): void {
  createRoot(host).render(<InvalidVideo videoURL={videoURL} />);
}
