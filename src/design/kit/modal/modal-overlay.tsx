/*
 * Shows a panel over a fixed mask and keeps both mounted until their closing animations end.
 * `isActive` drives two `useAnimation` calls, one fading the mask and one sliding the panel, and
 * the component renders nothing once it is inactive and both report that they are idle. Mouse
 * events on the mask are paired through a ref, so that only a press and a click that both land on
 * the mask itself ask the owner to close. The component never changes `isActive`; it only calls
 * back.
 */
import isPropValid from '@emotion/is-prop-valid';
import styled from '@emotion/styled';
import { type HTMLAttributes, type MouseEvent, type ReactNode, useRef } from 'react';
import { dls, dsw } from '../../colors';
import type { AnimationSettings } from '../hooks/tween';
import { useAnimation } from '../hooks/use-animation';
import { Close } from '../icons/icons';

/** A CSS length: a number of pixels or a length text. */
export type CssLength = number | string;

/** Size props of the modal panel. */
export interface PanelSizeProps {
  width?: CssLength;
  height?: CssLength;
  minWidth?: CssLength;
  maxWidth?: CssLength;
  minHeight?: CssLength;
  maxHeight?: CssLength;
}

/** Props of `ModalOverlay`; the rest go to the panel element. */
export interface ModalOverlayProps extends PanelSizeProps, Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  isActive: boolean;
  onClickOutside?: () => void;
  maskClosable?: boolean;
  zIndex?: number;
  rootContainerAnimationConfig?: Partial<AnimationSettings>;
  contentContainerAnimationConfig?: Partial<AnimationSettings>;
  /**
   * Defaults to true, so the close button appears only when false is passed.
   */
  hideCloseBtn?: boolean;
  onClickCloseButton?: () => void;
  children?: ReactNode;
}

const PANEL_SIZE_PROPS = new Set(['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight']);

/**
 * Emotion adds px to numeric property values but not to text inside a media query, so 460 has to
 * become "460px" before it goes into one.
 */
const toLength = (value: CssLength) => (typeof value === 'number' ? `${value}px` : value);

const RootContainer = styled('div', {
  label: 'RootContainer',
  shouldForwardProp: (prop) => prop !== 'zIndex' && isPropValid(prop),
})<{ zIndex?: number }>(({ zIndex }) => ({
  zIndex,
  position: 'fixed',
  top: '0px',
  left: '0px',
  right: '0px',
  bottom: '0px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: dls.fix.grey(9, 0.5),
}));

const ContentContainer = styled('div', {
  label: 'ContentContainer',
  // `width` and `height` are valid HTML attribute names, so `isPropValid` alone would write them
  // on the div as well as into the style.
  shouldForwardProp: (prop) => !PANEL_SIZE_PROPS.has(prop) && isPropValid(prop),
})<PanelSizeProps>(
  ({ width, height, minWidth = '460px', maxWidth = '90%', minHeight = '192px', maxHeight = '90%' }) => ({
    display: 'flex',
    flexDirection: 'column',
    width,
    height,
    minWidth,
    maxWidth,
    minHeight,
    maxHeight,
    position: 'relative',
    [`@media (max-height: ${toLength(minHeight)})`]: { minHeight: '100vh' },
    [`@media (max-width: ${toLength(minWidth)})`]: { minWidth: '90vw' },
  }),
);

const CloseButton = styled(Close, { label: 'CloseButton' })({
  color: dsw.BaseGrey6(),
  cursor: 'pointer',
  position: 'absolute',
  top: '20px',
  right: '20px',
});

const DURATION = 600;

/**
 * Closing reuses the opening value ranges and changes only direction and easing, so each range,
 * such as opacity 0 to 1, is written once.
 */
function directionSettings(isActive: boolean): AnimationSettings {
  return isActive
    ? { direction: 'normal', easing: 'easeOutQuint', duration: DURATION }
    : { direction: 'reverse', easing: 'easeInQuint', duration: DURATION };
}

/** A full-window mask with a panel on it, animated in and out, closed by a click on the mask. */
export function ModalOverlay({
  isActive,
  onClickOutside,
  maskClosable = true,
  zIndex,
  rootContainerAnimationConfig,
  contentContainerAnimationConfig,
  hideCloseBtn = true,
  onClickCloseButton,
  children,
  ...panelProps
}: ModalOverlayProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const pressedOnMask = useRef(false);

  // The caller's settings are spread last and can replace any default. A `complete` given there
  // still runs, after the hook has cleared its animating flag.
  const [rootAnimating] = useAnimation(isActive, rootRef, (state) => ({
    opacity: [0, 1],
    ...directionSettings(state),
    ...rootContainerAnimationConfig,
  }));
  const [contentAnimating] = useAnimation(isActive, contentRef, (state) => ({
    translateY: [100, 0],
    translateZ: 0,
    ...directionSettings(state),
    ...contentContainerAnimationConfig,
  }));

  // This return must stay below the hooks, which have to run on every render. On the render where
  // `isActive` turns false the hooks already report true, so the elements survive for the closing
  // animation.
  if (!isActive && !rootAnimating && !contentAnimating) return null;

  const handleMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedOnMask.current = event.target === event.currentTarget;
  };
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // A drag that starts in the panel and ends on the mask can fire a click whose target is the
    // mask; the remembered press tells it from a real mask click. Clearing it makes each press
    // count once.
    const pressed = pressedOnMask.current;
    pressedOnMask.current = false;
    if (event.target === event.currentTarget && pressed && maskClosable) onClickOutside?.();
  };
  // `onClickCloseButton` replaces `onClickOutside` here instead of joining it, and `maskClosable`
  // has no effect on the button.
  const handleClose = () => (onClickCloseButton ?? onClickOutside)?.();

  return (
    <RootContainer
      ref={rootRef}
      className="modal-container"
      zIndex={zIndex}
      onMouseDown={handleMouseDown}
      onClick={handleClick}
    >
      <ContentContainer ref={contentRef} {...panelProps}>
        {!hideCloseBtn && <CloseButton size={24} onClick={handleClose} />}
        {children}
      </ContentContainer>
    </RootContainer>
  );
}
