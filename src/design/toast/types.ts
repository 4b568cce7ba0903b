import type { ReactNode } from 'react';

/** The kinds of notice; each but "info" draws a glyph before the content. */
export enum NoticeType {
  Success = 'success',
  Error = 'error',
  Info = 'info',
}

/** Options of one notice. */
export interface MessageOptions {
  /** Milliseconds from mounting to the start of closing; 3000 when absent or 0. */
  duration?: number;
  /** Shows the close control. */
  closeable?: boolean;
  /** Called once the notice has closed. */
  onClose?: () => void;
  /** Closes after `duration`; on unless a false-like value is given. */
  autoClose?: boolean;
}

/** Settings of the service. */
export interface MessageConfig {
  /** Gives the parent element of the service's container. */
  getContainer?: () => HTMLElement;
  /** Most notices shown at once. */
  maxCount?: number;
  /** Distance of the band from the top, in pixels. */
  top?: number;
  /** Stacking order of the band. */
  zIndex?: number;
}

/** One notice of the service's list. */
export interface NoticeItem {
  key: string;
  content: ReactNode;
  type: NoticeType | string;
  duration: number;
  closeable: boolean;
  onClose: () => void;
  autoClose: boolean;
}

/** What a show operation gives back: callable (it does nothing) and awaitable until the notice has closed. */
export interface MessageHandle {
  (): void;
  then<T = boolean, E = never>(
    onFulfilled?: ((value: boolean) => T | PromiseLike<T>) | null,
    onRejected?: ((reason: unknown) => E | PromiseLike<E>) | null,
  ): Promise<T | E>;
  promise: Promise<boolean>;
}
