import { ClassNames, css } from '@emotion/react';
import { memo } from 'react';
import type { GlyphProps } from './glyph';
import type { IconName } from './glyphs.generated';
import { icons } from './registry';

/** The style of every `Icon`: a 1em square in the text colour. */
export const iconStyle = css({
  label: 'icon',
  width: '1em',
  height: '1em',
  verticalAlign: 'middle',
  fill: 'currentColor',
  overflow: 'hidden',
});

/** Properties of `Icon`: the icon's name, and anything its svg element takes. */
export type IconProps = GlyphProps & { type: IconName; css?: unknown };

function IconComponent({ type, className, css: _replaced, ...rest }: IconProps) {
  const module = Object.hasOwn(icons, type ?? '') ? icons[type] : undefined;
  if (!module) throw new TypeError(`Invalid icon type: ${type}`);
  const Glyph = module.default;
  // The caller's class comes after the icon style, so a styled part built on Icon overrides it.
  return (
    <ClassNames>
      {({ css: toClass, cx }) => <Glyph {...rest} className={cx(toClass(iconStyle), className)} />}
    </ClassNames>
  );
}

/** Draws the icon of a name at the size and colour of the surrounding text. */
export const Icon = memo(IconComponent);
Icon.displayName = 'Icon';
