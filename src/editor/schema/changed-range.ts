import type { Transaction } from '@milkdown/prose/state';

/**
 * The part of the final document that the transactions wrote, or null when they wrote nothing: plugins that
 * tidy what a change left look only there, so a keystroke in a long document does not walk all of it.
 */
export function changedRange(trs: readonly Transaction[]): [number, number] | null {
  let range: [number, number] | null = null;
  for (const tr of trs) {
    const { mapping } = tr;
    if (range) range = [mapping.map(range[0], -1), mapping.map(range[1], 1)];
    mapping.maps.forEach((map, index) => {
      const rest = mapping.slice(index + 1);
      map.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
        const from = rest.map(newStart, -1);
        const to = rest.map(newEnd, 1);
        range = range ? [Math.min(range[0], from), Math.max(range[1], to)] : [from, to];
      });
    });
  }
  return range;
}
