/*
 * Renders a dialog body of optional header, scrollable content and optional footer inside
 * `ModalOverlay`, and mounts it through a portal. The section props are taken out here, and what
 * remains, such as `isActive` and the close callbacks, passes on untouched, so opening, closing
 * and animation are decided by the overlay alone.
 */
import isPropValid from '@emotion/is-prop-valid';
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { dls } from '../../colors';
import { DARK_MODE_SELECTOR } from '../../theme';
import { ModalOverlay, type ModalOverlayProps } from './modal-overlay';

/** Props of `BaseModal`; the rest go to `ModalOverlay`. */
export interface BaseModalProps extends ModalOverlayProps {
  header?: ReactNode;
  footer?: ReactNode;
  /** Element that receives the portal; the document body when absent. */
  parent?: Element | null;
  contentPadding?: string;
  contentOverflow?: string;
}

/**
 * The dividing line is a shadow, not a border, so it takes no layout space. An inset offset of
 * -1px draws it along the bottom edge, and 1px along the top.
 */
const sectionRule = (geometry: string) => ({
  boxShadow: `${geometry} ${dls.grey(3)}`,
  [DARK_MODE_SELECTOR]: { boxShadow: `${geometry} ${dls.grey(4)}` },
});

const HeaderContainer = styled('div', { label: 'HeaderContainer' })(sectionRule('inset 0 -1px 0 0'));

const ContentContainer = styled('div', {
  label: 'ContentContainer',
  // `overflow` is also an SVG attribute name, so `isPropValid` alone would let it reach the div.
  shouldForwardProp: (prop) => prop !== 'padding' && prop !== 'overflow' && isPropValid(prop),
})<{ padding: string; overflow: string }>(({ padding, overflow }) => ({
  padding,
  overflow,
  flex: '1 1 auto',
}));

const FooterContainer = styled('div', { label: 'FooterContainer' })(sectionRule('inset 0 1px 0 0'));

/**
 * Zero and an empty string count as present, so they still produce a section with its line.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** A modal overlay rendered through a portal, with header, content and footer sections in its panel. */
export function BaseModal({
  header,
  footer,
  parent,
  contentPadding = '16px',
  contentOverflow = 'auto',
  children,
  ...overlayProps
}: BaseModalProps) {
  return createPortal(
    <ModalOverlay {...overlayProps}>
      {present(header) && <HeaderContainer>{header}</HeaderContainer>}
      <ContentContainer padding={contentPadding} overflow={contentOverflow}>
        {children}
      </ContentContainer>
      {present(footer) && <FooterContainer>{footer}</FooterContainer>}
    </ModalOverlay>,
    parent ?? document.body,
  );
}
