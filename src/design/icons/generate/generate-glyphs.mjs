// Writes ../glyphs.generated.ts from the glyph table: every drawing as path data in its own view box.
// Re-run with `node src/design/icons/generate/generate-glyphs.mjs` after changing the table; a path given
// as the first argument receives the output instead (the unit test compares it with the committed file).

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as mdiIcons from '@mdi/js';
import * as simpleIconSet from 'simple-icons';
import { svgPathBbox } from 'svg-path-bbox';
import svgpath from 'svgpath';
import { GLYPHS, VIEW_BOXES } from './glyph-table.mjs';

// Looked up by name from the table, so every drawing of both packages is needed here.
const MDI = { ...mdiIcons };
const SIMPLE_ICONS = { ...simpleIconSet };

const SOURCE_BOX = 24;
const OUTPUT = process.argv[2] ?? join(import.meta.dirname, '..', 'glyphs.generated.ts');

function fail(name, message) {
  throw new Error(`${name}: ${message}`);
}

function sourcePath(name, entry) {
  if (entry.mdi) return MDI[entry.mdi] ?? fail(name, `no drawing ${entry.mdi} in @mdi/js`);
  if (entry.si) return SIMPLE_ICONS[entry.si]?.path ?? fail(name, `no drawing ${entry.si} in simple-icons`);
  return undefined;
}

function digitsFor([width, height]) {
  const size = Math.max(width, height);
  return size >= 500 ? 1 : 2;
}

function finish(path, box) {
  return svgpath(path).abs().round(digitsFor(box)).toString();
}

/** Scales and centres a path so that its bounding box fills the box [x, y, width, height]. */
function fitInto(path, [x, y, width, height]) {
  const [minX, minY, maxX, maxY] = svgPathBbox(path);
  const scale = Math.min(width / (maxX - minX), height / (maxY - minY));
  const offsetX = x + (width - (maxX - minX) * scale) / 2 - minX * scale;
  const offsetY = y + (height - (maxY - minY) * scale) / 2 - minY * scale;
  return svgpath(path).scale(scale).translate(offsetX, offsetY).toString();
}

/** Places a source path (drawn on the 24 by 24 grid of its package) into the glyph's view box. */
function placeSource(name, entry, box) {
  let path = sourcePath(name, entry);
  const [width, height] = box;
  if (entry.box) path = fitInto(path, entry.box);
  if (entry.fit) {
    const margin = width / 12;
    return fitInto(path, [margin, margin, width - 2 * margin, height - 2 * margin]);
  }
  if (width === height)
    return svgpath(path)
      .scale(width / SOURCE_BOX)
      .toString();
  // A glyph with a box of its own shape: the drawing fills it.
  return fitInto(path, [0, 0, width, height]);
}

function circle(cx, cy, r) {
  return `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}Z`;
}

const SHAPES = {
  circle: ([width, height]) => circle(width / 2, height / 2, Math.min(width, height) / 2 - 1),
  ring: ([width, height]) => {
    const r = Math.min(width, height) / 2 - 1;
    return circle(width / 2, height / 2, r) + circle(width / 2, height / 2, r - 1.8);
  },
  card: ([width, height]) =>
    `M4 3H${width - 4}A3 3 0 0 1 ${width - 1} 6V${height - 6}A3 3 0 0 1 ${width - 4} ${height - 3}H4A3 3 0 0 1 1 ${height - 6}V6A3 3 0 0 1 4 3Z`,
};

function pathData(name, entry, box) {
  if (entry.own) return entry.own;
  if (entry.compose) {
    const shape = SHAPES[entry.compose] ?? fail(name, `unknown shape ${entry.compose}`);
    const inner = pathData(name, entry.inner, [SOURCE_BOX, SOURCE_BOX]);
    const size = entry.innerSize;
    const placed = fitInto(inner, [(box[0] - size) / 2, (box[1] - size) / 2, size, size]);
    return shape(box) + placed;
  }
  return placeSource(name, entry, box);
}

function drawPath(name, entry, box) {
  const own = Boolean(entry.own || entry.compose);
  const path = { d: finish(pathData(name, entry, box), box) };
  const fillRule = entry.fillRule ?? (own ? 'evenodd' : undefined);
  if (fillRule) path.fillRule = fillRule;
  if (entry.clipRule) path.clipRule = entry.clipRule;
  if (entry.fillOpacity !== undefined) path.fillOpacity = entry.fillOpacity;
  return path;
}

function drawGlyph(name, entry) {
  const box = VIEW_BOXES[name] ?? [SOURCE_BOX, SOURCE_BOX];
  const viewBox = `0 0 ${box[0]} ${box[1]}`;
  if (entry.mask) return { viewBox, mask: entry.mask };
  const parts = entry.paths ?? [entry];
  const paths = parts.map((part) => drawPath(name, part, box));
  for (const path of paths) {
    if (!path.d || !/[1-9]/.test(path.d)) fail(name, 'empty drawing');
  }
  return { viewBox, paths };
}

function generate() {
  const names = Object.keys(GLYPHS).sort();
  const drawings = [];
  const indexOf = new Map();
  for (const name of names) {
    if (GLYPHS[name].sameAs) continue;
    indexOf.set(name, drawings.length);
    drawings.push(drawGlyph(name, GLYPHS[name]));
  }
  const fileLines = names.map((name) => {
    const target = GLYPHS[name].sameAs ?? name;
    if (!indexOf.has(target)) fail(name, `shares the drawing of ${target}, which has none of its own`);
    return `  ${JSON.stringify(`./${name}.svg`)}: DRAWINGS[${indexOf.get(target)}],`;
  });
  const text = [
    '// Generated by src/design/icons/generate/generate-glyphs.mjs from glyph-table.mjs; do not edit by hand.',
    "import type { GlyphDrawing } from './glyph';",
    '',
    '/** A name of the icon set. */',
    `export type IconName =\n${names.map((name) => `  | ${JSON.stringify(name)}`).join('\n')};`,
    '',
    `const DRAWINGS: readonly GlyphDrawing[] = ${JSON.stringify(drawings, null, 2)};`,
    '',
    '/** The drawing of every icon file, by file name. */',
    `export const GLYPH_DRAWINGS: Readonly<Record<\`./\${IconName}.svg\`, GlyphDrawing>> = {`,
    ...fileLines,
    '};',
    '',
  ].join('\n');
  writeFileSync(OUTPUT, text);
  console.log(`${names.length} icon files, ${drawings.length} drawings -> ${OUTPUT}`);
}

generate();
