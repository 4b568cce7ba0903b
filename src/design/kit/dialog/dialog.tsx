/*
 * Builds the kit's dialog by handing a header row and a footer row to `StyledBaseModal`, which
 * receives the content and the remaining props. The dialog keeps no state: its owner switches
 * `isActive` and reacts to the callbacks. `onClose` is wired to three places, the outside click,
 * the header's close button and the footer's cancel button. `type` travels to both rows, where it
 * picks the icon, the title margin and the look of the confirm button. Both rows are memoised, so
 * they skip rendering only while the callbacks, nodes and style objects passed in keep their
 * identity.
 */
import isPropValid from '@emotion/is-prop-valid';
import type { CSSObject } from '@emotion/react';
import styled from '@emotion/styled';
import { memo, type ReactNode } from 'react';
import { dls } from '../../colors';
import { Button } from '../button/buttons';
import { CheckCircle, Close, InfoCircle } from '../icons/icons';
import { StyledBaseModal, type StyledBaseModalProps } from '../modal/styled-base-modal';

/** The kind of a dialog: its header icon, title margin and confirm button. */
export type DialogType = 'default' | 'warning' | 'success' | 'danger';

const HeaderContainer = styled('div', { label: 'HeaderContainer' })({
  display: 'flex',
  alignItems: 'center',
  height: '48px',
});

/**
 * Takes all the width the close button leaves. Hiding the overflow lets it shrink below the length
 * of its title, which the ellipsis needs.
 */
const TitleContainer = styled('div', {
  label: 'TitleContainer',
  // A custom filter replaces Emotion's default one for plain tags, so `isPropValid` has to be
  // applied again here; `marginLeft` serves the style only.
  shouldForwardProp: (prop) => prop !== 'marginLeft' && isPropValid(prop),
})<{ marginLeft: string }>(({ marginLeft }) => ({
  marginLeft,
  display: 'flex',
  alignItems: 'center',
  flex: '1 1 0px',
  overflow: 'hidden',
}));

/**
 * `titleStyle` is spread last and so wins over the defaults: passing `whiteSpace: 'normal'`, for
 * example, lets a long title wrap.
 */
const TitleContentContainer = styled('span', {
  label: 'TitleContentContainer',
  shouldForwardProp: (prop) => prop !== 'titleStyle' && isPropValid(prop),
})<{ titleStyle?: CSSObject }>(({ titleStyle }) => ({
  flex: '1 1 0px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // Without it a long title wraps instead of ending in an ellipsis.
  whiteSpace: 'nowrap',
  ...titleStyle,
}));

/**
 * The wide left margin keeps a cut-off title 32 pixels away from the close button.
 */
const CloseButton = styled(Button, { label: 'CloseButton' })({
  color: dls.grey(7),
  margin: '0 8px 0 32px',
});

const IconContainer = styled('div', {
  label: 'IconContainer',
  // `color` is a name `isPropValid` accepts, so without this exclusion it would also be written to
  // the div as an attribute.
  shouldForwardProp: (prop) => prop !== 'color' && isPropValid(prop),
})<{ color: string }>(({ color }) => ({
  color,
  marginRight: '8px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
}));

/**
 * The 10px padding adds to the 6px margin of each button: the last button sits 16 pixels from the
 * edge, and two buttons stand 12 pixels apart.
 */
const Container = styled('div', { label: 'Container' })({
  display: 'flex',
  alignItems: 'center',
  height: '56px',
  justifyContent: 'flex-end',
  padding: '0 10px',
});

/**
 * The minimum width keeps buttons with very short labels from becoming narrower than 64 pixels.
 */
const StyledButton = styled(Button, { label: 'StyledButton' })({
  margin: '0 6px',
  minWidth: '64px',
});

/** Props of `DialogIcon`. */
export interface DialogIconProps {
  type?: DialogType;
}

/**
 * Partial because "default" has no entry. "warning" and "danger" share one icon and differ only in
 * colour.
 */
const ICONS: Partial<Record<DialogType, { Icon: typeof InfoCircle; color: string }>> = {
  warning: { Icon: InfoCircle, color: dls.yellow(5) },
  success: { Icon: CheckCircle, color: dls.primary(5) },
  danger: { Icon: InfoCircle, color: dls.red(5) },
};

/** The header icon of a dialog type; nothing for "default". */
export function DialogIcon({ type }: DialogIconProps) {
  // Own keys only, so a type such as "constructor" shows nothing rather than a prototype member.
  const entry = type !== undefined && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined;
  // Reached for a missing type, for "default" and for an unknown value alike.
  if (!entry) return null;
  // The capital letter matters: JSX reads a lower-case name as an HTML tag, not as a component.
  const { Icon, color } = entry;
  return (
    <IconContainer color={color}>
      <Icon size={18} />
    </IconContainer>
  );
}

