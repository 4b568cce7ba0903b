import type { CSSProperties } from 'react';
import { dls, Icon, type IconName } from '../design';

/** Properties of `VideoPlaceholder`. */
export interface VideoPlaceholderProps {
  icon: IconName;
  text: string;
}

const boxStyle: CSSProperties = {
  width: '100%',
  maxWidth: 640,
  aspectRatio: 'auto 16/9',
  // The content after the box is pulled up by 2px.
  margin: '0 auto -2px',
  background: dls.grey(2),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: dls.grey(6),
  overflow: 'hidden',
  fontSize: 12,
  fontWeight: 'bold',
};

const iconStyle: CSSProperties = { width: 50, height: 50, fill: dls.grey(6), marginBottom: 12 };

/** A status box in the video's place: an icon over a short text. */
export function VideoPlaceholder({ icon, text }: VideoPlaceholderProps) {
  return (
    <div style={boxStyle} data-video-placeholder={icon}>
      <Icon type={icon} width={50} height={50} style={iconStyle} />
      {text}
    </div>
  );
}
