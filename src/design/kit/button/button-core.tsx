import type { ComponentProps, MouseEvent, ReactNode } from 'react';
import { Loading } from '../icons/icons';
import { BaseButtonComponent } from './base-button-component';

/** Props of the button layout; every other prop goes to the styled element. */
export type ButtonCoreProps = Omit<ComponentProps<typeof BaseButtonComponent>, 'children'> & {
  children?: ReactNode;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  href?: string;
  target?: string;
  loading?: boolean;
  disabled?: boolean;
};

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** Lays out a button's prefix icon, label and suffix icon, with a spinner in an icon's place while loading. */
export function ButtonCore({
  children,
  prefixIcon,
  suffixIcon,
  href,
  target,
  loading,
  disabled,
  onClick,
  ...rest
}: ButtonCoreProps) {
  const spinner = <Loading spin />;
  const spinnerAtSuffix = Boolean(loading) && !present(prefixIcon) && present(suffixIcon);
  const prefix = loading && !spinnerAtSuffix ? spinner : prefixIcon;
  const suffix = spinnerAtSuffix ? spinner : suffixIcon;
  const isDisabled = Boolean(loading || disabled);
  const isLink = href !== undefined;

  // An anchor ignores the disabled attribute, so a disabled link drops its address and swallows clicks.
  const handleClick = (event: MouseEvent<HTMLElement>) => {
    if (isDisabled) {
      event.preventDefault();
      return;
    }
    onClick?.(event as never);
  };

  return (
    <BaseButtonComponent
      {...rest}
      as={isLink ? 'a' : (rest.as ?? 'button')}
      href={isLink && isDisabled ? undefined : href}
      target={target}
      disabled={isDisabled}
      aria-disabled={isLink && isDisabled ? true : undefined}
      loading={loading}
      onClick={handleClick}
    >
      {prefix}
      <span>{children}</span>
      {suffix}
    </BaseButtonComponent>
  );
}
