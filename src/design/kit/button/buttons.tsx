import type { ReactNode } from 'react';
import { combine } from '../scheme/combine';
import { getSchemeKey, type SchemeValue } from '../scheme/get-scheme';
import { ButtonCore } from './button-core';
import {
  BUTTON_KINDS,
  BUTTON_SIZES,
  type ButtonKindKey,
  type ButtonSizeKey,
  ICON_BUTTON_SIZES,
  type KindScheme,
  type SizeScheme,
  TEXT_BUTTON_KINDS,
  TEXT_BUTTON_SIZES,
  type TextButtonKindKey,
} from './tables';

/** A bordered or filled button, with kinds and sizes from the button tables. */
export const BaseButton = combine({ kind: BUTTON_KINDS, size: BUTTON_SIZES }, ButtonCore);

/** A button drawn as text, with the text kinds and the padless sizes. */
export const TextButton = combine({ kind: TEXT_BUTTON_KINDS, size: TEXT_BUTTON_SIZES }, ButtonCore);

/** A button holding only an icon, with the icon sizes and the button kinds. */
export const IconButton = combine({ size: ICON_BUTTON_SIZES }, BaseButton);

/** A kind prop value of `Button`. */
export type ButtonKind = SchemeValue<KindScheme, ButtonKindKey | TextButtonKindKey>;

/** Whether a kind prop value names a text button kind. */
export function isTextKind(kind: ButtonKind | null | undefined): boolean {
  const key = getSchemeKey(kind);
  return key === 'text' || key === 'transparent';
}

/** Props of `Button`. */
export type ButtonProps = Omit<Parameters<typeof BaseButton>[0], 'kind' | 'size'> & {
  kind?: ButtonKind | null;
  size?: SchemeValue<SizeScheme, ButtonSizeKey> | null;
  text?: ReactNode;
};

const absent = (node: ReactNode) => node === undefined || node === null || typeof node === 'boolean';

/** The kit's button: a text button for the text kinds, an icon button without content, else a base button. */
export function Button({ kind, text, children, ...rest }: ButtonProps) {
  const content = text !== undefined && text !== null ? text : children;
  if (isTextKind(kind)) {
    return (
      <TextButton {...rest} kind={kind as SchemeValue<KindScheme, TextButtonKindKey>}>
        {content}
      </TextButton>
    );
  }
  const Chosen = absent(content) ? IconButton : BaseButton;
  return (
    <Chosen {...rest} kind={kind as SchemeValue<KindScheme, ButtonKindKey>}>
      {content}
    </Chosen>
  );
}
