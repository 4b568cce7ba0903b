import { useEffect, useRef, useState } from 'react';
import { CSSTransition } from 'react-transition-group';
import { Icon, type IconName } from '../icons';
import { CloseIcon, NOTICE_TRANSITION_CLASS, NoticeContent, NoticeIcon, NoticeWrap } from './styled';
import { type NoticeItem, NoticeType } from './types';

/** Length of a notice's enter and exit transitions, in milliseconds. */
export const NOTICE_TRANSITION_MS = 300;

const TYPE_GLYPHS: Record<string, IconName> = {
  [NoticeType.Success]: 'check-c',
  [NoticeType.Error]: 'close-c',
};

/** Properties of `Notice`. */
export interface NoticeProps {
  item: NoticeItem;
  /** Called with the item's key once its exit has finished. */
  onClose: (key: string) => void;
}

/** One notice: shown on the first frame after mounting, hidden by its timer or its close control. */
export function Notice({ item, onClose }: NoticeProps) {
  const { key, content, type, duration, closeable, autoClose } = item;
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  const nodeRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef(0);

  const finish = () => {
    onClose(key);
    item.onClose();
  };
  const latestFinish = useRef(finish);
  latestFinish.current = finish;

  useEffect(() => {
    frameRef.current = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frameRef.current);
  }, []);

  useEffect(() => {
    if (!autoClose) return;
    const timer = setTimeout(() => setClosing(true), duration);
    return () => clearTimeout(timer);
  }, [autoClose, duration]);

  useEffect(() => {
    // Closing before the first frame (a page in the background gets no frames) must not leave the notice
    // stuck: it was never visible, so it leaves at once.
    if (closing && !shown) {
      cancelAnimationFrame(frameRef.current);
      latestFinish.current();
    }
  }, [closing, shown]);

  // Own keys only: a type such as "constructor" must not pick up a prototype member as its glyph.
  const glyph = Object.hasOwn(TYPE_GLYPHS, type) ? TYPE_GLYPHS[type] : undefined;
  return (
    <CSSTransition
      nodeRef={nodeRef}
      in={shown && !closing}
      timeout={NOTICE_TRANSITION_MS}
      classNames={NOTICE_TRANSITION_CLASS}
      onExited={finish}
    >
      <NoticeWrap ref={nodeRef}>
        <NoticeContent>
          {type !== NoticeType.Info && (
            <NoticeIcon noticeType={type}>{glyph && <Icon type={glyph} />}</NoticeIcon>
          )}
          {content}
          {closeable && (
            <CloseIcon onClick={() => setClosing(true)}>
              <Icon type="close" />
            </CloseIcon>
          )}
        </NoticeContent>
      </NoticeWrap>
    </CSSTransition>
  );
}
