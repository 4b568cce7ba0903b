import { type CSSProperties, useCallback, useEffect, useRef } from 'react';
import { dls } from '../design';
import { routes, tracking, useExposure } from '../framework';
import { encodeCoverUrl } from './cover-url';
import { VIDEO_TEXTS } from './video-texts';

/** Properties of `PremiumCover`. */
export interface PremiumCoverProps {
  uuid: string;
  coverUrl: string;
  showPremiumTips: boolean;
}

const outerStyle: CSSProperties = {
  position: 'relative',
  display: 'inline-block',
  overflow: 'hidden',
  borderRadius: 3,
};

const overlayStyle: CSSProperties = {
  position: 'absolute',
  top: '0px',
  right: '0px',
  bottom: '0px',
  left: '0px',
  background: dls.grey(8, 0.8),
  color: dls.grey(0),
  fontSize: 14,
  lineHeight: '20px',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const linkStyle: CSSProperties = {
  background: dls.brand('orange'),
  color: dls.grey(0),
  borderRadius: 3,
  marginTop: 19,
  padding: '4px 8px',
  textDecoration: 'none',
  fontSize: 12,
  lineHeight: '20px',
};

/** The event record of the upgrade link: the video and the page it is on. */
function eventRecord(uuid: string) {
  return { videoId: uuid, pageUrl: window.location.pathname };
}

/** The cover of a members-only video, with the members' notice and the upgrade link when asked for. */
export function PremiumCover({ uuid, coverUrl, showPremiumTips }: PremiumCoverProps) {
  const linkRef = useRef<HTMLAnchorElement>(null);

  useEffect(() => {
    const link = linkRef.current;
    if (!link) return undefined;
    const onClick = () => {
      tracking.questionDetail.solutionDetailVideoButton(eventRecord(uuid));
    };
    link.addEventListener('click', onClick);
    return () => link.removeEventListener('click', onClick);
  }, [uuid]);

  // A stable callback keeps the exposure watch from being set up again on every render.
  const uuidRef = useRef(uuid);
  uuidRef.current = uuid;
  const onExposure = useCallback(() => {
    tracking.questionDetail.solutionDetailVideoButtonExposure(eventRecord(uuidRef.current));
  }, []);
  useExposure(linkRef, onExposure, { isActive: showPremiumTips });

  return (
    <div style={outerStyle}>
      <img
        src={encodeCoverUrl(coverUrl)}
        alt={VIDEO_TEXTS.coverAlt}
        style={{ width: '100%', maxWidth: 640, filter: showPremiumTips ? 'blur(1px)' : undefined }}
      />
      <div style={{ ...overlayStyle, display: showPremiumTips ? 'flex' : 'none' }}>
        {VIDEO_TEXTS.premiumNotice}
        <a ref={linkRef} href={routes.main.paths.premium.home()} style={linkStyle}>
          {VIDEO_TEXTS.upgrade}
        </a>
      </div>
    </div>
  );
}