/** Props of `DialogHeader`. */
export interface DialogHeaderProps {
  type?: DialogType;
  /**
   * The default text stands in only for `undefined`; `null` leaves the title empty.
   */
  title?: ReactNode;
  /**
   * Without it the header has no close button.
   */
  onClickCloseButton?: () => void;
  titleStyle?: CSSObject;
}

/** The dialog's header row: type icon, title and close button. */
export const DialogHeader = memo(function DialogHeader({
  type,
  title = '提示',
  onClickCloseButton,
  titleStyle,
}: DialogHeaderProps) {
  return (
    <HeaderContainer>
      <TitleContainer marginLeft={type === 'default' ? '16px' : '14px'}>
        <DialogIcon type={type} />
        <TitleContentContainer titleStyle={titleStyle}>{title}</TitleContentContainer>
      </TitleContainer>
      {onClickCloseButton && (
        <CloseButton
          size="sm"
          kind="ghost"
          prefixIcon={<Close />}
          aria-label="关闭"
          onClick={onClickCloseButton}
        />
      )}
    </HeaderContainer>
  );
});

/** Props of `DialogFooter`. */
export interface DialogFooterProps {
  type?: DialogType;
  cancelable?: boolean;
  /**
   * The cancel button needs both this handler and `cancelable`, so a dialog without `onClose`
   * shows only the confirm button.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * Only `undefined` brings the default label. `null` reaches `Button` as missing content, which
   * makes it choose its icon button.
   */
  cancelText?: ReactNode;
  confirmText?: ReactNode;
  confirmDisabled?: boolean;
  /**
   * Handed to `Button` as `loading`; the footer's own `disabled` comes from `confirmDisabled`
   * alone.
   */
  confirmLoading?: boolean;
}

/** The dialog's footer row: cancel and confirm buttons. */
export const DialogFooter = memo(function DialogFooter({
  type,
  cancelable = true,
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确认',
  confirmDisabled = false,
  confirmLoading = false,
}: DialogFooterProps) {
  return (
    <Container>
      {cancelable && onCancel && (
        <StyledButton size="md" onClick={onCancel}>
          {cancelText}
        </StyledButton>
      )}
      <StyledButton
        size="md"
        kind={type === 'danger' ? 'danger' : 'primary'}
        disabled={confirmDisabled}
        loading={confirmLoading}
        onClick={onConfirm}
      >
        {confirmText}
      </StyledButton>
    </Container>
  );
});

/** Props of `Dialog`; the rest go to `StyledBaseModal`. */
export interface DialogProps
  extends Omit<
    StyledBaseModalProps,
    'title' | 'header' | 'footer' | 'onClickOutside' | 'onClickCloseButton'
  > {
  title?: ReactNode;
  cancelable?: boolean;
  onClose?: () => void;
  /**
   * Confirming calls only this handler and not `onClose`, so the owner has to clear `isActive`
   * when the dialog should close.
   */
  onConfirm?: () => void;
  cancelText?: ReactNode;
  confirmText?: ReactNode;
  /**
   * `Dialog` falls back to "danger", so leaving it out gives the red icon and the danger confirm
   * button; a plain dialog must ask for "default".
   */
  type?: DialogType;
  confirmDisabled?: boolean;
  confirmLoading?: boolean;
  titleStyle?: CSSObject;
}

/** The kit's modal dialog with a typed header and cancel and confirm buttons. */
export function Dialog({
  isActive,
  title,
  children,
  cancelable,
  onClose,
  onConfirm,
  cancelText,
  confirmText,
  type = 'danger',
  confirmDisabled = false,
  confirmLoading = false,
  titleStyle,
  ...modalProps
}: DialogProps) {
  // `modalProps` comes first so that the props set below win over it. Undefined texts and an
  // undefined `cancelable` are passed along as they are, and the header and footer then fill in
  // their own defaults.
  return (
    <StyledBaseModal
      {...modalProps}
      isActive={isActive}
      onClickOutside={onClose}
      header={<DialogHeader titleStyle={titleStyle} title={title} type={type} onClickCloseButton={onClose} />}
      footer={
        <DialogFooter
          type={type}
          cancelable={cancelable}
          cancelText={cancelText}
          confirmText={confirmText}
          confirmDisabled={confirmDisabled}
          confirmLoading={confirmLoading}
          onConfirm={onConfirm}
          onCancel={onClose}
        />
      }
    >
      {children}
    </StyledBaseModal>
  );
}
