/*
 * Turns a PNG screenshot into RGBA bytes and counts the dark pixels in a part of it. Decoding
 * walks the chunks, inflates the joined image data, undoes the filter of each row and widens RGB
 * to RGBA, so that counting can rely on four bytes per pixel whatever the file held. Other formats
 * throw at the header.
 */
import { inflateSync } from 'node:zlib';

/** A decoded image: RGBA bytes, row by row. */
export interface Bitmap {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNG that Chromium's screenshots are. */
export function decodePng(file: Buffer): Bitmap {
  // The PNG signature fills the first 8 bytes, and the chunks start after it.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const parts: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colorType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6))
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // The pieces form one zlib stream cut at arbitrary points, so they can be inflated only
      // after joining, in file order.
      parts.push(body);
    }
    // Length, type and checksum take 4 bytes each around the body. The checksum is stepped over
    // unread.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    // A filter byte leads each row, so rows lie stride + 1 apart. With 2 RGB pixels the stride is
    // 6, and row 1 has its filter at 7 and its bytes at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the rows already restored, which is why the order is top down and
      // left to right. Those beyond the edge count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to p, with ties going to left, then up. For left 10,
        // up 20, upLeft 12, p is 18, the distances are 8, 2 and 6, and up wins.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Filter sums wrap at 256: 250 + 10 gives 4.
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    data[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, data };
}

/** Counts the pixels of a rectangle darker than a threshold (mean of the channels). */
export function countDark(
  image: Bitmap,
  rect: { x: number; y: number; width: number; height: number },
  threshold = 128,
): number {
  let count = 0;
  // Fractional edges round outwards and are clipped to the image. A rectangle wholly outside
  // leaves the loops empty and gives 0.
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(image.width, Math.ceil(rect.x + rect.width));
  const y1 = Math.min(image.height, Math.ceil(rect.y + rect.height));
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const at = (y * image.width + x) * 4;
      if ((image.data[at] + image.data[at + 1] + image.data[at + 2]) / 3 < threshold) count += 1;
    }
  }
  return count;
}
