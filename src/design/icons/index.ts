export * from './glyph';
export type { IconName } from './glyphs.generated';
export * from './icon';
export * from './icon-files';
export * from './registry';
