import { createGlyph, type IconModule } from './glyph';
import { GLYPH_DRAWINGS } from './glyphs.generated';

/** The icon files of the set: the module of each, by its file name ("./angle-down.svg"). */
export const ICON_FILES: Readonly<Record<string, IconModule>> = Object.fromEntries(
  Object.entries(GLYPH_DRAWINGS).map(([file, drawing]) => [
    file,
    { default: createGlyph(file.slice(2, -4), drawing) },
  ]),
);
