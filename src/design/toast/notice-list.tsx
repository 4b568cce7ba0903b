import { Notice } from './notice';
import { MessageWrap } from './styled';
import type { NoticeItem } from './types';

/** Properties of `NoticeList`. */
export interface NoticeListProps {
  items: readonly NoticeItem[];
  onClose: (key: string) => void;
  top?: number;
  zIndex?: number;
}

/** The band of notices, stacked downwards in order of creation. */
export function NoticeList({ items, onClose, top = 16, zIndex = 1 }: NoticeListProps) {
  return (
    <MessageWrap style={{ top: `${top}px`, zIndex }}>
      {items.map((item) => (
        <Notice key={item.key} item={item} onClose={onClose} />
      ))}
    </MessageWrap>
  );
}
