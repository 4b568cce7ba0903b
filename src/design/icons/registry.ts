import type { IconModule } from './glyph';
import type { IconName } from './glyphs.generated';
import { ICON_FILES } from './icon-files';

const FILE_NAME = /^\.\/(.+)\.svg$/;

/** Builds the registry from icon files: every file in file-name order, keyed by its name. */
export function buildRegistry(files: Readonly<Record<string, IconModule>>): Record<string, IconModule> {
  const registry: Record<string, IconModule> = {};
  for (const file of Object.keys(files).sort()) {
    const name = FILE_NAME.exec(file)?.[1];
    if (name !== undefined) registry[name] = files[file];
  }
  return registry;
}

/** The icon registry: every `IconName` to its icon file's module. */
export const icons = buildRegistry(ICON_FILES) as Readonly<Record<IconName, IconModule>>;
