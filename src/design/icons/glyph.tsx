import type { ReactElement, SVGProps } from 'react';

/** One path of a drawing, filled with the inherited fill. */
export interface GlyphPath {
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
  clipRule?: 'evenodd' | 'nonzero';
  fillOpacity?: number;
}

/** The artwork of one icon: its view box and either its paths or one shape drawn through a mask. */
export type GlyphDrawing =
  | { viewBox: string; paths: readonly GlyphPath[]; mask?: undefined }
  | { viewBox: string; mask: string; paths?: undefined };

/** Properties of a glyph: anything an svg element takes. */
export type GlyphProps = SVGProps<SVGSVGElement>;

/** A glyph component of the icon set. */
export type Glyph = ((props: GlyphProps) => ReactElement) & { displayName?: string };

/** The module of one icon file: its glyph component is the main export. */
export interface IconModule {
  default: Glyph;
}

function renderMasked(name: string, shape: string): ReactElement {
  // The ids are fixed per glyph: every copy on a page defines the same shape, so whichever copy a
  // reference resolves to draws correctly.
  const pathId = `${name}_svg__a`;
  const maskId = `${name}_svg__b`;
  return (
    <>
      <defs>
        <path id={pathId} d={shape} />
        <mask id={maskId} fill="#fff">
          <use href={`#${pathId}`} />
        </mask>
      </defs>
      <g fillRule="evenodd">
        <use href={`#${pathId}`} />
        <path d="M0 0h24v24H0z" mask={`url(#${maskId})`} />
      </g>
    </>
  );
}

function renderPaths(paths: readonly GlyphPath[]): ReactElement {
  return (
    <>
      {paths.map((path) => (
        <path
          key={path.d}
          d={path.d}
          fillRule={path.fillRule}
          clipRule={path.clipRule}
          fillOpacity={path.fillOpacity}
        />
      ))}
    </>
  );
}

/** Makes the glyph component of an icon; its drawing's elements are built here, once, and shared. */
export function createGlyph(name: string, drawing: GlyphDrawing): Glyph {
  const content = drawing.mask !== undefined ? renderMasked(name, drawing.mask) : renderPaths(drawing.paths);
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs once per icon file, at module level.
  const Glyph: Glyph = (props) => (
    // biome-ignore lint/a11y/noSvgWithoutTitle: glyphs are decorative; callers label the control around them.
    <svg viewBox={drawing.viewBox} width="1em" height="1em" {...props}>
      {content}
    </svg>
  );
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}
